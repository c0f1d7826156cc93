import { App } from "@capacitor/app";
import { esNativo } from "./plataforma";

/**
 * Ends the app. Native builds end the process. A web page cannot end itself: the window is
 * closed where the browser allows it (a window opened by a script), otherwise the app is torn
 * down to a blank page that says so, and reloading starts it again.
 */
export async function salirDeLaApp(): Promise<void> {
  if (esNativo) {
    await App.exitApp();
    return;
  }
  window.close();
  if (window.closed) return;
  const aviso = document.createElement("p");
  aviso.textContent = "La aplicación se cerró.";
  aviso.setAttribute("role", "status");
  aviso.style.cssText = "font-family:sans-serif;color:#757575;text-align:center;margin-top:40vh";
  document.body.replaceChildren(aviso);
}
