/*
 * Checks that the pictures and JSON files the app names are present under app/public and have the
 * content their extension promises. Paths come from the company rows, from string literals scanned
 * out of the sources, and from the avatar and menu files; each goes through esperarAsset. The
 * loading and payment GIFs are also walked block by block to prove they are animated.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { AJUSTES_POR_DEFECTO } from "./ajustes";
import { filaEmpresa } from "./empresa";
import { ListaEmpresas } from "./lista_empresas";

// The app serves app/public at the site root: "assets/x" and "/assets/x" are app/public/assets/x.
const PUBLICO = fileURLToPath(new URL("../../public/", import.meta.url));
/**
 * This folder's parent, app/src, so the scan covers the sources of the whole app.
 */
const FUENTES = fileURLToPath(new URL("../", import.meta.url));

const archivo = (ruta: string) => join(PUBLICO, ruta.replace(/^\//, ""));
const json = (ruta: string): unknown => JSON.parse(readFileSync(archivo(ruta), "utf8"));

/** Fails unless the asset exists and decodes as the picture or JSON its extension promises. */
function esperarAsset(ruta: string) {
  expect(existsSync(archivo(ruta)), ruta).toBe(true);
  const bytes = readFileSync(archivo(ruta));
  // A PNG is fully decoded, while GIF, BMP and JPEG are checked by their opening bytes only. Other
  // extensions need only exist.
  if (/\.png$/i.test(ruta)) expect(PNG.sync.read(bytes).width, ruta).toBeGreaterThan(0);
  else if (/\.gif$/i.test(ruta)) expect(bytes.subarray(0, 6).toString("latin1"), ruta).toBe("GIF89a");
  else if (/\.bmp$/i.test(ruta)) expect(bytes.subarray(0, 2).toString("latin1"), ruta).toBe("BM");
  else if (/\.jpe?g$/i.test(ruta)) expect([...bytes.subarray(0, 3)], ruta).toEqual([0xff, 0xd8, 0xff]);
  else if (/\.json$/i.test(ruta)) expect(() => json(ruta), ruta).not.toThrow();
}

/** Number of images in a GIF, walking its blocks (an animation has more than one). */
function cuadrosGif(bytes: Buffer): number {
  const byte = (i: number) => bytes.readUInt8(i);
  // Bytes taken by a colour table: the high bit says there is one, the low three bits its size.
  // 0xf7 gives 3 * 2^8 = 768.
  const tabla = (banderas: number) => (banderas & 0x80 ? 3 * 2 ** ((banderas & 7) + 1) : 0);
  // Each sub-block is a length byte and that many data bytes; a zero length ends the run.
  const saltarSubbloques = (inicio: number) => {
    let i = inicio;
    while (byte(i) !== 0) i += byte(i) + 1;
    return i + 1;
  };
  // A 6-byte signature and a 7-byte screen descriptor come first, with the table's flags at byte
  // 10.
  let i = 13 + tabla(byte(10));
  let cuadros = 0;
  // 0x3b is the trailer. Without one, readUInt8 throws past the end of the buffer, so the loop
  // cannot run on.
  while (byte(i) !== 0x3b) {
    if (byte(i) === 0x21) i = saltarSubbloques(i + 2);
    else if (byte(i) === 0x2c) {
      // The descriptor takes 10 bytes, flags last; then come an optional local table and one
      // code-size byte before the data.
      i = saltarSubbloques(i + 10 + tabla(byte(i + 9)) + 1);
      cuadros++;
    } else throw new Error(`bloque GIF desconocido en ${i}`);
  }
  return cuadros;
}

/** Asset paths written as plain string literals in the app's sources (tests excluded). */
function rutasEnFuentes(): string[] {
  const rutas = new Set<string>();
  const fuentes = readdirSync(FUENTES, { recursive: true, encoding: "utf8" }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
  );
  for (const f of fuentes) {
    const texto = readFileSync(join(FUENTES, f), "utf8");
    // Excluding $ skips template literals with interpolated parts, so paths built at run time are
    // not checked.
    for (const [, ruta] of texto.matchAll(/["'`](\/?assets\/[^"'`$]+)["'`]/g)) if (ruta) rutas.add(ruta);
  }
  return [...rutas];
}

describe("assets", () => {
  it.each(Object.values(ListaEmpresas))("%s: both logos exist and are pictures", (empresa) => {
    const fila = filaEmpresa(empresa, AJUSTES_POR_DEFECTO);
    expect(fila?.logoColor).toBeTruthy();
    expect(fila?.logoBlanco).toBeTruthy();
    esperarAsset(fila?.logoColor ?? "");
    esperarAsset(fila?.logoBlanco ?? "");
  });

  it("every asset path named in the sources exists", () => {
    const rutas = rutasEnFuentes();
    // Without this, a scan that matched nothing would pass.
    expect(rutas.length).toBeGreaterThan(0);
    for (const ruta of rutas) esperarAsset(ruta);
  });

  it("the sources name assets relative to the bundle, so the build's base path applies to them", () => {
    expect(rutasEnFuentes().filter((ruta) => ruta.startsWith("/"))).toEqual([]);
  });

  it("the avatar catalogue lists at least 9 distinct avatars that exist", () => {
    const catalogo = json("assets/datos/avatares.json") as { Avatares?: { Ruta?: unknown }[] };
    const rutas = (catalogo.Avatares ?? []).map((a) => a.Ruta);
    expect(rutas.length).toBeGreaterThanOrEqual(9);
    expect(new Set(rutas).size).toBe(rutas.length);
    for (const ruta of rutas) {
      // Checked before the cast below, since the catalogue's values are untyped.
      expect(typeof ruta === "string" && ruta.startsWith("assets/"), String(ruta)).toBe(true);
      esperarAsset(ruta as string);
    }
  });

  it("the menu file holds items with name, route, an existing icon and the guest flag", () => {
    const menu = json("assets/datos/menu.json") as { items?: Record<string, unknown>[] };
    expect(menu.items?.length).toBeGreaterThan(0);
    for (const item of menu.items ?? []) {
      // Comparing the whole item also rejects unexpected extra keys.
      expect(item).toEqual({
        nombre: expect.any(String),
        ruta: expect.stringMatching(/^\//),
        icono: expect.stringMatching(/^assets\//),
        enInvitado: expect.any(Boolean),
      });
      esperarAsset(item.icono as string);
    }
  });

  it.each(["assets/iconos/cargando.gif", "assets/imagenes/cargando.gif", "assets/imagenes/pago.gif"])(
    "%s is animated",
    (ruta) => {
      esperarAsset(ruta);
      expect(cuadrosGif(readFileSync(archivo(ruta)))).toBeGreaterThan(1);
    },
  );
});
