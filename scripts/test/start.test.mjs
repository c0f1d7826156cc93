import { spawn, spawnSync } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { leerPuertos, puertoLibre, supervisar } from "../procesos.mjs";

const START = join(import.meta.dirname, "..", "start.mjs");
const abiertos = [];
afterEach(() => {
  for (const s of abiertos.splice(0)) s.close();
});

/** Something else already listening on a free port of 127.0.0.1. */
function ocuparPuerto() {
  return new Promise((listo) => {
    const s = createServer().listen(0, "127.0.0.1", () => listo(s.address().port));
    abiertos.push(s);
  });
}

describe("npm start", () => {
  it.each([
    [[], {}, { app: 5173, servidor: 8090 }],
    [["--puerto-app", "5200"], { PUERTO_SERVIDOR: "9000" }, { app: 5200, servidor: 9000 }],
    [["--puerto-servidor", "9100"], { PUERTO_SERVIDOR: "9000" }, { app: 5173, servidor: 9100 }],
  ])("ports from %j and %j", (argumentos, entorno, esperado) => {
    expect(leerPuertos(argumentos, entorno)).toEqual(esperado);
  });

  it.each([
    [["--puerto-app", "http"]],
    [["--puerto-app"]],
    [["--puerto", "80"]],
    [["--puerto-servidor", "70000"]],
  ])("refuses %j with the usage line", (argumentos) => {
    expect(() => leerPuertos(argumentos, {})).toThrow(/Uso: npm start/);
  });

  it("a taken port gives one clear line and a failing exit, before starting anything", async () => {
    const puerto = await ocuparPuerto();
    expect(await puertoLibre(puerto)).toBe(false);
    const r = spawnSync(process.execPath, [START, "--puerto-servidor", String(puerto)], { encoding: "utf8" });
    expect(r.status).toBe(1);
    expect(r.stderr.trim()).toBe(
      `El puerto ${puerto} está ocupado: elija otro con --puerto-servidor N (o PUERTO_SERVIDOR=N).`,
    );
  });

  it("the first child to end takes the others down and gives its exit code", async () => {
    const nodo = (codigo) => spawn(process.execPath, ["-e", codigo]);
    const largo = nodo("setTimeout(() => {}, 60_000)");
    const fin = await supervisar([
      { nombre: "largo", proceso: largo },
      { nombre: "roto", proceso: nodo("process.exit(3)") },
    ]);
    expect(fin).toEqual({ nombre: "roto", codigo: 3 });
    await new Promise((listo) =>
      largo.exitCode !== null || largo.signalCode ? listo() : largo.once("exit", listo),
    );
    expect(largo.signalCode).toBe("SIGTERM");
  });
});
