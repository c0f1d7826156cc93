/*
 * Runs the PostCSS plugin over Leaflet's own style sheet and over a small sample, and compares the
 * rules before and after. Reading the installed package means that a Leaflet upgrade which adds or
 * rewords a dragging rule fails here.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import postcss, { type Root } from "postcss";
import { describe, expect, it } from "vitest";
import { sinCursorDeArrastre } from "./sin_cursor_arrastre";

/**
 * Reading `.root` makes PostCSS process the sheet synchronously, which works as long as the plugin
 * stays synchronous.
 */
const procesar = (css: string): Root =>
  postcss([sinCursorDeArrastre()]).process(css, { from: undefined }).root;

/** Each rule's selectors with the cursor it sets, if any. */
function cursores(raiz: Root): Map<string, string | undefined> {
  const resultado = new Map<string, string | undefined>();
  raiz.walkRules((regla) => {
    let cursor: string | undefined;
    regla.walkDecls("cursor", (d) => {
      cursor = d.value;
    });
    // The joined selectors are the key, so a later rule with the same list replaces the earlier
    // one's cursor.
    resultado.set(regla.selectors.join(", "), cursor);
  });
  return resultado;
}

describe("sinCursorDeArrastre", () => {
  it("drops Leaflet's rules keyed on the dragging class and keeps the rest of its style sheet", () => {
    const hoja = readFileSync(createRequire(import.meta.url).resolve("leaflet/dist/leaflet.css"), "utf8");
    const antes = cursores(postcss.parse(hoja));
    const despues = cursores(procesar(hoja));
    // Only keys that vanished are listed; a rule that lost some of its selectors would show up
    // here under its old key.
    const quitadas = [...antes.keys()].filter((s) => !despues.has(s));
    expect(quitadas).toEqual([
      ".leaflet-dragging .leaflet-grab, .leaflet-dragging .leaflet-grab .leaflet-interactive, .leaflet-dragging .leaflet-marker-draggable",
    ]);
    expect(despues.get(".leaflet-grab")).toBe("grab");
    expect(despues.get(".leaflet-interactive")).toBe("pointer");
  });

  it("keeps the other selectors of a rule that names the class among them", () => {
    expect([...cursores(procesar(".a, .leaflet-dragging .b, .c { cursor: move }"))]).toEqual([
      [".a, .c", "move"],
    ]);
  });
});
