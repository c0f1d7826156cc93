import type { Plugin } from "vite";
import { leerAjustes, rechazoDeRelease } from "../src/datos/ajustes.ts";

/**
 * Vite plugin: a build stops before bundling when its settings are malformed, or when a release
 * build carries the settings of a local run (see `rechazoDeRelease`).
 */
export function pluginBuildRelease(entorno: Readonly<Record<string, string>>): Plugin {
  return {
    name: "zafiro-build-release",
    apply: "build",
    buildStart() {
      leerAjustes(entorno);
      const motivo = rechazoDeRelease(entorno);
      if (motivo) this.error(motivo);
    },
  };
}
