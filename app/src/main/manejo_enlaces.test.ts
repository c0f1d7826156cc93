import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as ModuloEmpresa from "../datos/empresa";
import type { ListaEmpresas } from "../datos/lista_empresas";
import type * as ModuloEnlaces from "./manejo_enlaces";

let enlaces: typeof ModuloEnlaces;
let empresa: typeof ModuloEmpresa;
let lineas: string[];

beforeEach(async () => {
  vi.resetModules();
  enlaces = await import("./manejo_enlaces");
  empresa = await import("../datos/empresa");
  lineas = [];
  vi.spyOn(console, "log").mockImplementation((...partes: unknown[]) => {
    lineas.push(partes.join(" "));
  });
});
afterEach(() => vi.restoreAllMocks());

const actual = () => new empresa.Empresa().empresa;

describe("handleDeepLink", () => {
  it.each([
    ["zafiro://zafiro+debug", "generico"],
    ["zafiro://ferrandi", "ferrandi"],
    ["zafiro://zafiro", "castellani"],
    ["zafiro://ceibal", "ceibal"],
    ["zafiro://mirador", "mirador"],
    ["zafiro://resguardo", "resguardo"],
    ["zafiro://galvez+cordoba", "galvezCordoba"],
    ["zafiro://galvez+bahia+blanca", "galvezBahiaBlanca"],
    ["zafiro://luis+medina", "luisMedina"],
    ["zafiro://cuidar", "cuidar"],
    ["zafiro://brisas+del+sur", "brisasDelSur"],
    ["zafiro://el+olivo", "elOlivo"],
    ["zafiro://rivas", "rivas"],
    ["zafiro://altamira", "altamira"],
    ["zafiro://quebrada", "quebrada"],
    ["zafiro://aurora", "aurora"],
    ["zafiro://castellani", "castellani"],
    ["zafiro://los+sauces", "sauces"],
    ["zafiro://vergel+del+alba", "vergel"],
    // scheme, path, port, query and the case of the host are not part of the choice
    ["https://cuidar/otra/ruta?alias=ana&clave=x", "cuidar"],
    ["zafiro://Galvez+Bahia+Blanca", "galvezBahiaBlanca"],
    ["zafiro://rivas:8080/", "rivas"],
  ] as [string, ListaEmpresas][])("%s loads %s", (enlace, esperada) => {
    enlaces.handleDeepLink(enlace);
    expect(actual()).toBe(esperada);
    expect(lineas.at(-1)).toBe(`ListaEmpresas.${esperada}`);
  });

  it("logs the host with blanks, then the tenant", () => {
    enlaces.handleDeepLink("zafiro://Galvez+Bahia+Blanca?alias=a&clave=b");
    expect(lineas).toEqual(["galvez bahia blanca", "ListaEmpresas.galvezBahiaBlanca"]);
  });

  it.each([
    "zafiro://el+remanso",
    "zafiro://galvez",
    "zafiro://galvez++cordoba",
    "zafiro:cuidar",
    "zafiro://ceibal.test",
  ])("the unknown %s loads generico and logs null", (enlace) => {
    enlaces.handleDeepLink("zafiro://cuidar");
    lineas.length = 0;
    enlaces.handleDeepLink(enlace);
    expect(actual()).toBe("generico");
    expect(lineas.at(-1)).toBe("null");
  });

  it.each([undefined, null, "", "no es un enlace", "zafiro://a b", "://cuidar"])("ignores %j", (enlace) => {
    enlaces.handleDeepLink("zafiro://cuidar");
    lineas.length = 0;
    enlaces.handleDeepLink(enlace);
    expect(actual()).toBe("cuidar");
    expect(lineas).toEqual([]);
  });

  it("switches the tenant keeping the member signed in", () => {
    const e = empresa.getEmpresa("ferrandi") as ModuloEmpresa.Empresa;
    const socio = { socio: "Ana", codTarjetaAfiliado: "77" };
    Object.assign(e, {
      socio,
      esInvitado: false,
      url: "https://h/HomeMovil/Index",
      nroTarjeta: "30111222",
      codTarjeta: "77",
    });
    enlaces.handleDeepLink("zafiro://galvez+bahia+blanca");
    expect(new empresa.Empresa()).toMatchObject({
      empresa: "galvezBahiaBlanca",
      codEntidad: "0005",
      socio,
      url: "https://h/HomeMovil/Index",
      nroTarjeta: "30111222",
      codTarjeta: "77",
    });
  });
});

describe("initDeepLinks", () => {
  function fuente(inicial: () => Promise<string | undefined>) {
    let oyente: ((enlace: string) => void) | undefined;
    const escuchar = vi.fn((o: (enlace: string) => void) => {
      oyente = o;
    });
    return { f: { enlaceInicial: inicial, escuchar }, enviar: (e: string) => oyente?.(e), escuchar };
  }

  it("handles the launch link, then each later link", async () => {
    const { f, enviar } = fuente(async () => "zafiro://cuidar");
    await enlaces.initDeepLinks(f);
    expect(actual()).toBe("cuidar");
    enviar("zafiro://luis+medina");
    expect(actual()).toBe("luisMedina");
    enviar("");
    enviar("no es un enlace");
    expect(actual()).toBe("luisMedina");
  });

  it("changes nothing when the app was opened without a link", async () => {
    empresa.getEmpresa("rivas");
    const { f } = fuente(async () => undefined);
    await enlaces.initDeepLinks(f);
    expect(actual()).toBe("rivas");
    expect(lineas).toEqual([]);
  });

  it("does not listen when the launch link cannot be read", async () => {
    const { f, escuchar } = fuente(async () => {
      throw new Error("plataforma");
    });
    await expect(enlaces.initDeepLinks(f)).resolves.toBeUndefined();
    expect(escuchar).not.toHaveBeenCalled();
  });
});
