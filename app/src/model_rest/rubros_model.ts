/*
 * Decodes the list of trades, keeping code and name; the decoder itself is exported beside the
 * list parser.
 */
import { decodificador } from "./decodificador";

/** A trade (rubro). */
export interface Rubros {
  codRubro?: string;
  rubro?: string;
}

export const rubro = decodificador<Rubros>({ codRubro: "COD_RUBRO", rubro: "RUBRO" }, [
  "LOGO",
  "FECHA_HASTA",
  "SALIDA",
  "MENSAJE_SALIDA",
]);

export const rubrosFromMap = (texto: string): Rubros[] => rubro.lista(texto);
