import "./beneficios_cerca_page.css";
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useContexto } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { precargarGeolocalizacion } from "../plataforma/geolocalizacion";
import { IonProgressBar } from "../widget/ionic/ion_progress_bar";
import { BeneficiosCercaModel, CAMARA_INICIAL } from "./beneficios_cerca_model";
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
      mapa.prepararMapa(CAMARA_INICIAL);
      return mapa.decodificarIconos();
    }),
    precargarGeolocalizacion(),
  ]);
}

/**
 * The bar of a load under way: the one part of the screen's frame that follows the model, so
 * that a position found or the markers' arrival redraw the map and not the header.
 */
function BarraCarga({ model }: { model: BeneficiosCercaModel }) {
  useNotifier(model);
  if (!model.cargando) return null;
  return (
    <IonProgressBar className="cerca-progreso" type="indeterminate" aria-label="Buscando beneficios cerca" />
  );
}

/** "Beneficios cerca": the benefits near the member on a map, and as a list. */
export function BeneficiosCercaPage() {
  const contexto = useContexto();
  const model = useModelo(() => new BeneficiosCercaModel(contexto));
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
        <BarraCarga model={model} />
      </IonHeader>
      {/* Not inside an ion-content: a fresh one slots its children a moment after they mount, and
          Leaflet, measuring an unslotted container, would give the map no height. */}
      <div className="cerca-cuerpo">
        <MapaBeneficios model={model} />
        <div className="cerca-barra" />
        <IonButton className="cerca-boton-lista" shape="round" onClick={() => void model.mostrarLista()}>
          Beneficios cerca
        </IonButton>
      </div>
    </>
  );
}
