/*
 * Passes raw data maps to the converter and compares what comes back, without scheduling anything
 * on the plugin. One registered channel and a fixed id source replace the state the running app
 * holds, so a result depends on the map alone. The first case compares the whole object; the
 * tables then check accepted variants by a few fields and refused maps by an undefined result.
 */
import { describe, expect, it } from "vitest";
import { type CanalNotificaciones, notificacionDesdeDatos } from "./notificaciones_locales";

const BASICO: CanalNotificaciones = {
  clave: "basic_channel",
  nombre: "Basic notifications",
  descripcion: "Notification channel for basic tests",
  colorPorDefecto: 0xff9d50dd,
  colorLed: 0xffffffff,
  importancia: "alta",
};
/**
 * The id source answers 41, so an id of 41 in a result shows that the map brought none.
 */
const convertir = (datos: unknown) => notificacionDesdeDatos(datos, [BASICO], () => 41);

describe("notificacionDesdeDatos", () => {
  it("builds a notification on the registered channel with its colour", () => {
    const datos = {
      title: "Nuevo beneficio",
      body: "20% en Farmacia Sur",
      id: "12",
      summary: "Zafiro",
      extra: "x",
    };
    // The colour 0xff9d50dd comes out as "#9d50dd", without its leading ff. `extra` carries the
    // whole map, including a key the converter does not read.
    expect(convertir(datos)).toEqual({
      id: 12,
      title: "Nuevo beneficio",
      body: "20% en Farmacia Sur",
      largeBody: undefined,
      summaryText: "Zafiro",
      channelId: "basic_channel",
      iconColor: "#9d50dd",
      extra: datos,
    });
  });

  it.each([
    [{ title: "Hola" }, { id: 41, body: "" }],
    [
      { title: "Hola", body: "b", channelKey: "basic_channel", largeBody: "largo" },
      { id: 41, largeBody: "largo" },
    ],
    [{ title: "Hola", id: "2147483647" }, { id: 2147483647 }],
  ])("accepts %j", (datos, parte) => {
    expect(convertir(datos)).toMatchObject(parte);
  });

  // "2147483648" has ten digits, so it passes the digit pattern and is stopped by the range check;
  // "-4" already fails the pattern.
  it.each([
    ["nothing", undefined],
    ["a text", "hola"],
    ["a list", [{ title: "Hola" }]],
    ["an empty map", {}],
    ["a blank title", { title: "  ", body: "b" }],
    ["a title that is not text", { title: 3, body: "b" }],
    ["a body that is not text", { title: "Hola", body: { texto: "b" } }],
    ["a summary that is not text", { title: "Hola", summary: 1 }],
    ["an id that is not a number", { title: "Hola", id: "abc" }],
    ["an id of zero", { title: "Hola", id: "0" }],
    ["an id beyond 32 bits", { title: "Hola", id: "2147483648" }],
    ["a negative id", { title: "Hola", id: "-4" }],
    ["an unknown channel", { title: "Hola", channelKey: "otro" }],
  ])("drops %s", (_, datos) => {
    expect(convertir(datos)).toBeUndefined();
  });

  it("drops every map while no channel is registered", () => {
    expect(notificacionDesdeDatos({ title: "Hola" }, [], () => 1)).toBeUndefined();
  });
});
