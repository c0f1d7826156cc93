/*
 * Draws the card screen from a TarjetaModel that TarjetaPage creates and hands down. Contenido
 * listens to the model and redraws the banner and the image, which read its fields directly. The
 * image element reports back whether it loaded, and that state decides what the next drawing
 * shows. Sharing and renewing also go to the model, while the screen's protection follows the
 * mounting of TarjetaPage.
 */
import "./tarjeta_page.css";
import { IonContent, IonSpinner } from "@ionic/react";
import { shareSocialOutline } from "ionicons/icons";
import { useEffect } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { useContexto, useRuta } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { liberarPantalla, protegerPantalla } from "../plataforma/pantalla_privada";
import { AccionBarra, BarraTitulo } from "../widget/barra_titulo";
import { ERROR_TARJETA, TarjetaModel, TEXTO_VENCIDA, TITULO_TARJETA } from "./tarjeta_model";

/** The card, zoomed with two fingers or the wheel, panned by dragging; a double tap zooms in. */
function ImagenTarjeta({ model }: { model: TarjetaModel }) {
  const imagen = model.imagen;
  if (!imagen) return null;
  // On an error the text takes the place of the zoom area and of the image element itself, so that
  // element reports nothing more.
  if (model.estadoImagen === "error") return <p className="tarjeta-error">{ERROR_TARJETA}</p>;
  // The image is mounted while it is still loading, because its own onLoad is what moves the model
  // on; drawn only once ready, it would never load. Until the state is "lista" it is hidden by
  // visibility, which keeps its place in the layout beneath the spinner.
  return (
    <>
      {model.estadoImagen === "cargando" && (
        <IonSpinner className="tarjeta-espera" aria-label="Cargando tarjeta" />
      )}
      <TransformWrapper minScale={1} maxScale={5} centerOnInit>
        <TransformComponent
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={{ width: "100%", height: "100%" }}
          contentClass="tarjeta-contenido"
        >
          <img
            className="tarjeta-imagen"
            src={imagen.url}
            alt="Tarjeta del socio"
            style={{ visibility: model.estadoImagen === "lista" ? "visible" : "hidden" }}
            onLoad={() => model.imagenCargada()}
            onError={() => model.imagenFallida(new Error(`No se pudo cargar ${imagen.url}`))}
          />
        </TransformComponent>
      </TransformWrapper>
    </>
  );
}

/** Above the card of an expired membership: when it ended, and "Renovar". */
function BandaVencida({ model }: { model: TarjetaModel }) {
  if (!model.vencimiento) return null;
  return (
    <div className="tarjeta-vencida" role="status">
      <span>{`${TEXTO_VENCIDA}${model.vencimiento}`}</span>
      <button type="button" onClick={() => model.renovar()}>
        Renovar
      </button>
    </div>
  );
}

function Contenido({ model }: { model: TarjetaModel }) {
  // The only subscription to the model in this file: BandaVencida and ImagenTarjeta have none and
  // are redrawn through this component.
  useNotifier(model);
  const contexto = useContexto();
  const ruta = useRuta();
  // Back removes this screen's own route when it is known and falls back to a plain pop when there
  // is none.
  return (
    <>
      <BarraTitulo
        titulo={TITULO_TARJETA}
        volver={() => (ruta ? contexto.navegador.removeRoute(ruta) : contexto.navegador.pop())}
        acciones={
          <AccionBarra
            etiqueta="Compartir"
            icono={shareSocialOutline}
            onClick={() => void model.compartir()}
          />
        }
      />
      <IonContent scrollY={false}>
        <div className="tarjeta-pantalla">
          <BandaVencida model={model} />
          <div className="tarjeta-area">
            <ImagenTarjeta model={model} />
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** "Mi Tarjeta": the member's card; kept out of screenshots and the app switcher while open. */
export function TarjetaPage() {
  const contexto = useContexto();
  const model = useModelo(() => new TarjetaModel(contexto));
  // The empty dependency list ties protection to mounting and release to unmounting, so redraws
  // touch neither. Both promises are left unawaited, so drawing does not wait for the platform.
  useEffect(() => {
    void protegerPantalla();
    return () => void liberarPantalla();
  }, []);
  return <Contenido model={model} />;
}
