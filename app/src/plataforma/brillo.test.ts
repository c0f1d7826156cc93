/*
 * Runs the native brightness adapter against a fake plugin and compares the full list of levels
 * set. The list shows both the order of the writes and the absence of extra ones, for single,
 * nested, overlapping and failed raises.
 */
import { describe, expect, it } from "vitest";
import { brilloNativo } from "./brillo";

/** A plugin that records every level set and answers reads after an optional wait. */
function pluginFalso(
  nivel: number,
  opciones: { esperaLectura?: Promise<void>; fallaLectura?: boolean } = {},
) {
  const fijados: number[] = [];
  return {
    fijados,
    async getBrightness() {
      await opciones.esperaLectura;
      if (opciones.fallaLectura) throw new Error("sin permiso");
      return { brightness: nivel };
    },
    async setBrightness({ brightness }: { brightness: number }) {
      fijados.push(brightness);
    },
  };
}

describe("brilloNativo", () => {
  it("raises to full and restores the level read before", async () => {
    const plugin = pluginFalso(0.3);
    const brillo = brilloNativo(plugin);
    await brillo.subir();
    expect(plugin.fijados).toEqual([1]);
    await brillo.restaurar();
    expect(plugin.fijados).toEqual([1, 0.3]);
  });

  it("restores once, after the last of nested raises", async () => {
    const plugin = pluginFalso(-1);
    const brillo = brilloNativo(plugin);
    await brillo.subir();
    await brillo.subir();
    await brillo.restaurar();
    // Two raises and one restore leave one still open, so the only write so far is the first raise
    // to 1.
    expect(plugin.fijados).toEqual([1]);
    await brillo.restaurar();
    // This third restore finds no open raise and writes nothing, so -1 appears once.
    await brillo.restaurar();
    expect(plugin.fijados).toEqual([1, -1]);
  });

  it("a restore issued while the raise is still reading waits for it", async () => {
    let soltar = () => {};
    // A promise runs its function at once, so soltar is already the real resolver when it is
    // called below.
    const plugin = pluginFalso(0.5, { esperaLectura: new Promise((r) => (soltar = r)) });
    const brillo = brilloNativo(plugin);
    const subida = brillo.subir();
    // Neither call is awaited, so both are queued before the raise writes anything; the queue
    // alone puts 1 ahead of 0.5.
    const restauracion = brillo.restaurar();
    soltar();
    await Promise.all([subida, restauracion]);
    expect(plugin.fijados).toEqual([1, 0.5]);
  });

  it("a failed read leaves the brightness alone and does not reject", async () => {
    const plugin = pluginFalso(0.5, { fallaLectura: true });
    const brillo = brilloNativo(plugin);
    await expect(brillo.subir()).resolves.toBeUndefined();
    // The failed raise still counted as open but never set a level, so this restore closes it
    // without writing.
    await brillo.restaurar();
    expect(plugin.fijados).toEqual([]);
  });
});
