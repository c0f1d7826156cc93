/*
 * Defines and wraps ion-card for React, with no Ionic events mapped.
 */
import { defineCustomElement, IonCard as Elemento } from "@ionic/core/components/ion-card.js";
import { componenteIonic } from "./componente_ionic";

export const IonCard = componenteIonic("ion-card", Elemento, defineCustomElement, {});
