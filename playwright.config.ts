import { defineConfig, devices } from "@playwright/test";
import { CON_SANDBOX, rutaChromium } from "./scripts/chromium.mjs";

// Another port pair lets two checkouts run their suites side by side.
export const PUERTO_SERVIDOR = Number(process.env.E2E_PUERTO_SERVIDOR ?? 8091);
export const PUERTO_APP = Number(process.env.E2E_PUERTO_APP ?? 4173);

export default defineConfig({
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
  webServer: [
    {
      command: `npm run servidor -- --port ${PUERTO_SERVIDOR} --db :memory: --pruebas`,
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
  ],
});
