import { Keyboard, type KeyboardPlugin, KeyboardResize } from "@capacitor/keyboard";
import { adaptador } from "./adaptador";
import { esNativo } from "./plataforma";

/** The on-screen keyboard, as far as the screens need it: how tall it is, told at each show and hide. */
export interface Teclado {
  /** Calls `alCambiar` with the keyboard's height (0 once hidden); answers the function that stops listening. */
  escuchar(alCambiar: (altura: number) => void): () => void;
  /**
   * From now until the answered function is called, the keyboard does not resize the web view
   * (iOS; Android and browsers have no such switch, and nothing changes there).
   */
  sinRedimensionar(): () => void;
}

/** Native builds: the keyboard plugin's show and hide events and its resize mode. */
export function tecladoNativo(plugin: Pick<KeyboardPlugin, "addListener" | "setResizeMode">): Teclado {
  // Android answers the resize mode with "not implemented": a switch it does not have.
  const modo = (mode: KeyboardResize) => void plugin.setResizeMode({ mode }).catch(() => {});
  return {
    sinRedimensionar() {
      modo(KeyboardResize.None);
      return () => modo(KeyboardResize.Native);
    },
    escuchar(alCambiar) {
      const escuchas = [
        plugin.addListener("keyboardWillShow", (info) => alCambiar(info.keyboardHeight)),
        plugin.addListener("keyboardWillHide", () => alCambiar(0)),
      ];
      return () => {
        for (const escucha of escuchas) void escucha.then((h) => h.remove()).catch(() => {});
      };
    },
  };
}

/** Browsers: the part of the window the visual viewport no longer covers. */
const tecladoWeb = {
  sinRedimensionar: () => () => {},
  escuchar(alCambiar) {
    const vista = window.visualViewport;
    if (!vista) return () => {};
    const medir = () => alCambiar(Math.max(0, window.innerHeight - vista.height - vista.offsetTop));
    vista.addEventListener("resize", medir);
    return () => vista.removeEventListener("resize", medir);
  },
} satisfies Teclado;

const teclado = adaptador<Teclado>(() => (esNativo ? tecladoNativo(Keyboard) : tecladoWeb));

export function tecladoActual(): Teclado {
  return teclado.actual();
}

/** Tests hand in a keyboard whose height they set; the answer puts the previous one back. */
export function usarTeclado(otro: Teclado): () => void {
  return teclado.usar(otro);
}

/**
 * How far a sheet at the bottom must rise to clear a keyboard `altura` high: all of it, less what
 * the window already shrank for it (an Android web view left to resize itself, a browser that
 * resizes the page).
 */
export function elevacionSobreTeclado(altura: number, altoSinTeclado: number, altoActual: number): number {
  return Math.max(0, altura - Math.max(0, altoSinTeclado - altoActual));
}
