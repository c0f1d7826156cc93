/*
 * Shows the address built by SuscrbiteModel in an embedded web view under a title bar, or a
 * failure text when the model has no address. The title bar and the web view close the page
 * through the same callback.
 */
import { IonContent } from "@ionic/react";
import { useContexto, useRuta } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { BarraTitulo } from "../widget/barra_titulo";
import { VistaWeb } from "../widget/vista_web";
import { SuscrbiteModel } from "./suscribite_model";

const TITULO = "Suscribite";

function Contenido({ model }: { model: SuscrbiteModel }) {
  const contexto = useContexto();
  const ruta = useRuta();
  // Removing its own route closes this page even if another lies on top; pop is the fallback
  // without one.
  const volver = () => (ruta ? contexto.navegador.removeRoute(ruta) : contexto.navegador.pop());
  const url = model.initUrl;
  return (
    <>
      <BarraTitulo titulo={TITULO} volver={volver} />
      <IonContent scrollY={false}>
        {url ? (
          <VistaWeb url={url} titulo={TITULO} alCerrar={volver} />
        ) : (
          <p style={{ textAlign: "center", margin: 16 }}>No se pudo abrir la página de suscripción.</p>
        )}
      </IonContent>
    </>
  );
}

/** "Suscribite": the tenant's subscription page. */
export function SuscribitePage() {
  const model = useModelo(() => new SuscrbiteModel());
  return <Contenido model={model} />;
}
