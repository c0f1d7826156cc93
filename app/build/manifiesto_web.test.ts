import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it, vi } from "vitest";
import { leerNombreApp } from "../src/datos/ajustes";
import { ARCHIVO_MANIFIESTO, ICONO_MANIFIESTO, manifiestoWeb, pluginManifiestoWeb } from "./manifiesto_web";

const PUBLICO = join(import.meta.dirname, "../public");

describe("web manifest", () => {
  it.each([
    [{}, "Zafiro debug"],
    [{ ZAFIRO_NOMBRE_APP: "  " }, "Zafiro debug"],
    [{ ZAFIRO_NOMBRE_APP: " Galvez Bahia Blanca " }, "Galvez Bahia Blanca"],
    [{ ZAFIRO_NOMBRE_APP: 'Club "Ñandú"' }, 'Club "Ñandú"'],
  ])("the build environment %j names the app %j", (entorno, nombre) => {
    const manifiesto = JSON.parse(manifiestoWeb(leerNombreApp(entorno)));
    expect(manifiesto).toMatchObject({ name: nombre, short_name: nombre, start_url: "." });
  });

  it("points at an icon of the stated size and type in the public folder", () => {
    const [icono] = JSON.parse(manifiestoWeb("Zafiro debug")).icons;
    expect(icono).toMatchObject(ICONO_MANIFIESTO);
    const { width, height } = PNG.sync.read(readFileSync(join(PUBLICO, icono.src)));
    expect(`${width}x${height}`).toBe(icono.sizes);
  });

  it("the plugin writes the manifest into the build", () => {
    const plugin = pluginManifiestoWeb("Cuidar");
    const emitFile = vi.fn();
    (plugin.generateBundle as (this: unknown) => void).call({ emitFile });
    expect(emitFile).toHaveBeenCalledOnce();
    const [archivo] = emitFile.mock.calls[0] as [{ fileName: string; source: string }];
    expect(archivo.fileName).toBe(ARCHIVO_MANIFIESTO);
    expect(JSON.parse(archivo.source).name).toBe("Cuidar");
  });
});
