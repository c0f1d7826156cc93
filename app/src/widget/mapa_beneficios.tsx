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
import { ControladorLeaflet } from "./controlador_leaflet";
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

/** A map placed in a screen's place for a model: what the screen's layout effect keeps. */
class MapaColocado implements EnPantalla {
  readonly mapa: L.Map;
  readonly capa: CapaMarcadores;
  private readonly observador: ResizeObserver;
  private enUso = false;

  constructor(
    readonly lugar: HTMLElement,
    readonly model: ModeloMapaCerca,
  ) {
    const mapa = colocarMapa(lugar, model.camaraInicial);
    this.mapa = mapa;
    // The map set up ahead was measured at the screen's size; a page hidden and shown again, a
    // rotation: the map measures itself anew. The observer goes before the map does, which a late
    // measure would find removed.
    this.observador = new ResizeObserver(() => mapa.invalidateSize());
    this.observador.observe(mapa.getContainer());
    this.capa = new CapaMarcadores(mapa, (m) => void model.mostrarDescuento(m.beneficio));
    model.mapCreated(new ControladorLeaflet(mapa, this.capa));
  }

  usar(): void {
    this.enUso = true;
  }

  /**
   * The map goes a microtask after its effect is undone, unless the effect runs again meanwhile
   * (StrictMode's check undoes and runs every effect again within one task): the map set up
   * ahead, its camera and its markers then stay. The next map is set up in idle time.
   */
  soltar(alQuitar: () => void): void {
    this.enUso = false;
    queueMicrotask(() => {
      if (this.enUso) return;
      this.observador.disconnect();
      this.mapa.remove();
      this.mapa.getContainer().remove();
      alQuitar();
      precargas.agregar([async () => prepararMapa(this.model.camaraInicial)]);
    });
  }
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
  const vigente = useRef<MapaColocado>(undefined);
  useLayoutEffect(() => {
    const contenedor = lugar.current;
    if (!contenedor) return;
    let colocado = vigente.current;
    if (colocado?.lugar !== contenedor || colocado.model !== model) {
      colocado = new MapaColocado(contenedor, model);
      vigente.current = colocado;
      setEnPantalla(colocado);
    }
    colocado.usar();
    const este = colocado;
    return () =>
      este.soltar(() => {
        if (vigente.current === este) vigente.current = undefined;
      });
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
