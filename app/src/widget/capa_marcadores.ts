import L from "leaflet";
import "leaflet.markercluster";
import icono from "leaflet/dist/images/marker-icon.png";
import iconoRetina from "leaflet/dist/images/marker-icon-2x.png";
import sombra from "leaflet/dist/images/marker-shadow.png";
import { trasElCuadro } from "../utils/tras_el_cuadro";
import type { Marcador } from "./mapa_cerca";

// Leaflet finds its default marker pictures by a path guessed from its style sheet, which the
// bundle moves: they are handed over as bundled files instead, with no guessed folder put in
// front of their addresses (in development those are absolute paths of their own).
L.Icon.Default.imagePath = "";
L.Icon.Default.mergeOptions({ iconUrl: icono, iconRetinaUrl: iconoRetina, shadowUrl: sombra });

/** Decodes the marker pictures ahead of the first marker, so that drawing it waits for nothing. */
export async function decodificarIconos(): Promise<void> {
  await Promise.all(
    [icono, iconoRetina, sombra].map((src) => {
      const imagen = new Image();
      imagen.src = src;
      // A picture that cannot be decoded now is decoded when drawn, as without this.
      return imagen.decode().catch(() => {});
    }),
  );
}

/**
 * Above this many markers they are grouped into clusters, so that panning a big city stays
 * smooth; closer in each shows by itself.
 */
export const UMBRAL_AGRUPAR = 200;
/**
 * From this zoom on only shops at one spot stay grouped (within a pixel of each other): those no
 * zoom can tell apart, whose cluster spreads its markers when tapped.
 */
const ZOOM_SIN_GRUPOS = 16;
/** The grouping distance in pixels below that zoom: the library's own. */
const RADIO_GRUPOS = 80;
const RADIO_MISMO_LUGAR = 1;
/**
 * Markers are added in slices of about this many milliseconds, with a frame between slices. The
 * library looks at the clock every 200 markers and draws them only after the last slice: at this
 * length a city's 500 shops go in one slice on a phone four times slower than a desktop, and
 * show at once instead of a pause and two frames later.
 */
const TROZO_MS = 100;
/** The pause between slices: about a frame (the library's own 50 ms held the last slice back three). */
const PAUSA_TROZOS_MS = 16;
/**
 * Of a big first answer, this many markers (the nearest: the server lists the nearest first) go
 * on the map in a frame of their own, ahead of the rest: grouping all of a city's shops takes a
 * slow phone a tenth of a second, which the member would spend looking at a map with none.
 */
export const PRIMEROS_A_LA_VISTA = 50;

/** Marks the moment every marker of the answer is on the map, for the benchmark. */
export const MARCA_MARCADORES = "zafiro-marcadores-listos";

/** What a cluster group does when the map has moved: its markers follow the new view. */
interface AlMoverse {
  _moveEnd(): void;
}

/**
 * When a drag ends, the cluster group brings its markers up to the new view one frame later
 * instead of in the frame that ends the drag, which has the drag's own ending to draw. On a
 * desktop the markers around the view are on the map already; on a phone the newly shown edge
 * fills a frame later. Other moves (a camera flight, a zoom to show a marker) are followed at
 * once: the group's own "show this marker" waits for exactly that.
 */
function seguirArrastresTrasElCuadro(grupo: L.MarkerClusterGroup, mapa: L.Map): void {
  const seguir = grupo as unknown as AlMoverse;
  const alMoverse = seguir._moveEnd;
  let trasArrastre = false;
  let pendiente = false;
  mapa.on("dragend", () => {
    trasArrastre = true;
  });
  seguir._moveEnd = function (this: AlMoverse) {
    if (!trasArrastre) return alMoverse.call(this);
    trasArrastre = false;
    if (pendiente) return;
    pendiente = true;
    trasElCuadro(() => {
      pendiente = false;
      if (mapa.hasLayer(grupo)) alMoverse.call(this);
    });
  };
}

/**
 * A cluster group that adds its markers in slices and groups them less as the map zooms in.
 * `alAgregar` hears of each batch handed to it once the batch is all on the map.
 */
function grupoAgrupado(mapa: L.Map, alAgregar: (cantidad: number) => void): L.MarkerClusterGroup {
  const grupo = L.markerClusterGroup({
    chunkedLoading: true,
    chunkInterval: TROZO_MS,
    chunkDelay: PAUSA_TROZOS_MS,
    // The last slice draws the clusters right after reporting.
    chunkProgress: (hechos, total) => {
      if (total > 0 && hechos === total) queueMicrotask(() => alAgregar(total));
    },
    maxClusterRadius: (zoom) => (zoom < ZOOM_SIN_GRUPOS ? RADIO_GRUPOS : RADIO_MISMO_LUGAR),
    showCoverageOnHover: false,
    // Clusters split and merge at once: a zoom asked for while they still animated (a card's
    // focus, which zooms to show its marker as the camera's flight ends) left the group without
    // its markers.
    animate: false,
  });
  seguirArrastresTrasElCuadro(grupo, mapa);
  return grupo;
}

