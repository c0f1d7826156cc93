import { ajustes } from "../datos/ajustes";
import { adaptador } from "./adaptador";
import { esNativo } from "./plataforma";

/**
 * New versions of an installed web app: its service worker downloads a new build in the
 * background and waits; `actualizar` lets it take over and reloads the page.
 */
export interface Actualizaciones {
  /** Calls `alHaberNueva` once a new version is ready to take over. */
  vigilar(alHaberNueva: (actualizar: () => Promise<void>) => void): void;
}

const delServiceWorker: Actualizaciones = {
  vigilar(alHaberNueva) {
    if (!("serviceWorker" in navigator)) return;
    // Registered after the app is on screen, so that it never competes with the start-up.
    void import("virtual:pwa-register").then(({ registerSW }) => {
      const actualizar = registerSW({ onNeedRefresh: () => alHaberNueva(() => actualizar(true)) });
    });
  },
};

/** Native shells update through their store, and test builds have no service worker. */
const ninguna: Actualizaciones = { vigilar() {} };

const actualizador = adaptador<Actualizaciones>(() =>
  esNativo || ajustes.pruebas ? ninguna : delServiceWorker,
);

/** Tests stand in for the service worker; the answer puts the previous one back. */
export function usarActualizaciones(otro: Actualizaciones): () => void {
  return actualizador.usar(otro);
}

export function vigilarActualizaciones(alHaberNueva: (actualizar: () => Promise<void>) => void): void {
  actualizador.actual().vigilar(alHaberNueva);
}
