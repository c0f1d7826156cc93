// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type * as ModuloEmpresa from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { cssColor, PALETAS, TONOS_PRIMARIOS } from "../datos/paletas";
import type * as ModuloTema from "./tema";

/**
 * An ES module has no `require` of its own; this one serves only to resolve the path of Ionic's
 * stylesheet in the installed package, so that the last test can read the real file from disk.
 */
const require = createRequire(import.meta.url);

let empresa: typeof ModuloEmpresa;
let tema: typeof ModuloTema;
// Each test starts with an empty head and fresh modules. A theme sheet left behind would be found
// by its id and rewritten in place, which would upset the sheet order the last test sets up. Both
// modules are imported after the reset, so `tema` and the test share one copy of the tenant
// module; the static imports above take only their types.
beforeEach(async () => {
  document.head.replaceChildren();
  vi.resetModules();
  empresa = await import("../datos/empresa");
  tema = await import("./tema");
});

describe("tema", () => {
  it("writes colours as CSS", () => {
    expect(cssColor(0xff00604f)).toBe("#00604f");
    expect(cssColor(0xff000000)).toBe("#000000");
    expect(tema.cssRgb(0xfff05a22)).toBe("240, 90, 34");
  });

  // The switch lies where (l + 0.05)² passes 0.15, a luminance of about 0.337. For example,
  // #009933 has about 0.23, giving 0.28² ≈ 0.08, hence white text.
  it.each([
    [0xff3c3c3c, 0xffffffff],
    [0xff474aff, 0xffffffff],
    [0xff009933, 0xffffffff],
    [0xffffb4b7, 0xff000000],
    [0xff58ff4f, 0xff000000],
    [0xffffffff, 0xff000000],
  ])("text on %s is %s", (fondo, texto) => {
    expect(tema.contraste(fondo)).toBe(texto);
  });

  // The gradient names variables instead of colours, so its text depends only on the direction and
  // on whether there is a primary swatch.
  it("draws the gradient from its two ends, and none before a tenant is loaded", () => {
    expect(tema.gradienteEmpresa(new empresa.Empresa())).toBe("none");
    expect(tema.gradienteEmpresa(empresa.getEmpresa("ceibal"), "120deg")).toBe(
      "linear-gradient(120deg, var(--zafiro-gradiente-inicio), var(--zafiro-gradiente-fin))",
    );
  });

  it.each([
    ["galvezCordoba", "#00604f", "#003326"],
    ["ceibal", "#a01c27", "#002f82"],
    ["sauces", "#005439", "#000000"],
  ] as const)("gradient of %s: %s to %s", (e, inicio, fin) => {
    expect(tema.variablesTema(empresa.getEmpresa(e))).toMatchObject({
      "--zafiro-gradiente-inicio": inicio,
      "--zafiro-gradiente-fin": fin,
    });
  });

  it("maps the swatches to Ionic's primary and secondary colours", () => {
    const v = tema.variablesTema(empresa.getEmpresa("quebrada"));
    expect(v).toMatchObject({
      "--ion-color-primary": "#f05a22",
      "--ion-color-primary-rgb": "240, 90, 34",
      "--ion-color-primary-shade": "#ec4819",
      "--ion-color-primary-tint": "#f58c64",
      "--ion-color-primary-contrast": "#ffffff",
      "--ion-color-primary-contrast-rgb": "255, 255, 255",
      "--ion-color-secondary": "#ffb4b7",
      "--ion-color-secondary-shade": "#ff8b90",
      "--ion-color-secondary-tint": "#fff1f2",
      "--ion-color-secondary-contrast": "#000000",
      "--zafiro-gradiente-inicio": "#f05a22",
      "--zafiro-gradiente-fin": "#e52e0c",
    });
    expect(tema.temaEmpresa(empresa.getEmpresa("quebrada"))).toEqual({
      primario: "var(--ion-color-primary)",
      primarioOscuro: "var(--ion-color-primary-shade)",
      acento: "var(--ion-color-secondary)",
      gradiente:
        "linear-gradient(to bottom right, var(--zafiro-gradiente-inicio), var(--zafiro-gradiente-fin))",
    });
  });

  // White on black is (1 + 0.05) / (0 + 0.05) = 21. Each pair is tried both ways round because the
  // function sorts the luminances itself.
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xffffffff, 0xff23b14d, 2.81],
    [0xff767676, 0xffffffff, 4.54],
  ])("contrast of %s and %s is %s:1", (a, b, razon) => {
    expect(tema.razonContraste(a, b)).toBeCloseTo(razon, 2);
    expect(tema.razonContraste(b, a)).toBeCloseTo(razon, 2);
  });

  // White text walks from the starting shade towards the darker end, black text towards the
  // lighter one, and the starting shade is itself the first candidate. Black on #23b14d already
  // has about 21 / 2.81 ≈ 7.5:1, so that walk ends where it starts.
  it.each([
    ["a shade that already carries the text stays", PALETAS.elOlivo, 500, 0xffffffff, 0xff002983],
    [
      "white text goes to darker shades, the first that carries it",
      PALETAS.cuidar,
      500,
      0xffffffff,
      0xff008627,
    ],
    ["from another starting shade", PALETAS.ferrandi, 700, 0xffffffff, 0xff0c8825],
    ["black text goes to lighter shades", PALETAS.ferrandi, 500, 0xff000000, 0xff23b14d],
    ["black text on a dark start", PALETAS.vergel, 900, 0xff000000, 0xff3a8345],
  ] as const)("%s", (_caso, muestra, desde, texto, esperado) => {
    // `tonoLegible` takes a position in the list, not a shade number, so both the list and the
    // index must come from `TONOS_PRIMARIOS`.
    const tonos = TONOS_PRIMARIOS.map((t) => muestra.tonos[t]);
    expect(cssColor(tema.tonoLegible(tonos, TONOS_PRIMARIOS.indexOf(desde), texto))).toBe(cssColor(esperado));
  });

  it("moves the last shade just far enough when no shade of the swatch carries the text", () => {
    const tonos = TONOS_PRIMARIOS.map((t) => PALETAS.quebrada.tonos[t]);
    // The last shade moves towards black in steps of 1%, and the first step is enough here: 229
    // becomes 226.71, rounded to 227 (e3), while 46 and 12 round back to themselves. The upper
    // bound of 4.6 below catches a move that goes too far.
    const movido = tema.tonoLegible(tonos, TONOS_PRIMARIOS.indexOf(500), 0xffffffff);
    expect(tema.razonContraste(movido, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
    expect(tema.razonContraste(movido, 0xffffffff)).toBeLessThan(4.6);
    // Still the swatch's red: shade 900 (#e52e0c) with every channel a little lower.
    expect(cssColor(movido)).toBe("#e32e0c");
  });

  // Turns two "#rrggbb" variables back into the opaque ARGB numbers `razonContraste` takes.
  const legible = (v: Record<string, string>, fondo: string, texto: string) =>
    tema.razonContraste(
      Number.parseInt(`ff${(v[fondo] ?? "").slice(1)}`, 16),
      Number.parseInt(`ff${(v[texto] ?? "").slice(1)}`, 16),
    );

  // Lists only the tenants whose primary changes with more contrast; for the others the test
  // expects the normal primary.
  const PRIMARIO_CON_MAS_CONTRASTE: Partial<Record<ListaEmpresas, string>> = {
    ferrandi: "#0c8825", // shade 900
    cuidar: "#008627", // shade 700
    elRemanso: "#45823e", // shade 800
    quebrada: "#e32e0c", // shade 900 (#e52e0c, 4.44:1) a little darker
  };

  it.each(Object.values(ListaEmpresas))(
    "%s with more contrast: every background of text carries it at 4.5:1, the primary's closest shade that does",
    (e) => {
      const empresaCargada = empresa.getEmpresa(e);
      // Without this stop, a tenant that is not found would fall back to the empty default theme
      // inside `variablesTema`.
      if (!empresaCargada?.materialColorPrimario) throw new Error(`sin colores: ${e}`);
      const normal = tema.variablesTema(empresaCargada);
      const mas = tema.variablesTema(empresaCargada, true);
      for (const color of ["primary", "secondary"]) {
        const texto = `--ion-color-${color}-contrast`;
        // The text colour is chosen from the swatch's original base before any background moves,
        // so both looks must agree on it.
        expect(mas[texto]).toBe(normal[texto]);
        for (const fondo of ["", "-shade", "-tint"])
          expect(legible(mas, `--ion-color-${color}${fondo}`, texto)).toBeGreaterThanOrEqual(4.5);
      }
      // Both ends are measured against the primary's text colour, even where the final one comes
      // from the secondary swatch, because the same text runs across the whole gradient.
      for (const extremo of ["--zafiro-gradiente-inicio", "--zafiro-gradiente-fin"])
        expect(legible(mas, extremo, "--ion-color-primary-contrast")).toBeGreaterThanOrEqual(4.5);
      // Only the primaries that fail move, each to its first shade that passes (quebrada has none).
      expect(mas["--ion-color-primary"]).toBe(PRIMARIO_CON_MAS_CONTRASTE[e] ?? normal["--ion-color-primary"]);
      expect(mas["--zafiro-blanco-tenue"]).toBe("#ffffff");
    },
  );

  it("writes the theme and its more-contrast look into one style sheet of the document, replaced on each call", () => {
    tema.aplicarTema(empresa.getEmpresa("cuidar"));
    tema.aplicarTema(empresa.getEmpresa("ferrandi"));
    const hojas = document.querySelectorAll("style");
    expect(hojas).toHaveLength(1);
    const texto = hojas[0]?.textContent ?? "";
    // The normal rules come before the media query and the more-contrast ones after it, so
    // splitting there checks each look without emulating the preference.
    const [normal, mas] = texto.split("@media (prefers-contrast: more)");
    expect(normal).toContain("--ion-color-primary: #23b14d;");
    expect(mas).toContain("--ion-color-primary: #0c8825;");
    expect(texto).not.toContain("#009933");
  });

  // With equal specificity the later sheet would win, so the case with Ionic's sheet last is the
  // one that depends on the doubled `:root` selector.
  it.each([
    ["Ionic's sheet after the theme", "despues"],
    ["Ionic's sheet before the theme", "antes"],
  ] as const)("the tenant's primary wins over Ionic's defaults: %s", (_caso, orden) => {
    const ionic = document.createElement("style");
    ionic.textContent = readFileSync(require.resolve("@ionic/core/css/core.css"), "utf8");
    if (orden === "antes") document.head.append(ionic);
    tema.aplicarTema(empresa.getEmpresa("ferrandi"));
    if (orden === "despues") document.head.append(ionic);
    const raiz = getComputedStyle(document.documentElement);
    expect(raiz.getPropertyValue("--ion-color-primary").trim()).toBe("#23b14d");
  });
});
