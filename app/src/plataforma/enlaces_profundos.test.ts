import { describe, expect, it } from "vitest";
import { enlaceDeLaPagina } from "./enlaces_profundos";

describe("enlaceDeLaPagina", () => {
  it.each([
    ["", undefined],
    ["?enlace=", undefined],
    ["?app=Cuidar", undefined],
    ["?enlace=zafiro://galvez%2Bbahia%2Bblanca", "zafiro://galvez+bahia+blanca"],
    // an unencoded "+" in a query reads as a blank; the link then does not parse and is ignored later
    ["?app=Cuidar&enlace=zafiro://cuidar", "zafiro://cuidar"],
  ])("%j gives %j", (busqueda, esperado) => {
    expect(enlaceDeLaPagina(busqueda)).toBe(esperado);
  });
});
