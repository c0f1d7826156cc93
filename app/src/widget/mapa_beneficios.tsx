import "leaflet/dist/leaflet.css";
import "leaflet.markercluster/dist/MarkerCluster.css";
import "leaflet.markercluster/dist/MarkerCluster.Default.css";
import "./mapa_cerca.css";
import type L from "leaflet";
import { useEffect, useMemo, useState } from "react";
import { CircleMarker, MapContainer, TileLayer, useMap } from "react-leaflet";
import { ajustes } from "../datos/ajustes";
import type { BeneficioCerca } from "../model_rest/beneficio_cerca_model";
import type { ChangeNotifier } from "../nucleo/change_notifier";
import { useNotifier } from "../nucleo/use_notifier";
import type { Posicion } from "../plataforma/geolocalizacion";
import { CapaMarcadores } from "./capa_marcadores";

export { decodificarIconos } from "./capa_marcadores";

import type { Camara, ControladorMapa, Marcador } from "./mapa_cerca";

/** What the map needs of the nearby-benefits model. */
export interface ModeloMapaCerca extends ChangeNotifier {
  readonly camaraInicial: Camara;
  readonly marcadores: ReadonlyMap<string, Marcador>;
  readonly posicionConocida: Posicion | undefined;
  mapCreated(controlador: ControladorMapa): void;
  mostrarDescuento(beneficio: BeneficioCerca): unknown;
  irAMiPosicion(): void;
}

const ZOOM_MAXIMO = 19;
/** Seconds a camera move takes. */
const DURACION_VUELO_S = 0.8;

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
    this.mapa.once("moveend", () => {
      this.moviendo = false;
      this.abrirPendiente();
    });
    this.mapa.flyTo([latitud, longitud], zoom, { duration: DURACION_VUELO_S });
  }

  mostrarInfoMarcador(id: string): void {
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

/** Inside the map: the markers, kept in step with the model, and the model's controller. */
function Marcadores({ model }: { model: ModeloMapaCerca }) {
  const mapa = useMap();
  const capa = useMemo(
    () => new CapaMarcadores(mapa, (m) => void model.mostrarDescuento(m.beneficio)),
    [mapa, model],
  );
  useEffect(() => model.mapCreated(new ControladorLeaflet(mapa, capa)), [model, mapa, capa]);
  useEffect(() => capa.sincronizar(model.marcadores.values()));
  // A page hidden and shown again, a rotation, the page's entrance: the map measures itself anew.
  useEffect(() => {
    const observador = new ResizeObserver(() => mapa.invalidateSize());
    observador.observe(mapa.getContainer());
    return () => observador.disconnect();
  }, [mapa]);
  return null;
}

function MiPosicion({ posicion }: { posicion: Posicion }) {
  return (
    <CircleMarker
      center={[posicion.latitud, posicion.longitud]}
      radius={8}
      interactive={false}
      className="mi-posicion"
      pathOptions={{
        color: "#fff",
        weight: 2,
        fillColor: "#4285f4",
        fillOpacity: 1,
      }}
    />
  );
}

/** The map of nearby benefits: tiles of the build's tile server, the markers, the member's position. */
export default function MapaBeneficios({ model }: { model: ModeloMapaCerca }) {
  useNotifier(model);
  const [camara] = useState(() => model.camaraInicial);
  const posicion = model.posicionConocida;
  return (
    <div className="mapa-beneficios">
      <MapContainer
        center={[camara.latitud, camara.longitud]}
        zoom={camara.zoom}
        // Clustering needs a top zoom even when the build draws no tiles (which would give it).
        maxZoom={ZOOM_MAXIMO}
        zoomSnap={0}
        zoomDelta={1}
        worldCopyJump
        className="mapa-beneficios-leaflet"
      >
        {ajustes.mapa.teselas && (
          <TileLayer url={ajustes.mapa.teselas} attribution={ajustes.mapa.atribucion} maxZoom={ZOOM_MAXIMO} />
        )}
        <Marcadores model={model} />
        {posicion && <MiPosicion posicion={posicion} />}
      </MapContainer>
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
