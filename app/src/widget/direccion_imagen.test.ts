import { describe, expect, it } from "vitest";
import { direccionImagen } from "./direccion_imagen";

describe("direccionImagen", () => {
  const casos = [
    {
      caso: "card, folder and file on a host with port 90",
      ruta: "..\\x\\y.png",
      host: "Demo.Zafiro.AR:90",
      segura: true,
      puntos: "todos",
      esperado: "https://demo.zafiro.ar/x/y.png",
    },
    {
      caso: "carousel, same path, plain http",
      ruta: "..\\x\\y.png",
      host: "demo.zafiro.ar:90",
      segura: false,
      puntos: "primero",
      esperado: "http://demo.zafiro.ar/x/y.png",
    },
    {
      caso: "card drops both ..",
      ruta: "..\\a\\..\\b.png",
      host: "h:8500",
      segura: false,
      puntos: "todos",
      esperado: "http://h/a//b.png",
    },
    {
      caso: "carousel keeps the second ..",
      ruta: "..\\a\\..\\b.png",
      host: "h:8500",
      segura: false,
      puntos: "primero",
      esperado: "http://h/a/../b.png",
    },
    {
      caso: "coupon picture",
      ruta: "..\\imagenes\\cupon.png",
      host: "h:90",
      segura: true,
      puntos: "todos",
      esperado: "https://h/imagenes/cupon.png",
    },
  ] as const;

  it.each(casos)("$caso", ({ ruta, host, segura, puntos, esperado }) => {
    expect(direccionImagen(ruta, { host, conexionSegura: segura }, puntos, undefined)).toBe(esperado);
  });

  it("uses the build's own picture server, port included, when it names one", () => {
    expect(direccionImagen("..\\x\\y.png", { host: "h:90" }, "todos", "127.0.0.1:8090")).toBe(
      "http://127.0.0.1:8090/x/y.png",
    );
  });

  it.each([undefined, null, "", "  "])("no path (%j) gives no address", (ruta) => {
    expect(direccionImagen(ruta, { host: "h:90", conexionSegura: true }, "todos")).toBeUndefined();
  });
});
