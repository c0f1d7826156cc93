import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it, vi } from "vitest";
import { leerNombreApp } from "../src/datos/ajustes";
import { ARCHIVO_MANIFIESTO, manifiestoWeb, pluginManifiestoWeb } from "./manifiesto_web";

const PUBLICO = join(import.meta.dirname, "../public");

interface Icono {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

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

  // Shade 500 of the tenant's palette; Cuidar's splash shows its colour, the others' are white;
  // "Zafiro" is Castellani's installed name; an unknown name is the generic tenant, as at start-up.
  it.each([
    ["Ferrandi", "FERRANDI", "#23b14d", "#ffffff"],
    ["Ceibal", "CEIBAL", "#a01c27", "#ffffff"],
    ["Cuidar", "CUIDAR", "#009933", "#009933"],
    ["Zafiro", "CASTELLANI", "#474aff", "#ffffff"],
    ["Club inexistente", "ZAFIRO", "#3c3c3c", "#ffffff"],
  ])("%s: the tenant's icons and colours (%s)", (nombreApp, clave, tema, fondo) => {
    const manifiesto = JSON.parse(manifiestoWeb(nombreApp));
    expect(manifiesto.icons.map((i: Icono) => [i.src, i.sizes, i.purpose])).toEqual([
      [`assets/iconos/app/${clave}-192.png`, "192x192", "any"],
      [`assets/iconos/app/${clave}-512.png`, "512x512", "any"],
      [`assets/iconos/app/${clave}-512-enmascarable.png`, "512x512", "maskable"],
    ]);
    expect([manifiesto.theme_color, manifiesto.background_color]).toEqual([tema, fondo]);
  });

  it("every tenant's icons are in the public folder, square PNGs of the stated size", () => {
    const nombres = [
      "Zafiro debug",
      "Ferrandi",
      "Zafiro",
      "Ceibal",
      "Mirador",
      "Resguardo",
      "Cuidar",
      "Vergel del Alba",
    ];
    for (const nombre of nombres) {
      for (const icono of JSON.parse(manifiestoWeb(nombre)).icons as Icono[]) {
        const archivo = join(PUBLICO, icono.src);
        expect(existsSync(archivo), icono.src).toBe(true);
        const { width, height } = PNG.sync.read(readFileSync(archivo));
        expect(`${width}x${height}`, icono.src).toBe(icono.sizes);
        expect(icono.type).toBe("image/png");
      }
    }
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
