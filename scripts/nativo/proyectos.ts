// Every text file of the native projects that the app's tables decide, from the files on disk.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Ajustes } from "../../app/src/datos/ajustes";
import { archivosAndroid, rutasAndroid } from "./android";
import { ajustesDelEntorno, hostsSinCifrar, instalables } from "./instalables";
import { archivosIos, rutasIos } from "./ios";

export const RAIZ = join(import.meta.dirname, "../..");

export const leerDelRepositorio = (ruta: string) => readFileSync(join(RAIZ, ruta), "utf8");

/** Path from the repository root → content, for the current CLI files and build settings. */
export function archivosNativos(ajustesBuild: Ajustes = ajustesDelEntorno()): Map<string, string> {
  const lista = instalables(ajustesBuild);
  const hosts = hostsSinCifrar(ajustesBuild);
  return new Map([
    ...archivosAndroid(lista, hosts, leerDelRepositorio(rutasAndroid.gradle)),
    ...archivosIos(lista, hosts, leerDelRepositorio(rutasIos.proyecto)),
  ]);
}
