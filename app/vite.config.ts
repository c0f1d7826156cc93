import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { pluginBuildRelease } from "./build/build_release.ts";
import { pluginManifiestoWeb } from "./build/manifiesto_web.ts";
import { leerNombreApp } from "./src/datos/ajustes.ts";

// Build settings are read from ZAFIRO_* variables of the environment (see README).
export default defineConfig(({ mode }) => {
  // The same variables the app reads: the manifest carries the app's own name, and a release
  // build refuses the settings of a local run.
  const entorno = loadEnv(mode, import.meta.dirname, "ZAFIRO_");
  return {
    root: import.meta.dirname,
    envPrefix: "ZAFIRO_",
    plugins: [react(), pluginManifiestoWeb(leerNombreApp(entorno)), pluginBuildRelease(entorno)],
    build: {
      outDir: "dist",
      emptyOutDir: true,
      target: "es2022",
      rolldownOptions: {
        treeshake: {
          // Ionic's packages declare no `sideEffects`, so every component would be bundled. Each
          // module under components/ only defines its element when asked to: unused ones can go.
          moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
        },
      },
    },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  };
});
