import type { Plugin } from "vite";
import { cssColor } from "../src/datos/paletas.ts";
import { fondoSplash } from "../src/main/splash_previo.ts";
import { empresaDelBuild } from "./empresa_build.ts";
import { type IconosApp, iconosApp, LADO_ICONO } from "./iconos_app.ts";

/** Where the built app serves its web manifest (relative, so the app works under any base path). */
export const ARCHIVO_MANIFIESTO = "manifest.webmanifest";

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
  };
  return `${JSON.stringify(manifiesto, null, 2)}\n`;
}

/**
 * Vite plugin: writes the manifest of the given application name into the build, serves it in
 * development, and links it from index.html. It adds no JavaScript.
 */
export function pluginManifiestoWeb(nombreApp: string): Plugin {
  return {
    name: "zafiro-manifiesto-web",
    transformIndexHtml() {
      return [{ tag: "link", attrs: { rel: "manifest", href: ARCHIVO_MANIFIESTO }, injectTo: "head" }];
    },
    configureServer(servidor) {
      servidor.middlewares.use(`/${ARCHIVO_MANIFIESTO}`, (_pedido, respuesta) => {
        respuesta.setHeader("Content-Type", "application/manifest+json");
        respuesta.end(manifiestoWeb(nombreApp));
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: ARCHIVO_MANIFIESTO, source: manifiestoWeb(nombreApp) });
    },
  };
}
