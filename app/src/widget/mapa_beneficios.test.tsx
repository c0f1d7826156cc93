/*
 * Checks that the map prepared before the screen mounts is the very one shown, that its
 * controllers move it, and that it is gone after unmounting. A fake model supplies the markers and
 * records the controllers. The same test runs plain and under StrictMode, where effects are undone
 * and run again on mounting.
 */
import { act, cleanup, render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { BeneficioCerca } from "../model_rest/beneficio_cerca_model";
import { ChangeNotifier } from "../nucleo/change_notifier";
import type { Posicion } from "../plataforma/geolocalizacion";
import { MapaBeneficios, type ModeloMapaCerca } from "./mapa_beneficios";
import type { Camara, ControladorMapa, Marcador } from "./mapa_cerca";
import { prepararMapa, ZOOM_MAXIMO } from "./mapa_previo";

const ARGENTINA: Camara = { latitud: -42.3, longitud: -63.5, zoom: 4.37 };

/** The map's side of the model: three shops, and every controller the map hands over. */
class ModeloFalso extends ChangeNotifier implements ModeloMapaCerca {
  readonly camaraInicial = ARGENTINA;
  /**
   * Latitudes step by 0.01 degrees: -31.4 for "7", -31.41 for "8", -31.42 for "9".
   */
  readonly marcadores = new Map<string, Marcador>(
    ["7", "8", "9"].map((id, i) => [
      id,
      { id, latitud: -31.4 - i / 100, longitud: -64.19, titulo: `Comercio ${id}`, texto: "", beneficio: {} },
    ]),
  );
  readonly posicionConocida: Posicion | undefined = undefined;
  readonly controladores: ControladorMapa[] = [];

  mapCreated(controlador: ControladorMapa): void {
    this.controladores.push(controlador);
  }

  mostrarDescuento(_: BeneficioCerca): void {}
  irAMiPosicion(): void {}
}

/**
 * Lets queued microtasks run inside act, so that React applies any state updates they cause.
 */
const microtareas = () => act(() => Promise.resolve());

afterEach(() => {
  cleanup();
  // Cleanup removes what was rendered; a map still waiting to be placed lies outside those
  // containers.
  document.body.replaceChildren();
});

describe.each([
  ["without StrictMode", (hijo: ReactNode) => hijo],
  ["under StrictMode", (hijo: ReactNode) => <StrictMode>{hijo}</StrictMode>],
])("the nearby-benefits map %s", (_, envolver) => {
  it("shows the map set up ahead with the markers, and every controller handed over moves it", async () => {
    prepararMapa(ARGENTINA);
    // Taken before rendering, while the map is still in its waiting place, to compare identity
    // later.
    const previo = document.querySelector(".mapa-en-espera .leaflet-container");
    const model = new ModeloFalso();
    const vista = render(envolver(<MapaBeneficios model={model} />));
    await microtareas();

    expect([...document.querySelectorAll(".leaflet-container")]).toEqual([previo]);
    expect(vista.container.contains(previo)).toBe(true);
    expect(vista.container.querySelectorAll(".leaflet-marker-icon")).toHaveLength(3);
    expect(model.controladores.length).toBeGreaterThan(0);
    // At the top zoom the zoom-in button gives up: the camera moved on the map on screen.
    const acercar = vista.getByRole("button", { name: "Acercar" });
    for (const controlador of model.controladores) {
      // Zooming out first enables the button again, so a controller cannot pass on the zoom left
      // by the one before it.
      controlador.animarCamara({ ...ARGENTINA, zoom: 10 });
      expect(acercar.classList.contains("leaflet-disabled")).toBe(false);
      controlador.animarCamara({ latitud: -31.4, longitud: -64.19, zoom: ZOOM_MAXIMO });
      expect(acercar.classList.contains("leaflet-disabled")).toBe(true);
    }

    vista.unmount();
    // The map is removed in a microtask queued by the effect's cleanup, so it outlives the unmount
    // call itself.
    await microtareas();
    expect(document.querySelectorAll(".leaflet-container")).toHaveLength(0);
  });
});
