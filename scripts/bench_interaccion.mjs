// Interaction benchmark: the interaction-to-next-paint (Chromium's Event Timing API) of the taps a
// member makes most, on a test build against the local demo server, at 4× CPU throttling. Each
// round signs in anew (a fresh demo server and browser context) and taps its way through the app;
// the table gives each interaction's median over the rounds and its worst single figure. Targets:
// every median within 100 ms and no single interaction over 200 ms (the web's "good" limit). For
// an interaction that misses, the longest animation frames it met (Long Animation Frame entries)
// are printed with the scripts that filled them.
/** @import { Browser, Page } from "@playwright/test" */
/** @import { ChildProcess } from "node:child_process" */
/** @import { MedidaInteraccion, CuadroLargo } from "./ventana_bench" */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import {
  ajustesContraDemo,
  conServidorDemo,
  construirYServir,
  contextoDeSocio,
  detener,
  informarObjetivos,
  mediana,
} from "./bench_comun.mjs";
import { CON_SANDBOX, rutaChromium } from "./chromium.mjs";

const PUERTOS = {
  servidor: Number(process.env.PUERTO_BENCH_SERVIDOR ?? 8397),
  app: Number(process.env.PUERTO_BENCH_APP ?? 4397),
};
const RONDAS = 3;
const SOCIO = "30002001"; // Ferrandi's demo member: coupons, debts and a shop
const CORDOBA = { latitude: -31.4201, longitude: -64.1888 };
const LIMITE_MEDIANA_MS = 100;
const LIMITE_PEOR_MS = 200;
/** Event Timing reports nothing shorter than this: a tap without an entry took less. */
const UMBRAL_EVENTOS_MS = 16;
const ESPERA = { timeout: 30_000 };

/**
 * What the page keeps for the benchmark: every Event Timing and Long Animation Frame entry, and a
 * window that opens before a tap and closes once its paint has been reported.
 * @param {number} umbral
 */
function instalarObservadores(umbral) {
  /** @type {PerformanceEventTiming[]} */
  const eventos = [];
  /** @type {CuadroLargo[]} */
  const cuadros = [];
  const observadorEventos = new PerformanceObserver((lista) =>
    eventos.push(.../** @type {PerformanceEventTiming[]} */ (lista.getEntries())),
  );
  observadorEventos.observe(
    /** @type {PerformanceObserverInit} */ ({ type: "event", durationThreshold: umbral, buffered: true }),
  );
  const observadorCuadros = new PerformanceObserver((lista) =>
    cuadros.push(.../** @type {CuadroLargo[]} */ (/** @type {unknown} */ (lista.getEntries()))),
  );
  observadorCuadros.observe({ type: "long-animation-frame", buffered: true });
  const cuadro = () => new Promise((listo) => requestAnimationFrame(listo));
  let desde = 0;
  let interacciones = 0;
  window.zafiroInp = {
    abrir() {
      desde = performance.now();
      interacciones = performance.interactionCount;
    },
    async cerrar() {
      // The tap has been counted, and the frames after it have been presented and reported.
      for (let i = 0; i < 60 && performance.interactionCount === interacciones; i++) await cuadro();
      await cuadro();
      await cuadro();
      await new Promise((listo) => setTimeout(listo, 0));
      eventos.push(.../** @type {PerformanceEventTiming[]} */ (observadorEventos.takeRecords()));
      cuadros.push(
        .../** @type {CuadroLargo[]} */ (/** @type {unknown} */ (observadorCuadros.takeRecords())),
      );
      const propios = eventos.filter((e) => e.interactionId > 0 && e.startTime >= desde);
      const inp = Math.max(umbral, ...propios.map((e) => e.duration));
      const largos = cuadros
        .filter((c) => c.startTime + c.duration >= desde)
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 3)
        .map((c) => ({
          inicio: c.startTime - desde,
          duracion: c.duration,
          bloqueo: c.blockingDuration,
          estilo: c.duration - (c.styleAndLayoutStart - c.startTime),
          scripts: [...c.scripts]
            .sort((a, b) => b.duration - a.duration)
            .slice(0, 4)
            .map((s) => ({
              duracion: s.duration,
              invocador: s.invoker,
              fuente: `${s.sourceURL.split("/").at(-1)}:${s.sourceFunctionName}@${s.sourceCharPosition}`,
              layoutForzado: s.forcedStyleAndLayoutDuration,
            })),
        }));
      return { inp, contadas: performance.interactionCount - interacciones, largos };
    },
  };
}

