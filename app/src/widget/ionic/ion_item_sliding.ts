/*
 * Builds the parts of a sliding list item as React components: the sliding wrapper, the group of
 * options and a single option. Each pairs its own element class with its own define function,
 * hence the renamed imports.
 */
import {
  defineCustomElement as definirOpcion,
  IonItemOption as ElementoOpcion,
} from "@ionic/core/components/ion-item-option.js";
import {
  defineCustomElement as definirOpciones,
  IonItemOptions as ElementoOpciones,
} from "@ionic/core/components/ion-item-options.js";
import {
  defineCustomElement as definirDeslizable,
  IonItemSliding as ElementoDeslizable,
} from "@ionic/core/components/ion-item-sliding.js";
import type {
  IonItemSliding as ComponenteDeslizable,
  IonItemOptions as ComponenteOpciones,
} from "@ionic/react";
import { componenteIonic } from "./componente_ionic";

// A list item that slides aside to show its options.

export const IonItemSliding: typeof ComponenteDeslizable = componenteIonic(
  "ion-item-sliding",
  ElementoDeslizable,
  definirDeslizable,
  { onIonDrag: "ionDrag" },
);

export const IonItemOptions: typeof ComponenteOpciones = componenteIonic(
  "ion-item-options",
  ElementoOpciones,
  definirOpciones,
  { onIonSwipe: "ionSwipe" },
);

/**
 * Takes its type from componenteIonic, unlike the two above, and maps no Ionic events.
 */
export const IonItemOption = componenteIonic("ion-item-option", ElementoOpcion, definirOpcion, {});
