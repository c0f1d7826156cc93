/*
 * Encodes one six-pixel picture and checks the result at byte level: the PNG through pngjs's
 * decoder, the BMP by reading its header, palette and rows directly.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { bmpIndexado, pngIndexado } from "./codificadores";

/** 3 × 2 pixels: opaque colours, a half-transparent one and a fully transparent one with colour left in it. */
const ANCHO = 3;
const ALTO = 2;
// biome-ignore format: one pixel per group of four
const RGBA = [
  255, 0, 0, 255,   0, 255, 0, 255,   0, 0, 255, 128,
  10, 20, 30, 0,    255, 255, 255, 255, 255, 0, 0, 255,
];
/**
 * A new array per call, so neither test can see pixels changed by the other.
 */
const pixeles = () => ({ width: ANCHO, height: ALTO, data: Uint8Array.from(RGBA) });

describe("encoders", () => {
  it("an indexed PNG of few colours decodes to the same pixels, transparent ones cleared", () => {
    const leido = PNG.sync.read(pngIndexado(pixeles()));
    const esperado = [...RGBA];
    // Pixel 3 starts at byte 3 × 4 = 12; its leftover 10, 20, 30 must come back as zeros.
    esperado.splice(12, 4, 0, 0, 0, 0);
    expect([leido.width, leido.height]).toEqual([ANCHO, ALTO]);
    expect([...leido.data]).toEqual(esperado);
  });

  it("a BMP stores the rows bottom-up, each padded to four bytes, against a 256-entry palette", () => {
    const bmp = bmpIndexado(pixeles());
    const inicio = bmp.readUInt32LE(10);
    expect(bmp.readInt32LE(18)).toBe(ANCHO);
    expect(bmp.readInt32LE(22)).toBe(ALTO);
    expect(bmp.length).toBe(inicio + 4 * ALTO);
    // Palette entries start at byte 54 and hold blue, green, red, hence the reverse.
    const color = (indice: number) => [...bmp.subarray(54 + indice * 4, 54 + indice * 4 + 3)].reverse();
    // With rows of 3 padded to 4, row 1 starts at `inicio` and row 0 at `inicio` + 4.
    const fila = (y: number) => [0, 1, 2].map((x) => color(bmp.readUInt8(inicio + (ALTO - 1 - y) * 4 + x)));
    expect(fila(0)[0]).toEqual([255, 0, 0]);
    expect(fila(1)).toEqual([
      [0, 0, 0],
      [255, 255, 255],
      [255, 0, 0],
    ]);
  });
});
