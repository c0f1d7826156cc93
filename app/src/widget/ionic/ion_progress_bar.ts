import { defineCustomElement, IonProgressBar as Elemento } from "@ionic/core/components/ion-progress-bar.js";
import type { IonProgressBar as Componente } from "@ionic/react";
import { componenteIonic } from "./componente_ionic";

export const IonProgressBar: typeof Componente = componenteIonic(
  "ion-progress-bar",
  Elemento,
  defineCustomElement,
  {},
);
