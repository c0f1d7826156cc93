/*
 * Checks a table of numbers both ways: the text written for each one, and that parsing the text
 * returns the identical number.
 */
import { describe, expect, it } from "vitest";
import { textoDecimal } from "./texto_decimal";

describe("textoDecimal", () => {
  it.each([
    [-34.6, "-34.6"],
    [-34, "-34.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [1500, "1500.0"],
    [10850.5, "10850.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-58.38157, "-58.38157"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
  ])("writes %d as %s, which reads back to the same number", (numero, texto) => {
    expect(textoDecimal(numero)).toBe(texto);
    // `Object.is` keeps 0 and -0 apart, which `===` would not.
    expect(Object.is(Number(texto), numero)).toBe(true);
  });
});
