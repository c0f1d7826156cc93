import type { ArgumentosEmpresa, Empresa } from "../datos/empresa";
import { cssColor } from "../datos/paletas.ts";
import { direccionAsset } from "../utils/asset.ts";

/** What the early splash shows of a tenant: a tenant row or the loaded configuration. */
export type DatosSplash = Pick<
  ArgumentosEmpresa,
  "empresa" | "materialColorPrimario" | "mostrarColorSplash" | "logoColor"
>;

/** The splash background: the tenant colour where the tenant asks for it, else the ordinary one. */
export function fondoSplash(
  empresa: DatosSplash,
  ordinario = "var(--ion-background-color, #ffffff)",
): string {
  const primario = empresa.materialColorPrimario;
  if (empresa.mostrarColorSplash && primario) return cssColor(primario.tonos[500]);
  return ordinario;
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
    // The logo of index.html may have failed before this script ran.
    if (logo.complete && logo.naturalWidth === 0) una();
    setTimeout(una, ESPERA_PINTADO_MS);
  });
}

const escapar = (texto: string) =>
  texto.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * The early splash as markup: a layer of the splash colour with the tenant's logo, marked with
 * the tenant it shows. A build that knows its tenant writes it into index.html with the logo's
 * bytes in `logoEnLinea` (a data URI), so that it paints with the page itself and waits for no
 * other request; other builds add it from script once the tenant is known.
 */
export function htmlSplashPrevio(empresa: DatosSplash, base?: string, logoEnLinea?: string): string {
  const src = logoEnLinea ?? (empresa.logoColor && direccionAsset(empresa.logoColor, base));
  const logo = src
    ? `<img src="${escapar(src)}" alt=""${logoEnLinea ? "" : ' fetchpriority="high"'} ` +
      `style="margin:16px;max-width:calc(100% - 32px);max-height:calc(100% - 32px)">`
    : "";
  return (
    `<div id="${ID_PREVIO}" data-empresa="${escapar(empresa.empresa ?? "")}" aria-hidden="true" ` +
    `style="position:fixed;inset:0;z-index:1;display:flex;align-items:center;justify-content:center;` +
    `background:${escapar(fondoSplash(empresa))}">${logo}</div>`
  );
}

/**
 * Shows the splash before React and the rest of the app have even downloaded, so that a slow
 * phone shows the tenant's logo as early as possible: the one index.html already carries if it
 * is this tenant's, else one painted now. `SplashPage` draws the same picture beneath it and
 * takes it away once its own logo is in. Completes when the logo has been painted.
 */
export function pintarSplashPrevio(empresa: Empresa): Promise<void> {
  instantePintado = performance.now();
  let capa = document.getElementById(ID_PREVIO);
  // A native shell runs the build of another installed name: its splash is not this tenant's.
  if (capa && capa.dataset.empresa !== (empresa.empresa ?? "")) capa.remove();
  if (!capa?.isConnected) {
    document.body.insertAdjacentHTML("beforeend", htmlSplashPrevio(empresa));
    capa = document.getElementById(ID_PREVIO);
  }
  const logo = capa?.querySelector("img");
  return logo ? alPintarse(logo) : Promise.resolve();
}

/** The early splash gives way to the app's own. */
export function quitarSplashPrevio(): void {
  document.getElementById(ID_PREVIO)?.remove();
}
