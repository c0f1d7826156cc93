/*
 * Checks how a launch link is read from a page's query string.
 */
import { describe, expect, it } from "vitest";
import { enlaceDeLaPagina } from "./enlaces_profundos";

describe("enlaceDeLaPagina", () => {
  // The name must match from its start, so "xenlace" is ignored. "%E0%A4%A" ends in a broken
  // escape, which makes decoding throw and gives undefined.
  it.each([
    ["", undefined],
    ["?enlace=", undefined],
    ["?app=Cuidar", undefined],
    ["?enlace=zafiro://galvez%2Bbahia%2Bblanca", "zafiro://galvez+bahia+blanca"],
    ["?enlace=zafiro://galvez+bahia+blanca", "zafiro://galvez+bahia+blanca"],
    ["?app=Cuidar&enlace=zafiro%3A%2F%2Fluis%2Bmedina&x=1", "zafiro://luis+medina"],
    ["?xenlace=zafiro://cuidar", undefined],
    ["?enlace=%E0%A4%A", undefined],
  ])("%j gives %j", (busqueda, esperado) => {
    expect(enlaceDeLaPagina(busqueda)).toBe(esperado);
  });
});
