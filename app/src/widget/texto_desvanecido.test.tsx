import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextoDesvanecido } from "./texto_desvanecido";

/** jsdom lays nothing out: each letter is taken as 10 px wide and the box as `ancho` wide. */
let ancho = 70;
let avisarCambio: () => void = () => {};

beforeEach(() => {
  ancho = 70;
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (this: HTMLElement) {
    return (this.textContent ?? "").length * 10;
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => ancho);
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(avisar: () => void) {
        avisarCambio = avisar;
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const desvanece = (contenedor: HTMLElement) =>
  contenedor.querySelector(".texto-desvanecido")?.classList.contains("desborda");

describe("TextoDesvanecido", () => {
  it.each([
    { texto: "Salud", fade: false },
    { texto: "Siete!!", fade: false },
    { texto: "Hogar y Decoración", fade: true },
  ])("“$texto” in a 70 px box fades: $fade", ({ texto, fade }) => {
    const { container } = render(<TextoDesvanecido texto={texto} />);
    expect(desvanece(container)).toBe(fade);
  });

  it("measures again when the text or the box changes", () => {
    const { container, rerender } = render(<TextoDesvanecido texto="Salud" className="rubro" />);
    expect(desvanece(container)).toBe(false);
    rerender(<TextoDesvanecido texto="Hogar y Decoración" className="rubro" />);
    expect(desvanece(container)).toBe(true);
    ancho = 300;
    act(() => avisarCambio());
    expect(desvanece(container)).toBe(false);
    expect(container.querySelector(".rubro")?.textContent).toBe("Hogar y Decoración");
  });
});
