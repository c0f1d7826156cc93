import { defineConfig } from "vitest/config";

// Ionic's React wrappers need their browser builds under test (their Node build renders nothing).
const ionicEnNavegador = {
  resolve: { conditions: ["browser", "module", "development|production"] },
  envPrefix: ["VITE_", "ZAFIRO_"],
};

// Node 25+ has a global localStorage of its own (undefined without --localstorage-file) that hides
// jsdom's. The flag that turns it off is passed only where Node knows it (Node 20 refuses to start).
const SIN_WEB_STORAGE = "--no-experimental-webstorage";
const sinWebStorageDeNode = process.allowedNodeEnvironmentFlags.has(SIN_WEB_STORAGE) ? [SIN_WEB_STORAGE] : [];

export default defineConfig({
  test: {
    projects: [
      {
        ...ionicEnNavegador,
        test: {
          name: "app",
          root: "app",
          include: ["src/**/*.test.ts", "build/**/*.test.ts", "test/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        ...ionicEnNavegador,
        test: {
          name: "app-dom",
          root: "app",
          include: ["src/**/*.test.tsx"],
          environment: "jsdom",
          execArgv: sinWebStorageDeNode,
          setupFiles: ["test/preparar_dom.ts"],
          server: { deps: { inline: ["@stencil/react-output-target", "@lit/react", "@ionic/react"] } },
        },
      },
      {
        test: {
          name: "scripts",
          root: "scripts",
          include: ["**/*.test.ts", "test/**/*.test.mjs"],
          environment: "node",
        },
      },
      {
        test: {
          name: "servidor",
          root: "servidor",
          include: ["test/**/*.test.ts"],
          environment: "node",
        },
      },
    ],
  },
});
