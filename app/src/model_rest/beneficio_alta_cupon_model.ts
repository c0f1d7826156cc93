/*
 * Decodes the answer to a coupon request; outcome and message are mapped here, so a caller can
 * tell a refusal from a new coupon.
 */
import { decodificador } from "./decodificador";

/** The outcome of asking for a coupon: `salida` "0" and the new coupon's code. */
export interface BeneficioAltaCupon {
  /**
   * Optional: check `salida` before relying on it.
   */
  codigoCupon?: string;
  salida?: string;
  mensajeSalida?: string;
}

const beneficioAltaCupon = decodificador<BeneficioAltaCupon>(
  { codigoCupon: "CODIGO_CUPON", salida: "SALIDA", mensajeSalida: "MENSAJE_SALIDA" },
  [
    "COD_CUPON_DESCUENTO",
    "B_COD_RUBRO_BENEFICIO",
    "B_RUBRO",
    "B_COMERCIO_NOMBRE",
    "B_COMERCIO_DIR",
    "B_DESCRIPCION",
    "B_PORCENTUAL",
    "B_MONTO_DESCUENTO",
    "B_OBSERVACION",
    "B_IMAGEN_PRINCIPAL",
    "IMG_MANT_RELACION",
  ],
);

/**
 * Returns an array, so take an element and allow for none.
 */
export const beneficioAltaCuponFromMap = (texto: string): BeneficioAltaCupon[] =>
  beneficioAltaCupon.lista(texto);
