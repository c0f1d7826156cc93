/*
 * Checks the four functions that turn the server's backslash paths into picture addresses. They
 * differ in where the host comes from, whether its port is kept and how many ".." are dropped, so
 * similar paths are tried on each. Input that cannot give an address must give undefined.
 */
import { describe, expect, it } from "vitest";
import {
  direccionImagen,
  direccionImagenCarrito,
  direccionImagenCerca,
  direccionImagenConPuerto,
} from "./direccion_imagen";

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
    // An explicit undefined makes the parameter's default apply, so these results need
    // `ajustes.servidorImagenes` to be undefined when the tests run.
    expect(direccionImagen(ruta, { host, conexionSegura: segura }, puntos, undefined)).toBe(esperado);
  });

  it("uses the build's own picture server, port included, when it names one", () => {
    // The named server replaces the host and its port 90; the scheme is http because
    // `conexionSegura` is left out.
    expect(direccionImagen("..\\x\\y.png", { host: "h:90" }, "todos", "127.0.0.1:8090")).toBe(
      "http://127.0.0.1:8090/x/y.png",
    );
  });

  it.each([undefined, null, "", "  "])("no path (%j) gives no address", (ruta) => {
    expect(direccionImagen(ruta, { host: "h:90", conexionSegura: true }, "todos")).toBeUndefined();
  });
});

describe("direccionImagenConPuerto", () => {
  // The whole host setting is used here, so ":8500" stays, and only the first ".." goes.
  it.each([
    { ruta: "..\\img\\a.jpg", segura: false, esperado: "http://demo.ar:8500/img/a.jpg" },
    { ruta: "..\\a\\..\\b.jpg", segura: true, esperado: "https://demo.ar:8500/a/../b.jpg" },
    { ruta: "  ", segura: true, esperado: undefined },
  ])("$ruta", ({ ruta, segura, esperado }) => {
    expect(direccionImagenConPuerto(ruta, { host: "demo.ar:8500", conexionSegura: segura })).toBe(esperado);
  });
});

describe("direccionImagenCarrito", () => {
  // "HomeMovil/Index" makes the URL constructor throw, while the "javascript:" address parses and
  // is turned down by its protocol; both end as undefined.
  it.each([
    {
      caso: "origin of the member's page, port kept, every .. dropped",
      ruta: "..\\productos\\..\\foto.jpg",
      url: "http://club.ar:8090/HomeMovil/Index?x=1",
      esperado: "http://club.ar:8090/productos//foto.jpg",
    },
    {
      caso: "https page",
      ruta: "..\\p.png",
      url: "https://club.ar/HomeMovil",
      esperado: "https://club.ar/p.png",
    },
    { caso: "no member page yet", ruta: "..\\p.png", url: undefined, esperado: undefined },
    { caso: "a page that is no address", ruta: "..\\p.png", url: "HomeMovil/Index", esperado: undefined },
    { caso: "a page of another scheme", ruta: "..\\p.png", url: "javascript:alert(1)", esperado: undefined },
    { caso: "no path", ruta: undefined, url: "http://club.ar/", esperado: undefined },
  ])("$caso", ({ ruta, url, esperado }) => {
    expect(direccionImagenCarrito(ruta, url)).toBe(esperado);
  });
});

describe("direccionImagenCerca", () => {
  it.each([
    [
      "the home's origin and the path",
      "http://h:8091/HomeMovil/Index",
      "..\\img\\min\\1.svg",
      "http://h:8091/img/min/1.svg",
    ],
    ["doubled backslashes count once", "https://h/Home", "..\\\\img\\\\a.png", "https://h/img/a.png"],
    ["every .. goes", "https://h/Home", "..\\a\\..\\b.png", "https://h/a//b.png"],
    ["cut at the first /H", "https://h/x/Hola/Home", "\\p.png", "https://h/x/p.png"],
    ["no /H in the home", "https://h/index", "\\p.png", undefined],
    ["no home yet", undefined, "\\p.png", undefined],
    ["no path", "https://h/Home", "  ", undefined],
    ["a home of another scheme", "javascript:alert(1)//Home", "\\p.png", undefined],
  ])("%s", (_, url, ruta, esperado) => {
    expect(direccionImagenCerca(url, ruta)).toBe(esperado);
  });
});
