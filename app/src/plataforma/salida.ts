import { App } from "@capacitor/app";
import { adaptador } from "./adaptador";
import { plataforma, type TipoPlataforma } from "./plataforma";

/** Ends the app; completes where the page is still there afterwards (a browser that keeps it open). */
export type Salida = () => Promise<void>;

async function salidaNativa(): Promise<void> {
  await App.exitApp();
}

export const CERRAR_DESDE_SELECTOR = "Podés cerrar la aplicación desde el selector de apps.";
export const CERRAR_PESTANA = "Podés cerrar esta pestaña del navegador.";

/**
 * The exit was refused: on iOS an app may not end itself, on the web a page may not close its
 * tab. `aviso` tells the member how to close it.
 */
export class SalidaNoPermitida extends Error {
  constructor(
    readonly aviso: string,
    options?: ErrorOptions,
  ) {
    super("La aplicación no puede cerrarse sola", options);
    this.name = "SalidaNoPermitida";
  }
}

/**
 * A web page cannot end itself: the window is closed where the browser allows it (a window
 * opened by a script); otherwise the app stays as it is and the member is told to close the tab,
 * as on iOS.
 */
async function salidaWeb(): Promise<void> {
  window.close();
  if (window.closed) return;
  throw new SalidaNoPermitida(CERRAR_PESTANA);
}

async function salidaIos(): Promise<void> {
  throw new SalidaNoPermitida(CERRAR_DESDE_SELECTOR);
}

/** The exit of each platform. */
export function salidaPara(tipo: TipoPlataforma): Salida {
  if (tipo === "ios") return salidaIos;
  return tipo === "android" ? salidaNativa : salidaWeb;
}

const salida = adaptador<Salida>(() => salidaPara(plataforma));

/** Ends the app. Android ends the process; where the exit is refused (iOS, a browser tab) the answer rejects. */
export function salirDeLaApp(): Promise<void> {
  return salida.actual()();
}

/** Tests replace the exit with a recorder; the answer puts the previous one back. */
export function usarSalida(otra: Salida): () => void {
  return salida.usar(otra);
}
