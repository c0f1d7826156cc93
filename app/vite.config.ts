import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { pluginBuildRelease } from "./build/build_release.ts";
import { empresaDelBuild } from "./build/empresa_build.ts";
import { pluginManifiestoWeb } from "./build/manifiesto_web.ts";
import { opcionesPwa } from "./build/pwa.ts";
import { sinCursorDeArrastre } from "./build/sin_cursor_arrastre.ts";
import { pluginSplashHtml } from "./build/splash_html.ts";
import { leerAjustes } from "./src/datos/ajustes.ts";

// Build settings are read from ZAFIRO_* variables of the environment (see README).
export default defineConfig(({ mode }) => {
  // The same variables the app reads: manifest and splash are the app's own tenant's, and a
  // release build refuses the settings of a local run.
  const entorno = loadEnv(mode, import.meta.dirname, "ZAFIRO_");
  const { nombreApp, pruebas } = leerAjustes(entorno);
  // A test build picks its tenant at run time (`?app=`): its splash is painted from script, and it
  // registers no service worker, which would serve one run's build to the next.
  return {
    root: import.meta.dirname,
    envPrefix: "ZAFIRO_",
    plugins: [
      react(),
      pluginManifiestoWeb(nombreApp),
      pluginBuildRelease(entorno),
      !pruebas && pluginSplashHtml(empresaDelBuild(nombreApp)),
      VitePWA(opcionesPwa(pruebas)),
    ],
    css: { postcss: { plugins: [sinCursorDeArrastre()] } },
    resolve: {
      alias: [
        {
          // Ionic's own navigation elements: the app has its own navigator (see the module).
          find: /^@ionic\/core\/components\/ion-(tabs|tab|tab-bar|tab-button|nav|router-outlet|back-button)\.js$/,
          replacement: join(import.meta.dirname, "src/nucleo/ionic_navegacion_ausente.ts"),
        },
      ],
    },
    build: {
      outDir: "dist",
      emptyOutDir: true,
      target: "es2022",
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                // What start-up runs before the splash paints, in one file: split among the
                // chunks that share it, it took a dozen requests on the splash's critical path.
                name: "inicio",
                test: /[\\/]src[\\/](main[\\/](inicio|splash_previo)\.ts|datos[\\/](ajustes|empresa|lista_empresas|nombres_app|paletas|rasgos_empresa)\.ts|utils[\\/]asset\.ts|provider[\\/]preferencias_(app|provider)\.ts|model[\\/]sesion\.ts|plataforma[\\/](plataforma|adaptador)\.ts|nucleo[\\/]change_notifier\.ts)|@capacitor[\\/]core/,
              },
            ],
          },
        },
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
