import "./beneficios_cerca_page.css";
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { useContexto } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { precargarGeolocalizacion } from "../plataforma/geolocalizacion";
import { trasElCuadro } from "../utils/tras_el_cuadro";
import { IonProgressBar } from "../widget/ionic/ion_progress_bar";
import { PantallaCarga } from "../widget/pantalla_carga";
import { BeneficiosCercaModel } from "./beneficios_cerca_model";
import { perezosa } from "./perezosa";

// Leaflet comes with the map, so that the start-up does not wait for it; once fetched, the map is
// drawn with no fallback in between.
const cargarMapa = () => import("../widget/mapa_beneficios");
const MapaBeneficios = perezosa(cargarMapa, "MapaBeneficios");

/**
 * What the map needs, made ready ahead of the member's opening it: its code, the Leaflet map
 * itself, its decoded marker pictures and the code of the browser's position source.
 */
export async function precargarMapa(): Promise<void> {
  await Promise.all([
    MapaBeneficios.precargar(),
    cargarMapa().then((mapa) => {
      mapa.prepararMapa();
      return mapa.decodificarIconos();
    }),
    precargarGeolocalizacion(),
  ]);
}

/**
 * False for the screen's first frame; true from the task after that frame was painted, which
 * draws the screen again at once (not in slices of the scheduler's, with other tasks between).
 */
function usePrimerCuadroPintado(): boolean {
  const [pintado, setPintado] = useState(false);
  useEffect(() => trasElCuadro(() => flushSync(() => setPintado(true))), []);
  return pintado;
}

function Contenido({ model }: { model: BeneficiosCercaModel }) {
  useNotifier(model);
  const contexto = useContexto();
  // Setting up the map takes a slow phone some tens of milliseconds: it is done right after the
  // screen's first frame, so that the tap opening the screen is answered by that frame.
  const mapaALaVista = usePrimerCuadroPintado();
  return (
    <>
      <IonHeader>
        <IonToolbar className="cerca-titulo">
          <IonButtons slot="start">
            <IonButton aria-label="Volver" onClick={() => contexto.navegador.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Beneficios cerca</IonTitle>
        </IonToolbar>
        {model.cargando && (
          <IonProgressBar
            className="cerca-progreso"
            type="indeterminate"
            aria-label="Buscando beneficios cerca"
          />
        )}
      </IonHeader>
      {/* Not inside an ion-content: a fresh one slots its children a moment after they mount, and
          Leaflet, measuring an unslotted container, would give the map no height. */}
      <div className="cerca-cuerpo">
        {mapaALaVista ? <MapaBeneficios model={model} /> : <PantallaCarga />}
        <div className="cerca-barra" />
        <IonButton className="cerca-boton-lista" shape="round" onClick={() => void model.mostrarLista()}>
          Beneficios cerca
        </IonButton>
      </div>
    </>
  );
}

/** "Beneficios cerca": the benefits near the member on a map, and as a list. */
export function BeneficiosCercaPage() {
  const contexto = useContexto();
  const model = useModelo(() => new BeneficiosCercaModel(contexto));
  return <Contenido model={model} />;
}
