/*
 * Renders a benefit card inside a fake navigation context and checks its discount text, its
 * picture and the sheet a tap opens. The host that picture addresses are built from is not passed
 * to the card: it comes from the shared `Empresa`, which must be set before each render. `dibujar`
 * returns the context with the rendered view, so a test can look at the page or at the navigator.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { Empresa } from "../datos/empresa";
import { HOJA_DETALLE_BENEFICIO } from "../datos/rutas";
import type { Beneficio } from "../model_rest/beneficios_model";
import { ProveedorContexto } from "../nucleo/contexto_vista";
import { CardBeneficio } from "./card_beneficio";

function dibujar(beneficio: Beneficio) {
  const contexto = new ContextoFalso("/Principal");
  const vista = render(
    <ProveedorContexto value={contexto}>
      <CardBeneficio beneficio={beneficio} />
    </ProveedorContexto>,
  );
  return { contexto, vista };
}

beforeEach(() => {
  // Capitals and a port are included on purpose: the picture's address is expected with the host
  // in lower case and no port.
  new Empresa({ host: "Demo.Zafiro.ar:90", conexionSegura: true });
});
// A card left over from an earlier test would make `getByRole("button")` find more than one.
afterEach(cleanup);

describe("CardBeneficio", () => {
  // Only kind "0" shows the percentage. An absent kind is treated like any other and shows
  // `otroDescuento`, even with `montoDescuento` present.
  it.each([
    {
      caso: "percentage",
      beneficio: { otroTipoBeneficio: "0", montoDescuento: "15", otroDescuento: "2x1" },
      texto: "15% DE DESCUENTO",
    },
    {
      caso: "other kind",
      beneficio: { otroTipoBeneficio: "1", montoDescuento: "15", otroDescuento: "2x1" },
      texto: "2x1",
    },
    { caso: "kind absent", beneficio: { montoDescuento: "15", otroDescuento: "Regalo" }, texto: "Regalo" },
  ])("discount row: $caso", ({ beneficio, texto }) => {
    const { vista } = dibujar(beneficio);
    const fila = vista.container.querySelector(".card-beneficio-descuento");
    // Runs of white space are collapsed so that the markup's line breaks and spacing do not
    // matter.
    expect(fila?.textContent?.replace(/\s+/g, " ").trim()).toBe(texto);
  });

  it("portrait picture: every .. dropped, host without port, half the screen square, lazy", () => {
    // The value reads `..\x\..\y.png`. Dropping both `..` leaves `\x\\y.png`, and turning the
    // backslashes round gives `/x//y.png`; the double slash is kept, not merged.
    const { vista } = dibujar({ imagenPrincipal: "..\\x\\..\\y.png", comercioNombre: "Tienda" });
    const img = vista.container.querySelector("img");
    // Computed from the window instead of written as a number, so it holds for any width of the
    // test environment.
    const lado = String(Math.round(window.innerWidth / 2));
    expect(img?.getAttribute("src")).toBe("https://demo.zafiro.ar/x//y.png");
    expect(img?.getAttribute("width")).toBe(lado);
    expect(img?.getAttribute("height")).toBe(lado);
    expect(img?.getAttribute("loading")).toBe("lazy");
    expect(img?.getAttribute("decoding")).toBe("async");
  });

  it("a picture that fails leaves the placeholder", () => {
    const { vista } = dibujar({ imagenPrincipal: "..\\x.png" });
    const img = vista.container.querySelector("img");
    // The failure is raised by hand, so the test does not depend on a real download.
    if (img) fireEvent.error(img);
    expect(vista.container.querySelector("img")).toBeNull();
    // The placeholder is the background of the surrounding element, so it remains when the `img`
    // is removed.
    expect(vista.container.querySelector<HTMLElement>(".imagen-red")?.style.backgroundImage).toContain(
      "placeholder.bmp",
    );
  });

  it("a tap opens the detail sheet for the benefit and its shop", () => {
    const { contexto } = dibujar({ codBeneficio: "77", codComercio: "9", comercioNombre: "Tienda" });
    fireEvent.click(screen.getByRole("button"));
    // `toMatchObject` compares just the listed fields, so the route may carry others.
    expect(contexto.navegador.actual).toMatchObject({
      tipo: "hoja",
      nombre: HOJA_DETALLE_BENEFICIO,
      argumentos: { codBeneficio: "77", codComercio: "9" },
    });
  });
});
