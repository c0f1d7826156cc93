/*
 * Covers the arithmetic for how far content rises above the keyboard, and the adapter that turns
 * the keyboard plugin's events into heights. Hand-made plugins record what the adapter asks of
 * them, and the test fires the events itself.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { type KeyboardInfo, KeyboardResize } from "@capacitor/keyboard";
import { describe, expect, it } from "vitest";
import { esperarTareas } from "../../test/tareas";
import { elevacionSobreTeclado, tecladoNativo } from "./teclado";

describe("elevacionSobreTeclado", () => {
  // The rise is the keyboard height less what the web view already shrank: 300 - (800 - 700) =
  // 200. Growth does not count as negative shrinking, so 900 gives 300, not 400.
  it.each([
    { caso: "no keyboard", altura: 0, sin: 800, actual: 800, sube: 0 },
    { caso: "a web view that keeps its size", altura: 300, sin: 800, actual: 800, sube: 300 },
    { caso: "a web view already shrunk for it", altura: 300, sin: 800, actual: 500, sube: 0 },
    { caso: "a web view shrunk part of the way", altura: 300, sin: 800, actual: 700, sube: 200 },
    { caso: "a window that grew meanwhile", altura: 300, sin: 800, actual: 900, sube: 300 },
  ])("$caso: rises $sube", ({ altura, sin, actual, sube }) => {
    expect(elevacionSobreTeclado(altura, sin, actual)).toBe(sube);
  });
});

describe("tecladoNativo", () => {
  it("tells the height at each show, 0 at each hide, and stops listening when asked", async () => {
    const escuchas = new Map<string, (info?: KeyboardInfo) => void>();
    const quitadas: string[] = [];
    const plugin = {
      addListener(evento: string, escucha: (info?: KeyboardInfo) => void): Promise<PluginListenerHandle> {
        escuchas.set(evento, escucha);
        return Promise.resolve({ remove: async () => void quitadas.push(evento) });
      },
      setResizeMode: async () => {},
    } as Parameters<typeof tecladoNativo>[0];
    const alturas: number[] = [];
    const dejar = tecladoNativo(plugin).escuchar((altura) => alturas.push(altura));

    escuchas.get("keyboardWillShow")?.({ keyboardHeight: 310 });
    escuchas.get("keyboardWillHide")?.();
    expect(alturas).toEqual([310, 0]);
    dejar();
    // Listener handles arrive through promises, so their removal may finish only after `dejar` has
    // returned.
    await esperarTareas(() => quitadas.length === 2);
    // Sorted because the order of removal does not matter.
    expect(quitadas.sort()).toEqual(["keyboardWillHide", "keyboardWillShow"]);
  });

  it("keeps the web view from resizing until told, and a platform without the switch fails quietly", async () => {
    const modos: string[] = [];
    const plugin = {
      addListener: async () => ({ remove: async () => {} }),
      async setResizeMode({ mode }: { mode: KeyboardResize }) {
        // Recorded before the throw, so the request is visible even though every call rejects.
        modos.push(mode);
        throw new Error("Not implemented on android.");
      },
    } as Parameters<typeof tecladoNativo>[0];
    const volver = tecladoNativo(plugin).sinRedimensionar();
    expect(modos).toEqual([KeyboardResize.None]);
    volver();
    expect(modos).toEqual([KeyboardResize.None, KeyboardResize.Native]);
    // Leaves time for the rejections to surface; one left unhandled would make Vitest report an
    // error.
    await esperarTareas();
  });
});
