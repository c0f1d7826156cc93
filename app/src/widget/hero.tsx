import { type ReactNode, useLayoutEffect, useRef } from "react";
import { animacionesActivas } from "../utils/animaciones";
import { CustomRectTween, type Rectangulo } from "../utils/custom_rect_tween";
import { registro } from "../utils/registro";

interface Salida {
  /** The element that left, so that one mounted again (StrictMode's check) does not fly to itself. */
  elemento: HTMLElement;
  rectangulo: Rectangulo;
  copia: HTMLElement;
  instante: number;
}

/** Elements that just left the screen, by tag, waiting for their counterpart to appear. */
const salidas = new Map<string, Salida>();

// Material's page transition: the flight lasts as long and eases the same way.
const DURACION_MS = 300;
const CURVA_VUELO = "cubic-bezier(0.4, 0, 0.2, 1)";
const CUADROS = 24;
/** A counterpart that appears later than this belongs to another navigation. */
const VIGENCIA_MS = 1000;

function rectangulo(elemento: Element): Rectangulo | undefined {
  const r = elemento.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return undefined;
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

/**
 * Flies once the destination has a size: a new page's Ionic components lay out their content
 * a few frames after mounting, and an image has none until loaded. Checked before each paint,
 * so the destination never shows before the flight hides it.
 */
function volarAlAparecer(salida: Salida, destino: HTMLElement): void {
  const intentar = () => {
    const fin = rectangulo(destino);
    if (fin) volar(salida, destino, fin);
    else if (destino.isConnected && performance.now() - salida.instante < VIGENCIA_MS)
      requestAnimationFrame(intentar);
  };
  intentar();
}

/** The flight is decoration: if it cannot run, both elements are simply left as they are. */
function volar(salida: Salida, destino: HTMLElement, fin: Rectangulo): void {
  try {
    iniciarVuelo(salida, destino, fin);
  } catch (error) {
    salida.copia.remove();
    destino.style.visibility = "";
    registro.informar(`Sin animación del logo: ${String(error)}`);
  }
}

function iniciarVuelo(salida: Salida, destino: HTMLElement, fin: Rectangulo): void {
  const tween = new CustomRectTween(salida.rectangulo, fin);
  const copia = salida.copia;
  Object.assign(copia.style, {
    position: "fixed",
    margin: "0",
    boxSizing: "border-box",
    objectFit: "contain",
    pointerEvents: "none",
    zIndex: "100000",
  });
  const cuadros = Array.from({ length: CUADROS + 1 }, (_, i) => {
    const r = tween.lerp(i / CUADROS);
    return {
      left: `${r.left}px`,
      top: `${r.top}px`,
      width: `${r.right - r.left}px`,
      height: `${r.bottom - r.top}px`,
    };
  });
  document.body.append(copia);
  destino.style.visibility = "hidden";
  const animacion = copia.animate(cuadros, { duration: DURACION_MS, easing: CURVA_VUELO, fill: "forwards" });
  const aterrizar = () => {
    copia.remove();
    destino.style.visibility = "";
  };
  animacion.finished.then(aterrizar, aterrizar);
}

/**
 * A shared element: when a `Hero` leaves the screen and another with the same tag appears in the
 * next navigation, a copy of the first flies from the old rectangle to the new one along
 * `CustomRectTween`. Its child must be a single element (typically an image).
 */
export function Hero({ etiqueta, children }: { etiqueta: string; children: ReactNode }) {
  const envoltura = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const elemento = envoltura.current?.firstElementChild;
    if (!(elemento instanceof HTMLElement)) return;
    const salida = salidas.get(etiqueta);
    salidas.delete(etiqueta);
    if (
      salida &&
      salida.elemento !== elemento &&
      performance.now() - salida.instante < VIGENCIA_MS &&
      animacionesActivas()
    )
      volarAlAparecer(salida, elemento);
    return () => {
      const r = rectangulo(elemento);
      if (r)
        salidas.set(etiqueta, {
          elemento,
          rectangulo: r,
          copia: elemento.cloneNode(true) as HTMLElement,
          instante: performance.now(),
        });
    };
  }, [etiqueta]);
  return (
    <div ref={envoltura} style={{ display: "contents" }}>
      {children}
    </div>
  );
}
