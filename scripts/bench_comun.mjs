// What the benchmarks share: builds run to the end; servers started in a process group of their own,
// waited for until they answer and stopped with their children; the median of the rounds.
/** @import { ChildProcess, SpawnOptions } from "node:child_process" */
/** @import { Browser, BrowserContext } from "@playwright/test" */
import { spawn } from "node:child_process";
import { join, resolve } from "node:path";
import { esperarRespuesta } from "./procesos.mjs";

/**
 * Runs a command to the end; fails when it exits with another code than 0.
 * @param {string} comando
 * @param {string[]} argumentos
 * @param {SpawnOptions} [opciones]
 * @returns {Promise<void>}
 */
export function ejecutar(comando, argumentos, opciones = {}) {
  return new Promise((listo, falla) => {
    const proceso = spawn(comando, argumentos, { stdio: "inherit", ...opciones });
    proceso.on("exit", (codigo) =>
      codigo === 0 ? listo() : falla(new Error(`${comando} terminó con ${codigo}`)),
    );
  });
}

/**
 * Starts a server in a process group of its own, so that `detener` ends it with its children.
 * @param {string} comando
 * @param {string[]} argumentos
 * @param {SpawnOptions} [opciones]
 * @returns {ChildProcess}
 */
export function iniciar(comando, argumentos, opciones = {}) {
  return spawn(comando, argumentos, { stdio: ["ignore", "ignore", "inherit"], detached: true, ...opciones });
}

/** @param {ChildProcess} proceso */
export function detener(proceso) {
  if (proceso.pid === undefined) return; // it never started
  try {
    process.kill(-proceso.pid, "SIGTERM");
  } catch {}
}

/**
 * The middle value (of an odd count; the upper middle of an even one).
 * @param {readonly number[]} valores at least one
 * @returns {number}
 */
export function mediana(valores) {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = orden[Math.floor(orden.length / 2)];
  if (medio === undefined) throw new Error("mediana de ningún valor");
  return medio;
}

const RAIZ = resolve(import.meta.dirname, "..");

/**
 * Runs `accion` with a demo server on `puerto` (a new in-memory database seeded with `opciones`),
 * and stops it afterwards, its port free again for the next.
 * @template T
 * @param {number} puerto
 * @param {string[]} opciones
 * @param {() => Promise<T>} accion
 * @returns {Promise<T>}
 */
export async function conServidorDemo(puerto, opciones, accion) {
  const servidor = await iniciarServidorDemo(puerto, opciones);
  try {
    return await accion();
  } finally {
    detener(servidor);
    await new Promise((listo) => setTimeout(listo, 500));
  }
}

/**
 * Builds the app into `dist` with these build settings (ZAFIRO_* variables) and serves it on
 * `puerto`; returns the preview's process, already answering.
 * @param {string} dist
 * @param {number} puerto
 * @param {Record<string, string>} ajustes
 * @returns {Promise<ChildProcess>}
 */
export async function construirYServir(dist, puerto, ajustes) {
  const app = join(RAIZ, "app");
  await ejecutar("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir"], {
    cwd: app,
    env: { ...process.env, ...ajustes },
  });
  const vista = iniciar(
    "npx",
    ["vite", "preview", "--outDir", dist, "--port", String(puerto), "--strictPort", "--bypass-lock"],
    { cwd: app },
  );
  return alResponder(vista, `http://127.0.0.1:${puerto}/`);
}

/**
 * Starts the demo server on `puerto` over a new in-memory database seeded with these options. A
 * benchmark signs in again and again, far faster than a person: the member look-ups are not limited.
 * @param {number} puerto
 * @param {string[]} opciones
 * @returns {Promise<ChildProcess>}
 */
export function iniciarServidorDemo(puerto, opciones) {
  const servidor = iniciar(
    "npx",
    [
      "tsx",
      "src/main.ts",
      "--port",
      String(puerto),
      "--db",
      ":memory:",
      "--socios-por-minuto",
      "1000000",
      ...opciones,
    ],
    {
      cwd: join(RAIZ, "servidor"),
    },
  );
  return alResponder(servidor, `http://127.0.0.1:${puerto}/salud`);
}

/**
 * @param {ChildProcess} proceso
 * @param {string} url
 */
async function alResponder(proceso, url) {
  if (await esperarRespuesta(url)) return proceso;
  detener(proceso);
  throw new Error(`${url} no respondió`);
}

/**
 * Prints whether the targets were met and makes the exit code say it.
 * @param {readonly string[]} fallas
 */
export function informarObjetivos(fallas) {
  console.log(
    fallas.length === 0 ? "\nObjetivos cumplidos." : `\nObjetivos no cumplidos:\n- ${fallas.join("\n- ")}`,
  );
  process.exitCode = fallas.length === 0 ? 0 : 1;
}

/**
 * A phone-sized browser context where the demo member `dni` has signed in before (DNI and avatar
 * stored), so that the app opens on the home; at `posicion`, when given, with the location allowed.
 * @param {Browser} browser
 * @param {string} dni
 * @param {{ latitude: number, longitude: number }} [posicion]
 * @returns {Promise<BrowserContext>}
 */
export async function contextoDeSocio(browser, dni, posicion) {
  const contexto = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 2.6,
    ...(posicion && { geolocation: posicion, permissions: ["geolocation"] }),
  });
  await contexto.addInitScript((dni) => {
    localStorage.setItem("CapacitorStorage.dniIngresado", dni);
    localStorage.setItem("CapacitorStorage.dirAvatar", "assets/imagenes/avatar_02.png");
  }, dni);
  return contexto;
}

/**
 * The settings of a test build against the demo server on `puertoServidor`, pictures included.
 * @param {number} puertoServidor
 * @param {Record<string, string>} [otros]
 * @returns {Record<string, string>}
 */
export function ajustesContraDemo(puertoServidor, otros = {}) {
  return {
    ZAFIRO_SERVIDOR: `127.0.0.1:${puertoServidor}`,
    ZAFIRO_SERVIDOR_IMAGENES: `127.0.0.1:${puertoServidor}`,
    ZAFIRO_SEGURO: "false",
    ZAFIRO_PRUEBAS: "true",
    ...otros,
  };
}
