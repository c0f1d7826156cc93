import type { QRCodeSegment } from "qrcode";
import { Empresa } from "../datos/empresa";
import { type ArgumentosCuponQR, DIALOGO_CUPON_QR } from "../datos/rutas";
import type { Contexto } from "../nucleo/contexto";

/** The dialog's texts for a coupon of the signed-in member. */
export function argumentosCuponQR(
  comercioNombre: string | undefined,
  codigo: string | undefined,
  aviso?: string,
): ArgumentosCuponQR {
  const empresa = new Empresa();
  return {
    comercioNombre: comercioNombre ?? "",
    codigo: codigo ?? "",
    socio: empresa.socio?.socio ?? "",
    nroTarjeta: empresa.nroTarjeta ?? "",
    ...(aviso && { aviso }),
  };
}

/** Shows the coupon dialog; completes when the member dismisses it. */
export async function mostrarDialogoCuponQR(
  contexto: Contexto,
  argumentos: ArgumentosCuponQR,
): Promise<void> {
  await contexto.navegador.mostrarDialogo(DIALOGO_CUPON_QR, argumentos, { etiqueta: "Cupón" });
}

/** High error correction: the symbol still reads on a scratched or dim phone screen. */
export const CORRECCION_QR = "H" as const;

/** The code exactly as received, as UTF-8 bytes in one byte-mode segment (shop readers expect that mode). */
export function segmentosQR(codigo: string): QRCodeSegment[] {
  return [{ mode: "byte", data: new TextEncoder().encode(codigo) }];
}
