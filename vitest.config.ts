import { defineConfig } from "vitest/config";

// Ionic's React wrappers need their browser builds under test (their Node build renders nothing).
const ionicEnNavegador = {
  resolve: { conditions: ["browser", "module", "development|production"] },
  envPrefix: ["VITE_", "ZAFIRO_"],
};

export default defineConfig({
  test: {
    projects: [
      {
        ...ionicEnNavegador,
        test: {
          name: "app",
          root: "app",
          include: ["src/**/*.test.ts", "build/**/*.test.ts"],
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
