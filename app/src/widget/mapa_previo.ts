import L from "leaflet";
import type { Camara } from "./mapa_cerca";

/** The map's top zoom: clustering needs one even when the build draws no tiles (which would give it). */
export const ZOOM_MAXIMO = 19;

const OPCIONES: L.MapOptions = {
  maxZoom: ZOOM_MAXIMO,
  zoomSnap: 0,
  zoomDelta: 1,
  worldCopyJump: true,
  // Leaflet's own controls speak English: they are added in Spanish instead.
  zoomControl: false,
  attributionControl: false,
};

/** The system asks for less motion: the map's windows and tiles then show without a fade. */
const MENOS_MOVIMIENTO = "(prefers-reduced-motion: reduce)";

export const movimientoReducido = (): boolean => window.matchMedia?.(MENOS_MOVIMIENTO).matches ?? false;

/**
 * Leaflet's options. With less motion asked for nothing fades or animates its zoom, and the
 * camera jumps where it would fly (see the map's controller).
 */
export function opcionesMapa(reducido: boolean): L.MapOptions {
  const animado = !reducido;
  return { ...OPCIONES, fadeAnimation: animado, zoomAnimation: animado, markerZoomAnimation: animado };
}

const TITULO_ACERCAR = "Acercar";
const TITULO_ALEJAR = "Alejar";
const CREDITO_LEAFLET =
  '<a href="https://leafletjs.com" title="Biblioteca de mapas interactivos">Leaflet</a>';

/** A map set up ahead, in its waiting place, with the view and the motion it was given. */
interface Previo {
  mapa: L.Map;
  camara: Camara;
  reducido: boolean;
  espera: HTMLElement;
}

let previo: Previo | undefined;

function crearMapa(reducido: boolean): L.Map {
  const contenedor = document.createElement("div");
  contenedor.className = "mapa-beneficios-leaflet";
  // Leaflet looks for a position in the style sheet when the map is made, and would otherwise set
  // "relative" on the element itself, over the sheet's "absolute".
  contenedor.style.position = "absolute";
  const mapa = L.map(contenedor, opcionesMapa(reducido));
  L.control.zoom({ zoomInTitle: TITULO_ACERCAR, zoomOutTitle: TITULO_ALEJAR }).addTo(mapa);
  L.control.attribution({ prefix: CREDITO_LEAFLET }).addTo(mapa);
  return mapa;
}

/**
 * Where the map set up ahead waits: in the page, so that Leaflet can measure it, as large as the
 * screen, unseen, untouchable and hidden from assistive technology.
 */
function lugarDeEspera(): HTMLElement {
  const espera = document.createElement("div");
  espera.className = "mapa-en-espera";
  espera.setAttribute("aria-hidden", "true");
  espera.inert = true;
  Object.assign(espera.style, {
    position: "fixed",
    inset: "0",
    visibility: "hidden",
    pointerEvents: "none",
    contain: "strict",
    zIndex: "-1",
  });
  document.body.append(espera);
  return espera;
}

const vista = (mapa: L.Map, { latitud, longitud, zoom }: Camara) => mapa.setView([latitud, longitud], zoom);

const mismaVista = (a: Camara, b: Camara) =>
  a.latitud === b.latitud && a.longitud === b.longitud && a.zoom === b.zoom;

/**
 * Sets up the next nearby-benefits map ahead (in idle time), looking at `camara`: Leaflet's
 * set-up and its first view, which measures the page, take a slow phone some tens of
 * milliseconds that opening the screen then does not wait for.
 */
export function prepararMapa(camara: Camara): void {
  if (previo) return;
  const espera = lugarDeEspera();
  const reducido = movimientoReducido();
  const mapa = crearMapa(reducido);
  espera.append(mapa.getContainer());
  vista(mapa, camara);
  previo = { mapa, camara: { ...camara }, reducido, espera };
}

/** The map set up ahead, taken from its waiting place; one made for other motion is dropped. */
function tomarPrevio(reducido: boolean): Previo | undefined {
  const listo = previo;
  previo = undefined;
  listo?.espera.remove();
  if (listo?.reducido === reducido) return listo;
  listo?.mapa.remove();
  return undefined;
}

/**
 * The map inside `lugar`, looking at `camara`: the one set up ahead when there is one (its size
 * is then checked by the caller's observer), otherwise a new one. It is the caller's to remove.
 */
export function colocarMapa(lugar: HTMLElement, camara: Camara): L.Map {
  const reducido = movimientoReducido();
  const listo = tomarPrevio(reducido);
  const mapa = listo?.mapa ?? crearMapa(reducido);
  lugar.append(mapa.getContainer());
  if (!listo || !mismaVista(listo.camara, camara)) vista(mapa, camara);
  return mapa;
}
