/*
 * Decodes a product's detail from a JSON array, so callers get a list even for one product.
 */
import { decodificador } from "./decodificador";

/** The detail of one product. */
export interface ProductoCompleto {
  descripcion?: string;
  /**
   * Kept as the text received; no number is parsed here.
   */
  montoDescuento?: string;
}

const productoCompleto = decodificador<ProductoCompleto>(
  { descripcion: "DESCRIPCION", montoDescuento: "MONTO_DESCUENTO" },
  [
    "COD_RUBRO_BENEFICIO",
    "RUBRO",
    "COMERCIO_NOMBRE",
    "COMERCIO_DIR",
    "OBSERVACION",
    "IMAGEN_PRINCIPAL",
    "SALIDA",
    "MENSAJE_SALIDA",
  ],
);

export const productoCompletoFromMap = (texto: string): ProductoCompleto[] => productoCompleto.lista(texto);
