/*
 * Decodes benefits together with their shop's position. Keys in the second list have no field,
 * among them the distances and the outcome pair "SALIDA" and "MENSAJE_SALIDA", so neither can be
 * read from a `BeneficioCerca`.
 */
import { decodificador } from "./decodificador";

/** A benefit with the position of its shop; coordinates are decimal degrees as text. */
export interface BeneficioCerca {
  codBeneficio?: string;
  comercioNombre?: string;
  comercioDir?: string;
  descripcion?: string;
  montoDescuento?: string;
  observacion?: string;
  codComercio?: string;
  /**
   * Text that may be absent: check and convert both coordinates before any arithmetic.
   */
  latitudBen?: string;
  longitudBen?: string;
  /**
   * Comes from "IMAGEN_PRINCIPAL_MIN"; here it is the plain "IMAGEN_PRINCIPAL" that has no field.
   */
  imagenPrincipalMin?: string;
  otroDescuento?: string;
  otroTipoBeneficio?: string;
}

const beneficioCerca = decodificador<BeneficioCerca>(
  {
    codBeneficio: "COD_BENEFICIO",
    comercioNombre: "COMERCIO_NOMBRE",
    comercioDir: "COMERCIO_DIR",
    descripcion: "DESCRIPCION",
    montoDescuento: "MONTO_DESCUENTO",
    observacion: "OBSERVACION",
    codComercio: "COD_COMERCIO",
    latitudBen: "LATITUD_BEN",
    longitudBen: "LONGITUD_BEN",
    imagenPrincipalMin: "IMAGEN_PRINCIPAL_MIN",
    otroDescuento: "OTRO_DESCUENTO",
    otroTipoBeneficio: "OTRO_TIPO_BENEFICIO",
  },
  [
    "COD_RUBRO_BENEFICIO",
    "RUBRO",
    "PORCENTUAL",
    "ORDEN",
    "IMAGEN_PRINCIPAL",
    "LOGO_RUBRO",
    "LOGO_COMERCIO",
    "DIST_KM",
    "DIST_MT",
    "SALIDA",
    "MENSAJE_SALIDA",
    "MONTO_DESCUENTO_STR",
    "IMG_MANT_RELACION",
    "DISTANCIA",
  ],
);

export const beneficioCercaFromMap = (texto: string): BeneficioCerca[] => beneficioCerca.lista(texto);
