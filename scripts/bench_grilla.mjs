// Long-list benchmark: the home's benefit grid with 100 and with 3,000 benefits from the demo
// server, and the product catalogue (the home's "Productos" trade) with 100 and 3,000 products,
// pictures included. Prints the DOM element count once the grid is drawn, the time from the list's answer
// to the first card on screen, and the share of frames over 50 ms while scrolling at 4× CPU
// throttling, for each of three rounds and their median (one round can meet other work on the
// machine). Targets, on the medians and for each list: elements with 3,000 ≤ 1.2 × elements with
// 100 and under 1,400; slow frames ≤ 5 %.
/** @import { Browser, Page } from "@playwright/test" */
/** @import { ChildProcess } from "node:child_process" */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import {
  ajustesContraDemo,
  construirYServir,
  detener,
  informarObjetivos,
  iniciarServidorDemo,
  mediana,
} from "./bench_comun.mjs";
import { CON_SANDBOX, rutaChromium } from "./chromium.mjs";

const PUERTO_SERVIDOR = Number(process.env.PUERTO_BENCH_SERVIDOR ?? 8395);
const PUERTO_APP = Number(process.env.PUERTO_BENCH_APP ?? 4395);
const CANTIDADES = [100, 3000];
const SOCIO = "30002001"; // Ferrandi's demo member
const CUADROS_SCROLL = 240;
const PASO_PX = 60;
const LIMITE_CUADRO_MS = 50;
const LIMITE_LENTOS = 0.05;
const LIMITE_ELEMENTOS = 1400;
const LIMITE_CRECIMIENTO = 1.2;
const RONDAS = 3;
const HOME = '[data-ruta="/Principal"]';

/**
 * @typedef {{ nombre: string, tarjeta: string, pedido: string, scroller: string, carga: string, abrir: (page: Page) => Promise<void> }} Lista
 * @typedef {{ cantidad: number, recibidos: number, elementos: number, tarjetas: number, primeraCardMs: number, elementosTrasScroll: number, lentos: number, desplazadoPx: number }} Medida
 */

/**
 * The lists measured: what draws one card, the request that brings the list, the element that
 * scrolls, where the loading overlay lies, and how the list is reached from the signed-in home.
 */
/** @type {Lista[]} */
const LISTAS = [
  {
    nombre: "beneficios",
    tarjeta: ".card-beneficio",
    pedido: "/servicios/Beneficios?",
    scroller: `${HOME} .beneficios-grilla`,
    carga: `${HOME} .zafiro-pantalla-carga`,
    abrir: async () => {},
  },
  {
    nombre: "productos",
    tarjeta: ".card-producto",
    pedido: "/servicios/ProductosTodos?",
    scroller: `${HOME} .productos-lista`,
    carga: `${HOME} .productos-cuerpo > .zafiro-pantalla-carga`,
    abrir: async (page) => {
      await page.locator(`${HOME} .card-beneficio`).first().waitFor({ timeout: 30_000 });
      await page
        .locator(HOME)
        .getByRole("navigation", { name: "Rubros", exact: true })
        .getByRole("button", { name: "Productos" })
        .click();
    },
  },
];

/**
 * Opens the home signed in, reaches the list, waits for its cards, and measures it.
 * @param {Browser} browser
 * @param {number} cantidad
 * @param {Lista} lista
 * @returns {Promise<Medida>}
 */
async function medir(browser, cantidad, lista) {
  const contexto = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 2.6,
  });
  await contexto.addInitScript(
    ({ dni, tarjeta }) => {
      localStorage.setItem("CapacitorStorage.dniIngresado", dni);
      localStorage.setItem("CapacitorStorage.dirAvatar", "assets/imagenes/avatar_02.png");
      // The moment the first card is in the document, on the page's clock.
      new MutationObserver((_cambios, observador) => {
        if (document.querySelector(tarjeta)) {
          window.primeraCard = performance.now();
          observador.disconnect();
        }
      }).observe(document, { subtree: true, childList: true });
    },
    { dni: SOCIO, tarjeta: lista.tarjeta },
  );
  const page = await contexto.newPage();
  const cdp = await contexto.newCDPSession(page);
  const respuesta = page.waitForResponse((r) => r.url().includes(lista.pedido), { timeout: 60_000 });
  await page.goto(`http://127.0.0.1:${PUERTO_APP}/?app=Ferrandi&ionic:animated=false`);
  await lista.abrir(page);
  const recibidos = (await (await respuesta).json()).length;
  await page.locator(`${HOME} ${lista.tarjeta}`).first().waitFor({ timeout: 30_000 });
  await page.locator(lista.carga).waitFor({ state: "detached" });
  await page.waitForTimeout(1000);

  const resultado = await page.evaluate(
    ({ pedido, tarjeta }) => {
      const entrada = performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes(pedido))
        .filter((e) => e instanceof PerformanceResourceTiming)
        .at(-1);
      return {
        elementos: document.getElementsByTagName("*").length,
        tarjetas: document.querySelectorAll(tarjeta).length,
        primeraCardMs: (window.primeraCard ?? Number.NaN) - (entrada?.responseEnd ?? Number.NaN),
      };
    },
    { pedido: lista.pedido, tarjeta: lista.tarjeta },
  );

  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const cuadros = await page.evaluate(
    ({ cuadros, paso, selector }) =>
      /** @type {Promise<{ duraciones: number[], final: number }>} */ (
        new Promise((listo) => {
          const scroller = document.querySelector(selector);
          if (!scroller) throw new Error(`${selector} no está en la página`);
          /** @type {number[]} */
          const duraciones = [];
          let anterior = performance.now();
          let n = 0;
          const cuadro = (/** @type {number} */ ahora) => {
            duraciones.push(ahora - anterior);
            anterior = ahora;
            scroller.scrollTop += paso;
            if (++n < cuadros) requestAnimationFrame(cuadro);
            else listo({ duraciones: duraciones.slice(1), final: scroller.scrollTop });
          };
          requestAnimationFrame(cuadro);
        })
      ),
    { cuadros: CUADROS_SCROLL, paso: PASO_PX, selector: lista.scroller },
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const elementosTrasScroll = await page.evaluate(() => document.getElementsByTagName("*").length);
  await contexto.close();
  const lentos = cuadros.duraciones.filter((d) => d > LIMITE_CUADRO_MS).length / cuadros.duraciones.length;
  return { cantidad, recibidos, ...resultado, elementosTrasScroll, lentos, desplazadoPx: cuadros.final };
}

