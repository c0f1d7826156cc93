/*
 * Checks how the plugin's answers and errors become the app's permission states, service flag and
 * coordinates. A scripted plugin stands in for the device, and the second argument of
 * `geolocalizacionCapacitor` picks the web or the device behaviour.
 */
import type { PermissionState } from "@capacitor/core";
import type { Position } from "@capacitor/geolocation";
import { describe, expect, it } from "vitest";
import { geolocalizacionCapacitor } from "./geolocalizacion";

/**
 * The code may be text, as the device plugin gives it, or a number, as browsers do.
 */
const fallo = (code: unknown) => Object.assign(new Error(String(code)), { code });

const posicion = (latitude: number, longitude: number) =>
  ({ timestamp: 0, coords: { latitude, longitude, accuracy: 5 } }) as Position;

/** A plugin whose answers the case sets; it records the options of each position request. */
function plugin(opciones: {
  /**
   * The answer of a permission check: an `Error` makes it fail, and leaving it out reads as
   * "prompt".
   */
  estado?: PermissionState | Error;
  pedido?: PermissionState;
  posicion?: Position | Error;
}) {
  const pedidosPosicion: unknown[] = [];
  // Throws plainly, but its callers are async, so the code under test sees a rejected promise.
  const responder = (estado: PermissionState | Error | undefined) => {
    if (estado instanceof Error) throw estado;
    return { location: estado ?? "prompt", coarseLocation: estado ?? "prompt" };
  };
  return {
    pedidosPosicion,
    checkPermissions: async () => responder(opciones.estado),
    requestPermissions: async () => responder(opciones.pedido),
    getCurrentPosition: async (o?: unknown) => {
      // Recorded before the answer is chosen, so failed requests are kept too.
      pedidosPosicion.push(o);
      if (opciones.posicion instanceof Error) throw opciones.posicion;
      return opciones.posicion ?? posicion(0, 0);
    },
  };
}

describe("geolocalizacionCapacitor", () => {
  // Only "denied" is final; both prompt states can still be asked again, so they read as refused
  // but askable.
  it.each([
    ["granted", "concedido"],
    ["prompt", "denegado"],
    ["prompt-with-rationale", "denegado"],
    ["denied", "denegadoParaSiempre"],
  ] as const)("a permission %s reads %s, checked and requested on a device", async (estado, esperado) => {
    const g = geolocalizacionCapacitor(plugin({ estado, pedido: estado }), false);
    expect(await g.estadoPermiso()).toBe(esperado);
    expect(await g.pedirPermiso()).toBe(esperado);
  });

  // Just the code for services switched off gives false. Another failure, such as 0002, says
  // nothing against the service and counts as on.
  it.each([
    ["services off", fallo("OS-PLUG-GLOC-0007"), false],
    ["another failure", fallo("OS-PLUG-GLOC-0002"), true],
    ["a permission answer", "prompt" as const, true],
  ])(
    "on a device, a permission check answering %s says whether the service is on",
    async (_, estado, activo) => {
      expect(await geolocalizacionCapacitor(plugin({ estado }), false).servicioActivo()).toBe(activo);
    },
  );

  it("asks for the position with high accuracy and gives it in degrees", async () => {
    const p = plugin({ posicion: posicion(-31.42, -64.19) });
    expect(await geolocalizacionCapacitor(p, true).posicionActual()).toEqual({
      latitud: -31.42,
      longitud: -64.19,
    });
    // Comparing the whole list also proves that a single request was made.
    expect(p.pedidosPosicion).toEqual([{ enableHighAccuracy: true }]);
  });

  // Code 1 is a refusal, and the permission state then tells askable from blocked. Code 3 is a
  // timeout: the member did not refuse, so the permission counts as granted although the state
  // says "prompt". The state is consulted only in the two refusal rows.
  it.each([
    ["the position comes", posicion(1, 2), "prompt", "concedido"],
    ["the member refuses, the site stays askable", fallo(1), "prompt", "denegado"],
    ["the member refuses, the site is blocked", fallo(1), "denied", "denegadoParaSiempre"],
    ["no position in time, yet not refused", fallo(3), "prompt", "concedido"],
  ] as const)("on the web a request asks for a position: %s", async (_, respuesta, estado, esperado) => {
    const g = geolocalizacionCapacitor(plugin({ estado, posicion: respuesta }), true);
    expect(await g.pedirPermiso()).toBe(esperado);
  });

  it("a browser without the Permissions API counts as askable", async () => {
    // The failing check is turned into an answer on the web only; on a device the same error
    // reaches the caller.
    const g = geolocalizacionCapacitor(plugin({ estado: new Error("unavailable") }), true);
    expect(await g.estadoPermiso()).toBe("denegado");
  });
});
