import type { PluginCreator } from "postcss";

/** The class Leaflet puts on <body> for as long as the map is being dragged. */
const CLASE_ARRASTRE = ".leaflet-dragging";

/**
 * Leaflet's style sheet gives every marker the grabbing cursor while the map is dragged, by rules
 * keyed on a class it sets on <body>. So each drag's start and end restyle every marker on the
 * map, a long frame of its own with a few hundred of them. Those rules go: a phone shows no
 * cursor, and on a desktop the map keeps Leaflet's open-hand cursor while it is dragged.
 */
export const sinCursorDeArrastre: PluginCreator<void> = () => ({
  postcssPlugin: "zafiro-sin-cursor-de-arrastre",
  Rule(regla) {
    const quedan = regla.selectors.filter((selector) => !selector.includes(CLASE_ARRASTRE));
    if (quedan.length === 0) regla.remove();
    else if (quedan.length < regla.selectors.length) regla.selectors = quedan;
  },
});
sinCursorDeArrastre.postcss = true;