const home = (/** @type {Page} */ page) => page.locator('[data-ruta="/Principal"]').filter({ visible: true });
const pagina = (/** @type {Page} */ page, /** @type {string} */ ruta) =>
  page.locator(`[data-ruta="${ruta}"]`).filter({ visible: true });
const drawer = (/** @type {Page} */ page) => page.locator("ion-menu.beneficios-drawer");

/** @param {Page} page */
async function abrirDrawer(page) {
  await home(page).getByRole("button", { name: "Abrir menú" }).click();
  await drawer(page).getByRole("button", { name: "Mis beneficios" }).waitFor(ESPERA);
}

/**
 * Back to the home, with whatever page, dialog or sheet was above it gone.
 * @param {Page} page
 */
async function volverAlHome(page) {
  await page.evaluate(() => window.zafiroContexto?.navegador.popUntil("/Principal"));
  await home(page).waitFor(ESPERA);
}

/**
 * @typedef {{ nombre: string, preparar?: (page: Page) => Promise<unknown>, tocar: (page: Page) => Promise<unknown>,
 *   listo: (page: Page) => Promise<unknown> }} Interaccion
 */

/**
 * The interactions, in the order a round makes them: `preparar` brings the app to where the tap
 * is made (not timed), `tocar` is the timed tap, `listo` waits for what the tap brings.
 * @type {Interaccion[]}
 */