function contenidoInfo(marcador: Marcador, alTocar: (marcador: Marcador) => void): HTMLElement {
  const boton = document.createElement("button");
  boton.type = "button";
  boton.className = "info-cerca";
  const titulo = document.createElement("strong");
  titulo.textContent = marcador.titulo;
  const texto = document.createElement("span");
  texto.textContent = marcador.texto;
  boton.append(titulo, texto);
  boton.addEventListener("click", () => alTocar(marcador));
  return boton;
}

/**
 * The benefits' markers on a Leaflet map, with their info windows; markers are only ever added.
 * The cluster group goes on the map with the layer, ahead of the answer: setting it up takes a
 * slow phone some milliseconds the first markers then do not wait for. A first batch too small
 * to be grouped takes a plain group in its place.
 */
export class CapaMarcadores {
  private readonly capas = new Map<string, L.Marker>();
  private readonly marcadorDe = new WeakMap<L.Layer, Marcador>();
  private grupo: L.FeatureGroup | L.MarkerClusterGroup;
  /** Markers handed to the cluster group that are not on the map yet. */
  private porAgregar = 0;
  /** While the rest of a first answer waits for its frame: done once it is handed over. */
  private resto: Promise<void> | undefined;

  constructor(
    private readonly mapa: L.Map,
    private readonly alTocarInfo: (marcador: Marcador) => void,
  ) {
    this.grupo = this.escuchar(
      grupoAgrupado(mapa, (cantidad) => {
        this.porAgregar -= cantidad;
        if (this.porAgregar === 0) performance.mark(MARCA_MARCADORES);
      }),
    );
  }

  /**
   * A marker's info window is bound on its first tap or Enter, which reach the group while the
   * marker has none: binding every marker's with the answer took a tenth of a city's load. From
   * then on the marker's own window opens and closes it.
   */
  private escuchar<G extends L.FeatureGroup>(grupo: G): G {
    grupo.on("click keypress", (evento: L.LeafletEvent) => {
      const { layer, originalEvent } = evento as L.LeafletEvent & { layer: L.Layer; originalEvent: Event };
      if (evento.type === "keypress" && (originalEvent as KeyboardEvent).key !== "Enter") return;
      if (!(layer instanceof L.Marker) || layer.getPopup()) return;
      L.DomEvent.stop(originalEvent);
      this.conInfo(layer)?.openPopup();
    });
    return grupo.addTo(this.mapa);
  }

  /** The marker, its info window bound; undefined for a layer that is no benefit's (a cluster). */
  private conInfo(capa: L.Marker): L.Marker | undefined {
    const marcador = this.marcadorDe.get(capa);
    if (!marcador) return undefined;
    if (!capa.getPopup())
      capa.bindPopup(() => contenidoInfo(marcador, this.alTocarInfo), { autoPanPadding: [20, 80] });
    return capa;
  }

  get agrupados(): boolean {
    return this.grupo instanceof L.MarkerClusterGroup;
  }

  /** Adds the markers the map does not show yet. The first batch decides whether they are grouped. */
  sincronizar(marcadores: Iterable<Marcador>): void {
    const nuevos = [...marcadores].filter((m) => !this.capas.has(m.id));
    if (nuevos.length === 0) return;
    const primeraTanda = this.capas.size === 0;
    if (primeraTanda && nuevos.length <= UMBRAL_AGRUPAR) {
      this.grupo.remove();
      this.grupo = this.escuchar(L.featureGroup());
    }
    const capas = nuevos.map((m) => {
      const capa = L.marker([m.latitud, m.longitud], { title: m.titulo, alt: m.titulo, riseOnHover: false });
      this.capas.set(m.id, capa);
      this.marcadorDe.set(capa, m);
      return capa;
    });
    if (this.grupo instanceof L.MarkerClusterGroup) this.agrupar(this.grupo, capas, primeraTanda);
    else {
      for (const capa of capas) this.grupo.addLayer(capa);
      performance.mark(MARCA_MARCADORES);
    }
  }

  /** Hands markers to the cluster group: of a first answer, the nearest go a frame ahead of the rest. */
  private agrupar(grupo: L.MarkerClusterGroup, capas: L.Marker[], primeraTanda: boolean): void {
    this.porAgregar += capas.length;
    if (!primeraTanda) {
      grupo.addLayers(capas);
      return;
    }
    grupo.addLayers(capas.slice(0, PRIMEROS_A_LA_VISTA));
    this.resto = new Promise((listo) =>
      trasElCuadro(() => {
        grupo.addLayers(capas.slice(PRIMEROS_A_LA_VISTA));
        this.resto = undefined;
        listo();
      }),
    );
  }

  /** Opens the marker's info window, zooming in first when it sits in a cluster. */
  mostrarInfo(id: string): void {
    // A marker of the first answer's rest is not in the group until its frame.
    if (this.resto) {
      void this.resto.then(() => this.mostrarInfo(id));
      return;
    }
    const capa = this.capas.get(id);
    if (!capa || !this.conInfo(capa)) return;
    if (this.grupo instanceof L.MarkerClusterGroup) this.grupo.zoomToShowLayer(capa, () => capa.openPopup());
    else capa.openPopup();
  }
}
