/*
 * Decodes a benefit's gallery down to picture references; "ORDEN" has no field, so callers cannot
 * sort by it.
 */
import { decodificador } from "./decodificador";

/** One picture of a benefit's gallery. */
export interface BeneficioImagen {
  imagenPrincipal?: string;
}

const beneficioImagen = decodificador<BeneficioImagen>({ imagenPrincipal: "IMAGEN_PRINCIPAL" }, [
  "ORDEN",
  "TITULO",
  "DESCRIPCION",
  "SALIDA",
  "MENSAJE_SALIDA",
  "IMAGEN_PRINCIPAL_MIN",
]);

export const beneficioImagenFromMap = (texto: string): BeneficioImagen[] => beneficioImagen.lista(texto);