const INTERACCIONES = [
  {
    nombre: "abrir el menú principal",
    tocar: (page) => home(page).getByRole("button", { name: "Abrir menú" }).click(),
    listo: (page) => drawer(page).getByRole("button", { name: "Mis beneficios" }).waitFor(ESPERA),
  },
  {
    nombre: "elegir un rubro",
    preparar: async (page) => {
      await page.evaluate(() =>
        /** @type {HTMLElement & { close(): Promise<boolean> } | null} */ (
          document.querySelector("ion-menu.beneficios-drawer")
        )?.close(),
      );
      await drawer(page).getByRole("button", { name: "Mis beneficios" }).waitFor({ state: "detached" });
    },
    tocar: async (page) => {
      const lista = page.waitForResponse((r) => r.url().includes("/servicios/Beneficios?"), ESPERA);
      await home(page)
        .getByRole("navigation", { name: "Rubros", exact: true })
        .getByRole("button", { name: "Salud" })
        .click();
      await lista;
    },
    listo: async (page) => {
      await home(page)
        .locator(".zafiro-pantalla-carga")
        .waitFor({ state: "detached", ...ESPERA });
      await home(page).locator(".card-beneficio").first().waitFor(ESPERA);
    },
  },
  {
    nombre: "abrir el detalle de un beneficio",
    tocar: (page) => home(page).locator(".card-beneficio").first().click(),
    listo: (page) => page.getByRole("button", { name: "Obtener Descuento!" }).waitFor(ESPERA),
  },
  {
    nombre: "obtener un cupón",
    tocar: (page) => page.getByRole("button", { name: "Obtener Descuento!" }).click(),
    listo: (page) => page.locator(".dialogo-cupon").filter({ visible: true }).waitFor(ESPERA),
  },
  {
    nombre: 'abrir "Mis cupones"',
    preparar: async (page) => {
      await volverAlHome(page);
      await abrirDrawer(page);
    },
    tocar: (page) => drawer(page).getByText("Mis cupones").click(),
    listo: (page) => pagina(page, "/Cupones").getByRole("heading", { name: "Pendiente" }).waitFor(ESPERA),
  },
  {
    nombre: "cambiar de pestaña de cupones",
    tocar: (page) =>
      pagina(page, "/Cupones")
        .getByRole("navigation", { name: "Estados de cupón" })
        .getByRole("button", { name: "Consumido" })
        .click(),
    listo: (page) => pagina(page, "/Cupones").getByRole("heading", { name: "Consumido" }).waitFor(ESPERA),
  },
  {
    nombre: "tildar una deuda",
    preparar: async (page) => {
      await volverAlHome(page);
      await abrirDrawer(page);
      await drawer(page).getByText("Mis deudas").click();
      const grupo = pagina(page, "/Deudas").locator(".deudas-grupo").filter({ hasText: "Codigo: 10" });
      await grupo.getByText("Codigo: 10").click();
      await grupo.getByRole("checkbox").first().waitFor(ESPERA);
    },
    tocar: (page) => pagina(page, "/Deudas").getByRole("checkbox").first().click(),
    listo: (page) =>
      page.waitForFunction(
        () =>
          document.querySelector('[data-ruta="/Deudas"] [role="checkbox"]')?.getAttribute("aria-checked") ===
          "true",
        null,
        ESPERA,
      ),
  },
  {
    nombre: "agregar al carrito",
    preparar: async (page) => {
      await volverAlHome(page);
      await home(page)
        .getByRole("navigation", { name: "Rubros", exact: true })
        .getByRole("button", { name: "Productos" })
        .click();
      await home(page).locator(".card-producto").first().click();
      // The sheet has risen and its button is in view before the tap is timed.
      const agregar = page
        .locator('ion-modal[data-ruta="detalleProducto"]')
        .getByRole("button", { name: "Agregar al carrito" });
      await agregar.waitFor(ESPERA);
      await agregar.scrollIntoViewIfNeeded(ESPERA);
    },
    tocar: (page) =>
      page
        .locator('ion-modal[data-ruta="detalleProducto"]')
        .getByRole("button", { name: "Agregar al carrito" })
        .click(),
    listo: (page) =>
      page.locator('ion-modal[data-ruta="detalleProducto"]').waitFor({ state: "detached", ...ESPERA }),
  },
  {
    ...pulsarEnCarrito("sumar uno en el carrito", "Agregar uno de ", "2"),
    preparar: async (page) => {
      await home(page)
        .getByRole("button", { name: /^Carrito/ })
        .click();
      await pagina(page, "/CarritoProductos").locator("ion-item-sliding").first().waitFor(ESPERA);
    },
  },
  pulsarEnCarrito("restar uno en el carrito", "Quitar uno de ", "1"),
  {
    nombre: "abrir el mapa",
    preparar: async (page) => {
      await volverAlHome(page);
      await abrirDrawer(page);
    },
    tocar: (page) => drawer(page).getByRole("button", { name: "Mis beneficios" }).click(),
    listo: (page) => pagina(page, "/Beneficios").waitFor(ESPERA),
  },
];

/**
 * A tap on a button of the cart's first line, done once that line shows `cantidad`.
 * @param {string} nombre
 * @param {string} etiqueta how the button's accessible name begins
 * @param {string} cantidad
 * @returns {Interaccion}
 */
function pulsarEnCarrito(nombre, etiqueta, cantidad) {
  return {
    nombre,
    tocar: (page) =>
      pagina(page, "/CarritoProductos")
        .getByRole("button", { name: new RegExp(`^${etiqueta}`) })
        .first()
        .click(),
    listo: (page) =>
      page.waitForFunction(
        (n) =>
          document
            .querySelector('[data-ruta="/CarritoProductos"] .carrito-cantidad-numero')
            ?.textContent?.trim() === n,
        cantidad,
        ESPERA,
      ),
  };
}

/**
 * One round: signs in, waits for a settled home, then makes every interaction at 4×.
 * @param {Browser} browser
 * @returns {Promise<(MedidaInteraccion & { nombre: string })[]>}
 */
