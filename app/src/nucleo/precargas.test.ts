/*
 * Drives `Precargas` with a hand-operated idle callback, so each step of the queue can be
 * observed. The queue hands its callback to `esperando`, whose length tells whether an idle period
 * has been asked for. Calling `reposo` grants one period and lets the load's promise settle before
 * the test goes on.
 */
import { describe, expect, it } from "vitest";
import { esperarTareas } from "../../test/tareas";
import { Precargas } from "./precargas";

/** A queue whose idle periods come only when the test gives them. */
function conReposoManual() {
  const esperando: (() => void)[] = [];
  const cola = new Precargas((accion) => esperando.push(accion));
  const reposo = async () => {
    esperando.shift()?.();
    // The load's promise settles, and the queue moves on.
    await new Promise((listo) => setTimeout(listo, 0));
  };
  return { cola, reposo, esperando };
}

describe("loads ahead", () => {
  it("start only once the home is on show, one per idle period, in order", async () => {
    const { cola, reposo, esperando } = conReposoManual();
    const hechas: string[] = [];
    cola.agregar([async () => hechas.push("mapa"), async () => hechas.push("cupones")]);
    expect(esperando).toHaveLength(0);

    cola.inicioMostrado();
    // Showing the home only asks for an idle period; "mapa" has left the queue but has not run.
    expect(hechas).toEqual([]);
    await reposo();
    expect(hechas).toEqual(["mapa"]);
    await reposo();
    expect(hechas).toEqual(["mapa", "cupones"]);
    expect(esperando).toHaveLength(0);
  });

  it("a failed load does not stop the ones after it, and loads added later still go", async () => {
    const { cola, reposo } = conReposoManual();
    const hechas: string[] = [];
    cola.inicioMostrado();
    cola.agregar([() => Promise.reject(new Error("sin red")), async () => hechas.push("deudas")]);
    await reposo();
    // The rejected load used up the first period; this one runs "deudas".
    await reposo();
    expect(hechas).toEqual(["deudas"]);
    cola.agregar([async () => hechas.push("tarjeta")]);
    await reposo();
    expect(hechas).toEqual(["deudas", "tarjeta"]);
  });

  it("never runs two loads at once, however often the home says it is on show", async () => {
    const { cola, reposo, esperando } = conReposoManual();
    let soltar: () => void = () => {};
    cola.agregar([() => new Promise<void>((listo) => (soltar = listo)), async () => {}]);
    cola.inicioMostrado();
    cola.inicioMostrado();
    // The queue counts as busy from the moment it asks for idle time, so the second call adds no
    // request.
    expect(esperando).toHaveLength(1);
    await reposo();
    cola.inicioMostrado();
    expect(esperando).toHaveLength(0);
    soltar();
    // The next request comes some promise steps after `soltar`, so it is awaited.
    await esperarTareas(() => esperando.length === 1);
  });
});
