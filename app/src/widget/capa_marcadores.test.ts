// @vitest-environment jsdom
import L from "leaflet";
import { afterEach, describe, expect, it } from "vitest";
import { CapaMarcadores, MARCA_MARCADORES, UMBRAL_AGRUPAR } from "./capa_marcadores";
import type { Marcador } from "./mapa_cerca";

function marcadores(cantidad: number): Marcador[] {
  return Array.from({ length: cantidad }, (_, i) => ({
    id: String(i),
    latitud: -31.4 + (i % 50) * 0.001,
    longitud: -64.19 + Math.floor(i / 50) * 0.001,
    titulo: `Comercio ${i}`,
    texto: "",
    beneficio: { codBeneficio: String(i) },
  }));
}

let mapa: L.Map | undefined;
afterEach(() => {
  mapa?.remove();
  performance.clearMarks(MARCA_MARCADORES);
});

describe("CapaMarcadores", () => {
  it.each([
    ["grouped", UMBRAL_AGRUPAR + 100, true],
    ["one by one", 20, false],
  ])("%s, marks once that the answer's markers are all on the map", async (_, cantidad, agrupados) => {
    mapa = L.map(document.createElement("div"), { maxZoom: 19 }).setView([-31.42, -64.19], 4.37);
    const capa = new CapaMarcadores(mapa, () => {});
    capa.sincronizar(marcadores(cantidad));
    await new Promise((listo) => setTimeout(listo, 0));
    expect(capa.agrupados).toBe(agrupados);
    expect(performance.getEntriesByName(MARCA_MARCADORES)).toHaveLength(1);
  });
});
