import { createContext, useContext, useEffect, useState } from "react";
import type { Contexto, Pantalla } from "./contexto";
import type { Ruta } from "./navegador";

// What screens and overlays read of the navigator's view: their context, their route and the
// window. Kept apart from the view itself, which loads the interface chunk and with it every screen.

export function medirPantalla(): Pantalla {
  const horizontal =
    window.matchMedia?.("(orientation: landscape)").matches ?? window.innerWidth > window.innerHeight;
  return {
    ancho: window.innerWidth,
    alto: window.innerHeight,
    orientacion: horizontal ? "horizontal" : "vertical",
  };
}

const ContextoReact = createContext<Contexto | null>(null);
const RutaReact = createContext<Ruta | null>(null);

/** Gives a subtree its context; tests of screens wrap them in it with a `ContextoFalso`. */
export const ProveedorContexto = ContextoReact.Provider;
/** Tells a subtree which route it belongs to (the overlays use it too). */
export const ProveedorRuta = RutaReact.Provider;

/** The context of the screen being drawn: what its model is constructed with. */
export function useContexto(): Contexto {
  const contexto = useContext(ContextoReact);
  if (!contexto) throw new Error("useContexto() fuera de NavegadorVista");
  return contexto;
}

/** The route whose page or overlay is being drawn (none outside the navigator). */
export function useRuta(): Ruta | null {
  return useContext(RutaReact);
}

/** Redraws on resize and rotation; returns the current window measures. */
export function usePantalla(): Pantalla {
  const [pantalla, setPantalla] = useState(medirPantalla);
  useEffect(() => {
    const medir = () => setPantalla(medirPantalla());
    window.addEventListener("resize", medir);
    window.addEventListener("orientationchange", medir);
    return () => {
      window.removeEventListener("resize", medir);
      window.removeEventListener("orientationchange", medir);
    };
  }, []);
  return pantalla;
}
