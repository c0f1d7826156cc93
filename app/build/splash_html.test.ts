// @vitest-environment jsdom

import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AJUSTES_POR_DEFECTO } from "../src/datos/ajustes";
import { filaEmpresa } from "../src/datos/empresa";
import { ListaEmpresas } from "../src/datos/lista_empresas";
import { htmlConSplash, imagenEnLinea } from "./splash_html";

// index.html as Vite writes it for a build.
const DE_VITE = `<!doctype html>
<html lang="es-AR">
  <head>
    <title>Zafiro</title>
    <script type="module" crossorigin src="/app/assets/index-A1.js"></script>
    <link rel="modulepreload" crossorigin href="/app/assets/empresa-B2.js">
    <link rel="modulepreload" crossorigin href="/app/assets/asset-C3.js">
    <link rel="manifest" href="manifest.webmanifest">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

/**
 * The empty row only satisfies the type: a tenant without a row would fail on its missing logo or
 * colour.
 */
const fila = (empresa: ListaEmpresas) => filaEmpresa(empresa, AJUSTES_POR_DEFECTO) ?? {};

/**
 * DOMParser builds the page without running its scripts, so the loader can be read as text and
 * imports nothing.
 */
function cargar(html: string): Document {
  return new DOMParser().parseFromString(html, "text/html");
}

describe("index.html of a one-tenant build", () => {
  it("carries the tenant's splash: its logo under the base path, fetched first, on its colour", () => {
    const pagina = cargar(htmlConSplash(DE_VITE, fila(ListaEmpresas.cuidar), "/app/"));
    const capa = pagina.getElementById("zafiro-splash-previo");
    expect(capa?.dataset.empresa).toBe("cuidar");
    // The DOM may hand the colour back in either notation; hexadecimal 99 is 153, so both stand
    // for the same green.
    expect(capa?.style.background).toMatch(/rgb\(0, 153, 51\)|#009933/);
    const logo = capa?.querySelector("img");
    expect(logo?.getAttribute("src")).toBe("/app/assets/imagenes/ZAFIRO_COLOR_CUIDAR.png");
    expect(logo?.getAttribute("fetchpriority")).toBe("high");
    // The picture is the splash's: the app's own splash names the logo for screen readers.
    expect(capa?.getAttribute("aria-hidden")).toBe("true");
    expect(logo?.getAttribute("alt")).toBe("");
  });

  it("carries the logo's bytes when it is given inlined, with nothing left to fetch first", () => {
    const enLinea = "data:image/png;base64,iVBORw0KGgo=";
    // The fourth argument takes the place of the logo's address, so the base path "/app/" must not
    // be put before the data URI.
    const pagina = cargar(htmlConSplash(DE_VITE, fila(ListaEmpresas.cuidar), "/app/", enLinea));
    const logo = pagina.querySelector("#zafiro-splash-previo img");
    expect(logo?.getAttribute("src")).toBe(enLinea);
    expect(logo?.hasAttribute("fetchpriority")).toBe(false);
  });

  it("inlines a tenant's logo from the public folder as the picture it is", () => {
    const publica = join(import.meta.dirname, "..", "public");
    const logo = fila(ListaEmpresas.ferrandi).logoColor ?? "";
    // The logo's path is relative to the public folder, and its extension decides the media type
    // in the URI.
    const uri = imagenEnLinea(publica, logo);
    expect(uri).toMatch(/^data:image\/png;base64,/);
    // The PNG signature, decoded back from the URI.
    const bytes = Buffer.from(uri.slice(uri.indexOf(",") + 1), "base64");
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The extension is checked before the file is read, so this case needs no such picture on
    // disk.
    expect(() => imagenEnLinea(publica, "assets/imagenes/logo.gif")).toThrow(/imagen conocida/);
  });

  it("asks for no script nor manifest before the logo: the loader adds them once it is on screen", () => {
    const html = htmlConSplash(DE_VITE, fila(ListaEmpresas.ferrandi), "/app/");
    const pagina = cargar(html);
    // The entry script and both preloads of the sample page must be gone as tags; left in place,
    // the browser would fetch them alongside the logo.
    expect(pagina.querySelectorAll("script[src], link[rel=modulepreload]")).toHaveLength(0);
    const cargador = [...pagina.querySelectorAll("script")].map((s) => s.textContent ?? "").join("");
    // The addresses are carried over as Vite wrote them, base path included, and the preloads keep
    // their order.
    expect(cargador).toContain('import("/app/assets/index-A1.js")');
    expect(cargador).toContain('["/app/assets/empresa-B2.js","/app/assets/asset-C3.js"]');
    // Position in the text stands for order in time here: the loader is a module that awaits the
    // paint at its top level, so whatever is written after the wait runs after it.
    expect(cargador.indexOf("largest-contentful-paint")).toBeLessThan(cargador.indexOf("import("));
    // Nor the manifest, whose fetch (and its icon's) would come before the splash's paint.
    expect(pagina.querySelectorAll("link[rel=manifest]")).toHaveLength(0);
    // The manifest's link is created by the loader with the same relative address that the tag
    // had.
    expect(cargador).toContain('rel: "manifest", href: "manifest.webmanifest"');
    expect(cargador.indexOf("largest-contentful-paint")).toBeLessThan(cargador.indexOf('"manifest"'));
    // The splash comes before the loader, so that the loader finds its logo.
    expect(html.indexOf("zafiro-splash-previo")).toBeLessThan(html.indexOf('import("'));
  });

  it("refuses a page without Vite's entry script rather than write one that never starts", () => {
    // The entry script is looked up before anything is rewritten, so a page without one throws
    // instead of coming back half changed. The pattern follows the exact tag Vite writes,
    // attributes and their order included; a change in that output ends in this same error.
    expect(() => htmlConSplash("<html><body></body></html>", fila(ListaEmpresas.ferrandi), "/")).toThrow(
      /script de entrada/,
    );
  });
});
