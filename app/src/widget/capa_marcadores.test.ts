// @vitest-environment jsdom
import L from "leaflet";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CapaMarcadores, MARCA_MARCADORES, PRIMEROS_A_LA_VISTA, UMBRAL_AGRUPAR } from "./capa_marcadores";
import type { Marcador } from "./mapa_cerca";

/**
 * Lays the shops on a grid: 50 going north in steps of 0.001 degrees, then the next column 0.001
 * degrees east. Number 250 is thus on the first one's latitude, five columns east, at longitude
 * -64.185.
 */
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
// The document and the performance marks outlive a test. `icono` searches the whole document and
// the tests count marks, so leftovers would change the next result.
afterEach(() => {
  vi.useRealTimers();
  mapa?.getContainer().remove();
  mapa?.remove();
  performance.clearMarks(MARCA_MARCADORES);
});

/** A map of a phone's size at a zoom where the test's shops stand apart, each marker drawn. */
function mapaCercano(): L.Map {
  const contenedor = document.createElement("div");
  // jsdom does no layout and reports sizes of zero. Leaflet takes the map's size from these two
  // properties, and the cluster group draws only what is in or near the view.
  Object.defineProperties(contenedor, { clientWidth: { value: 400 }, clientHeight: { value: 800 } });
  document.body.append(contenedor);
  return L.map(contenedor, { maxZoom: 19 }).setView([-31.4, -64.19], 18);
}

/**
 * Finds a marker by the `title` that `sincronizar` gives it; it throws when the marker is not
 * drawn, so absence is checked with a plain query instead.
 */
function icono(titulo: string): HTMLElement {
  const elemento = document.querySelector<HTMLElement>(`.leaflet-marker-icon[title="${titulo}"]`);
  if (!elemento) throw new Error(`no marker ${titulo}`);
  return elemento;
}

/**
 * Undefined while no info window is open.
 */
const textoInfo = () => document.querySelector(".leaflet-popup-content .info-cerca")?.textContent;

describe("CapaMarcadores", () => {
  it.each([
    ["grouped", UMBRAL_AGRUPAR + 100, true],
    ["one by one", 20, false],
  ])("%s, marks once that the answer's markers are all on the map", async (_, cantidad, agrupados) => {
    // The slices' pauses and the frame ahead of the rest run on the test's clock, to the last one.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "Date"],
    });
    mapa = L.map(document.createElement("div"), { maxZoom: 19 }).setView([-31.42, -64.19], 4.37);
    const capa = new CapaMarcadores(mapa, () => {});
    capa.sincronizar(marcadores(cantidad));
    expect(capa.agrupados).toBe(agrupados);
    await vi.runAllTimersAsync();
    expect(vi.getTimerCount()).toBe(0);
    // With 300 markers the outstanding count goes from 300 to 250 after the nearest 50, then to 0
    // after the rest. Only zero sets the mark, hence one entry for two batches.
    expect(performance.getEntriesByName(MARCA_MARCADORES)).toHaveLength(1);
  });

  it("of a big first answer, shows the nearest at once and the rest a frame later", async () => {
    // Zoom 16, where each shop shows by itself: the first one and one of the rest, both in view.
    mapa = mapaCercano().setView([-31.4, -64.1875], 16);
    const lista = marcadores(UMBRAL_AGRUPAR + 100);
    // Index 250 is past the first 50, so it waits for the later frame. The map's centre, -64.1875,
    // is halfway between it and shop 0, which keeps both within the 400 pixels of width.
    const resto = lista[5 * 50];
    if (!resto || 5 * 50 < PRIMEROS_A_LA_VISTA) throw new Error("the fixture needs a marker of the rest");
    const capa = new CapaMarcadores(mapa, () => {});
    capa.sincronizar(lista);
    expect(icono("Comercio 0")).toBeTruthy();
    expect(document.querySelector(`.leaflet-marker-icon[title="${resto.titulo}"]`)).toBeNull();
    // The nearest are drawn, but the other 250 still count as outstanding, so the answer is not
    // marked as complete.
    expect(performance.getEntriesByName(MARCA_MARCADORES)).toHaveLength(0);

    // A focus asked for meanwhile waits for its marker.
    capa.mostrarInfo(resto.id);
    await vi.waitFor(() => expect(performance.getEntriesByName(MARCA_MARCADORES)).toHaveLength(1));
    expect(icono(resto.titulo)).toBeTruthy();
    await vi.waitFor(() => expect(textoInfo()).toBe(resto.titulo));
  });

  it("a marker's info window opens on its tap or Enter, names the shop, and its tap reports the marker", () => {
    mapa = mapaCercano();
    const tocados: Marcador[] = [];
    const capa = new CapaMarcadores(mapa, (m) => tocados.push(m));
    const lista = marcadores(3).map((m) => ({ ...m, texto: `Calle ${m.id}` }));
    capa.sincronizar(lista);

    icono("Comercio 1").dispatchEvent(new MouseEvent("click", { bubbles: true }));
    // The title and the text are separate elements with nothing between them, so their text runs
    // together.
    expect(textoInfo()).toBe("Comercio 1Calle 1");
    // Both fields are needed: the layer's own listener reads `key`, while Leaflet's popup handling
    // goes by `keyCode`.
    icono("Comercio 2").dispatchEvent(
      new KeyboardEvent("keypress", { key: "Enter", keyCode: 13, bubbles: true }),
    );
    expect(textoInfo()).toBe("Comercio 2Calle 2");
    document.querySelector<HTMLElement>(".info-cerca")?.click();
    expect(tocados.map((m) => m.id)).toEqual(["2"]);
    // The model's focus on a marker opens the same window.
    capa.mostrarInfo("0");
    expect(textoInfo()).toBe("Comercio 0Calle 0");
  });

  it("another key on a marker, or a tap on a cluster, opens no info window", () => {
    mapa = mapaCercano();
    const capa = new CapaMarcadores(mapa, () => {});
    capa.sincronizar(marcadores(3));
    // The listener returns before binding a window for any key but Enter.
    icono("Comercio 1").dispatchEvent(
      new KeyboardEvent("keypress", { key: "a", keyCode: 97, bubbles: true }),
    );
    expect(textoInfo()).toBeUndefined();

    mapa.remove();
    // At zoom 4 the whole grid spans less than a pixel, far inside the 80-pixel grouping distance,
    // so the shops form a cluster. The nearest 50 are added synchronously, which is why it can be
    // looked up without waiting.
    mapa = mapaCercano().setZoom(4);
    new CapaMarcadores(mapa, () => {}).sincronizar(marcadores(UMBRAL_AGRUPAR + 100));
    const grupo = document.querySelector<HTMLElement>(".marker-cluster");
    grupo?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    // The optional call above would skip the tap silently if no cluster were found; this makes
    // sure there was one to tap.
    expect(grupo).not.toBeNull();
    expect(textoInfo()).toBeUndefined();
  });
});
