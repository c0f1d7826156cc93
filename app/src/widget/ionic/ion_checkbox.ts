/*
 * Wraps Ionic's checkbox element for React; each key of the events map is a prop listening to the
 * DOM event beside it.
 */
import { defineCustomElement, IonCheckbox as Elemento } from "@ionic/core/components/ion-checkbox.js";
import type { IonCheckbox as Componente } from "@ionic/react";
import { componenteIonic } from "./componente_ionic";

export const IonCheckbox: typeof Componente = componenteIonic("ion-checkbox", Elemento, defineCustomElement, {
  onIonChange: "ionChange",
  onIonFocus: "ionFocus",
  onIonBlur: "ionBlur",
});
