import "./beneficios_cerca_page.css";
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { lazy, Suspense } from "react";
import { useContexto } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { IonProgressBar } from "../widget/ionic/ion_progress_bar";
import { PantallaCarga } from "../widget/pantalla_carga";
import { BeneficiosCercaModel } from "./beneficios_cerca_model";

// Leaflet comes with the map, so that the start-up does not wait for it.
const cargarMapa = () => import("../widget/mapa_beneficios");
const MapaBeneficios = lazy(cargarMapa);

/** The map's code and its decoded marker pictures, fetched ahead of the member's opening it. */
export async function precargarMapa(): Promise<void> {
  await (await cargarMapa()).decodificarIconos();
}

function Contenido({ model }: { model: BeneficiosCercaModel }) {
  useNotifier(model);
  const contexto = useContexto();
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
        {model.cargando && <IonProgressBar type="indeterminate" aria-label="Buscando beneficios cerca" />}
      </IonHeader>
      {/* Not inside an ion-content: a fresh one slots its children a moment after they mount, and
          Leaflet, measuring an unslotted container, would give the map no height. */}
      <div className="cerca-cuerpo">
        <Suspense fallback={<PantallaCarga />}>
          <MapaBeneficios model={model} />
        </Suspense>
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
