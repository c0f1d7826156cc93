import { readFileSync } from "node:fs";
import { extname, join } from "node:path";
import type { Plugin } from "vite";
import type { ArgumentosEmpresa } from "../src/datos/empresa";
import { htmlSplashPrevio } from "../src/main/splash_previo.ts";

const SCRIPT_ENTRADA = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const PRECARGA = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
const MANIFIESTO = /<link rel="manifest" href="([^"]+)">\s*/;

/**
 * index.html for a build that knows its tenant: the early splash (the tenant's colour and logo)
 * is part of the page, so that it paints with the HTML. The app's scripts are asked for only once
 * the logo is on screen, so that on a slow connection they do not share the bandwidth with it
 * (the app waits for the logo's paint before it goes on anyway); so is the web manifest, which
 * the browser would otherwise fetch, with an icon it names, before the splash paints. With
 * `logoEnLinea` the logo comes in the HTML itself: one round trip less before the splash is whole.
 */
export function htmlConSplash(
  html: string,
  empresa: ArgumentosEmpresa,
  base: string,
  logoEnLinea?: string,
): string {
  const entrada = html.match(SCRIPT_ENTRADA)?.[1];
  if (!entrada) throw new Error("index.html no tiene el script de entrada que escribe Vite");
  const precargas = [...html.matchAll(PRECARGA)].map((m) => m[1]);
  const manifiesto = html.match(MANIFIESTO)?.[1];
  const enlazarManifiesto = manifiesto
    ? `document.head.append(Object.assign(document.createElement("link"), { rel: "manifest", href: ${JSON.stringify(manifiesto)} }));\n`
    : "";
  // The browser reports the logo as the page's largest paint once it is on screen; a logo that
  // fails, or a browser without paint timing, lets the scripts go after a second at most.
  const cargar = `<script type="module">
await new Promise((listo) => {
  try {
    new PerformanceObserver(listo).observe({ type: "largest-contentful-paint", buffered: true });
  } catch {}
  document.querySelector("#zafiro-splash-previo img")?.addEventListener("error", listo);
  setTimeout(listo, 1000);
});
${enlazarManifiesto}for (const href of ${JSON.stringify(precargas)})
  document.head.append(Object.assign(document.createElement("link"), { rel: "modulepreload", href }));
import(${JSON.stringify(entrada)});
</script>`;
  return html
    .replace(SCRIPT_ENTRADA, "")
    .replace(PRECARGA, "")
    .replace(MANIFIESTO, "")
    .replace("</body>", `  ${htmlSplashPrevio(empresa, base, logoEnLinea)}\n    ${cargar}\n  </body>`);
}

const TIPOS_IMAGEN: Readonly<Record<string, string>> = {
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
};

/** A picture of the public folder as a data URI, to travel inside the HTML. */
export function imagenEnLinea(carpetaPublica: string, ruta: string): string {
  const tipo = TIPOS_IMAGEN[extname(ruta).toLowerCase()];
  if (!tipo) throw new Error(`El logo del splash no es una imagen conocida: ${ruta}`);
  const bytes = readFileSync(join(carpetaPublica, ruta.replace(/^\/+/, "")));
  return `data:${tipo};base64,${bytes.toString("base64")}`;
}

/**
 * Vite plugin: writes `htmlConSplash` for the given tenant into the build's index.html, with the
 * tenant's logo inlined.
 */
export function pluginSplashHtml(empresa: ArgumentosEmpresa): Plugin {
  let base = "/";
  let logo: string | undefined;
  return {
    name: "zafiro-splash-html",
    apply: "build",
    configResolved(config) {
      base = config.base;
      logo = empresa.logoColor ? imagenEnLinea(config.publicDir, empresa.logoColor) : undefined;
    },
    transformIndexHtml: { order: "post", handler: (html) => htmlConSplash(html, empresa, base, logo) },
  };
}
