import { type Ajustes, ajustes } from "../datos/ajustes";
import { Empresa } from "../datos/empresa";
import { TipoPasarelaPagos } from "../datos/lista_empresas";
import { rasgosEmpresa } from "../datos/rasgos_empresa";
import { type ArgumentosMercadoPago, RUTA_MERCADO_PAGO } from "../datos/rutas";
import { cuotasOrdenPago, type Deuda } from "../model_rest/deuda_model";
import { ChangeNotifier } from "../nucleo/change_notifier";
import type { Contexto } from "../nucleo/contexto";
import { MetodosRest } from "../servicios/metodos_rest";
import { Dialogos } from "../utils/dialogos";
import { textoError, ZafiroException } from "../utils/excepcion";
import { direccionSensible, registro } from "../utils/registro";
import { AVISOS_PAGO, esResultadoPago, type ResultadoPago } from "./mercado_pago_model";

/** The server calls of the debts screen (a `MetodosRest`, or a fake in tests). */
export type ServidorDeudas = Pick<MetodosRest, "deudaCliente" | "crearOrdenPagoMP">;

/** The debts of one origin, in answer order, and their tick marks, one per debt. */
export interface GrupoDeudas {
  deudas: Deuda[];
  marcas: boolean[];
}

export const TITULO_DEUDAS = "Mis deudas";
export const ERROR_SERVIDOR = "Ocurrio un error en el servidor";
export const NO_SE_PUDO_CREAR_PAGO = "No se pudo crear pago";
export const SIN_PREFERENCIA = "El servidor no envió el identificador del pago.";
/** The ceibalBeneficios payments pages always listen on this port. */
export const PUERTO_PAGOS_CEIBAL = 8091;

const claveGrupo = (d: Deuda) => (d.codigo ?? "") + (d.origenDeuda ?? "");

/** The debts grouped by `codigo` + `origenDeuda`, groups in order of first appearance, none ticked. */
export function agruparDeudas(deudas: readonly Deuda[]): Map<string, GrupoDeudas> {
  const grupos = new Map<string, GrupoDeudas>();
  for (const deuda of deudas) {
    const clave = claveGrupo(deuda);
    let grupo = grupos.get(clave);
    if (!grupo) {
      grupo = { deudas: [], marcas: [] };
      grupos.set(clave, grupo);
    }
    grupo.deudas.push(deuda);
    grupo.marcas.push(false);
  }
  return grupos;
}

/**
 * The tick rule: instalments are paid in order, so ticking the k-th debt of a group ticks the
 * first k and unticking it leaves the first k − 1.
 */
export function marcarDeuda(grupo: GrupoDeudas, indice: number, valor: boolean): void {
  const hasta = valor ? indice + 1 : indice;
  grupo.marcas = grupo.deudas.map((_, i) => i < hasta);
}

/** The same instalment of the same debt. */
function mismaCuota(a: Deuda, b: Deuda): boolean {
  return a.codigo === b.codigo && a.origenDeuda === b.origenDeuda && a.cuota === b.cuota;
}

/** A server message among the debts: it has no code, so nothing to tick. */
export function esMensaje(deuda: Deuda): boolean {
  return !deuda.codigo?.trim();
}

/** An amount as the server writes it; one that is not a number counts as nothing. */
function monto(total: string | undefined): number {
  const valor = Number(total?.trim() || Number.NaN);
  return Number.isFinite(valor) ? valor : 0;
}

/** The decimal places an amount is written with ("1850.50" → 2). */
function decimales(total: string | undefined): number {
  return /\.(\d+)$/.exec(total?.trim() ?? "")?.[1]?.length ?? 0;
}

/** The address of the tenant's payments page, or undefined when the member's web home is unknown. */
export function urlPagosWeb(
  empresa: Empresa,
  ajustesBuild: Pick<Ajustes, "hostPagosCeibal">,
): string | undefined {
  if (rasgosEmpresa(empresa.empresa).pagosEnHostPropio) {
    const numero = empresa.socio?.nroSocio ?? "null";
    const url = `http://${ajustesBuild.hostPagosCeibal}:${PUERTO_PAGOS_CEIBAL}/login/dni?nroTarjeta=${encodeURIComponent(numero)}`;
    registro.depurar(direccionSensible(url));
    return url;
  }
  const deuda = empresa.urlDeuda;
  if (deuda === undefined) return undefined;
  const url = `${deuda}?nroTarjeta=${encodeURIComponent(`${empresa.codEntidad ?? ""}${empresa.nroTarjeta ?? ""}`)}`;
  registro.depurar(direccionSensible(url));
  return url;
}

/** The hosted checkout of one payment order. */
export function urlCheckout(preferenceId: string, ajustesBuild: Pick<Ajustes, "checkout"> = ajustes): string {
  return `${ajustesBuild.checkout}/checkout/v1/redirect?pref_id=${encodeURIComponent(preferenceId)}`;
}

/**
 * The member's debts and the instalments ticked for payment. Ticks in several groups add up, and
 * the checkout takes them group by group; a reload clears every tick.
 */
