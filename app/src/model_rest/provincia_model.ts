/*
 * Decodes the list of provinces into code and name; its other listed keys are checked, then
 * dropped.
 */
import { decodificador } from "./decodificador";

export interface Provincia {
  codProvincia?: string;
  nombre?: string;
}

const provincia = decodificador<Provincia>({ codProvincia: "COD_PROVINCIA", nombre: "NOMBRE" }, [
  "COD_PAIS",
  "CODIGO_SEGURO",
  "ACTIVA",
]);

export const provinciaFromMap = (texto: string): Provincia[] => provincia.lista(texto);
