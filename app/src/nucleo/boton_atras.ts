import type { Navegador } from "./navegador";

interface RegistroBotonAtras {
  register?: (prioridad: number, manejar: (siguiente: () => void) => void) => void;
}

/** Below Ionic's menus (99) and overlays (100), which close themselves first; above its last handler, which closes the app. */
const PRIORIDAD_BOTON_ATRAS = 0;

/** The drawer now open, if any (Ionic marks an open menu `show-menu`). */
function menuAbierto(): HTMLIonMenuElement | null {
  return document.querySelector<HTMLIonMenuElement>("ion-menu.show-menu");
}

/**
 * Android's back button (Ionic's `ionBackButton`) and the browser's back close what is on top: an
 * open drawer, else the top route of the navigator. A page the navigator keeps (the signed-in
 * home) stays: on Android back then goes on to Ionic's next handler, which closes the app; in the
 * browser it does nothing, so the sign-in screen beneath never shows.
 *
 * The browser gets one extra history entry while there is something to close; each back consumes
 * it and puts it back if there is still something. Answers the function that stops listening.
 */
export function escucharBotonAtras(navegador: Navegador): () => void {
  let armado = false;
  const armar = () => {
    if (armado || !(navegador.canPop() || menuAbierto())) return;
    history.pushState({ zafiro: true }, "");
    armado = true;
  };
  const alVolver = () => {
    armado = false;
    const menu = menuAbierto();
    if (menu) void menu.close();
    else navegador.maybePop();
    armar();
  };
  const alBotonAtras = (evento: Event) => {
    const detalle = (evento as CustomEvent<RegistroBotonAtras | undefined>).detail;
    detalle?.register?.(PRIORIDAD_BOTON_ATRAS, (siguiente) => {
      // A dialog that may not be dismissed stays, and so does the app.
      if (navegador.atrasPosible) navegador.maybePop();
      else siguiente();
    });
  };
  armar();
  navegador.addListener(armar);
  window.addEventListener("popstate", alVolver);
  document.addEventListener("ionBackButton", alBotonAtras);
  document.addEventListener("ionWillOpen", armar);
  return () => {
    navegador.removeListener(armar);
    window.removeEventListener("popstate", alVolver);
    document.removeEventListener("ionBackButton", alBotonAtras);
    document.removeEventListener("ionWillOpen", armar);
  };
}
