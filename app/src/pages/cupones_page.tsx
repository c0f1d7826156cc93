/*
 * Draws the coupons screen: a bar with a back button, a strip of states, and the coupons of the
 * state last chosen. CuponesPage obtains the model and hands it to Contenido, which subscribes to
 * it and redraws from its fields. A tap on the strip goes to the model, which sets the heading and
 * starts a load; the heading, list and loading screen are then read back from the model.
 */
import "../widget/cupones.css";
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useContexto } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { CardCupones } from "../widget/card_cupones";
import { PantallaCarga } from "../widget/pantalla_carga";
import { CuponesModel, cuponesVisibles, SIN_CUPONES } from "./cupones_model";

function listaCupones(model: CuponesModel) {
  const visibles = cuponesVisibles(model.cupones);
  // An empty array is not this case: two records with blank codes draw no row at all. While a load
  // runs the model's list is empty, so this row is rendered together with PantallaCarga.
  if (!visibles) return <div className="cupones-vacio">{SIN_CUPONES}</div>;
  return visibles.map((cupon, indice) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: coupons carry no key of their own that is sure to be unique
    <CardCupones key={indice} cupon={cupon} />
  ));
}

function Contenido({ model }: { model: CuponesModel }) {
  // The model changes its own fields in place and the prop stays the same object, so redrawing
  // depends on this subscription.
  useNotifier(model);
  const contexto = useContexto();
  return (
    <>
      <IonHeader>
        <IonToolbar className="cupones-titulo">
          <IonButtons slot="start">
            <IonButton aria-label="Volver" onClick={() => contexto.navegador.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Mis cupones</IonTitle>
        </IonToolbar>
        <nav className="cupones-franja" aria-label="Estados de cupón">
          {model.itemsMenu.map((item, indice) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a state's name
            <button key={indice} type="button" onClick={() => model.seleccionar(item.menu ?? "")}>
              {item.menu ?? ""}
            </button>
          ))}
        </nav>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="cupones-area">
          <h2 className="cupones-encabezado">{model.menuSeleccionado}</h2>
          <div className="cupones-lista">{listaCupones(model)}</div>
          {model.cargando && (
            <div className="cupones-carga">
              <PantallaCarga />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}

/** "Mis cupones": the member's coupons by state. */
export function CuponesPage() {
  const contexto = useContexto();
  const model = useModelo(() => new CuponesModel(contexto));
  return <Contenido model={model} />;
}
