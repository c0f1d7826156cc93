import { useCallback, useEffect, useRef, useState } from "react";
import {
  abrirVentana,
  type EventosVentana,
  type OpcionesVentana,
  type Ventana,
} from "../plataforma/navegador_integrado";

/** "bloqueada": the browser refused to open it; "cerrada": the member closed it. */
export type EstadoVentana = "abriendo" | "abierta" | "bloqueada" | "cerrada";

/**
 * A browser window for as long as the component is on screen: opened on mount, closed on
 * unmount. The latest `eventos` are always the ones called; a new `origenesMensajes` list (by
 * identity) opens the window again, so callers keep theirs.
 */
export function useVentana(
  opciones: OpcionesVentana,
  eventos: EventosVentana,
): { estado: EstadoVentana; reabrir: () => void } {
  const [estado, setEstado] = useState<EstadoVentana>("abriendo");
  const [intento, setIntento] = useState(0);
  const ultimos = useRef(eventos);
  ultimos.current = eventos;
  const { url, titulo, limpiarCookies, script, origenesMensajes } = opciones;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `intento` is how `reabrir` opens the window again
  useEffect(() => {
    let vigente = true;
    let abierta: Ventana | undefined;
    setEstado("abriendo");
    abrirVentana(
      { url, titulo, limpiarCookies, script, origenesMensajes },
      {
        inicio: (u) => ultimos.current.inicio?.(u),
        carga: (u, v) => ultimos.current.carga?.(u, v),
        mensaje: (t) => ultimos.current.mensaje?.(t),
        cierre: () => {
          if (!vigente) return;
          setEstado("cerrada");
          ultimos.current.cierre?.();
        },
      },
    ).then(
      (v) => {
        abierta = v;
        if (!vigente) return void v.cerrar();
        setEstado("abierta");
      },
      () => vigente && setEstado("bloqueada"),
    );
    return () => {
      vigente = false;
      void abierta?.cerrar();
    };
  }, [url, titulo, limpiarCookies, script, origenesMensajes, intento]);

  const reabrir = useCallback(() => setIntento((i) => i + 1), []);
  return { estado, reabrir };
}
