/*
 * Decodes top-level categories to code and label; the counts "CANTIDAD" and "CANT_HIJOS" have no
 * field here.
 */
import { decodificador } from "./decodificador";

/** A top-level benefit category. */
export interface CategoriaGeneral {
  codBeneficioCategoria?: string;
  categoria?: string;
}

const categoriaGeneral = decodificador<CategoriaGeneral>(
  { codBeneficioCategoria: "COD_BENEFICIO_CATEGORIA", categoria: "CATEGORIA" },
  ["LOGO", "CANTIDAD", "CANT_HIJOS", "SALIDA", "MENSAJE_SALIDA", "SENT"],
);

export const categoriaGeneralFromMap = (texto: string): CategoriaGeneral[] => categoriaGeneral.lista(texto);
