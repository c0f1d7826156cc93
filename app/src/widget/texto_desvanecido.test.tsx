/*
 * Checks when a caption fades, over a faked layout. The width getters are replaced on the
 * prototype, and ResizeObserver by a stub that leaves its callback in `avisarCambio`; a test plays
 * a resize by changing `ancho` and then calling it.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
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

/** Whether the text on show is drawn fading out at its end. */
const desvanece = (texto: string) => screen.getByText(texto).classList.contains("desborda");

describe("TextoDesvanecido", () => {
  // "Siete!!" has 7 letters, 70 px, which is not more than the box's 70, so an exact fit stays
  // plain; "Hogar y Decoración" has 18, 180 px, and fades.
  it.each([
    { texto: "Salud", fade: false },
    { texto: "Siete!!", fade: false },
    { texto: "Hogar y Decoración", fade: true },
  ])("“$texto” in a 70 px box fades: $fade", ({ texto, fade }) => {
    render(<TextoDesvanecido texto={texto} />);
    expect(desvanece(texto)).toBe(fade);
  });

  it("measures again when the text or the box changes", () => {
    const { rerender } = render(<TextoDesvanecido texto="Salud" className="rubro" />);
    expect(desvanece("Salud")).toBe(false);
    rerender(<TextoDesvanecido texto="Hogar y Decoración" className="rubro" />);
    expect(desvanece("Hogar y Decoración")).toBe(true);
    // The 180 px text now fits, but nothing is measured until the observer's callback runs; `act`
    // applies the state change before the check.
    ancho = 300;
    act(() => avisarCambio());
    expect(desvanece("Hogar y Decoración")).toBe(false);
    expect(screen.getByText("Hogar y Decoración").classList.contains("rubro")).toBe(true);
  });
});
