// Small pieces `npm start` is made of: its ports, a check that a port is free, waiting for a server
// to answer, and starting, watching and stopping the child processes. Node only: this runs before anything is installed.
import { spawn } from "node:child_process";
import { createServer } from "node:net";

/** @typedef {{ opcion: string, variable: string, porDefecto: number }} Puerto */

/** Flags and environment variables that choose the ports of `npm start`, with their defaults. */
export const PUERTOS = {
  app: { opcion: "--puerto-app", variable: "PUERTO_APP", porDefecto: 5173 },
  servidor: { opcion: "--puerto-servidor", variable: "PUERTO_SERVIDOR", porDefecto: 8090 },
};

/**
 * The ports asked for on the command line (`--puerto-app 5200`) or in the environment; flags win.
 * @param {string[]} argumentos
 * @param {Record<string, string | undefined>} entorno
 * @returns {{ app: number, servidor: number }}
 */
export function leerPuertos(argumentos, entorno) {
  const uso = "Uso: npm start -- [--puerto-app N] [--puerto-servidor N]";
  /** @type {Record<string, string>} */
  const enLinea = {};
  for (let i = 0; i < argumentos.length; i += 2) {
    const opcion = argumentos[i] ?? "";
    if (!Object.values(PUERTOS).some((p) => p.opcion === opcion))
      throw new Error(`Opción desconocida: ${opcion}. ${uso}`);
    enLinea[opcion] = argumentos[i + 1] ?? "";
  }
  const puerto = (/** @type {Puerto} */ { opcion, variable, porDefecto }) => {
    const texto = enLinea[opcion] ?? entorno[variable] ?? "";
    if (texto === "" && !(opcion in enLinea)) return porDefecto;
    const n = Number(texto);
    if (!/^\d+$/.test(texto) || n < 1 || n > 65535)
      throw new Error(`${opcion} (o ${variable}) debe ser un puerto entre 1 y 65535, no "${texto}". ${uso}`);
    return n;
  };
  return { app: puerto(PUERTOS.app), servidor: puerto(PUERTOS.servidor) };
}

/**
 * Whether nothing listens on 127.0.0.1:`puerto` (tried by listening there for a moment).
 * @param {number} puerto
 * @returns {Promise<boolean>}
 */
export function puertoLibre(puerto) {
  return new Promise((listo) => {
    const prueba = createServer();
    prueba.once("error", () => listo(false));
    prueba.listen(puerto, "127.0.0.1", () => prueba.close(() => listo(true)));
  });
}

/**
 * Waits until `url` answers with a success, polling; false once `intentos` have failed.
 * @param {string} url
 * @param {{ intentos?: number, pausaMs?: number }} [opciones]
 * @returns {Promise<boolean>}
 */
export async function esperarRespuesta(url, { intentos = 300, pausaMs = 200 } = {}) {
  for (let i = 0; i < intentos; i++) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {}
    await new Promise((listo) => setTimeout(listo, pausaMs));
  }
  return false;
}

/**
 * Starts a command in a process group of its own, so that everything under it (npm, its shell,
 * tsx and the server it runs) can be stopped together. Its stdin is closed: a process outside the
 * terminal's foreground group that reads the terminal would be stopped by the system.
 * @param {string} comando
 * @param {string[]} argumentos
 * @param {NodeJS.ProcessEnv} env
 */
export function lanzarEnGrupo(comando, argumentos, env) {
  return spawn(comando, argumentos, { detached: true, stdio: ["ignore", "inherit", "inherit"], env });
}

/**
 * Sends `senal` to the whole process group of a child started by `lanzarEnGrupo` (0 only asks
 * whether the group is still there).
 * @param {import("node:child_process").ChildProcess} proceso
 * @param {NodeJS.Signals | 0} senal
 * @returns {boolean} whether the group was there
 */
function senalAlGrupo(proceso, senal) {
  if (proceso.pid === undefined) return false;
  try {
    process.kill(-proceso.pid, senal);
    return true;
  } catch {
    return false;
  }
}

/**
 * Sends SIGTERM to the whole process group of a child started by `lanzarEnGrupo`.
 * @param {import("node:child_process").ChildProcess} proceso
 */
export function detenerGrupo(proceso) {
  senalAlGrupo(proceso, "SIGTERM");
}

/**
 * Waits until no process is left in the group of a child started by `lanzarEnGrupo` (servers
 * still closing hold their ports); what outlives `plazoMs` is killed.
 * @param {import("node:child_process").ChildProcess} proceso
 * @param {{ plazoMs?: number, pausaMs?: number }} [opciones]
 */
export async function esperarFinDelGrupo(proceso, { plazoMs = 10_000, pausaMs = 100 } = {}) {
  for (let espera = 0; senalAlGrupo(proceso, 0); espera += pausaMs) {
    if (espera >= plazoMs) senalAlGrupo(proceso, "SIGKILL");
    await new Promise((listo) => setTimeout(listo, pausaMs));
  }
}

/**
 * Watches named child processes started by `lanzarEnGrupo`: the first one to end takes every
 * group down (its own too, for what it leaves behind), and the promise completes with its name
 * and exit code (a child ended by a signal counts as 1).
 * @param {{ nombre: string, proceso: import("node:child_process").ChildProcess }[]} hijos
 * @returns {Promise<{ nombre: string, codigo: number }>}
 */
export function supervisar(hijos) {
  return new Promise((listo) => {
    let terminado = false;
    for (const { nombre, proceso } of hijos) {
      proceso.once("exit", (codigo) => {
        if (terminado) return;
        terminado = true;
        for (const hijo of hijos) detenerGrupo(hijo.proceso);
        listo({ nombre, codigo: codigo ?? 1 });
      });
    }
  });
}

/**
 * Calls `alPerderlo` once this process's parent is gone: `npm start` runs this script under a
 * shell that dies on SIGTERM without passing it on, so losing the parent is the stop request.
 * @param {() => void} alPerderlo
 * @param {number} [pausaMs]
 */
export function vigilarPadre(alPerderlo, pausaMs = 500) {
  const padre = process.ppid;
  const vigia = setInterval(() => {
    if (process.ppid === padre) return;
    clearInterval(vigia);
    alPerderlo();
  }, pausaMs);
  vigia.unref();
}
