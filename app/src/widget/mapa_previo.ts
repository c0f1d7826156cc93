import L from "leaflet";

/** The map's top zoom: clustering needs one even when the build draws no tiles (which would give it). */
export const ZOOM_MAXIMO = 19;

const OPCIONES: L.MapOptions = { maxZoom: ZOOM_MAXIMO, zoomSnap: 0, zoomDelta: 1, worldCopyJump: true };

let previo: L.Map | undefined;

function crearMapa(): L.Map {
  const contenedor = document.createElement("div");
  contenedor.className = "mapa-beneficios-leaflet";
  // Out of the page, Leaflet finds no position in the style sheet and would set "relative" on
  // the element itself, over the sheet's "absolute".
  contenedor.style.position = "absolute";
  return L.map(contenedor, OPCIONES);
}

/**
 * Sets up the next nearby-benefits map ahead (in idle time), in a container outside the page:
 * Leaflet's set-up takes a slow phone some tens of milliseconds that opening the screen then
 * does not wait for.
 */
export function prepararMapa(): void {
  previo ??= crearMapa();
}

/** The map set up ahead, or a new one when there is none; its container is the caller's to place. */
export function tomarMapa(): L.Map {
  const mapa = previo ?? crearMapa();
  previo = undefined;
  return mapa;
}
