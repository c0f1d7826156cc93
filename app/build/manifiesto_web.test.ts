/*
 * Checks the web manifest, the favicon and the head links that a build gives each tenant. Most
 * cases parse the manifest text for an application name and compare it with literal values, so a
 * change of palette, logo or link host shows up here. The icon cases also read the PNG files in
 * the public folder, since a manifest can name a file that is not there. The plugin's hooks are
 * called directly, without running Vite.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it, vi } from "vitest";
import { leerNombreApp } from "../src/datos/ajustes";
import { ARCHIVO_FAVICON, ARCHIVO_MANIFIESTO, manifiestoWeb, pluginManifiestoWeb } from "./manifiesto_web";

const PUBLICO = join(import.meta.dirname, "../public");

/**
 * The manifest comes out of JSON.parse untyped; this names the icon fields that the file check
 * reads.
 */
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
    // The name passes through the settings reader first, which trims it and falls back to "Zafiro
    // debug" when it is blank or unset. The quoted club name shows that the text is escaped as
    // JSON and comes back whole.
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
    // Order counts in this comparison: small, large, then maskable, the one icon that launchers
    // may cut to their own shape.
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
        // Decoding the picture gives its real size, so a 192 × 192 file saved under a 512 name
        // fails with "192x192" against "512x512".
        const { width, height } = PNG.sync.read(readFileSync(archivo));
        expect(`${width}x${height}`, icono.src).toBe(icono.sizes);
        expect(icono.type).toBe("image/png");
      }
    }
  });

  // The host is the tenant's link host, so a shortcut never names another tenant.
  it.each([
    ["Ferrandi", "ferrandi", "FERRANDI"],
    ["Galvez Bahia Blanca", "galvez+bahia+blanca", "GALVEZ"],
    ["Zafiro", "zafiro", "CASTELLANI"],
    ["Club inexistente", "zafiro+debug", "ZAFIRO"],
  ])("%s: the three shortcuts, each a link of its own tenant (%s)", (nombreApp, host, clave) => {
    // The host is the tenant's name in lower case with "+" for spaces: "Galvez Bahia Blanca" gives
    // "galvez+bahia+blanca". An unknown name gets the generic tenant's host, "zafiro+debug", and
    // not one made from itself.
    const { shortcuts } = JSON.parse(manifiestoWeb(nombreApp));
    expect(shortcuts.map((s: { name: string; url: string }) => [s.name, s.url])).toEqual([
      ["Mi tarjeta", `./?enlace=zafiro://${host}/tarjeta`],
      ["Mis cupones", `./?enlace=zafiro://${host}/cupones`],
      ["Beneficios cerca", `./?enlace=zafiro://${host}/beneficios-cerca`],
    ]);
    for (const atajo of shortcuts) {
      expect(atajo.icons).toEqual([
        { src: `assets/iconos/app/${clave}-192.png`, sizes: "192x192", type: "image/png" },
      ]);
    }
  });

  it("the plugin writes the manifest and the tenant's icon as favicon.ico into the build", () => {
    const plugin = pluginManifiestoWeb("Cuidar");
    // This hook has to run before `generateBundle`: it hands the plugin the public folder from
    // which the favicon's PNG is read.
    (plugin.configResolved as (config: { publicDir: string }) => void)({ publicDir: PUBLICO });
    const emitFile = vi.fn();
    // Rollup passes its plugin context as `this`; a bare `emitFile` is all that the hook uses of
    // it.
    (plugin.generateBundle as (this: unknown) => void).call({ emitFile });
    const archivos = emitFile.mock.calls.map(([a]) => a as { fileName: string; source: string | Uint8Array });
    expect(archivos.map((a) => a.fileName)).toEqual([ARCHIVO_MANIFIESTO, ARCHIVO_FAVICON]);
    expect(JSON.parse(String(archivos[0]?.source)).name).toBe("Cuidar");

    // Byte 22 is where the picture starts because a 6-byte header and one 16-byte directory entry
    // come before it. Width and height take one byte each, enough for 192.
    const ico = Buffer.from(archivos[1]?.source as Uint8Array);
    const png = readFileSync(join(PUBLICO, "assets/iconos/app/CUIDAR-192.png"));
    // Reserved 0, type 1 (icon), one image of 192 × 192 at 32 bits, its length, starting at byte 22.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    expect([ico[6], ico[7], ico.readUInt16LE(12)]).toEqual([192, 192, 32]);
    expect([ico.readUInt32LE(14), ico.readUInt32LE(18)]).toEqual([png.length, 22]);
    expect(ico.subarray(22).equals(png)).toBe(true);
  });

  it("index.html links the manifest, and the tenant's icon for the tab and the Apple home screen", () => {
    const plugin = pluginManifiestoWeb("Ferrandi");
    // The hook uses neither `this` nor the page, and the links need only paths, so it can be
    // called bare and without `configResolved`.
    const etiquetas = (plugin.transformIndexHtml as unknown as () => { attrs: Record<string, string> }[])();
    expect(etiquetas.map((e) => [e.attrs.rel, e.attrs.href])).toEqual([
      ["manifest", ARCHIVO_MANIFIESTO],
      ["icon", "assets/iconos/app/FERRANDI-192.png"],
      ["apple-touch-icon", "assets/iconos/app/FERRANDI-192.png"],
    ]);
  });
});
