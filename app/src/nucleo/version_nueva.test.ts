/*
 * Checks the offer of a new version by replacing the update watcher with one the test fires by
 * hand. `vigilar` receives the callback that `ofrecerVersionNueva` registers; calling it plays the
 * part of a finished download, and the fake context records the resulting snack bars. The
 * replacement is undone after each test through `reponer`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { usarActualizaciones } from "../plataforma/actualizaciones";
import { ofrecerVersionNueva } from "./version_nueva";

let reponer = () => {};
afterEach(() => reponer());

describe("new version of the web app", () => {
  it("offers it in a snack bar that stays, and takes it when the member taps Actualizar", () => {
    let avisar: ((actualizar: () => Promise<void>) => void) | undefined;
    reponer = usarActualizaciones({ vigilar: (alHaberNueva) => (avisar = alHaberNueva) });
    const contexto = new ContextoFalso();
    ofrecerVersionNueva(contexto);
    expect(contexto.snackBars).toEqual([]);

    const actualizar = vi.fn(async () => {});
    avisar?.(actualizar);
    expect(contexto.snackBars).toHaveLength(1);
    const [{ mensaje, opciones }] = contexto.snackBars as [(typeof contexto.snackBars)[number]];
    expect(mensaje).toBe("Hay una nueva versión");
    // A duration of 0 goes with the bar that stays until the member acts.
    expect(opciones?.duracionMs).toBe(0);
    expect(opciones?.accion?.texto).toBe("Actualizar");
    // Showing the offer must not update anything by itself; only the tap may.
    expect(actualizar).not.toHaveBeenCalled();
    opciones?.accion?.alPulsar();
    expect(actualizar).toHaveBeenCalledOnce();
  });

  it("once it stops offering (the view unmounted) a new version is not offered", () => {
    const avisos: ((actualizar: () => Promise<void>) => void)[] = [];
    reponer = usarActualizaciones({ vigilar: (alHaberNueva) => avisos.push(alHaberNueva) });
    const contexto = new ContextoFalso();
    // StrictMode's check: mounted, unmounted, mounted again.
    ofrecerVersionNueva(contexto)();
    ofrecerVersionNueva(contexto);
    // Both registered callbacks are fired, but the first one's `vigente` is already false, so two
    // notices leave one snack bar.
    for (const avisar of avisos) avisar(async () => {});
    expect(contexto.snackBars).toHaveLength(1);
  });
});
