import { type Ajustes, ajustes } from "../datos/ajustes";
import { Empresa } from "../datos/empresa";
import { ChangeNotifier } from "../nucleo/change_notifier";
import { CLAVE_MENSAJE } from "../plataforma/navegador_integrado";
import { registro } from "../utils/registro";

/** The words the checkout's result pages send. */
export type ResultadoPago = "success" | "failure" | "pending";

/** The snack bar of each word the checkout's result pages send; any other word shows nothing. */
export const AVISOS_PAGO: Readonly<Record<ResultadoPago, string>> = {
  success: "El pago se efectuó correctamente",
  failure: "No se pudo realizar el pago",
  pending: "El pago está pendiente de aprobación",
};

export function esResultadoPago(texto: string): texto is ResultadoPago {
  return Object.hasOwn(AVISOS_PAGO, texto);
}

/** Accepts the provider's cookie banner, which would cover the checkout. */
export const SCRIPT_COOKIES =
  'document.querySelector(".cookie-consent-banner-opt-out__action.cookie-consent-banner-opt-out__action--primary.cookie-consent-banner-opt-out__action--key-accept")?.click();';

/**
 * Run in every checkout page of the in-app browser: the "mercadopago" channel its result pages post
 * to. The plugin makes the posted object's keys the fields of its event; the app reads `detail`.
 * Frames inside a page (another site's, perhaps) get no channel.
 */
export const SCRIPT_CANAL = `if (window.top === window) window.mercadopago = { postMessage: (m) => window.mobileApp.postMessage({ detail: { ${CLAVE_MENSAJE}: String(m) } }) };`;

/**
 * The origins whose pages may tell the payment's result: the checkout's, the tenant server's
 * (where the checkout returns to by default) and those the build adds.
 */
export function origenesDelPago(
  empresa: Pick<Empresa, "host" | "conexionSegura"> = new Empresa(),
  build: Pick<Ajustes, "checkout" | "origenesPago"> = ajustes,
): string[] {
  const servidor = empresa.host && `${empresa.conexionSegura ? "https" : "http"}://${empresa.host}`;
  const origenes = [build.checkout, ...(servidor ? [servidor] : []), ...build.origenesPago];
  return [...new Set(origenes.map((o) => new URL(o).origin))];
}

/** The checkout's page state: its starting panel, and what one result message does. */
export class MercadoPagoWebModel extends ChangeNotifier {
  /** The starting panel covers the page until the checkout proper has loaded. */
  iniciando = true;
  private terminado = false;

  /**
   * `cerrar` takes the checkout page off the stack, back to the debts, which are told the result
   * (and say it once they have asked the server again).
   */
  constructor(private readonly cerrar: (resultado?: ResultadoPago) => void) {
    super();
  }

  /**
   * A page finished loading. On the checkout proper ("payment/redirect"), at each of its loads, the
   * cookie banner is accepted; the first one takes the panel away. A frame on the web cannot tell
   * the address: its first load is the checkout proper (the redirect happens before it), and the
   * member accepts the banner.
   */
  async paginaCargada(url: string | undefined, ejecutar?: (codigo: string) => Promise<void>): Promise<void> {
    if (url !== undefined) {
      if (!url.includes("payment/redirect")) return;
      await ejecutar?.(SCRIPT_COOKIES).catch(() => {});
    }
    if (!this.iniciando) return;
    this.iniciando = false;
    this.notifyListeners();
  }

  /** A message on the "mercadopago" channel: the checkout is over, whatever it says. */
  mensaje(texto: string): void {
    if (this.terminado) return;
    this.terminado = true;
    this.cerrar(esResultadoPago(texto) ? texto : undefined);
    registro.depurar("mensaje del navegador: ", texto);
  }
}
