/*
 * Runs the exit picked for a platform and checks whether it completes or rejects with advice for
 * the member. The app plugin is mocked and the browser's window is a plain object, so nothing
 * really closes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts `vi.mock` above the imports, so the function its factory uses has to be hoisted
 * too.
 */
const salidaApp = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("@capacitor/app", () => ({ App: { exitApp: salidaApp } }));

import { CERRAR_PESTANA, SalidaNoPermitida, salidaPara } from "./salida";

// The mock is shared by the tests, and its call count would otherwise carry over from one to the
// next.
beforeEach(() => salidaApp.mockClear());

describe("salidaPara", () => {
  it("iOS refuses the exit without asking the app plugin, which cannot end the app there", async () => {
    await expect(salidaPara("ios")()).rejects.toBeInstanceOf(SalidaNoPermitida);
    expect(salidaApp).not.toHaveBeenCalled();
  });

  it("Android ends the process through the app plugin", async () => {
    await salidaPara("android")();
    expect(salidaApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    { caso: "a browser tab that will not close rejects with how to close it", cierra: false },
    { caso: "a window the browser closes ends quietly", cierra: true },
  ])("$caso", async ({ cierra }) => {
    // `close` sets `closed` to the case's outcome, the flag the web exit reads right after
    // closing.
    const ventana = { closed: false, close: vi.fn(() => (ventana.closed = cierra)) };
    vi.stubGlobal("window", ventana);
    try {
      const salida = salidaPara("web")();
      if (cierra) await expect(salida).resolves.toBeUndefined();
      else await expect(salida).rejects.toMatchObject({ aviso: CERRAR_PESTANA });
      expect(ventana.close).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
