/*
 * Runs carga.mjs as a child process and checks its exit status and messages for valid and refused
 * arguments.
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const CARGA = join(import.meta.dirname, "..", "carga.mjs");
/**
 * A run past 30 seconds is killed and its status is null, failing the status checks.
 */
const correr = (/** @type {string[]} */ ...argumentos) =>
  spawnSync(process.execPath, [CARGA, ...argumentos], { encoding: "utf8", timeout: 30_000 });

describe("carga.mjs", () => {
  it("keeps the cores asked for busy and ends by itself", () => {
    const { status, stdout } = correr("0.2", "2");
    expect(status).toBe(0);
    expect(stdout).toBe("Carga: 2 núcleos ocupados durante 0.2 s.\nCarga: terminada.\n");
  });

  // Each row is spread into arguments: "1", "1.5" asks for 1.5 cores.
  it.each([["0"], ["-1"], ["1", "0"], ["1", "1.5"], ["x"]])("refuses %s", (...argumentos) => {
    const { status, stderr } = correr(...argumentos);
    expect(status).toBe(2);
    expect(stderr).toContain("Uso: node scripts/carga.mjs");
  });
});
