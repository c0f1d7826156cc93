import { METODOS_BENEFICIOS } from "./beneficios";
import { METODOS_CATALOGOS } from "./catalogos";
import type { Metodo } from "./contexto";
import { METODOS_DEUDAS } from "./deudas";
import { METODOS_PRODUCTOS } from "./productos";
import { METODOS_SOCIOS } from "./socios";

/** Every method of the protocol, by its case-sensitive name. */
export const METODOS: Record<string, Metodo> = {
  ...METODOS_SOCIOS,
  ...METODOS_BENEFICIOS,
  ...METODOS_CATALOGOS,
  ...METODOS_PRODUCTOS,
  ...METODOS_DEUDAS,
};
