import type { Plugin } from "vite";

/** Where the built app serves its web manifest (relative, so the app works under any base path). */
export const ARCHIVO_MANIFIESTO = "manifest.webmanifest";

/** The product's own wordmark: the same for every tenant, since one web build serves them all. */
export const ICONO_MANIFIESTO = {
  src: "assets/imagenes/ZAFIRO_COLOR.PNG",
  sizes: "720x270",
  type: "image/png",
};

/** The web manifest of a build: the installed name of a web build is the build's application name. */
export function manifiestoWeb(nombreApp: string): string {
  const manifiesto = {
    name: nombreApp,
    short_name: nombreApp,
    lang: "es-AR",
    start_url: ".",
    scope: ".",
    display: "standalone",
    background_color: "#ffffff",
    theme_color: "#ffffff",
    icons: [{ ...ICONO_MANIFIESTO, purpose: "any" }],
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
