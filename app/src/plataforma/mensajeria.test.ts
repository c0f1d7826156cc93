/*
 * Checks how RepartoMensajes picks between its listeners, how mensajeDePlugin shapes a plugin
 * message, and that the exported `mensajeria` starts up. The dispatcher is driven directly with a
 * ready-made message, so the native plugin events are not involved.
 */
import { describe, expect, it, vi } from "vitest";
import { type MensajeRemoto, mensajeDePlugin, mensajeria, RepartoMensajes } from "./mensajeria";

const mensaje: MensajeRemoto = { messageId: "1", data: { a: "b" }, notification: undefined };

describe("RepartoMensajes", () => {
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])("with the app active %s: %i foreground, %i background", (activa, primerPlano, fondo) => {
    const reparto = new RepartoMensajes();
    const oyente = vi.fn();
    // The mock has to return a promise: `recibido` chains `.catch` onto the handler's result, and
    // an undefined result would throw there.
    const manejador = vi.fn(async () => {});
    reparto.onMessage(oyente);
    reparto.onBackgroundMessage(manejador);
    reparto.recibido(mensaje, activa);
    expect(oyente).toHaveBeenCalledTimes(primerPlano);
    expect(manejador).toHaveBeenCalledTimes(fondo);
  });

  it("sends taps on notifications to the opened-app listeners only", () => {
    const reparto = new RepartoMensajes();
    const abrio = vi.fn();
    const primerPlano = vi.fn();
    reparto.onMessageOpenedApp(abrio);
    reparto.onMessage(primerPlano);
    reparto.abrioApp(mensaje);
    expect(abrio).toHaveBeenCalledWith(mensaje);
    expect(primerPlano).not.toHaveBeenCalled();
  });

  it("keeps a failing background handler from escaping", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const reparto = new RepartoMensajes();
    reparto.onBackgroundMessage(async () => {
      throw new Error("falla");
    });
    reparto.recibido(mensaje, false);
    // `recibido` returns before the handler's rejection is dealt with, so the log has to be waited
    // for; the spy is also what keeps it out of the test output.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    error.mockRestore();
  });
});

describe("mensajeDePlugin", () => {
  it.each([
    [
      { id: "9", data: { k: "v" } },
      { messageId: "9", data: { k: "v" }, notification: undefined },
    ],
    [
      { id: "9", title: "T", data: null },
      { messageId: "9", data: {}, notification: { title: "T", body: undefined } },
    ],
    [
      { id: "9", body: "B", data: "x" },
      { messageId: "9", data: {}, notification: { title: undefined, body: "B" } },
    ],
  ])("reads %j", (n, esperado) => {
    // `toEqual` treats an undefined property as equal to a missing one, so these rows don't tell
    // `body: undefined` from no `body` at all.
    expect(mensajeDePlugin(n)).toEqual(esperado);
  });
});

describe("mensajeria without push settings", () => {
  it("is ready at once", async () => {
    await expect(mensajeria.inicializar()).resolves.toBeUndefined();
  });
});
