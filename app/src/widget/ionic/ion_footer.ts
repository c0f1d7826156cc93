import { defineCustomElement, IonFooter as Elemento } from "@ionic/core/components/ion-footer.js";
import type { IonFooter as Componente } from "@ionic/react";
import { componenteIonic } from "./componente_ionic";

export const IonFooter: typeof Componente = componenteIonic("ion-footer", Elemento, defineCustomElement, {});
