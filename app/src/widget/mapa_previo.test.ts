// @vitest-environment jsdom

import type L from "leaflet";
import { afterEach, describe, expect, it, vi } from "vitest";
import { colocarMapa, prepararMapa } from "./mapa_previo";

/**
 * The zoom is fractional on purpose of the options: `zoomSnap` is 0, so Leaflet does not round
 * 4.37 to a whole level.
 */
const ARGENTINA = { latitud: -42.3, longitud: -63.5, zoom: 4.37 };

const lugar = () => document.body.appendChild(document.createElement("div"));
const enEspera = () => document.querySelectorAll(".mapa-en-espera");

afterEach(() => {
  // This empties the page but not the module's own `previo`, so a test that sets a map up must
  // also place one, or the next test would be handed it.
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

/** The system's answer to "less motion?", as the page's media queries give it. */
function pedirMenosMovimiento(reducido: boolean): void {
  vi.stubGlobal("matchMedia", (consulta: string) => ({
    matches: consulta === "(prefers-reduced-motion: reduce)" && reducido,
  }));
}

const movimiento = (mapa: { options: L.MapOptions }) => {
  const { fadeAnimation, zoomAnimation, markerZoomAnimation } = mapa.options;
  return { fadeAnimation, zoomAnimation, markerZoomAnimation };
};

describe("the map set up ahead", () => {
  it("waits in the page unseen and out of reach, and is placed once, its view kept; the next gets a new map", () => {
    prepararMapa(ARGENTINA);
    // The second call finds `previo` already set and returns before adding another waiting
    // element.
    prepararMapa(ARGENTINA);
    expect(enEspera()).toHaveLength(1);
    const espera = enEspera()[0] as HTMLElement;
    expect(espera.getAttribute("aria-hidden")).toBe("true");
    expect(espera.inert).toBe(true);
    expect(espera.style.visibility).toBe("hidden");
    const previo = espera.querySelector(".mapa-beneficios-leaflet.leaflet-container");
    expect(previo).not.toBeNull();

    const aqui = lugar();
    const mapa = colocarMapa(aqui, ARGENTINA);
    // The same container shows that the waiting map was moved here, not built again.
    expect(mapa.getContainer()).toBe(previo);
    expect(mapa.getContainer().parentElement).toBe(aqui);
    expect(mapa.getCenter().lat).toBeCloseTo(ARGENTINA.latitud);
    expect(enEspera()).toHaveLength(0);

    // Placing the first map cleared `previo`, so this call has to build its own.
    const siguiente = colocarMapa(lugar(), ARGENTINA);
    expect(siguiente).not.toBe(mapa);
    expect(siguiente.getCenter().lat).toBeCloseTo(ARGENTINA.latitud);
    // Leaflet would make the container "relative" over the style sheet's "absolute".
    expect(siguiente.getContainer().style.position).toBe("absolute");
    // A placed map belongs to the caller, so each test removes what it was given.
    mapa.remove();
    siguiente.remove();
  });

  it("placed for another view, is moved there", () => {
    prepararMapa(ARGENTINA);
    // The camera differs from the one prepared, so `colocarMapa` sets the view again after moving
    // the map.
    const mapa = colocarMapa(lugar(), { latitud: -31.4, longitud: -64.2, zoom: 12 });
    expect(mapa.getZoom()).toBe(12);
    expect(mapa.getCenter().lat).toBeCloseTo(-31.4);
    mapa.remove();
  });

  it.each([
    [false, true],
    [true, false],
  ])("less motion asked for: %s; the map fades and animates its zooms: %s", (reducido, animado) => {
    // The answer must be set before `prepararMapa`, which stores it; `colocarMapa` asks again and
    // reuses the map only when both answers agree.
    pedirMenosMovimiento(reducido);
    prepararMapa(ARGENTINA);
    const previo = document.querySelector(".mapa-en-espera .leaflet-container");
    const mapa = colocarMapa(lugar(), ARGENTINA);
    expect(mapa.getContainer()).toBe(previo);
    expect(movimiento(mapa)).toEqual({
      fadeAnimation: animado,
      zoomAnimation: animado,
      markerZoomAnimation: animado,
    });
    mapa.remove();
  });

  it("set up before the system asked for less motion, is not used: the screen gets a map without it", () => {
    pedirMenosMovimiento(false);
    prepararMapa(ARGENTINA);
    const previo = document.querySelector(".mapa-en-espera .leaflet-container");
    // The stored answer is now false and the new one true, so `tomarPrevio` removes the waiting
    // element and its map, and a new map is made.
    pedirMenosMovimiento(true);
    const mapa = colocarMapa(lugar(), ARGENTINA);
    expect(mapa.getContainer()).not.toBe(previo);
    expect(previo?.isConnected).toBe(false);
    expect(enEspera()).toHaveLength(0);
    expect(movimiento(mapa).zoomAnimation).toBe(false);
    mapa.remove();
  });
});
