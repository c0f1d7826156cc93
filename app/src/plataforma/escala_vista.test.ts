/*
 * Checks the viewport text after the scale is fixed, on a fake document whose every query answers
 * the same meta object.
 */
import { describe, expect, it } from "vitest";
import { fijarEscalaNativa } from "./escala_vista";

const INICIAL = "width=device-width, initial-scale=1, viewport-fit=cover";

function documentoCon(contenido: string) {
  const vista = { content: contenido };
  return { vista, documento: { querySelector: () => vista } as unknown as Document };
}

describe("fijarEscalaNativa", () => {
  it.each([
    [true, `${INICIAL}, user-scalable=no`],
    [false, INICIAL],
  ])("native %s: the viewport says %s", (nativo, esperado) => {
    const { vista, documento } = documentoCon(INICIAL);
    fijarEscalaNativa(documento, nativo);
    // The second call proves that the native addition is made once, not appended again.
    fijarEscalaNativa(documento, nativo);
    expect(vista.content).toBe(esperado);
  });
});
