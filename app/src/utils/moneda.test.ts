/*
 * Covers the shop's amounts in both directions: numbers written as Argentine money, and server
 * text read as numbers. Text that does not read must end as the "price on request" wording, not as
 * "$NaN".
 */
import { describe, expect, it } from "vitest";
import { formatoMoneda, formatoPrecio, leerDecimal, leerEntero, PRECIO_A_CONSULTAR } from "./moneda";

describe("formatoMoneda", () => {
  // Two decimals are rounded, not cut: 999.999 carries over to "$1.000,00".
  it.each([
    [0, "$0,00"],
    [1234.5, "$1.234,50"],
    [1234567.891, "$1.234.567,89"],
    [1500, "$1.500,00"],
    [2.5 * 3, "$7,50"],
    [999.999, "$1.000,00"],
    [12, "$12,00"],
  ])("%d is %s", (monto, texto) => {
    expect(formatoMoneda(monto)).toBe(texto);
  });
});

describe("formatoPrecio", () => {
  it.each([
    ["45999.00", "$45.999,00"],
    [" 1500 ", "$1.500,00"],
    ["0", "$0,00"],
    ["", PRECIO_A_CONSULTAR],
    [undefined, PRECIO_A_CONSULTAR],
    ["1.234,50", PRECIO_A_CONSULTAR],
    ["abc", PRECIO_A_CONSULTAR],
  ])("%j is %s", (texto, esperado) => {
    expect(formatoPrecio(texto)).toBe(esperado);
  });
});

describe("leerDecimal and leerEntero", () => {
  // Columns are the text, its decimal reading and its whole reading. "1e3" and "0x10" are refused
  // although Number would accept both.
  it.each([
    ["2.5", 2.5, undefined],
    ["3", 3, 3],
    [" 12 ", 12, 12],
    ["-1", -1, -1],
    [".5", 0.5, undefined],
    ["1e3", undefined, undefined],
    ["", undefined, undefined],
    [null, undefined, undefined],
    ["0x10", undefined, undefined],
  ])("%j", (texto, decimal, entero) => {
    expect(leerDecimal(texto)).toBe(decimal);
    expect(leerEntero(texto)).toBe(entero);
  });
});
