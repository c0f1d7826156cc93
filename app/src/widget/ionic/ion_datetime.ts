/*
 * Wraps ion-datetime for React; each key of the event map is a prop, its value the element's event
 * behind it.
 */
import { defineCustomElement, IonDatetime as Elemento } from "@ionic/core/components/ion-datetime.js";
import type { IonDatetime as Componente } from "@ionic/react";
import { componenteIonic } from "./componente_ionic";

export const IonDatetime: typeof Componente = componenteIonic("ion-datetime", Elemento, defineCustomElement, {
  onIonCancel: "ionCancel",
  onIonChange: "ionChange",
  onIonFocus: "ionFocus",
  onIonBlur: "ionBlur",
});
