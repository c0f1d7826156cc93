import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import * as React from "react";

/**
 * An Ionic element as a React component, made as @ionic/react makes its own (same props, same
 * events). @ionic/react holds all of its components in one module, which travels whole with the
 * interface chunk: a component drawn only by screens loaded later is made here instead, so that
 * it travels with those screens.
 */
export function componenteIonic<I extends HTMLElement, E extends Record<string, EventName | string>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events: E,
) {
  return createComponent<I, E>({ tagName, elementClass, react: React, events, defineCustomElement });
}
