import { Empresa } from "../datos/empresa";
import { decodificador } from "../model_rest/decodificador";

/** What a scanned shop QR code stands for. */
export interface UrlCupon {
  /** Benefit page; carries "codbeneficio=" and the benefit code up to the next "&". */
  url?: string;
  salida?: string;
  mensajeSalida?: string;
  codigoTarjeta?: string;
  codigoComercioAdherido?: string;
  codigoEmpresa?: string;
  codigoCupon?: string;
}

const urlCupon = decodificador<UrlCupon>({
  url: "URL",
  salida: "SALIDA",
  mensajeSalida: "MENSAJE_SALIDA",
  codigoTarjeta: "CODIGO_TARJETA",
  codigoComercioAdherido: "CODIGO_COMERCIO_ADHERIDO",
  codigoEmpresa: "CODIGO_EMPRESA",
  codigoCupon: "CODIGO_CUPON",
});

export const urlCuponFromJson = (texto: string): UrlCupon[] => urlCupon.lista(texto);

/**
 * The code the server resolves: entity code padded to 4 and card number padded to 12 with
 * leading zeros, then the scanned code. Longer values are kept whole.
 */
export function completarDatosQR(codigo: string): string {
  const empresa = new Empresa();
  return `${(empresa.codEntidad ?? "").padStart(4, "0")}${(empresa.nroTarjeta ?? "").padStart(12, "0")}${codigo}`;
}
