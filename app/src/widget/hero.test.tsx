/*
 * Drives `Hero` through a departure and an arrival by unmounting one logo and rendering another,
 * then inspects the copy placed in the body. Position, time and animation are faked: rectangles
 * come from an attribute, the clock is the variable `ahora`, and a flight ends when its recorded
 * `terminar` is called. The component keeps departures in a module-level map that outlives a test,
 * so the tests use distinct tags.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomRectTween, type Rectangulo } from "../utils/custom_rect_tween";
import { Hero } from "./hero";

// jsdom has no layout and no Web Animations: each element reports the rectangle of its
// data-rect attribute, and `animate` records its keyframes and lands when the test says.
const SPLASH: Rectangulo = { left: 16, top: 300, right: 396, bottom: 443 };
const LOGIN: Rectangulo = { left: 106, top: 60, right: 306, bottom: 135 };

let animaciones: { copia: HTMLElement; cuadros: Keyframe[]; terminar: () => void }[];
let ahora: number;

beforeEach(() => {
  animaciones = [];
  ahora = 10_000;
  vi.spyOn(performance, "now").mockImplementation(() => ahora);
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    // An element without the attribute measures 0 by 0, which `Hero` treats as having no size yet.
    const r = JSON.parse(this.dataset.rect ?? '{"left":0,"top":0,"right":0,"bottom":0}') as Rectangulo;
    return { ...r, x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top } as DOMRect;
  });
  // Assigned rather than spied, as there is no method to spy on; `restoreAllMocks` therefore does
  // not undo it and `afterEach` deletes it by hand.
  HTMLElement.prototype.animate = function (this: HTMLElement, cuadros: Keyframe[]) {
    let terminar = () => {};
    const finished = new Promise<void>((listo) => {
      terminar = listo;
    });
    animaciones.push({ copia: this, cuadros, terminar });
    return { finished } as unknown as Animation;
  } as typeof HTMLElement.prototype.animate;
  // One case turns animations off through the query string; this keeps it from reaching the next
  // test.
  window.history.replaceState({}, "", "/");
});

afterEach(() => {
  cleanup();
  // Copies of a flight that a failed test never landed.
  for (const copia of document.body.querySelectorAll("body > img")) copia.remove();
  vi.restoreAllMocks();
  Reflect.deleteProperty(HTMLElement.prototype, "animate");
});

function logo(etiqueta: string, rect: Rectangulo) {
  return (
    <Hero etiqueta={etiqueta}>
      <img alt="Logo" data-rect={JSON.stringify(rect)} />
    </Hero>
  );
}

const px = (r: Rectangulo) => ({
  left: `${r.left}px`,
  top: `${r.top}px`,
  width: `${r.right - r.left}px`,
  height: `${r.bottom - r.top}px`,
});

describe("Hero", () => {
  it("flies a copy of the leaving logo along CustomRectTween, hiding the new one until it lands", async () => {
    // Unmounting stores the rectangle and a clone, which the next render finds under the same tag.
    render(logo("LoginLogo-vuelo", SPLASH)).unmount();
    const destino = render(logo("LoginLogo-vuelo", LOGIN)).container.querySelector("img") as HTMLElement;

    expect(animaciones).toHaveLength(1);
    const [{ copia, cuadros, terminar }] = animaciones as [(typeof animaciones)[0]];
    expect(copia).not.toBe(destino);
    expect(copia.parentElement).toBe(document.body);
    expect(copia.style.position).toBe("fixed");
    expect(destino.style.visibility).toBe("hidden");

    const tween = new CustomRectTween(SPLASH, LOGIN);
    expect(cuadros[0]).toEqual(px(SPLASH));
    // There are 25 keyframes for 24 steps, so index 12 is at 12 / 24 = 0.5.
    expect(cuadros[Math.floor(cuadros.length / 2)]).toEqual(px(tween.lerp(0.5)));
    expect(cuadros.at(-1)).toEqual(px(tween.lerp(1)));

    // The landing runs in a promise callback, which the async `act` lets finish before the checks.
    await act(async () => terminar());
    expect(copia.isConnected).toBe(false);
    expect(destino.style.visibility).toBe("");
  });

  it.each([
    { caso: "another tag", etiqueta: "OtroLogo", demoraMs: 0, busqueda: "/" },
    { caso: "a counterpart more than a second later", etiqueta: "LoginLogo", demoraMs: 1500, busqueda: "/" },
    { caso: "animations off", etiqueta: "LoginLogo", demoraMs: 0, busqueda: "/?ionic:animated=false" },
  ])("flies nothing for $caso", ({ caso, etiqueta, demoraMs, busqueda }) => {
    // Tags of their own, so that no case meets a logo left behind by another.
    const id = caso.replaceAll(" ", "-");
    window.history.replaceState({}, "", busqueda);
    render(logo(`LoginLogo-${id}`, SPLASH)).unmount();
    // 1500 ms exceeds the 1000 ms a departure stays valid; the other cases leave the clock still,
    // so time is not what stops them.
    ahora += demoraMs;
    const destino = render(logo(`${etiqueta}-${id}`, LOGIN)).container.querySelector("img") as HTMLElement;
    expect(animaciones).toEqual([]);
    expect(destino.style.visibility).toBe("");
    expect(document.body.querySelectorAll("body > img")).toHaveLength(0);
  });
});
