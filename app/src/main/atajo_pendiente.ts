import { type PaginaSinArgumentos, RUTA_LOGIN, RUTA_PRINCIPAL } from "../datos/rutas";
import type { Navegador } from "../nucleo/navegador";

// A shortcut may arrive before there is anything to open it over (the launch link comes before
// the splash has signed the stored member in): it waits here until the benefits home is shown.

let pendiente: PaginaSinArgumentos | undefined;
let revisarAhora: (() => void) | undefined;

/** Asks for a shortcut's screen over the benefits home, now or as soon as the home is shown. */
export function pedirAtajo(ruta: PaginaSinArgumentos): void {
  pendiente = ruta;
  revisarAhora?.();
}

/**
 * Opens the requested shortcut's screen over the benefits home (whatever was above the home
 * goes), so back returns to the home; a screen the drawer does not offer to whoever is signed in
 * leaves the home alone. A shortcut that finds the sign-in screen instead (no stored member)
 * ends there. Answers the function that stops following the navigator.
 */
export function seguirAtajos(navegador: Navegador, ofrecida: (ruta: string) => boolean): () => void {
  const revisar = () => {
    const ruta = pendiente;
    if (ruta === undefined) return;
    if (navegador.paginaActual?.nombre === RUTA_LOGIN) {
      pendiente = undefined;
      return;
    }
    // Still starting: the splash, or the welcome and avatar pages of a first sign-in.
    if (!navegador.contiene(RUTA_PRINCIPAL)) return;
    pendiente = undefined;
    navegador.popUntil(RUTA_PRINCIPAL);
    if (ofrecida(ruta)) void navegador.pushNamed(ruta);
  };
  navegador.addListener(revisar);
  revisarAhora = revisar;
  revisar();
  return () => {
    navegador.removeListener(revisar);
    if (revisarAhora === revisar) revisarAhora = undefined;
  };
}