export class DeudasModel extends ChangeNotifier {
  readonly empresa = new Empresa();
  deudas: Deuda[] = [];
  grupos = new Map<string, GrupoDeudas>();
  cargando = false;
  /** A payment order is being created: the pay button waits for it. */
  creandoPago = false;
  private ultimoPedido = 0;

  constructor(
    private readonly contexto: Contexto,
    private readonly servidor: ServidorDeudas = new MetodosRest(),
  ) {
    super();
  }

  /** The screen is on show: the debts load. The other gateways show the tenant's own page, with no list. */
  iniciar(): void {
    if (this.pagaConMercadoPago) void this.cargarDeudas();
  }

  get pagaConMercadoPago(): boolean {
    return this.empresa.tipoPasarelaPagos === TipoPasarelaPagos.mercadopago;
  }

  /** The ticked debts, group by group in group order, each group's in answer order. */
  get deudasAPagar(): Deuda[] {
    return [...this.grupos.values()].flatMap((g) => g.deudas.filter((_, i) => g.marcas[i]));
  }

  /**
   * Binary fractions add up with a remainder (1234.56 + 100.10 gives 1334.6599999999999): the sum is
   * rounded to the most decimal places its amounts are written with.
   */
  get totalDeudaAPagar(): number {
    const deudas = this.deudasAPagar;
    const suma = deudas.reduce((total, d) => total + monto(d.total), 0);
    const lugares = Math.min(20, Math.max(0, ...deudas.map((d) => decimales(d.total))));
    return Number(suma.toFixed(lugares));
  }

  /** The pay button's handler; absent (the button disabled) while nothing is to be paid. */
  get onPressPagarMercadopago(): (() => Promise<void>) | undefined {
    return this.totalDeudaAPagar > 0 && !this.creandoPago ? () => this.crearCheckout() : undefined;
  }

  get initUrl(): string | undefined {
    return urlPagosWeb(this.empresa, ajustes);
  }

  /** A tick box changed: the tick rule applies within its group. */
  cambiarMarca(clave: string, indice: number, valor: boolean): void {
    const grupo = this.grupos.get(clave);
    if (!grupo) return;
    marcarDeuda(grupo, indice, valor);
    this.notifyListeners();
  }

  /**
   * (Re)loads the debts; only the answer of the last request fills the list. True when this
   * request's answer did.
   */
  async cargarDeudas(): Promise<boolean> {
    const pedido = ++this.ultimoPedido;
    this.deudas = [];
    this.grupos = new Map();
    this.cargando = true;
    this.notifyListeners();
    let leidas = false;
    try {
      const deudas = await this.servidor.deudaCliente();
      if (pedido !== this.ultimoPedido) return false;
      this.deudas = deudas;
      this.grupos = agruparDeudas(deudas);
      leidas = true;
    } catch {
      if (pedido !== this.ultimoPedido) return false;
      if (!this.disposed) void Dialogos.dialogoSimple(this.contexto, TITULO_DEUDAS, ERROR_SERVIDOR);
    }
    this.cargando = false;
    this.notifyListeners();
    return leidas;
  }

  /** Creates the payment order of the ticked instalments and opens its checkout. */
  async crearCheckout(): Promise<void> {
    if (this.creandoPago) return;
    const aPagar = this.deudasAPagar;
    const cuotas = cuotasOrdenPago(this.empresa.socio, aPagar);
    this.creandoPago = true;
    this.notifyListeners();
    try {
      const orden = await this.servidor.crearOrdenPagoMP(cuotas);
      if (this.disposed) return;
      if (!orden.preferenceId) throw new ZafiroException(SIN_PREFERENCIA);
      const argumentos: ArgumentosMercadoPago = { preferenceId: orden.preferenceId };
      void this.contexto.navegador
        .pushNamed(RUTA_MERCADO_PAGO, argumentos)
        .then((fin) =>
          this.pagoTerminado(typeof fin === "string" && esResultadoPago(fin) ? fin : undefined, aPagar),
        );
    } catch (error) {
      if (!this.disposed)
        void Dialogos.dialogoSimple(this.contexto, NO_SE_PUDO_CREAR_PAGO, textoError(error));
    } finally {
      this.creandoPago = false;
      this.notifyListeners();
    }
  }

  /**
   * What the checkout's result page said of the instalments sent. A refusal keeps the ticks for
   * another try. An approval or a pending payment reloads the list, which clears the ticks and
   * drops what was paid; the approval is told only when the server no longer lists any of those
   * instalments (a result page's word alone, even a forged one, changes nothing the member relies
   * on), else the payment is told as pending.
   */
  async pagoTerminado(resultado: ResultadoPago | undefined, enviadas: readonly Deuda[]): Promise<void> {
    if (resultado === undefined || this.disposed) return;
    if (resultado === "failure") {
      this.contexto.snackBar(AVISOS_PAGO.failure);
      return;
    }
    const leidas = await this.cargarDeudas();
    if (this.disposed) return;
    const pagadas = leidas && !enviadas.some((e) => this.deudas.some((d) => mismaCuota(d, e)));
    this.contexto.snackBar(AVISOS_PAGO[resultado === "success" && pagadas ? "success" : "pending"]);
  }
}
