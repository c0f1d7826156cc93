/** @import { ChildProcess } from "node:child_process" */
/** @import { AddressInfo, Server } from "node:net" */
import { spawn, spawnSync } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import {
  esperarFinDelGrupo,
  esperarRespuesta,
  lanzarEnGrupo,
  leerPuertos,
  puertoLibre,
  supervisar,
} from "../procesos.mjs";

/**
 * Two folders up from this one: the root of the repository, where npm start has to be run.
 */
const RAIZ = join(import.meta.dirname, "..", "..");
const START = join(RAIZ, "scripts", "start.mjs");
/** @type {Server[]} */
const abiertos = [];
/** @type {ChildProcess[]} */
const grupos = [];
// Runs after failed tests as well, so a test that stops halfway leaves no listener or process
// behind.
afterEach(async () => {
  for (const s of abiertos.splice(0)) s.close();
  for (const proceso of grupos.splice(0)) {
    try {
      // A negative pid signals the whole process group, which takes in grandchildren. kill throws
      // when the group has already ended, the normal case here, hence the empty catch.
      if (proceso.pid) process.kill(-proceso.pid, "SIGKILL");
    } catch {}
  }
});

/**
 * A port of 127.0.0.1 that was free a moment ago.
 * @returns {Promise<number>}
 */
function puertoSinUso() {
  return new Promise((listo) => {
    // Port 0 lets the system choose a free one. The number is handed over only once the listener
    // has closed, or the caller would find it taken.
    const s = createServer().listen(0, "127.0.0.1", () => {
      const { port } = /** @type {AddressInfo} */ (s.address());
      s.close(() => listo(port));
    });
  });
}

/**
 * Polls until `puerto` is free; false if it is still taken after a minute.
 * @param {number} puerto
 */
async function esperarPuertoLibre(puerto) {
  // 600 tries with pauses of 100 ms make up the minute.
  for (let i = 0; i < 600; i++) {
    if (await puertoLibre(puerto)) return true;
    await new Promise((listo) => setTimeout(listo, 100));
  }
  return false;
}

/**
 * Something else already listening on a free port of 127.0.0.1.
 * @returns {Promise<number>}
 */
function ocuparPuerto() {
  return new Promise((listo) => {
    const s = createServer().listen(0, "127.0.0.1", () =>
      listo(/** @type {AddressInfo} */ (s.address()).port),
    );
    // Kept open until the clean-up after the test, so the port stays taken for the whole of it.
    abiertos.push(s);
  });
}

describe("npm start", () => {
  it.each([
    [[], {}, { app: 5173, servidor: 8090 }],
    [["--puerto-app", "5200"], { PUERTO_SERVIDOR: "9000" }, { app: 5200, servidor: 9000 }],
    [["--puerto-servidor", "9100"], { PUERTO_SERVIDOR: "9000" }, { app: 5173, servidor: 9100 }],
  ])("ports from %j and %j", (argumentos, entorno, esperado) => {
    // An option beats the variable for the same port (9100 over 9000), and a port given by neither
    // keeps its default.
    expect(leerPuertos(argumentos, entorno)).toEqual(esperado);
  });

  it.each([
    [["--puerto-app", "http"]],
    [["--puerto-app"]],
    [["--puerto", "80"]],
    [["--puerto-servidor", "70000"]],
  ])("refuses %j with the usage line", (argumentos) => {
    // In order: not a number, a missing value, an unknown option, and a number past 65535, the
    // last port there is.
    expect(() => leerPuertos(argumentos, {})).toThrow(/Uso: npm start/);
  });

  it("a taken port gives one clear line and a failing exit, before starting anything", async () => {
    const puerto = await ocuparPuerto();
    expect(await puertoLibre(puerto)).toBe(false);
    // spawnSync blocks this process until the script ends, yet the port still counts as taken: the
    // operating system holds the listening socket.
    const r = spawnSync(process.execPath, [START, "--puerto-servidor", String(puerto)], { encoding: "utf8" });
    expect(r.status).toBe(1);
    // The whole of stderr is compared, so one extra line of output there fails the test.
    expect(r.stderr.trim()).toBe(
      `El puerto ${puerto} está ocupado: elija otro con --puerto-servidor N (o PUERTO_SERVIDOR=N).`,
    );
  });

  it("the first child to end takes the others down, grandchildren included, and gives its exit code", async () => {
    const nodo = (/** @type {string} */ codigo) =>
      lanzarEnGrupo(process.execPath, ["-e", codigo], process.env);
    // Left alone it would run for a minute, so an early end has to come from supervisar.
    const largo = nodo("setTimeout(() => {}, 60_000)");
    // A child whose own child outlives it, as npm's shell leaves tsx behind.
    const nieto = (await puertoSinUso()).toString();
    // The child exits with 3 only after the grandchild reports that it is listening. Otherwise the
    // port could be found free because the grandchild never got that far.
    const roto = nodo(
      `const nieto = require("node:child_process").spawn(process.execPath, ["-e", "require('node:net').createServer().listen(${nieto}, '127.0.0.1', () => console.log('escucha'))"], { stdio: ["ignore", "pipe", "inherit"] });
      nieto.stdout.once("data", () => process.exit(3));`,
    );
    grupos.push(largo, roto);
    const fin = await supervisar([
      { nombre: "largo", proceso: largo },
      { nombre: "roto", proceso: roto },
    ]);
    expect(fin).toEqual({ nombre: "roto", codigo: 3 });
    await Promise.all([esperarFinDelGrupo(largo), esperarFinDelGrupo(roto)]);
    // Tells a stop by SIGTERM from a normal exit or a SIGKILL.
    expect(largo.signalCode).toBe("SIGTERM");
    // The grandchild would still hold this port if it had outlived its parent.
    expect(await puertoLibre(Number(nieto))).toBe(true);
  });

  // Two minutes replace Vitest's short default limit: both servers have to start, and each port
  // may then be polled for up to a minute.
  it("a SIGTERM to npm start stops both servers", { timeout: 120_000 }, async () => {
    const [app, servidor] = [await puertoSinUso(), await puertoSinUso()];
    const npm = spawn(
      "npm",
      ["start", "--", "--puerto-app", String(app), "--puerto-servidor", String(servidor)],
      {
        cwd: RAIZ,
        detached: true,
        stdio: "ignore",
      },
    );
    grupos.push(npm);
    // Both servers must answer before the signal goes out; ports that were never opened would look
    // just as free afterwards.
    const listos = await Promise.all([
      esperarRespuesta(`http://127.0.0.1:${servidor}/salud`),
      esperarRespuesta(`http://127.0.0.1:${app}`),
    ]);
    expect(listos).toEqual([true, true]);
    // Signals the npm process alone, not its group, so the servers end only if the stop is passed
    // down to them.
    npm.kill("SIGTERM");
    expect([await esperarPuertoLibre(servidor), await esperarPuertoLibre(app)]).toEqual([true, true]);
  });
});
