import { PrivacyScreen, type PrivacyScreenPlugin } from "@capacitor/privacy-screen";
import { adaptador } from "./adaptador";
import { esNativo } from "./plataforma";

/** Keeps a screen out of screenshots, screen recordings and the app switcher while it is open. */
export interface PantallaPrivada {
  proteger(): Promise<void>;
  liberar(): Promise<void>;
}

/**
 * The calls reach the plugin in the order they were made, so a screen closed while its
 * protection is still being switched on ends unprotected. Failures are swallowed: the screen
 * still works without the protection.
 */
export function pantallaPrivadaNativa(
  plugin: Pick<PrivacyScreenPlugin, "enable" | "disable">,
): PantallaPrivada {
  let cola: Promise<unknown> = Promise.resolve();
  const encolar = (paso: () => Promise<unknown>): Promise<void> => {
    const siguiente = cola.then(paso).catch(() => {});
    cola = siguiente;
    return siguiente.then(() => {});
  };
  return {
    proteger: () => encolar(() => plugin.enable({ android: { preventScreenshots: true } })),
    liberar: () => encolar(() => plugin.disable()),
  };
}

// A browser tab cannot keep itself out of screenshots.
const pantallaPrivadaWeb = {
  async proteger() {},
  async liberar() {},
} satisfies PantallaPrivada;

const pantalla = adaptador<PantallaPrivada>(() =>
  esNativo ? pantallaPrivadaNativa(PrivacyScreen) : pantallaPrivadaWeb,
);

export function protegerPantalla(): Promise<void> {
  return pantalla.actual().proteger();
}

export function liberarPantalla(): Promise<void> {
  return pantalla.actual().liberar();
}
