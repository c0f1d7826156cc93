/*
 * Checks that the loading overlay keeps its GIF hidden until the load event reveals its natural
 * width, then shows it scaled down.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PantallaCarga } from "./pantalla_carga";

afterEach(cleanup);

describe("PantallaCarga", () => {
  it("draws the GIF at two thirds of its natural width once loaded, with its text", () => {
    const { container } = render(<PantallaCarga />);
    const gif = container.querySelector("img");
    if (!gif) throw new Error("sin imagen");
    expect(gif.getAttribute("src")).toBe("/assets/iconos/cargando.gif");
    // Not drawn at its natural size before it is known.
    expect(gif.style.visibility).toBe("hidden");
    // jsdom loads no images by default, so the width is set by hand before the event is fired: 90
    // / 1.5 = 60.
    Object.defineProperty(gif, "naturalWidth", { value: 90 });
    fireEvent.load(gif);
    expect(gif.getAttribute("width")).toBe("60");
    expect(gif.style.visibility).toBe("visible");
    expect(screen.getByText("Cargando...")).toBeTruthy();
  });
});
