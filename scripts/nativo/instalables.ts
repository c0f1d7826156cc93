// One installable per installed name of the start-up table: the native projects are written from
// this list, and the same list is what the native projects' test checks them against.
import { type Ajustes, leerAjustes } from "../../app/src/datos/ajustes";
import { filaEmpresa } from "../../app/src/datos/empresa";
import { ListaEmpresas } from "../../app/src/datos/lista_empresas";
import { EMPRESAS_POR_NOMBRE_APP } from "../../app/src/datos/nombres_app";
import { cssColor } from "../../app/src/datos/paletas";

export interface Instalable {
  /** The installed name, exactly as start-up compares it. */
  nombre: string;
  empresa: ListaEmpresas;
  /** Android product flavour and iOS configuration suffix: the name in lowerCamelCase. */
  sabor: string;
  /** Android application id and iOS bundle id. */
  id: string;
  /** The tenant's primary colour, "#rrggbb": icon and splash background. */
  color: string;
  /** Asset path (under app/public) of the white wordmark drawn on that colour. */
  logo: string;
}

export const PREFIJO_ID = "ar.com.zafiro";

/** Schemes the app asks the system whether it can open. */
export const ESQUEMAS_CONSULTADOS = ["fb", "whatsapp", "geo", "comgooglemaps", "google.navigation"] as const;

/** "Galvez Bahia Blanca" → "galvezBahiaBlanca". */
export function saborDe(nombre: string): string {
  const palabras = nombre
    .normalize("NFD")
    .replace(/[^A-Za-z0-9 ]/g, "")
    .split(" ")
    .filter(Boolean)
    .map((p) => p.toLowerCase());
  if (!palabras.length || !/^[a-z]/.test(palabras[0] as string))
    throw new Error(`"${nombre}" no da un nombre de sabor válido`);
  return palabras.map((p, i) => (i === 0 ? p : p[0]?.toUpperCase() + p.slice(1))).join("");
}

export function instalables(ajustesBuild: Ajustes = ajustesDelEntorno()): Instalable[] {
  const lista = EMPRESAS_POR_NOMBRE_APP.map(([nombre, empresa]) => {
    const fila = filaEmpresa(empresa, ajustesBuild);
    if (!fila?.materialColorPrimario || !fila.logoBlanco)
      throw new Error(`${empresa}: la fila no tiene color primario o logo blanco`);
    const sabor = saborDe(nombre);
    return {
      nombre,
      empresa,
      sabor,
      id: `${PREFIJO_ID}.${sabor.toLowerCase()}`,
      color: cssColor(fila.materialColorPrimario.value),
      logo: fila.logoBlanco,
    };
  });
  const repetido = lista.find((a, i) => lista.findIndex((b) => b.sabor === a.sabor) !== i);
  if (repetido) throw new Error(`Dos nombres dan el sabor ${repetido.sabor}`);
  return lista;
}

/**
 * Host names reached over plain http: the servers of the tenants whose rows say so. Every
 * installable gets them all, since a deep link can switch any installation to any tenant.
 */
export function hostsSinCifrar(ajustesBuild: Ajustes = ajustesDelEntorno()): string[] {
  const hosts = new Set<string>();
  for (const empresa of Object.values(ListaEmpresas)) {
    const fila = filaEmpresa(empresa, ajustesBuild);
    if (fila && !fila.conexionSegura && fila.host) hosts.add(fila.host.replace(/:\d+$/, ""));
  }
  return [...hosts].sort();
}

/** The build settings of this shell, as the app's own build reads them. */
export function ajustesDelEntorno(): Ajustes {
  return leerAjustes(process.env);
}
