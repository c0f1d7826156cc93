/*
 * Wraps ion-input for React; ionInput and ionChange stay separate props, so a screen picks which
 * of them it handles.
 */
import { defineCustomElement, IonInput as Elemento } from "@ionic/core/components/ion-input.js";
import type { IonInput as Componente } from "@ionic/react";
import { componenteIonic } from "./componente_ionic";

export const IonInput: typeof Componente = componenteIonic("ion-input", Elemento, defineCustomElement, {
  onIonInput: "ionInput",
  onIonChange: "ionChange",
  onIonBlur: "ionBlur",
  onIonFocus: "ionFocus",
});
