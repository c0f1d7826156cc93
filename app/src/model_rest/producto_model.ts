/*
 * Decodes the product list, keeping six fields and only checking the remaining listed keys. A
 * non-text value in one product, even under an unkept key, makes the whole list fail.
 */
import { decodificador } from "./decodificador";

/** A product of the catalogue (on the server, a benefit). */
export interface Producto {
  codBeneficio?: string;
  comercioNombre?: string;
  descripcion?: string;
  montoDescuento?: string;
  imagenPrincipal?: string;
  codComercio?: string;
}

/**
 * To show another key, move it from the second list to the first.
 */
const producto = decodificador<Producto>(
  {
    codBeneficio: "COD_BENEFICIO",
    comercioNombre: "COMERCIO_NOMBRE",
    descripcion: "DESCRIPCION",
    montoDescuento: "MONTO_DESCUENTO",
    imagenPrincipal: "IMAGEN_PRINCIPAL",
    codComercio: "COD_COMERCIO",
  },
  [
    "COD_RUBRO_BENEFICIO",
    "RUBRO",
    "COMERCIO_DIR",
    "OBSERVACION",
    "ORDEN",
    "LOGO_RUBRO",
    "LOGO_COMERCIO",
    "SALIDA",
    "MENSAJE_SALIDA",
    "COD_CATEGORIA",
    "IMAGEN_PRINCIPAL_MIN",
  ],
);

export const productoFromMap = (texto: string): Producto[] => producto.lista(texto);
