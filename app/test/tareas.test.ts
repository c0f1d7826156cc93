/*
 * Checks `esperarTareas` against a chain of timers of known length: shorter than the limit, longer
 * than it, and awaited with no condition. The lengths matter only relative to `TURNOS_ESPERA` and
 * the five turns of the form without a condition.
 */
import { describe, expect, it } from "vitest";
import { esperarTareas, TURNOS_ESPERA } from "./tareas";

/** Sets `hecho` after `turnos` zero-delay timers in a row, each behind a resolved promise. */
function tras(turnos: number): { hecho: boolean } {
  const estado = { hecho: false };
  const paso = (quedan: number) => {
    if (quedan === 0) estado.hecho = true;
    else setTimeout(() => void Promise.resolve().then(() => paso(quedan - 1)), 0);
  };
  paso(turnos);
  return estado;
}

describe("esperarTareas", () => {
  it("waits as many turns as the condition takes, more than a fixed few", async () => {
    const estado = tras(20);
    await esperarTareas(() => estado.hecho);
    expect(estado.hecho).toBe(true);
  });

  it("fails naming what it waited for when the condition never holds", async () => {
    // Ten turns past the limit, so the wait gives up first.
    const estado = tras(TURNOS_ESPERA + 10);
    await expect(esperarTareas(() => estado.hecho, "la carga terminada")).rejects.toThrow(
      `No se cumplió tras ${TURNOS_ESPERA} turnos de tareas: la carga terminada`,
    );
    // With no description given, the message quotes the condition's own source text.
    await expect(esperarTareas(() => false)).rejects.toThrow("() => false");
  });

  it("without a condition lets what is queued now run", async () => {
    // Two turns fit within those five.
    const estado = tras(2);
    await esperarTareas();
    expect(estado.hecho).toBe(true);
  });
});
