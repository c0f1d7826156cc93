/*
 * Covers the page parameters that let a test build run as another tenant. Both functions take the
 * settings and the query string as arguments, so no page is needed, and with `pruebas` off the
 * parameters have no effect.
 */
import { describe, expect, it } from "vitest";
import { empresaDePruebaWeb, nombreAppWeb } from "./info_app";

describe("nombreAppWeb", () => {
  // `%20` and `+` both decode to a space. An empty `app`, or a query without one, falls back to
  // the build's name.
  it.each([
    [{ nombreApp: "Zafiro debug", pruebas: false }, "", "Zafiro debug"],
    [{ nombreApp: "Ferrandi", pruebas: false }, "?app=Cuidar", "Ferrandi"],
    [{ nombreApp: "Zafiro debug", pruebas: true }, "?app=Cuidar", "Cuidar"],
    [{ nombreApp: "Zafiro debug", pruebas: true }, "?x=1&app=Galvez%20Bahia%20Blanca", "Galvez Bahia Blanca"],
    [{ nombreApp: "Zafiro debug", pruebas: true }, "?app=Los+Sauces", "Los Sauces"],
    [{ nombreApp: "Ferrandi", pruebas: true }, "?app=", "Ferrandi"],
    [{ nombreApp: "Ferrandi", pruebas: true }, "?enlace=zafiro://cuidar", "Ferrandi"],
  ])("%j with %j is %j", (ajustes, busqueda, esperado) => {
    expect(nombreAppWeb(ajustes, busqueda)).toBe(esperado);
  });
});

describe("empresaDePruebaWeb", () => {
  // The value must equal a key exactly, case included. "constructor" gives none because the search
  // compares the listed values and does not look up a property by name.
  it.each([
    [true, "?empresa=elRemanso", "elRemanso"],
    [true, "?app=Ceibal&empresa=ceibalTesting", "ceibalTesting"],
    // A release build is one tenant's app: no page picks another.
    [false, "?empresa=elRemanso", undefined],
    [false, "?empresa=ceibalTesting", undefined],
    [true, "?empresa=El%20Remanso", undefined],
    [true, "?empresa=ELREMANSO", undefined],
    [true, "?empresa=constructor", undefined],
    [true, "?empresa=", undefined],
    [true, "?app=Ferrandi", undefined],
  ])("pruebas: %j, %j gives %j", (pruebas, busqueda, esperada) => {
    expect(empresaDePruebaWeb({ pruebas }, busqueda)).toBe(esperada);
  });
});
