import { AJUSTES_POR_DEFECTO } from "./ajustes.ts";
import { ESQUEMA_ENLACES, empresaDeNombreApp } from "./nombres_app.ts";
import { type PaginaSinArgumentos, RUTA_BENEFICIOS, RUTA_CUPONES, RUTA_TARJETA } from "./rutas.ts";

/** A screen the launcher offers straight from the app's icon, opened over the benefits home. */
export interface Atajo {
  /** The shortcut's id on Android and iOS, and the path of its link. */
  id: string;
  titulo: string;
  ruta: PaginaSinArgumentos;
}

export const ATAJOS: readonly Atajo[] = [
  { id: "tarjeta", titulo: "Mi tarjeta", ruta: RUTA_TARJETA },
  { id: "cupones", titulo: "Mis cupones", ruta: RUTA_CUPONES },
  { id: "beneficios-cerca", titulo: "Beneficios cerca", ruta: RUTA_BENEFICIOS },
];

/**
 * A shortcut's link: the app's own scheme, the installed tenant as host, the shortcut as path
 * ("zafiro://galvez+bahia+blanca/tarjeta"). An installed name, in lower case with "+" for its
 * blanks, is the link host of its tenant; an unknown name stands for the generic tenant.
 */
export function enlaceAtajo(nombreApp: string, atajo: Atajo): string {
  const nombre = empresaDeNombreApp(nombreApp) ? nombreApp : AJUSTES_POR_DEFECTO.nombreApp;
  return `${ESQUEMA_ENLACES}://${nombre.toLowerCase().replaceAll(" ", "+")}/${atajo.id}`;
}

/** The shortcut a link's path names ("/tarjeta", a trailing "/" allowed); undefined for any other path. */
export function atajoDePath(path: string): Atajo | undefined {
  const id = path.replace(/^\/|\/$/g, "");
  return ATAJOS.find((atajo) => atajo.id === id);
}
