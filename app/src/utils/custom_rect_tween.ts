/** A rectangle by its four edges, in CSS pixels. */
export interface Rectangulo {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// Precision and bisection as in Flutter's `Cubic`.
const ERROR_CUBICA = 0.001;
const MAX_PASOS = 64;

function evaluarCubica(a: number, b: number, m: number): number {
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/**
 * A cubic Bézier easing curve from (0, 0) to (1, 1) with control points (a, b) and (c, d):
 * `transform(x)` finds the curve parameter whose x is the given one, by bisection, and returns
 * its y.
 */
export class Cubica {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  transform(t: number): number {
    if (!(t > 0)) return 0; // also NaN
    if (t >= 1) return 1;
    let inicio = 0;
    let fin = 1;
    let medio = 0.5;
    for (let paso = 0; paso < MAX_PASOS; paso++) {
      medio = (inicio + fin) / 2;
      const estimado = evaluarCubica(this.a, this.c, medio);
      if (Math.abs(t - estimado) < ERROR_CUBICA) break;
      if (estimado < t) inicio = medio;
      else fin = medio;
    }
    return evaluarCubica(this.b, this.d, medio);
  }
}

export const CURVA_LOGO = new Cubica(0.72, 0.15, 0.5, 1.23);

function interpolar(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * The flight path of the splash logo: left, right and bottom move in a straight line, while the
 * top edge rises towards the top of the screen along `CURVA_LOGO`.
 */
export class CustomRectTween {
  constructor(
    readonly begin: Rectangulo,
    readonly end: Rectangulo,
  ) {}

  lerp(t: number): Rectangulo {
    const b = this.begin;
    const e = this.end;
    return {
      left: interpolar(b.left, e.left, t),
      top: interpolar(b.top, e.top, t) * (1 - CURVA_LOGO.transform(t)),
      right: interpolar(b.right, e.right, t),
      bottom: interpolar(b.bottom, e.bottom, t),
    };
  }
}