/**
 * The median of each figure over the rounds.
 * @param {Medida[]} rondas
 */
function medianas(rondas) {
  const de = (/** @type {keyof Medida} */ clave) => mediana(rondas.map((r) => r[clave]));
  return {
    recibidos: de("recibidos"),
    elementos: de("elementos"),
    elementosTrasScroll: de("elementosTrasScroll"),
    tarjetas: de("tarjetas"),
    primeraCardMs: de("primeraCardMs"),
    lentos: de("lentos"),
    desplazadoPx: de("desplazadoPx"),
  };
}

/**
 * @param {number} cantidad
 * @param {string} ronda
 * @param {Omit<Medida, "cantidad">} m
 */
function fila(cantidad, ronda, m) {
  return `${String(cantidad).padStart(8)}  ${ronda.padEnd(7)}  ${String(m.recibidos).padStart(9)}  ${String(m.elementos).padStart(9)}  ${String(m.elementosTrasScroll).padStart(13)}  ${String(m.tarjetas).padStart(8)}  ${`${m.primeraCardMs.toFixed(0)} ms`.padStart(11)}  ${`${(m.lentos * 100).toFixed(1)} %`.padStart(14)}  ${m.desplazadoPx} px`;
}

async function principal() {
  const dist = mkdtempSync(join(tmpdir(), "zafiro-bench-grilla-"));
  /** @type {ChildProcess[]} */
  const procesos = [];
  try {
    console.log("=== build (servidor de demostración local)");
    procesos.push(
      // The cards show their pictures, as members see them: decoding them is part of the cost.
      await construirYServir(dist, PUERTO_APP, ajustesContraDemo(PUERTO_SERVIDOR)),
    );
    const browser = await chromium.launch({ executablePath: rutaChromium(), chromiumSandbox: CON_SANDBOX });
    /** @type {{ lista: string, cantidad: number, rondas: Medida[], mediana: ReturnType<typeof medianas> }[]} */
    const medidas = [];
    for (const cantidad of CANTIDADES) {
      const servidor = await iniciarServidorDemo(PUERTO_SERVIDOR, [
        "--beneficios",
        String(cantidad),
        "--productos",
        String(cantidad),
      ]);
      procesos.push(servidor);
      for (const lista of LISTAS) {
        /** @type {Medida[]} */
        const rondas = [];
        for (let i = 0; i < RONDAS; i++) rondas.push(await medir(browser, cantidad, lista));
        medidas.push({ lista: lista.nombre, cantidad, rondas, mediana: medianas(rondas) });
      }
      detener(servidor);
      await new Promise((listo) => setTimeout(listo, 500));
    }
    await browser.close();

    /** @type {string[]} */
    const fallas = [];
    for (const { nombre } of LISTAS) {
      const deLista = medidas.filter((m) => m.lista === nombre);
      console.log(
        `\n${nombre.padStart(8)}  ronda    recibidos  elementos  (tras scroll)  tarjetas  1.ª tarjeta  cuadros >50 ms  desplazado`,
      );
      for (const { cantidad, rondas, mediana } of deLista) {
        rondas.forEach((m, i) => {
          console.log(fila(cantidad, String(i + 1), m));
        });
        console.log(fila(cantidad, "mediana", mediana));
      }
      const [chica, grande] = deLista.map((m) => m.mediana);
      if (!chica || !grande) throw new Error(`${nombre}: faltan medidas`);
      if (grande.elementos > LIMITE_CRECIMIENTO * chica.elementos)
        fallas.push(
          `${nombre}: elementos con 3000 (${grande.elementos}) > 1,2 × con 100 (${chica.elementos})`,
        );
      for (const { cantidad, mediana: m } of deLista) {
        if (m.elementos >= LIMITE_ELEMENTOS)
          fallas.push(`${nombre} ${cantidad}: ${m.elementos} elementos (límite ${LIMITE_ELEMENTOS})`);
        if (m.lentos > LIMITE_LENTOS)
          fallas.push(`${nombre} ${cantidad}: ${(m.lentos * 100).toFixed(1)} % de cuadros lentos (mediana)`);
      }
    }
    informarObjetivos(fallas);
  } finally {
    for (const proceso of procesos) detener(proceso);
    rmSync(dist, { recursive: true, force: true });
  }
}

await principal();
