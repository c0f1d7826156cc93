/*
 * Decodes benefits from the server's text, with discount, points and rating all kept as optional
 * text. "SALIDA" has no field although its message does, so a caller sees the message without the
 * outcome code.
 */
import { decodificador } from "./decodificador";

/**
 * A benefit as the server lists it; convert amounts and averages before comparing them, since text
 * sorts "10" before "9".
 */
export interface Beneficio {
  codBeneficio?: string;
  comercioNombre?: string;
  descripcion?: string;
  /**
   * Taken from "MONTO_DESCUENTO"; its neighbour "MONTO_DESCUENTO_STR" is not mapped.
   */
  montoDescuento?: string;
  observacion?: string;
  imagenPrincipal?: string;
  codComercio?: string;
  mensajeSalida?: string;
  otroDescuento?: string;
  otroTipoBeneficio?: string;
  tipoConsumoPuntos?: string;
  puntosComercio?: string;
  calificacionPromedio?: string;
}

const beneficio = decodificador<Beneficio>(
  {
    codBeneficio: "COD_BENEFICIO",
    comercioNombre: "COMERCIO_NOMBRE",
    descripcion: "DESCRIPCION",
    montoDescuento: "MONTO_DESCUENTO",
    observacion: "OBSERVACION",
    imagenPrincipal: "IMAGEN_PRINCIPAL",
    codComercio: "COD_COMERCIO",
    mensajeSalida: "MENSAJE_SALIDA",
    otroDescuento: "OTRO_DESCUENTO",
    otroTipoBeneficio: "OTRO_TIPO_BENEFICIO",
    tipoConsumoPuntos: "TIPO_CONSUMO_PUNTOS",
    puntosComercio: "PUNTOS_COMERCIO",
    calificacionPromedio: "CALIFICACION_PROMEDIO",
  },
  [
    "COD_RUBRO_BENEFICIO",
    "RUBRO",
    "COMERCIO_DIR",
    "PORCENTUAL",
    "ORDEN",
    "LOGO_RUBRO",
    "LOGO_COMERCIO",
    "SALIDA",
    "COD_CATEGORIA",
    "MONTO_DESCUENTO_STR",
    "IMG_MANT_RELACION",
    "IMAGEN_PRINCIPAL_MIN",
    "COD_ZONA_GEOGRAFICA",
    "PUNTOS",
    "PUNTOS_OTORGADOS_SOCIO",
    "PUNTOS_OTORGADOS_COMERCIO",
  ],
);

export const beneficiosFromMap = (texto: string): Beneficio[] => beneficio.lista(texto);
