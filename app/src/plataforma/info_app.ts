import { App } from "@capacitor/app";
import { type Ajustes, ajustes } from "../datos/ajustes";
import { esNativo } from "./plataforma";

export interface DatosApp {
  /** The name under which the app is installed: it selects the tenant. */
  nombre: string;
  paquete: string;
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

const infoNativa = {
  async obtener() {
    const info = await App.getInfo();
    return { nombre: info.name, paquete: info.id };
  },
} satisfies InfoApp;

const infoWeb = {
  async obtener() {
    return { nombre: nombreAppWeb(ajustes, window.location.search), paquete: PAQUETE_WEB };
  },
} satisfies InfoApp;

export const infoApp: InfoApp = esNativo ? infoNativa : infoWeb;
