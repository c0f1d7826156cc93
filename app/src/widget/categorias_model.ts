import { Empresa } from "../datos/empresa";
import type { Rubros } from "../model_rest/rubros_model";
import { ChangeNotifier } from "../nucleo/change_notifier";
import { MetodosRest } from "../servicios/metodos_rest";
import { registro } from "../utils/registro";

export const RUBRO_PRODUCTOS = "Productos";

/** What a tap on a trade changes of the benefits home (the home's model is one). */
export interface InicioCategorias {
  pantallaInicio: boolean | undefined;
  mostrarProductos: boolean;
  /** The panel explaining an empty result; the strip only clears it. */
  mensajeCategoriaVacia: unknown;
  beneficios(filtro: { rubro?: Rubros }): Promise<unknown>;
}

/**
 * The trade strip's state. The trades are requested once per strip and kept while the home
 * redraws; a failed request leaves the strip empty.
 */
export class CategoriasModel extends ChangeNotifier {
  readonly empresa = new Empresa();
  private _rubros: Rubros[] = [];
  private pedido = false;

  constructor(
    readonly principal: InicioCategorias,
    private readonly servidor: Pick<MetodosRest, "rubros"> = new MetodosRest(),
  ) {
    super();
  }

  /** The strip is on show: the trades are requested (once, however often it is called). */
  iniciar(): void {
    if (this.pedido) return;
    this.pedido = true;
    this.servidor.rubros.then(
      (rubros) => {
        this._rubros = rubros;
        this.notifyListeners();
      },
      (error: unknown) => registro.depurar("No se pudieron cargar los rubros: ", String(error)),
    );
  }

  /** The trades on show. */
  get listaItemsRest(): readonly Rubros[] {
    return this._rubros;
  }

  /** A tap on a trade: "Productos" covers the list with the catalogue, any other trade loads its benefits. */
  elegir(rubro: Rubros): void {
    const p = this.principal;
    p.pantallaInicio = false;
    p.mensajeCategoriaVacia = undefined;
    if (rubro.rubro === RUBRO_PRODUCTOS) {
      p.mostrarProductos = true;
      this.notifyListeners();
      return;
    }
    p.mostrarProductos = false;
    p.beneficios({ rubro }).catch(() => {});
  }
}
