/*
 * Checks how `direccionAsset` joins a bundle path to a base path, with slashes present or absent
 * on either side, and how it encodes names.
 */
import { describe, expect, it } from "vitest";
import { direccionAsset } from "./asset";

describe("direccionAsset", () => {
  it.each([
    ["assets/iconos/qr.png", "/", "/assets/iconos/qr.png"],
    ["/assets/iconos/qr.png", "/", "/assets/iconos/qr.png"],
    ["assets/iconos/qr.png", "/zafiro/", "/zafiro/assets/iconos/qr.png"],
    ["/assets/iconos/qr.png", "/zafiro/", "/zafiro/assets/iconos/qr.png"],
    ["assets/iconos/qr.png", "/zafiro", "/zafiro/assets/iconos/qr.png"],
    ["assets/iconos/qr.png", "./", "./assets/iconos/qr.png"],
    ["assets/iconos/Zafiro íconos-17.png", "/club/", "/club/assets/iconos/Zafiro%20%C3%ADconos-17.png"],
  ])("%s under base %s is %s", (ruta, base, esperada) => {
    // Each row is path, base, expected address; a base without its final slash must give the same
    // result as one with it.
    expect(direccionAsset(ruta, base)).toBe(esperada);
  });

  it("uses the build's base path when none is given", () => {
    expect(direccionAsset("assets/datos/menu.json")).toBe(
      `${import.meta.env.BASE_URL}assets/datos/menu.json`,
    );
  });
});
