/*
 * Checks which links get through to the system's opener and in what form. Before each test a
 * recorder replaces the real opener, so a dropped link shows as two empty lists and an opened one
 * as the exact text handed over. Swaps are collected as they are made and undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { abrirEnlace, puedeAbrirEnlace, usarAbridorEnlaces } from "./enlaces";

const restauraciones: (() => void)[] = [];
afterEach(() => {
  // Emptying the list while taking its contents keeps a restore from running again after the next
  // test. The order is reversed because each restore puts back what its own swap replaced: the
  // last test swaps twice, and undoing the recorder first would leave the recorder in place at the
  // end.
  for (const restaurar of restauraciones.splice(0).reverse()) restaurar();
});

/** Records what reaches the system's opener. */
function grabador() {
  const abiertos: string[] = [];
  const consultados: string[] = [];
  restaurarAlFinal(
    usarAbridorEnlaces({
      async abrir(url) {
        abiertos.push(url);
        return true;
      },
      async puedeAbrir(url) {
        consultados.push(url);
        return true;
      },
    }),
  );
  return { abiertos, consultados };
}

function restaurarAlFinal(restaurar: () => void): void {
  restauraciones.push(restaurar);
}

describe("abrirEnlace", () => {
  let registro: ReturnType<typeof grabador>;
  beforeEach(() => {
    registro = grabador();
  });

  // Links fail in two ways. Some have a readable scheme that is not on the list: "\njavascript:"
  // is trimmed to "javascript". Others yield no scheme at all: the tab in "jav\tascript:" breaks
  // the pattern, "http" has no colon and ":http" has no letter first.
  it.each([
    "javascript:alert(1)",
    "JaVaScRiPt:alert(document.cookie)",
    "  javascript:alert(1)",
    "\tjavascript:alert(1)",
    "java\u0000script:alert(1)",
    "jav\tascript:alert(1)",
    "\njavascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "DATA:text/html;base64,PHNjcmlwdD4=",
    "vbscript:msgbox(1)",
    "intent://scan/#Intent;scheme=zxing;end",
    "file:///etc/passwd",
    "content://com.android.contacts/contacts",
    "blob:https://example.com/uuid",
    "//evil.example.com/x",
    "www.example.com",
    "",
    "   ",
    "http",
    ":http://example.com",
  ])("drops %j without calling the opener", async (url) => {
    expect(await abrirEnlace(url)).toBe(false);
    expect(await puedeAbrirEnlace(url)).toBe(false);
    // A false answer could also come from an opener that failed, so the empty lists are what prove
    // it was never asked.
    expect(registro.abiertos).toEqual([]);
    expect(registro.consultados).toEqual([]);
  });

  it.each([
    ["https://www.instagram.com/ceibal", "https://www.instagram.com/ceibal"],
    ["http://example.com/a?b=1&c=2", "http://example.com/a?b=1&c=2"],
    ["HTTPS://EXAMPLE.COM", "HTTPS://EXAMPLE.COM"],
    ["  https://example.com  ", "https://example.com"],
    ["tel:+5493511234567", "tel:+5493511234567"],
    ["mailto:info@example.com", "mailto:info@example.com"],
    ["whatsapp://send?phone=5493511234567", "whatsapp://send?phone=5493511234567"],
    ["fb://page/123", "fb://page/123"],
    ["geo:-31.4,-64.18", "geo:-31.4,-64.18"],
    ["google.navigation:q=-31.4,-64.18", "google.navigation:q=-31.4,-64.18"],
    ["comgooglemaps://?daddr=-31.4,-64.18", "comgooglemaps://?daddr=-31.4,-64.18"],
  ])("opens %j as %j", async (url, entregado) => {
    expect(await abrirEnlace(url)).toBe(true);
    expect(registro.abiertos).toEqual([entregado]);
  });

  it("reports false instead of failing when the system refuses or throws", async () => {
    // Goes on top of the recorder from beforeEach; both links have allowed schemes, so the calls
    // do reach these throwing methods.
    restaurarAlFinal(
      usarAbridorEnlaces({
        async abrir() {
          throw new Error("No Activity found to handle Intent");
        },
        async puedeAbrir() {
          throw new Error("boom");
        },
      }),
    );
    expect(await abrirEnlace("https://example.com")).toBe(false);
    expect(await puedeAbrirEnlace("tel:123")).toBe(false);
  });
});
