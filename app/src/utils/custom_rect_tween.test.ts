import { describe, expect, it } from "vitest";
import { CURVA_LOGO, Cubica, CustomRectTween } from "./custom_rect_tween";

const inicio = { left: 16, top: 300, right: 396, bottom: 520 };
const fin = { left: 40, top: 80, right: 372, bottom: 260 };

/**
 * Independent reference: y of the Bézier curve at the x asked for, found by Newton's method on
 * x(s) to full precision (the curve under test uses bisection to 0.001 in x).
 */
function referencia(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const bezier = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  const derivada = (p1: number, p2: number, s: number) =>
    3 * p1 * (1 - s) ** 2 + 6 * (p2 - p1) * s * (1 - s) + 3 * (1 - p2) * s * s;
  let s = x;
  for (let i = 0; i < 50; i++) s -= (bezier(x1, x2, s) - x) / derivada(x1, x2, s);
  return bezier(y1, y2, s);
}

describe("Cubica", () => {
  it.each([0.1, 0.25, 0.5, 0.75, 0.9])("transform(%s) matches the curve's y at that x", (x) => {
    // y may overshoot 1 (control point 1.23); the bisection error bound in x gives at most ~0.003 in y.
    expect(CURVA_LOGO.transform(x)).toBeCloseTo(referencia(0.72, 0.15, 0.5, 1.23, x), 2);
  });

  it("is exact at the ends and clamps what lies outside [0, 1]", () => {
    const curva = new Cubica(0.72, 0.15, 0.5, 1.23);
    expect([curva.transform(0), curva.transform(1), curva.transform(-2), curva.transform(3)]).toEqual([
      0, 1, 0, 1,
    ]);
    expect(curva.transform(Number.NaN)).toBe(0);
  });
});

describe("CustomRectTween", () => {
  const tween = new CustomRectTween(inicio, fin);

  it("lerp(0) is the start rectangle", () => {
    expect(tween.lerp(0)).toEqual(inicio);
  });

  it("lerp(1) is the end rectangle with its top at 0", () => {
    expect(tween.lerp(1)).toEqual({ ...fin, top: 0 });
  });

  it("half-way: left, right and bottom straight, top scaled by 1 - c(0.5)", () => {
    const medio = tween.lerp(0.5);
    const c = referencia(0.72, 0.15, 0.5, 1.23, 0.5);
    expect(medio.left).toBe(28);
    expect(medio.right).toBe(384);
    expect(medio.bottom).toBe(390);
    expect(medio.top).toBeCloseTo(190 * (1 - c), 0);
    // The curve is still low at 0.5 (slow start), so the top has not moved much yet.
    expect(medio.top).toBeGreaterThan(100);
  });
});
