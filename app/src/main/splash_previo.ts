import type { Empresa } from "../datos/empresa";
import { cssColor } from "../datos/paletas";
import { direccionAsset } from "../utils/asset";

/** The splash background: the tenant colour where the tenant asks for it, else the ordinary one. */
export function fondoSplash(empresa: Empresa): string {
  const primario = empresa.materialColorPrimario;
  if (empresa.mostrarColorSplash && primario) return cssColor(primario.tonos[500]);
  return "var(--ion-background-color, #ffffff)";
}

const ID_PREVIO = "zafiro-splash-previo";
/** Waiting longer than this for the browser to report the logo's paint is pointless. */
const ESPERA_PINTADO_MS = 1000;

let instantePintado: number | undefined;

/** When the splash first appeared (its five seconds count from then), if it was painted early. */
export function instanteSplash(): number | undefined {
  return instantePintado;
}

/**
 * Completes once `logo` is on screen (the browser reports it as the page's largest paint), or
 * has failed to load, or after a second at most.
 */
function alPintarse(logo: HTMLImageElement): Promise<void> {
  return new Promise((listo) => {
    let observador: PerformanceObserver | undefined;
    const una = () => {
      observador?.disconnect();
      listo();
    };
    try {
      observador = new PerformanceObserver((lista) => {
        if (lista.getEntries().some((e) => (e as LargestContentfulPaint).element === logo)) una();
      });
      observador.observe({ type: "largest-contentful-paint", buffered: true });
    } catch {
      // Browsers without paint timing: the timer below.
    }
    logo.addEventListener("error", una, { once: true });
    setTimeout(una, ESPERA_PINTADO_MS);
  });
}

/**
 * Paints the splash as plain DOM, before React and the rest of the app have even downloaded,
 * so that a slow phone shows the tenant's logo as early as possible. `SplashPage` draws the
 * same picture beneath it and takes it away once its own logo is in. Completes when the logo
 * has been painted.
 */
export function pintarSplashPrevio(empresa: Empresa): Promise<void> {
  instantePintado = performance.now();
  const capa = document.createElement("div");
  capa.id = ID_PREVIO;
  capa.setAttribute("aria-hidden", "true");
  Object.assign(capa.style, {
    position: "fixed",
    inset: "0",
    zIndex: "1",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    background: fondoSplash(empresa),
  });
  document.body.append(capa);
  if (!empresa.logoColor) return Promise.resolve();
  const logo = document.createElement("img");
  logo.src = direccionAsset(empresa.logoColor);
  logo.alt = "";
  logo.setAttribute("fetchpriority", "high");
  Object.assign(logo.style, {
    margin: "16px",
    maxWidth: "calc(100% - 32px)",
    maxHeight: "calc(100% - 32px)",
  });
  capa.append(logo);
  return alPintarse(logo);
}

/** The early splash gives way to the app's own. */
export function quitarSplashPrevio(): void {
  document.getElementById(ID_PREVIO)?.remove();
}
