import { ListaEmpresas } from "./lista_empresas.ts";
import { ESQUEMA_ENLACES, hostDeEmpresa } from "./nombres_app.ts";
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
 * ("zafiro://ferrandi/tarjeta"). A tenant without a host of its own goes by the generic one's.
 */
export function enlaceAtajo(empresa: ListaEmpresas, atajo: Atajo): string {
  const host = hostDeEmpresa(empresa) ?? hostDeEmpresa(ListaEmpresas.generico);
  return `${ESQUEMA_ENLACES}://${host}/${atajo.id}`;
}

/** The shortcut a link's path names ("/tarjeta", a trailing "/" allowed); undefined for any other path. */
export function atajoDePath(path: string): Atajo | undefined {
  const id = path.replace(/^\/|\/$/g, "");
  return ATAJOS.find((atajo) => atajo.id === id);
}
