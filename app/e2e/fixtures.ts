import { type APIRequestContext, test as base, expect, type Page } from "@playwright/test";

/** The demo tenant server the test build talks to: the build's ZAFIRO_SERVIDOR, 127.0.0.1:8091 by default. */
export const SERVIDOR = `http://${process.env.ZAFIRO_SERVIDOR ?? "127.0.0.1:8091"}`;

export interface OpcionesApp {
  /** Application name choosing the tenant, as in the start-up table ("Ferrandi", "Cuidar"...). */
  app?: string;
  /** A deep link the app starts with, e.g. "zafiro://galvez+bahia+blanca". */
  enlace?: string;
  /** Further query parameters. */
  consulta?: Record<string, string>;
}

/** Opens the app as a tenant, with Ionic's animations off. */
export async function abrirApp(page: Page, opciones: OpcionesApp = {}): Promise<void> {
  const parametros = new URLSearchParams({ app: opciones.app ?? "Ferrandi", ...opciones.consulta });
  if (opciones.enlace !== undefined) parametros.set("enlace", opciones.enlace);
  parametros.set("ionic:animated", "false");
  await page.goto(`/?${parametros}`);
}

/**
 * Installs a fake clock that stands still (timers fire only when the test moves it), so that
 * the splash's five seconds pass exactly when the test says.
 */
export async function detenerReloj(page: Page): Promise<void> {
  const ahora = Date.now();
  await page.clock.install({ time: ahora });
  await page.clock.pauseAt(ahora + 1000);
}

/** The splash is drawn and its effects (the timer) have run. */
export async function esperarSplash(page: Page): Promise<void> {
  await expect(page.locator('[data-ruta="/"] .zafiro-splash')).toBeVisible();
  // React runs effects in a task of its own after the commit; one more task comes after it.
  await page.evaluate(
    () =>
      new Promise((listo) => {
        const canal = new MessageChannel();
        canal.port1.onmessage = listo;
        canal.port2.postMessage(0);
      }),
  );
}

/** Opens the app with the clock stopped and moves it past the splash's five seconds. */
export async function abrirAppTrasSplash(page: Page, opciones: OpcionesApp = {}): Promise<void> {
  await detenerReloj(page);
  await abrirApp(page, opciones);
  await esperarSplash(page);
  await page.clock.runFor(5000);
  await page.clock.resume();
}

/** The page container of a route on top (lower pages stay in the DOM, hidden). */
export function pagina(page: Page, ruta: string) {
  return page.locator(`[data-ruta="${ruta}"]`).filter({ visible: true });
}

async function reiniciarServidor(request: APIRequestContext): Promise<void> {
  let estado: number;
  try {
    estado = (await request.post(`${SERVIDOR}/__pruebas/reiniciar`)).status();
  } catch (error) {
    throw new Error(
      `El servidor de demostración no responde en ${SERVIDOR} (npm run servidor -- --port ${new URL(SERVIDOR).port} --db :memory: --pruebas): ${String(error)}`,
    );
  }
  if (estado !== 200)
    throw new Error(`POST ${SERVIDOR}/__pruebas/reiniciar respondió ${estado}; ¿se inició con --pruebas?`);
}

function esLocal(url: URL): boolean {
  return url.hostname === "127.0.0.1" || url.hostname === "localhost";
}

export const test = base.extend<{ reiniciar: boolean; reinicio: undefined }>({
  /** Whether the demo server's data are put back to the seed before the test (off for test files that change none of them). */
  reiniciar: [true, { option: true }],
  reinicio: [
    async ({ reiniciar, request }, usar) => {
      if (reiniciar) await reiniciarServidor(request);
      await usar(undefined);
    },
    { auto: true },
  ],
  page: async ({ page }, usar) => {
    // Nothing leaves the machine: map tiles and any other outside address fail at once instead of hanging.
    await page.route(
      (url) => !esLocal(url),
      (ruta) => ruta.abort(),
    );
    await usar(page);
  },
});

export { expect };
