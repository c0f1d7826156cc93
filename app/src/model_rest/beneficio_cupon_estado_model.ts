/*
 * Decodes the member's coupons, with their dates left as the server's text. The shape fits the
 * parameter of `avisoCupon`, which derives the used or expired notice from two of these fields.
 */
import { decodificador } from "./decodificador";

/** One of the member's coupons. */
export interface BeneficioCuponEstado {
  codBeneficio?: string;
  codigoQr?: string;
  fechaHora?: string;
  /**
   * `avisoCupon` reads this day first, with or without a time; a bare day lasts to its end.
   */
  fechaHoraValidoConsumo?: string;
  /**
   * Any non-blank text marks the coupon as used, even one already expired.
   */
  fechaConsumo?: string;
  imagenPrincipal?: string;
  descripcion?: string;
  comercioNombre?: string;
}

const beneficioCuponEstado = decodificador<BeneficioCuponEstado>(
  {
    codBeneficio: "COD_BENEFICIO",
    codigoQr: "CODIGO_QR",
    fechaHora: "FECHA_HORA",
    fechaHoraValidoConsumo: "FECHA_HORA_VALIDO_CONSUMO",
    fechaConsumo: "FECHA_CONSUMO",
    imagenPrincipal: "IMAGEN_PRINCIPAL",
    descripcion: "DESCRIPCION",
    comercioNombre: "COMERCIO_NOMBRE",
  },
  [
    "COD_CUPON_DESCUENTO",
    "COD_CONVENIO",
    "COD_TARJETA",
    "ESTADO_CUPON",
    "FECHA_BAJA",
    "FIRMA_ASOCIADO",
    "OBSERVACION",
    "COMERCIO_DIR",
    "SALIDA",
    "MENSAJE_SALIDA",
    "IMAGEN_PRINCIPAL_MIN",
  ],
);

export const beneficioCuponEstadoFromMap = (texto: string): BeneficioCuponEstado[] =>
  beneficioCuponEstado.lista(texto);
