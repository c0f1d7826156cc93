import { tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig, devices } from "@playwright/test";
import type { OpcionesProyecto } from "./app/e2e/fixtures/app";
import { ListaEmpresas } from "./app/src/datos/lista_empresas";
import { CON_SANDBOX, rutaChromium } from "./scripts/chromium.mjs";

// Another port pair lets two checkouts run their suites side by side.
export const PUERTO_SERVIDOR = Number(process.env.E2E_PUERTO_SERVIDOR ?? 8091);
export const PUERTO_APP = Number(process.env.E2E_PUERTO_APP ?? 4173);
// A build for one tenant, as a club publishes it on the web: its splash is in index.html and it
// installs a service worker, which test builds never register.
export const PUERTO_APP_EMPRESA = Number(process.env.E2E_PUERTO_APP_EMPRESA ?? PUERTO_APP + 1);
// A second club's build, whose colours are far from Ferrandi's and from Ionic's default blue.
export const PUERTO_APP_EMPRESA_2 = Number(process.env.E2E_PUERTO_APP_EMPRESA_2 ?? PUERTO_APP + 2);
// A third club's build, which shows the checkout inside the app: Ferrandi's opens it in a tab.
export const PUERTO_APP_EMPRESA_3 = Number(process.env.E2E_PUERTO_APP_EMPRESA_3 ?? PUERTO_APP + 4);
// The app as `npm start` serves it: Vite's dev server, development React, StrictMode on (every
// effect runs, is undone and runs again). The other builds are production ones, where React never
// does that: this is where an effect that StrictMode breaks shows before a developer meets it.
export const PUERTO_APP_DESARROLLO = Number(process.env.E2E_PUERTO_APP_DEV ?? PUERTO_APP + 3);
const SERVIDOR_PRUEBAS = `127.0.0.1:${PUERTO_SERVIDOR}`;
const ORIGENES_APP = [
  PUERTO_APP,
  PUERTO_APP_EMPRESA,
  PUERTO_APP_EMPRESA_2,
  PUERTO_APP_EMPRESA_3,
  PUERTO_APP_DESARROLLO,
].map((puerto) => `--origen-app http://127.0.0.1:${puerto}`);

/**
 * Builds one club's app as it is published on the web (not a test build, its splash in index.html,
 * its service worker) and serves it on `puerto`. The build's tenant is `nombreApp`'s; `ajustes`
 * are further build settings.
 */
function buildUnaEmpresa(nombreApp: string, puerto: number, ajustes: Record<string, string> = {}) {
  // Outside the checkout, so that no tool of the repository looks into it.
  const dist = join(tmpdir(), `zafiro-e2e-una-empresa-${puerto}`);
  return {
    command: `npm run build -w app -- --outDir ${dist} --emptyOutDir && npm run preview -w app -- --outDir ${dist} --port ${puerto} --bypass-lock`,
    url: `http://127.0.0.1:${puerto}`,
    env: {
      ZAFIRO_NOMBRE_APP: nombreApp,
      ZAFIRO_PRUEBAS: "false",
      ZAFIRO_SERVIDOR: SERVIDOR_PRUEBAS,
      ZAFIRO_SERVIDOR_IMAGENES: SERVIDOR_PRUEBAS,
      ZAFIRO_SEGURO: "false",
      // A release build refuses a server on this machine unless told so.
      ZAFIRO_PERMITIR_SERVIDOR_LOCAL: "true",
      ...ajustes,
    },
    reuseExistingServer: false,
    timeout: 120_000,
  };
}

/** How a project opens a one-tenant build: at its address, under its service worker, with its transitions. */
const unaEmpresa = (puerto: number) => ({
  baseURL: `http://127.0.0.1:${puerto}`,
  serviceWorkers: "allow" as const,
  animaciones: true,
});

export default defineConfig<OpcionesProyecto>({
  testDir: "app/e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  // On CI one more try, so that a hiccup of a busy machine does not decide the run; the list reporter
  // still names every test that needed it as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 412, height: 823 },
    baseURL: `http://127.0.0.1:${PUERTO_APP}`,
    locale: "es-AR",
    timezoneId: "America/Argentina/Buenos_Aires",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: rutaChromium(),
      chromiumSandbox: CON_SANDBOX,
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
  projects: [
    { name: "pruebas", testIgnore: ["una_empresa/**", "desarrollo/**"] },
    {
      name: "una-empresa",
      testMatch: "una_empresa/**/*.spec.ts",
      // Ceibal's debts: its club takes no payments in the app; Ferrandi's checkout opens in a tab.
      testIgnore: ["una_empresa/deudas_del_club.spec.ts", "una_empresa/pago_en_marco.spec.ts"],
      use: unaEmpresa(PUERTO_APP_EMPRESA),
    },
    {
      name: "desarrollo",
      testMatch: "desarrollo/**/*.spec.ts",
      use: { baseURL: `http://127.0.0.1:${PUERTO_APP_DESARROLLO}` },
    },
    {
      name: "ceibal",
      testMatch: ["una_empresa/ingreso_e_inicio.spec.ts", "una_empresa/deudas_del_club.spec.ts"],
      use: { ...unaEmpresa(PUERTO_APP_EMPRESA_2), empresaBuild: ListaEmpresas.ceibal },
    },
    {
      name: "vergel",
      testMatch: ["una_empresa/ingreso_e_inicio.spec.ts", "una_empresa/pago_en_marco.spec.ts"],
      use: { ...unaEmpresa(PUERTO_APP_EMPRESA_3), empresaBuild: ListaEmpresas.vergel },
    },
    {
      // Ferrandi's build on a phone whose CPU is four times slower than this machine's.
      name: "telefono-lento",
      testMatch: ["una_empresa/ingreso_e_inicio.spec.ts", "una_empresa/recorridos.spec.ts"],
      use: { ...unaEmpresa(PUERTO_APP_EMPRESA), cpuLenta: 4 },
    },
  ],
  webServer: [
    {
      // Every build of the app frames the checkout and the payments page, or sends the tab back to it.
      command: `npm run servidor -- --port ${PUERTO_SERVIDOR} --db :memory: --pruebas ${ORIGENES_APP.join(" ")}`,
      url: `http://127.0.0.1:${PUERTO_SERVIDOR}/salud`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npm run preview -w app -- --port ${PUERTO_APP} --bypass-lock`,
      url: `http://127.0.0.1:${PUERTO_APP}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    // Mercado Pago's checkout refuses frames: a published build opens it in a tab.
    buildUnaEmpresa("Ferrandi", PUERTO_APP_EMPRESA, { ZAFIRO_CHECKOUT_EN_MARCO: "false" }),
    // The demo server's stand-in checkout lets itself be framed, as a club's own checkout may.
    buildUnaEmpresa("Vergel del Alba", PUERTO_APP_EMPRESA_3, { ZAFIRO_CHECKOUT_EN_MARCO: "true" }),
    {
      // As `npm start` runs it (scripts/start.mjs), against the test server.
      command: `npm run dev -w app -- --port ${PUERTO_APP_DESARROLLO} --strictPort`,
      url: `http://127.0.0.1:${PUERTO_APP_DESARROLLO}`,
      env: {
        ZAFIRO_PRUEBAS: "true",
        ZAFIRO_SERVIDOR: SERVIDOR_PRUEBAS,
        ZAFIRO_SERVIDOR_IMAGENES: SERVIDOR_PRUEBAS,
        ZAFIRO_SEGURO: "false",
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    buildUnaEmpresa("Ceibal", PUERTO_APP_EMPRESA_2),
  ],
});
