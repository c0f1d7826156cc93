/*
 * Checks when the dependency install runs, using throwaway checkouts in the system's temporary
 * folder whose lock file and install marker get chosen modification times. The install step and
 * its message are passed in as functions, so these tests run no npm and need no network. Each
 * checkout is noted in a shared list, which is emptied after every test.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { asegurarDependencias, necesitaInstalar } from "../preparar.mjs";

/** @type {string[]} */
const carpetas = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so a later test does not remove them
  // again; force lets a folder that is already gone pass.
  for (const c of carpetas.splice(0)) rmSync(c, { recursive: true, force: true });
});

/**
 * A checkout with a lock file and, when given, an install marker `instaladoHace` seconds older or newer.
 * @param {number | undefined} instaladoHace
 */
function checkout(instaladoHace) {
  const raiz = mkdtempSync(join(tmpdir(), "zafiro-preparar-"));
  carpetas.push(raiz);
  writeFileSync(join(raiz, "package-lock.json"), "{}");
  // utimesSync takes seconds, hence the division. Both files are dated from this one value, so the
  // gap is exact: 60 puts the marker a minute before the lock file, -60 a minute after it.
  const ahora = Date.now() / 1000;
  utimesSync(join(raiz, "package-lock.json"), ahora, ahora);
  if (instaladoHace !== undefined) {
    mkdirSync(join(raiz, "node_modules"));
    const marca = join(raiz, "node_modules", ".package-lock.json");
    writeFileSync(marca, "{}");
    utimesSync(marca, ahora - instaladoHace, ahora - instaladoHace);
  }
  return raiz;
}

/**
 * What npm ci leaves behind: node_modules with npm's own record of the install.
 * @param {string} raiz
 */
function instalarComoNpm(raiz) {
  mkdirSync(join(raiz, "node_modules"), { recursive: true });
  writeFileSync(join(raiz, "node_modules", ".package-lock.json"), "{}");
}

describe("the install step before npm start and npm test", () => {
  it.each([
    ["a fresh clone, no node_modules", undefined, true],
    ["packages installed before the lock file changed", 60, true],
    ["packages installed after the lock file", -60, false],
  ])("%s: install %s", (_caso, instaladoHace, instala) => {
    expect(necesitaInstalar(checkout(instaladoHace))).toBe(instala);
  });

  it("installs once with one line when needed, and says nothing when the packages are in step", () => {
    /** @type {string[]} */
    const instalaciones = [];
    /** @type {string[]} */
    const lineas = [];
    const opciones = (/** @type {string} */ raiz) => ({
      raiz,
      instalar: (/** @type {string} */ r) => {
        instalaciones.push(r);
        instalarComoNpm(r);
      },
      avisar: (/** @type {string} */ l) => lineas.push(l),
    });
    const fresco = checkout(undefined);
    expect(asegurarDependencias(opciones(fresco))).toBe(true);
    expect(asegurarDependencias(opciones(checkout(-60)))).toBe(false);
    // Only the fresh checkout's root is here: the second one, with its marker newer than the lock
    // file, must not reach the installer.
    expect(instalaciones).toEqual([fresco]);
    expect(lineas).toHaveLength(1);
    expect(lineas[0]).toContain("npm ci");
  });

  it("a lock file rewritten by git with the same content needs no second install", () => {
    const raiz = checkout(undefined);
    asegurarDependencias({ raiz, instalar: instalarComoNpm, avisar: () => {} });
    // A minute ahead puts the lock file's time past the marker just written, so a comparison of
    // times alone would ask for an install.
    const despues = Date.now() / 1000 + 60;
    utimesSync(join(raiz, "package-lock.json"), despues, despues);
    expect(necesitaInstalar(raiz)).toBe(false);
    // Now the content changes too, under the same later time, which shows that it was the
    // unchanged content that spared the install above.
    writeFileSync(join(raiz, "package-lock.json"), '{"otro":1}');
    utimesSync(join(raiz, "package-lock.json"), despues, despues);
    expect(necesitaInstalar(raiz)).toBe(true);
  });

  it("a failed install is not taken for a success", () => {
    const instalar = () => {
      throw new Error("npm ci terminó con 1");
    };
    // The error must reach the caller: npm start and npm test catch it to stop with a message.
    expect(() => asegurarDependencias({ raiz: checkout(undefined), instalar, avisar: () => {} })).toThrow();
  });
});
