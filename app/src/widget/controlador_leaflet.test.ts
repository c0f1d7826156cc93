// @vitest-environment jsdom
import L from "leaflet";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CLASE_EN_VUELO, ControladorLeaflet } from "./controlador_leaflet";
import { opcionesMapa } from "./mapa_previo";

const CORDOBA = { latitud: -31.42, longitud: -64.19, zoom: 16 };
const ROSARIO = { latitud: -32.95, longitud: -60.64, zoom: 14 };

let mapa: L.Map;
/**
 * Read through a getter on the container, so assigning it changes the size Leaflet finds at its
 * next measurement.
 */
let ancho: number;
let abiertas: string[];
let controlador: ControladorLeaflet;
// Leaflet flies only with 3D transforms, which it does not find in jsdom.
const navegador = L.Browser as { any3d: boolean };
/**
 * The browser's own value, put back after each test because `L.Browser` is shared by the whole
 * module.
 */
const tres3d = navegador.any3d;

/** A phone-sized map on the wide first view, its size read from `ancho` (jsdom has no layout). */
function mapaDeTelefono(reducido: boolean): L.Map {
  const contenedor = document.createElement("div");
  Object.defineProperties(contenedor, {
    clientWidth: { get: () => ancho },
    clientHeight: { value: 800 },
  });
  document.body.append(contenedor);
  return L.map(contenedor, opcionesMapa(reducido)).setView([-42.3, -63.5], 4.37);
}

function preparar(reducido: boolean): void {
  mapa = mapaDeTelefono(reducido);
  // Each window opened, with the zoom the map was at.
  controlador = new ControladorLeaflet(mapa, {
    mostrarInfo: (id) => abiertas.push(`${id}@${mapa.getZoom()}`),
  });
}

const enVuelo = () => mapa.getContainer().classList.contains(CLASE_EN_VUELO);
const cuadro = () => new Promise((listo) => requestAnimationFrame(listo));

beforeEach(() => {
  navegador.any3d = true;
  ancho = 400;
  abiertas = [];
});

afterEach(() => {
  // Leaflet's `remove` leaves the container element in the document, so it is taken out
  // separately.
  mapa.remove();
  mapa.getContainer().remove();
  navegador.any3d = tres3d;
});

describe("the camera's flight", () => {
  it("a size change mid-flight does not end it: the info window asked for opens at its end", async () => {
    preparar(false);
    // Asked for before the move on purpose: the check is queued as a microtask, and by the time it
    // runs `animarCamara` has marked the flight, so the window waits.
    controlador.mostrarInfoMarcador("7");
    controlador.animarCamara(CORDOBA);
    await cuadro();
    // The screen's size observer measures the map anew: Leaflet fires a moveend.
    let finesDeMovimiento = 0;
    mapa.on("moveend", () => finesDeMovimiento++);
    ancho = 380;
    mapa.invalidateSize();
    // Proves the `moveend` really fired mid-flight; without it the next check would pass for the
    // wrong reason.
    expect(finesDeMovimiento).toBe(1);
    await cuadro();
    expect([enVuelo(), abiertas]).toEqual([true, []]);

    await vi.waitFor(() => expect(abiertas).toEqual([`7@${CORDOBA.zoom}`]), { timeout: 5000 });
    expect(enVuelo()).toBe(false);
    expect(mapa.getCenter().lat).toBeCloseTo(CORDOBA.latitud);
  });

  it("a flight asked for mid-flight takes over: the window waits for the second one's end", async () => {
    preparar(false);
    controlador.animarCamara(CORDOBA);
    await cuadro();
    controlador.mostrarInfoMarcador("8");
    // Drops the first flight's listener before adding its own, so window 8 opens at zoom 14 and
    // not at 16.
    controlador.animarCamara(ROSARIO);
    await cuadro();
    expect([enVuelo(), abiertas]).toEqual([true, []]);
    await vi.waitFor(() => expect(abiertas).toEqual([`8@${ROSARIO.zoom}`]), { timeout: 5000 });
    expect(enVuelo()).toBe(false);
  });

  it("the member's drag stops it: the dot shows again and the window opens", async () => {
    preparar(false);
    controlador.mostrarInfoMarcador("7");
    controlador.animarCamara(CORDOBA);
    await cuadro();
    // What Leaflet's drag does as it starts.
    mapa.stop();
    // `dragstart` is what ends the watch here; `movestart` alone would not.
    mapa.fire("movestart").fire("dragstart");
    expect(enVuelo()).toBe(false);
    // Only the count is checked, as the zoom where the flight stops depends on the frame's timing.
    expect(abiertas).toHaveLength(1);
  });

  it("with less motion asked for, the camera jumps and the window opens at once", async () => {
    preparar(true);
    controlador.mostrarInfoMarcador("7");
    controlador.animarCamara(CORDOBA);
    // No wait is needed: the jump opens the window inside `animarCamara`, and the microtask queued
    // earlier then finds nothing pending.
    expect([enVuelo(), abiertas]).toEqual([false, [`7@${CORDOBA.zoom}`]]);
    expect(mapa.getCenter().lat).toBeCloseTo(CORDOBA.latitud);
  });

  it("with no camera move, the window opens at once", async () => {
    preparar(false);
    controlador.mostrarInfoMarcador("7");
    // One turn of the microtask queue is enough, because the controller's check was queued before
    // this continuation.
    await Promise.resolve();
    expect(abiertas).toEqual(["7@4.37"]);
  });
});
