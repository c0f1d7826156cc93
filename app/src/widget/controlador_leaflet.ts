import L from "leaflet";
import type { CapaMarcadores } from "./capa_marcadores";
import type { Camara, ControladorMapa } from "./mapa_cerca";

/** Seconds a camera flight takes. */
const DURACION_VUELO_S = 0.8;
/** On the map's container while the camera flies. */
export const CLASE_EN_VUELO = "mapa-en-vuelo";
/**
 * What ends a flight: its own end (Leaflet's flyTo ends with a `zoomend`, whatever the zoom), or
 * the member's zoom or drag, which stop it. A `moveend` does not: a size change fires one too,
 * mid-flight.
 */
const FIN_DEL_VUELO = "zoomend dragstart";

/**
 * The model's camera moves and info windows on Leaflet. An info window asked for together with a
 * camera move opens when the move ends, since a marker may sit in a cluster until then. A map
 * made without zoom animations (the system asks for less motion) jumps instead of flying.
 */
export class ControladorLeaflet implements ControladorMapa {
  private pendiente: string | undefined;
  /** Calls off the watch of the flight under way, when there is one. */
  private soltarVuelo: (() => void) | undefined;

  constructor(
    private readonly mapa: L.Map,
    private readonly capa: Pick<CapaMarcadores, "mostrarInfo">,
  ) {}

  /** Leaflet flies only where the browser has 3D transforms; elsewhere its flyTo jumps or pans. */
  private get vuela(): boolean {
    return this.mapa.options.zoomAnimation !== false && L.Browser.any3d;
  }

  animarCamara({ latitud, longitud, zoom }: Camara): void {
    // A flight asked for mid-flight takes over: the first one's end is not this one's.
    this.soltarVuelo?.();
    if (!this.vuela) {
      this.mapa.setView([latitud, longitud], zoom, { animate: false });
      this.alTerminar();
      return;
    }
    // Leaflet stretches the drawn layer (the member's dot) with the flight's zoom and draws it
    // anew only when the flight ends: from the wide first view it would flood the map blue.
    const contenedor = this.mapa.getContainer();
    contenedor.classList.add(CLASE_EN_VUELO);
    const fin = () => {
      this.soltarVuelo?.();
      this.alTerminar();
    };
    this.soltarVuelo = () => {
      this.mapa.off(FIN_DEL_VUELO, fin);
      contenedor.classList.remove(CLASE_EN_VUELO);
      this.soltarVuelo = undefined;
    };
    this.mapa.on(FIN_DEL_VUELO, fin);
    this.mapa.flyTo([latitud, longitud], zoom, { duration: DURACION_VUELO_S });
  }

  mostrarInfoMarcador(id: string): void {
    // The window open now goes at once, not when the camera reaches the next one.
    this.mapa.closePopup();
    this.pendiente = id;
    queueMicrotask(() => {
      if (!this.soltarVuelo) this.alTerminar();
    });
  }

  /** The camera is at rest: the info window asked for meanwhile opens. */
  private alTerminar(): void {
    const id = this.pendiente;
    this.pendiente = undefined;
    if (id !== undefined) this.capa.mostrarInfo(id);
  }
}
