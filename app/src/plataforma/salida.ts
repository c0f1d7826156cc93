import { App } from "@capacitor/app";
import { adaptador } from "./adaptador";
import { plataforma, type TipoPlataforma } from "./plataforma";

/** Ends the app; completes where the page is still there afterwards (a browser that keeps it open). */
export type Salida = () => Promise<void>;

async function salidaNativa(): Promise<void> {
  await App.exitApp();
}

/**
 * A web page cannot end itself: the window is closed where the browser allows it (a window
 * opened by a script), otherwise the app is torn down to a blank page that says so, and
 * reloading starts it again.
 */
async function salidaWeb(): Promise<void> {
  window.close();
  if (window.closed) return;
  const aviso = document.createElement("p");
  aviso.textContent = "La aplicación se cerró.";
  aviso.setAttribute("role", "status");
  aviso.style.cssText = "font-family:sans-serif;color:#757575;text-align:center;margin-top:40vh";
  document.body.replaceChildren(aviso);
}

/** The exit was refused: on iOS an app may not end itself, the member closes it from the app switcher. */
export class SalidaNoPermitida extends Error {
  constructor(options?: ErrorOptions) {
    super("La aplicación no puede cerrarse sola", options);
    this.name = "SalidaNoPermitida";
  }
}

async function salidaIos(): Promise<void> {
  throw new SalidaNoPermitida();
}

/** The exit of each platform. */
export function salidaPara(tipo: TipoPlataforma): Salida {
  if (tipo === "ios") return salidaIos;
  return tipo === "android" ? salidaNativa : salidaWeb;
}

const salida = adaptador<Salida>(() => salidaPara(plataforma));

/** Ends the app. Android ends the process; where the exit is refused (iOS) the answer rejects. */
export function salirDeLaApp(): Promise<void> {
  return salida.actual()();
}

/** Tests replace the exit with a recorder; the answer puts the previous one back. */
export function usarSalida(otra: Salida): () => void {
  return salida.usar(otra);
}
