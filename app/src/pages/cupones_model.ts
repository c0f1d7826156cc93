import type { BeneficioCuponEstado } from "../model_rest/beneficio_cupon_estado_model";
import type { MenuCategoria } from "../model_rest/menu_categoria_model";
import { ChangeNotifier } from "../nucleo/change_notifier";
import type { Contexto } from "../nucleo/contexto";
import { MetodosRest } from "../servicios/metodos_rest";
import { Dialogos } from "../utils/dialogos";
import { textoError } from "../utils/excepcion";

/** The server calls of the coupons screen (a `MetodosRest`, or a fake in tests). */
export interface ServidorCupones {
  readonly menuMisCupones: Promise<MenuCategoria[]>;
  estadoCupones(estadoCupon: string): Promise<BeneficioCuponEstado[]>;
}

export const ESTADO_INICIAL = "Pendiente";
export const SIN_CUPONES = "NO SE ENCONTRAON CUPONES";

const conBeneficio = (cupon: BeneficioCuponEstado) => !!cupon.codBeneficio?.trim();

/**
 * The cards of the list, or `undefined` for the single row that says there are none. The server
 * reports "none" as one record with a blank benefit code; among several records blank ones are
 * skipped (and when all are blank the list is simply empty).
 */
export function cuponesVisibles(
  cupones: readonly BeneficioCuponEstado[],
): BeneficioCuponEstado[] | undefined {
  if (cupones.length === 0) return undefined;
  if (cupones.length === 1) return cupones.filter(conBeneficio).length === 1 ? [...cupones] : undefined;
  return cupones.filter(conBeneficio);
}

/** The member's coupons of one state, and the states the strip offers. One model per visit. */
export class CuponesModel extends ChangeNotifier {
  private _menuSeleccionado = ESTADO_INICIAL;
  itemsMenu: MenuCategoria[] = [];
  cupones: BeneficioCuponEstado[] = [];
  cargando = false;
  /** Number of the last coupon request: only its answer may fill the list. */
  private ultimoPedido = 0;

  constructor(
    private readonly contexto: Contexto,
    private readonly servidor: ServidorCupones = new MetodosRest(),
  ) {
    super();
  }

  /** The screen is on show: both loads start, the coupons of "Pendiente" first on screen. */
  iniciar(): void {
    void this.traerItemsMenu();
    void this.cargarCupones(ESTADO_INICIAL);
  }

  get menuSeleccionado(): string {
    return this._menuSeleccionado;
  }

  set menuSeleccionado(menu: string) {
    this._menuSeleccionado = menu;
    this.notifyListeners();
  }

  /** A tap on a state of the strip, also the one already on show: it loads again. */
  seleccionar(menu: string): void {
    this.menuSeleccionado = menu;
    void this.cargarCupones(menu);
  }

  /** Without the menu the strip stays empty and "Pendiente" still works: a failure is not shown. */
  async traerItemsMenu(): Promise<void> {
    try {
      this.itemsMenu = await this.servidor.menuMisCupones;
      this.notifyListeners();
    } catch {
      // the strip stays empty
    }
  }

  /**
   * Loads the coupons of `estado`. When the member taps another state before the answer
   * arrives, the earlier answer is dropped, so the list always belongs to the heading.
   */
  async cargarCupones(estado: string): Promise<void> {
    const pedido = ++this.ultimoPedido;
    this.cargando = true;
    this.notifyListeners();
    this.cupones = [];
    this.notifyListeners();
    try {
      const cupones = await this.servidor.estadoCupones(estado);
      if (pedido !== this.ultimoPedido) return;
      this.cupones = cupones;
      this.cargando = false;
      this.notifyListeners();
    } catch (error) {
      if (pedido !== this.ultimoPedido) return;
      this.cargando = false;
      this.notifyListeners();
      if (!this.disposed) void Dialogos.dialogoMensaje(this.contexto, textoError(error));
    }
  }
}
