import type { Metodo } from "./contexto";
import { METODOS_SOCIOS } from "./socios";

/** Every method of the protocol, by its case-sensitive name. */
export const METODOS: Record<string, Metodo> = {
  ...METODOS_SOCIOS,
};
