import "leaflet/dist/leaflet.css";
import "leaflet.markercluster/dist/MarkerCluster.css";
import "leaflet.markercluster/dist/MarkerCluster.Default.css";
import "./mapa_cerca.css";
import L from "leaflet";
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ajustes } from "../datos/ajustes";
import type { BeneficioCerca } from "../model_rest/beneficio_cerca_model";
import type { ChangeNotifier } from "../nucleo/change_notifier";
import { precargas } from "../nucleo/precargas";
import { useNotifier } from "../nucleo/use_notifier";
import type { Posicion } from "../plataforma/geolocalizacion";
import { CapaMarcadores } from "./capa_marcadores";
import type { Camara, ControladorMapa, Marcador } from "./mapa_cerca";
import { colocarMapa, prepararMapa, ZOOM_MAXIMO } from "./mapa_previo";

export { decodificarIconos } from "./capa_marcadores";
export { prepararMapa } from "./mapa_previo";

/** What the map needs of the nearby-benefits model. */
export interface ModeloMapaCerca extends ChangeNotifier {
  readonly camaraInicial: Camara;
  readonly marcadores: ReadonlyMap<string, Marcador>;
  readonly posicionConocida: Posicion | undefined;
  mapCreated(controlador: ControladorMapa): void;
  mostrarDescuento(beneficio: BeneficioCerca): unknown;
  irAMiPosicion(): void;
}

/** Seconds a camera move takes. */
const DURACION_VUELO_S = 0.8;
/** On the map's container while the camera flies. */
const CLASE_EN_VUELO = "mapa-en-vuelo";

/**
 * The model's camera moves and info windows on Leaflet. An info window asked for together with a
 * camera move opens when the move ends, since a marker may sit in a cluster until then.
 */
class ControladorLeaflet implements ControladorMapa {
  private pendiente: string | undefined;
  private moviendo = false;

  constructor(
    private readonly mapa: L.Map,
    private readonly capa: CapaMarcadores,
  ) {}

  animarCamara({ latitud, longitud, zoom }: Camara): void {
    this.moviendo = true;
    // Leaflet stretches the drawn layer (the member's dot) with the flight's zoom and draws it
    // anew only when the flight ends: from the wide first view it would flood the map blue.
    const contenedor = this.mapa.getContainer();
    contenedor.classList.add(CLASE_EN_VUELO);
    this.mapa.once("moveend", () => {
      contenedor.classList.remove(CLASE_EN_VUELO);
      this.moviendo = false;
      this.abrirPendiente();
    });
    this.mapa.flyTo([latitud, longitud], zoom, { duration: DURACION_VUELO_S });
  }

  mostrarInfoMarcador(id: string): void {
    // The window open now goes at once, not when the camera reaches the next one.
    this.mapa.closePopup();
    this.pendiente = id;
    queueMicrotask(() => {
      if (!this.moviendo) this.abrirPendiente();
    });
  }

  private abrirPendiente(): void {
    const id = this.pendiente;
    this.pendiente = undefined;
    if (id !== undefined) this.capa.mostrarInfo(id);
  }
}

/** The markers on the map, kept in step with the model. */
function Marcadores({ capa, model }: { capa: CapaMarcadores; model: ModeloMapaCerca }) {
  useEffect(() => capa.sincronizar(model.marcadores.values()));
  return null;
}

/** The build's tiles, when it has a tile server. */
function useTeselas(mapa: L.Map | undefined): void {
  useEffect(() => {
    if (!mapa || !ajustes.mapa.teselas) return;
    const capa = L.tileLayer(ajustes.mapa.teselas, {
      attribution: ajustes.mapa.atribucion,
      maxZoom: ZOOM_MAXIMO,
    }).addTo(mapa);
    return () => void capa.remove();
  }, [mapa]);
}

/** The member's position: a blue dot ringed in white, which takes no taps. */
function useMiPosicion(mapa: L.Map | undefined, posicion: Posicion | undefined): void {
  const latitud = posicion?.latitud;
  const longitud = posicion?.longitud;
  useEffect(() => {
    if (!mapa || latitud === undefined || longitud === undefined) return;
    const punto = L.circleMarker([latitud, longitud], {
      radius: 8,
      interactive: false,
      className: "mi-posicion",
      color: "#fff",
      weight: 2,
      fillColor: "#4285f4",
      fillOpacity: 1,
    }).addTo(mapa);
    return () => void punto.remove();
  }, [mapa, latitud, longitud]);
}

/** The Leaflet map placed on the screen, and the layer of its markers. */
interface EnPantalla {
  mapa: L.Map;
  capa: CapaMarcadores;
}

/**
 * The Leaflet map inside `lugar`, placed with the screen's first drawing: the one set up ahead
 * when there is one. It goes with the component, and the next one is set up in idle time.
 */
function useMapaLeaflet(
  lugar: RefObject<HTMLDivElement | null>,
  model: ModeloMapaCerca,
): EnPantalla | undefined {
  const [enPantalla, setEnPantalla] = useState<EnPantalla>();
  useLayoutEffect(() => {
    const contenedor = lugar.current;
    if (!contenedor) return;
    const mapa = colocarMapa(contenedor, model.camaraInicial);
    // The map set up ahead was measured at the screen's size; a page hidden and shown again, a
    // rotation: the map measures itself anew. The observer goes before the map does, which a late
    // measure would find removed.
    const observador = new ResizeObserver(() => mapa.invalidateSize());
    observador.observe(mapa.getContainer());
    const capa = new CapaMarcadores(mapa, (m) => void model.mostrarDescuento(m.beneficio));
    setEnPantalla({ mapa, capa });
    model.mapCreated(new ControladorLeaflet(mapa, capa));
    return () => {
      observador.disconnect();
      mapa.remove();
      mapa.getContainer().remove();
      precargas.agregar([async () => prepararMapa(model.camaraInicial)]);
    };
  }, [lugar, model]);
  return enPantalla;
}

/** The map of nearby benefits: tiles of the build's tile server, the markers, the member's position. */
export function MapaBeneficios({ model }: { model: ModeloMapaCerca }) {
  useNotifier(model);
  const lugar = useRef<HTMLDivElement>(null);
  const enPantalla = useMapaLeaflet(lugar, model);
  useTeselas(enPantalla?.mapa);
  useMiPosicion(enPantalla?.mapa, model.posicionConocida);
  return (
    <div className="mapa-beneficios">
      <div ref={lugar} className="mapa-beneficios-lugar" />
      {enPantalla && <Marcadores capa={enPantalla.capa} model={model} />}
      <button
        type="button"
        className="mapa-mi-posicion"
        aria-label="Mi ubicación"
        onClick={() => model.irAMiPosicion()}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
          />
        </svg>
      </button>
    </div>
  );
}
