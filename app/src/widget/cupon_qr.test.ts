/*
 * Checks the coupon's QR code by a round trip: the segments are encoded with the qrcode library,
 * painted into a pixel buffer and decoded by jsQR, a separate library. A mistake in mode or
 * encoding thus shows up as a different text or different bytes. The dialog's arguments are tested
 * apart, through the member data held by Empresa.
 */
import jsQR from "jsqr";
import QRCode from "qrcode";
import { describe, expect, it } from "vitest";
import { Empresa } from "../datos/empresa";
import { argumentosCuponQR, CORRECCION_QR, segmentosQR } from "./cupon_qr";

/** Draws a symbol's modules 4 pixels each, with a 4-module light border, and reads it back. */
function leer(codigo: string): { texto: string | undefined; bytes: number[] | undefined; nivel: number } {
  const simbolo = QRCode.create(segmentosQR(codigo), { errorCorrectionLevel: CORRECCION_QR });
  const { size, data } = simbolo.modules;
  const escala = 4;
  // The 8 is the border of 4 modules on both sides: a symbol of 21 modules gives (21 + 8) * 4 =
  // 116 pixels a side.
  const lado = (size + 8) * escala;
  const pixeles = new Uint8ClampedArray(lado * lado * 4).fill(255);
  for (let y = 0; y < lado; y++) {
    for (let x = 0; x < lado; x++) {
      // Pixel rows 0 to 15 give -4 to -1, the border, and row 16 gives module row 0.
      const fila = Math.floor(y / escala) - 4;
      const columna = Math.floor(x / escala) - 4;
      const oscuro =
        fila >= 0 && columna >= 0 && fila < size && columna < size && data[fila * size + columna];
      // Blackens red, green and blue only; the end index is exclusive, so alpha keeps its 255.
      if (oscuro) pixeles.fill(0, (y * lado + x) * 4, (y * lado + x) * 4 + 3);
    }
  }
  const leido = jsQR(pixeles, lado, lado);
  return { texto: leido?.data, bytes: leido?.binaryData, nivel: simbolo.errorCorrectionLevel.bit };
}

describe("segmentosQR", () => {
  it.each(["A1B2C3D4", "0002-000123", "12345678", "Cupón ñ 5%"])(
    "%s reads back exactly, level H",
    (codigo) => {
      const { texto, bytes, nivel } = leer(codigo);
      expect(texto).toBe(codigo);
      // Compares bytes as well as text, since "ó" and "ñ" take two bytes each in UTF-8.
      expect(bytes).toEqual([...new TextEncoder().encode(codigo)]);
      expect(nivel).toBe(QRCode.create("x", { errorCorrectionLevel: "H" }).errorCorrectionLevel.bit);
    },
  );

  it("digits go in byte mode too, as received", () => {
    const simbolo = QRCode.create(segmentosQR("12345678"), { errorCorrectionLevel: CORRECCION_QR });
    // Given a plain string, the library would choose numeric mode for digits; the explicit segment
    // prevents that.
    expect(simbolo.segments.map((s) => s.mode.id)).toEqual(["Byte"]);
  });
});

describe("argumentosCuponQR", () => {
  it("adds the signed-in member's name and card number", () => {
    const empresa = new Empresa();
    // argumentosCuponQR creates its own Empresa, so these values reach it only because instances
    // share their state.
    empresa.socio = { socio: "Ana Pérez" };
    empresa.nroTarjeta = "30002001";
    expect(argumentosCuponQR("Tienda", "C1")).toEqual({
      comercioNombre: "Tienda",
      codigo: "C1",
      socio: "Ana Pérez",
      nroTarjeta: "30002001",
    });
    expect(argumentosCuponQR(undefined, undefined)).toMatchObject({ comercioNombre: "", codigo: "" });
  });
});
