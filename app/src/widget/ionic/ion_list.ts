/*
 * Wraps Ionic's list element for React, with an empty map as no event becomes a prop.
 */
import { defineCustomElement, IonList as Elemento } from "@ionic/core/components/ion-list.js";
import type { IonList as Componente } from "@ionic/react";
import { componenteIonic } from "./componente_ionic";

export const IonList: typeof Componente = componenteIonic("ion-list", Elemento, defineCustomElement, {});
