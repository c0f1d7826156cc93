// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { prepararMapa, tomarMapa } from "./mapa_previo";

describe("the map set up ahead", () => {
  it("is taken once, by the next screen; the one after gets a new map", () => {
    prepararMapa();
    prepararMapa();
    const previo = tomarMapa();
    const siguiente = tomarMapa();
    expect(siguiente).not.toBe(previo);
    previo.remove();
    siguiente.remove();
  });

  it("waits outside the page in a container the style sheet lays out (Leaflet would make it relative)", () => {
    prepararMapa();
    const contenedor = tomarMapa().getContainer();
    expect(contenedor.isConnected).toBe(false);
    expect(contenedor.classList).toContain("mapa-beneficios-leaflet");
    expect(contenedor.classList).toContain("leaflet-container");
    expect(contenedor.style.position).toBe("absolute");
  });
});
