import { App } from "@capacitor/app";
import { type Ajustes, ajustes } from "../datos/ajustes";
import { ListaEmpresas } from "../datos/lista_empresas";
import { esNativo } from "./plataforma";

export interface DatosApp {
  /** The name under which the app is installed: it selects the tenant. */
  nombre: string;
  paquete: string;
  /** Test builds only: a tenant named by its key, ahead of the name (see `empresaDePruebaWeb`). */
  empresa?: ListaEmpresas | undefined;
}

export interface InfoApp {
  obtener(): Promise<DatosApp>;
}

/** Web builds have no installed package; they report the app id of the native builds. */
export const PAQUETE_WEB = "ar.com.zafiro.beneficios";

/**
 * The application name of a web build: the build's name, or, in test builds only, the page's
 * `?app=` parameter, so that one test build can run as any tenant.
 */
export function nombreAppWeb(ajustesBuild: Pick<Ajustes, "nombreApp" | "pruebas">, busqueda: string): string {
  const deLaPagina = ajustesBuild.pruebas ? new URLSearchParams(busqueda).get("app") : null;
  return deLaPagina || ajustesBuild.nombreApp;
}

/**
 * In test builds only, the tenant that the page's `?empresa=` parameter names by its key
 * (`?empresa=elRemanso`): it reaches the tenants that no installed name selects. Any other build,
 * or a value that is no tenant's key, gives none.
 */
export function empresaDePruebaWeb(
  ajustesBuild: Pick<Ajustes, "pruebas">,
  busqueda: string,
): ListaEmpresas | undefined {
  if (!ajustesBuild.pruebas) return undefined;
  const clave = new URLSearchParams(busqueda).get("empresa");
  return Object.values(ListaEmpresas).find((empresa) => empresa === clave);
}

const infoNativa = {
  async obtener() {
    const info = await App.getInfo();
    return { nombre: info.name, paquete: info.id };
  },
} satisfies InfoApp;

const infoWeb = {
  async obtener() {
    const busqueda = window.location.search;
    return {
      nombre: nombreAppWeb(ajustes, busqueda),
      paquete: PAQUETE_WEB,
      empresa: empresaDePruebaWeb(ajustes, busqueda),
    };
  },
} satisfies InfoApp;

export const infoApp: InfoApp = esNativo ? infoNativa : infoWeb;
