/*
 * Decodes the text of a list of localities, keeping the code and name and only checking that the
 * other listed keys hold text or null.
 */
import { decodificador } from "./decodificador";

export interface Localidad {
  codLocalidad?: string;
  nombre?: string;
}

const localidad = decodificador<Localidad>({ codLocalidad: "COD_LOCALIDAD", nombre: "NOMBRE" }, [
  "COD_PROVINCIA",
  "CODIGO_POSTAL",
  "COEFICIENTE_DESC",
  "COEFICIENTE_RECARGO",
  "ES_DESTINO_TRASLADO",
  "COD_ZONA_GEOGRAFICA",
]);

export const localidadFromMap = (texto: string): Localidad[] => localidad.lista(texto);
