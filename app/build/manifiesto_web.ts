import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { ATAJOS, enlaceAtajo } from "../src/datos/atajos.ts";
import { cssColor } from "../src/datos/paletas.ts";
import { fondoSplash } from "../src/main/splash_previo.ts";
import { empresaDelBuild } from "./empresa_build.ts";
import { type IconosApp, iconosApp, LADO_ICONO } from "./iconos_app.ts";

/** Where the built app serves its web manifest (relative, so the app works under any base path). */
export const ARCHIVO_MANIFIESTO = "manifest.webmanifest";

/** What a browser asks for at the site's root when a page names no icon (and some always do). */
export const ARCHIVO_FAVICON = "favicon.ico";

/**
 * The web manifest of a build: installed under the build's application name, with the colours
 * and square icons of the tenant that name selects.
 */
export function manifiestoWeb(nombreApp: string): string {
  const empresa = empresaDelBuild(nombreApp);
  const iconos = iconosApp(empresa.logoColor ?? "");
  const icono = (tipo: keyof IconosApp, purpose: string) => ({
    src: iconos[tipo],
    sizes: `${LADO_ICONO[tipo]}x${LADO_ICONO[tipo]}`,
    type: "image/png",
    purpose,
  });
  const primario = empresa.materialColorPrimario;
  const BLANCO = "#ffffff";
  const manifiesto = {
    name: nombreApp,
    short_name: nombreApp,
    lang: "es-AR",
    start_url: ".",
    scope: ".",
    display: "standalone",
    // The colour an installed app's own splash opens on: the same as the app's splash.
    background_color: fondoSplash(empresa, BLANCO),
    theme_color: primario ? cssColor(primario.value) : BLANCO,
    icons: [icono("chico", "any"), icono("grande", "any"), icono("enmascarable", "maskable")],
    // Each opens the app with its link to this tenant; the app opens the screen over the home.
    shortcuts: ATAJOS.map((atajo) => ({
      name: atajo.titulo,
      url: `./?enlace=${enlaceAtajo(nombreApp, atajo)}`,
      icons: [{ src: iconos.chico, sizes: `${LADO_ICONO.chico}x${LADO_ICONO.chico}`, type: "image/png" }],
    })),
  };
  return `${JSON.stringify(manifiesto, null, 2)}\n`;
}

/**
 * An .ico file holding one PNG image (which every browser reads): the tenant's square icon for
 * whoever asks for `/favicon.ico` by name.
 */
export function icoDePng(png: Uint8Array, lado: number): Uint8Array {
  const cabecera = Buffer.alloc(22);
  cabecera.writeUInt16LE(1, 2); // type: icon
  cabecera.writeUInt16LE(1, 4); // one image
  cabecera.writeUInt8(lado % 256, 6); // width and height, 0 meaning 256
  cabecera.writeUInt8(lado % 256, 7);
  cabecera.writeUInt16LE(1, 10); // colour planes
  cabecera.writeUInt16LE(32, 12); // bits per pixel
  cabecera.writeUInt32LE(png.length, 14);
  cabecera.writeUInt32LE(cabecera.length, 18); // where the image starts
  return Buffer.concat([cabecera, png]);
}

/**
 * Vite plugin: writes the manifest of the given application name into the build, serves it in
 * development, and links it from index.html with the tab's and the Apple touch icon (the tenant's
 * square icon), which also goes to the site's root as favicon.ico. It adds no JavaScript.
 */
export function pluginManifiestoWeb(nombreApp: string): Plugin {
  const icono = iconosApp(empresaDelBuild(nombreApp).logoColor ?? "").chico;
  let publico = "";
  const favicon = () => icoDePng(readFileSync(join(publico, icono)), LADO_ICONO.chico);
  return {
    name: "zafiro-manifiesto-web",
    configResolved(config) {
      publico = config.publicDir;
    },
    transformIndexHtml() {
      const lado = `${LADO_ICONO.chico}x${LADO_ICONO.chico}`;
      return [
        { tag: "link", attrs: { rel: "manifest", href: ARCHIVO_MANIFIESTO }, injectTo: "head" },
        {
          tag: "link",
          attrs: { rel: "icon", type: "image/png", sizes: lado, href: icono },
          injectTo: "head",
        },
        { tag: "link", attrs: { rel: "apple-touch-icon", sizes: lado, href: icono }, injectTo: "head" },
      ];
    },
    configureServer(servidor) {
      servidor.middlewares.use(`/${ARCHIVO_MANIFIESTO}`, (_pedido, respuesta) => {
        respuesta.setHeader("Content-Type", "application/manifest+json");
        respuesta.end(manifiestoWeb(nombreApp));
      });
      servidor.middlewares.use(`/${ARCHIVO_FAVICON}`, (_pedido, respuesta) => {
        respuesta.setHeader("Content-Type", "image/x-icon");
        respuesta.end(favicon());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: ARCHIVO_MANIFIESTO, source: manifiestoWeb(nombreApp) });
      this.emitFile({ type: "asset", fileName: ARCHIVO_FAVICON, source: favicon() });
    },
  };
}