async function ronda(browser) {
  const contexto = await contextoDeSocio(browser, SOCIO, CORDOBA);
  await contexto.addInitScript(instalarObservadores, UMBRAL_EVENTOS_MS);
  const page = await contexto.newPage();
  const cdp = await contexto.newCDPSession(page);
  try {
    await page.goto(`http://127.0.0.1:${PUERTOS.app}/?app=Ferrandi`);
    await home(page).locator(".card-beneficio").first().waitFor(ESPERA);
    await home(page)
      .locator(".zafiro-pantalla-carga")
      .waitFor({ state: "detached", ...ESPERA });
    // The home settles (its pictures, what it fetches while idle) as a member's would before a tap.
    await page.waitForTimeout(3000);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const medidas = [];
    for (const { nombre, preparar, tocar, listo } of INTERACCIONES) {
      await preparar?.(page);
      await page.evaluate(() => window.zafiroInp?.abrir());
      await tocar(page);
      await listo(page);
      const medida = await page.evaluate(() => window.zafiroInp?.cerrar());
      if (!medida) throw new Error("la página no tiene los observadores del benchmark");
      medidas.push({ nombre, ...medida });
    }
    return medidas;
  } finally {
    await contexto.close();
  }
}

const ms = (/** @type {number} */ valor) => `${Math.round(valor)} ms`;

/** @param {MedidaInteraccion["largos"]} largos */
function imprimirCuadros(largos) {
  for (const c of largos) {
    console.log(
      `      cuadro de ${ms(c.duracion)} a los ${ms(c.inicio)} (bloqueo ${ms(c.bloqueo)}, estilo y layout ${ms(c.estilo)})`,
    );
    for (const s of c.scripts)
      console.log(
        `        ${ms(s.duracion)} ${s.invocador} ${s.fuente}${s.layoutForzado > 0 ? ` (layout forzado ${ms(s.layoutForzado)})` : ""}`,
      );
  }
}

async function principal() {
  const dist = mkdtempSync(join(tmpdir(), "zafiro-bench-interaccion-"));
  /** @type {ChildProcess[]} */
  const procesos = [];
  try {
    console.log("=== build (servidor de demostración local)");
    procesos.push(
      await construirYServir(
        dist,
        PUERTOS.app,
        ajustesContraDemo(PUERTOS.servidor, { ZAFIRO_MAPA_TESELAS: "ninguna" }),
      ),
    );
    const browser = await chromium.launch({ executablePath: rutaChromium(), chromiumSandbox: CON_SANDBOX });
    /** @type {Awaited<ReturnType<typeof ronda>>[]} */
    const rondas = [];
    // A fresh server each round: the same coupons, debts and cart for every round.
    for (let i = 0; i < RONDAS; i++)
      rondas.push(await conServidorDemo(PUERTOS.servidor, ["--pruebas"], () => ronda(browser)));
    await browser.close();

    console.log(
      `\nINP por interacción, CPU 4× más lenta, ${RONDAS} rondas (< ${UMBRAL_EVENTOS_MS} ms se cuenta como ${UMBRAL_EVENTOS_MS})`,
    );
    console.log(`${"interacción".padEnd(34)}  ${"rondas".padEnd(20)}  mediana     peor`);
    /** @type {string[]} */
    const fallas = [];
    INTERACCIONES.forEach(({ nombre }, i) => {
      const medidas = rondas.map((r) => /** @type {MedidaInteraccion} */ (r[i]));
      const valores = medidas.map((m) => m.inp);
      const centro = mediana(valores);
      const peor = Math.max(...valores);
      const falla = centro > LIMITE_MEDIANA_MS || peor > LIMITE_PEOR_MS;
      console.log(
        `${nombre.padEnd(34)}  ${valores
          .map((v) => String(Math.round(v)).padStart(4))
          .join(" ")
          .padEnd(20)}  ${ms(centro).padStart(7)}  ${ms(peor).padStart(7)}${falla ? "  FUERA" : ""}`,
      );
      if (centro > LIMITE_MEDIANA_MS)
        fallas.push(`${nombre}: mediana ${ms(centro)} (límite ${LIMITE_MEDIANA_MS} ms)`);
      if (peor > LIMITE_PEOR_MS) fallas.push(`${nombre}: peor ${ms(peor)} (límite ${LIMITE_PEOR_MS} ms)`);
      if (falla) {
        const peorRonda = medidas.reduce((a, b) => (b.inp > a.inp ? b : a));
        imprimirCuadros(peorRonda.largos);
      }
    });
    informarObjetivos(fallas);
  } finally {
    for (const proceso of procesos) detener(proceso);
    rmSync(dist, { recursive: true, force: true });
  }
}

await principal();
