/*
 * Draws the shop cart: one row per visible line, the total and the pay button. The page obtains a
 * CarritoProductosProvider through useModelo and passes it down; the rows keep no copy of
 * quantities or amounts. Taps and swipes call the model, which talks to the server and notifies,
 * and Contenido then draws the screen again from the model's getters. A quantity on screen
 * therefore changes only once the model has read the cart back.
 */
import "./carrito_productos_page.css";
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonToolbar } from "@ionic/react";
import { add, arrowBack, remove } from "ionicons/icons";
import { type CSSProperties, useRef, useState } from "react";
import { Empresa } from "../datos/empresa";
import type { ProductoCarrito } from "../model_rest/producto_carrito_model";
import { useContexto } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { direccionAsset } from "../utils/asset";
import { formatoMoneda } from "../utils/moneda";
import { direccionImagenCarrito } from "../widget/direccion_imagen";
import { IonFooter } from "../widget/ionic/ion_footer";
import { IonItemOption, IonItemOptions, IonItemSliding } from "../widget/ionic/ion_item_sliding";
import { IonList } from "../widget/ionic/ion_list";
import { MenuProducto } from "../widget/menu_producto";
import { PantallaCarga } from "../widget/pantalla_carga";
import { CarritoProductosProvider, importeLinea } from "./carrito_productos_provider";

/**
 * Turned into an address by direccionAsset and handed to the styles as the --cargando custom
 * property while a line's quantity change is under way.
 */
const CARGANDO = "assets/imagenes/cargando.gif";

/** A picture that is missing or fails leaves its place empty. */
function ImagenLinea({ src }: { src: string | undefined }) {
  // Nothing sets this back to false, so after one failure the placeholder stays for as long as
  // this component is mounted.
  const [fallida, setFallida] = useState(false);
  // An empty address counts as missing too. The span has the picture's class, so both get the same
  // styling and the text beside them keeps its position.
  if (!src || fallida) return <span className="carrito-imagen" />;
  return <img className="carrito-imagen" src={src} alt="" onError={() => setFallida(true)} />;
}

function Linea({ model, linea }: { model: CarritoProductosProvider; linea: ProductoCarrito }) {
  // Closing an opened row is a method of the Ionic element, not a prop, so the element itself has
  // to be reachable.
  const deslizable = useRef<HTMLIonItemSlidingElement>(null);
  // Undefined when price or quantity is unreadable; the row then shows a blank amount instead of a
  // formatted zero.
  const importe = importeLinea(linea);
  const descripcion = linea.descripcion ?? "";
  const eliminar = async () => {
    // False means the member did not confirm, so the opened row has to be slid back by hand. After
    // a confirmation the model has already taken the line out of its list, whatever the server
    // answered, and there is nothing to close. The optional call covers a row that was unmounted
    // while the question was open.
    if (!(await model.eliminarDeslizando(linea))) await deslizable.current?.close();
  };
  return (
    <IonItemSliding ref={deslizable} className="carrito-item">
      <IonItemOptions side="start" onIonSwipe={() => void eliminar()}>
        <IonItemOption color="danger" expandable onClick={() => void eliminar()}>
          <span className="carrito-eliminar">Eliminar</span>
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="full">
        <div className="carrito-linea">
          <ImagenLinea src={direccionImagenCarrito(linea.imagenPrincipal, new Empresa().url)} />
          <div className="carrito-datos">
            <div className="carrito-titulo">{descripcion}</div>
            <div className="carrito-cantidad">
              <span>Cantidad: </span>
              <button
                type="button"
                className="carrito-boton-cantidad"
                aria-label={`Quitar uno de ${descripcion}`}
                onClick={() => void model.restar(linea)}
              >
                <IonIcon icon={remove} aria-hidden="true" />
              </button>
              <span className="carrito-cantidad-numero">{linea.cantidad ?? ""}</span>
              <button
                type="button"
                className="carrito-boton-cantidad"
                aria-label={`Agregar uno de ${descripcion}`}
                onClick={() => void model.sumar(linea)}
              >
                <IonIcon icon={add} aria-hidden="true" />
              </button>
            </div>
            <div className="carrito-importe">{importe === undefined ? "" : formatoMoneda(importe)}</div>
            {model.enModificacion(linea) && (
              <div
                className="carrito-modificando"
                role="progressbar"
                aria-label="Modificando"
                style={{ "--cargando": `url("${direccionAsset(CARGANDO)}")` } as CSSProperties}
              />
            )}
          </div>
          <MenuProducto producto={linea} elegir={() => void model.eliminarDesdeMenu(linea)} />
        </div>
      </IonItem>
    </IonItemSliding>
  );
}

function Contenido({ model }: { model: CarritoProductosProvider }) {
  // The model is changed in place and stays the same object, so React sees no new prop; this
  // subscription is what makes rows, total and pay button follow its notifications.
  useNotifier(model);
  const contexto = useContexto();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Volver" onClick={() => contexto.navegador.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList aria-label="Productos del carrito">
          {model.lineas.map((linea) => (
            <Linea key={linea.codCuponDescuento} model={model} linea={linea} />
          ))}
        </IonList>
        {model.leyendo && <PantallaCarga />}
      </IonContent>
      <IonFooter className="carrito-pie">
        <div className="carrito-total">
          <span>Total:</span>
          <span data-testid="total-carrito">{model.leyendo ? "" : formatoMoneda(model.totalCarrito)}</span>
        </div>
        <IonButton
          expand="block"
          className="carrito-pagar"
          disabled={!model.pagoHabilitado}
          onClick={() => model.pagar()}
        >
          Pagar con Mercado Pago
        </IonButton>
      </IonFooter>
    </>
  );
}

/** The shop cart, as the server keeps it. */
export function CarritoProductosPage() {
  const contexto = useContexto();
  // With no second argument the provider falls back on its default server, a new MetodosRest; the
  // tests use that parameter to pass a fake one.
  const model = useModelo(() => new CarritoProductosProvider(contexto));
  return <Contenido model={model} />;
}
