import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import type * as ModuloEmpresa from "../datos/empresa";
import type { ListaEmpresas } from "../datos/lista_empresas";
import type * as ModuloEnlaces from "./manejo_enlaces";

let enlaces: typeof ModuloEnlaces;
let empresa: typeof ModuloEmpresa;
let lineas: string[];

beforeEach(async () => {
  vi.resetModules();
  (await import("../plataforma/preferencias")).usarAlmacenPreferencias(new AlmacenPreferenciasFalso());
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

  // The numbers of a member (and a stored DNI) never reach the server of the tenant a link moves to.
  it.each([
    {
      caso: "a member, to another tenant: signed out, on the new tenant's sign-in screen",
      invitado: false,
      enlace: "zafiro://galvez+bahia+blanca",
      queda: { empresa: "galvezBahiaBlanca", codEntidad: "0005", socio: undefined, nroTarjeta: undefined },
      dniGuardado: false,
      aperturas: 1,
    },
    {
      caso: "a member, to the tenant already loaded: nothing changes",
      invitado: false,
      enlace: "zafiro://ferrandi",
      queda: { empresa: "ferrandi", socio: { socio: "Ana" }, nroTarjeta: "30111222", codTarjeta: "77" },
      dniGuardado: true,
      aperturas: 0,
    },
    {
      caso: "a guest, to another tenant: still a guest, the stored DNI forgotten",
      invitado: true,
      enlace: "zafiro://cuidar",
      queda: { empresa: "cuidar", esInvitado: true, socio: { socio: "Ana" } },
      dniGuardado: false,
      aperturas: 0,
    },
  ])("$caso", async ({ invitado, enlace, queda, dniGuardado, aperturas }) => {
    const { preferenciasApp } = await import("../provider/preferencias_app");
    const preferencias = preferenciasApp();
    await preferencias.traerPreferencias();
    preferencias.dniIngresado = "30111222";
    const e = empresa.getEmpresa("ferrandi") as ModuloEmpresa.Empresa;
    Object.assign(e, {
      socio: { socio: "Ana" },
      esInvitado: invitado,
      url: "https://h/HomeMovil/Index",
      nroTarjeta: "30111222",
      codTarjeta: "77",
    });
    let abiertas = 0;
    enlaces.usarAperturaIngreso(() => abiertas++);
    enlaces.handleDeepLink(enlace);
    await preferencias.traerPreferencias();
    expect(new empresa.Empresa()).toMatchObject(queda);
    expect(preferencias.existeDniIngresado).toBe(dniGuardado);
    expect(abiertas).toBe(aperturas);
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

  it.each([
    ["zafiro://ceibal", false],
    ["zafiro://rivas", true],
  ])("a launch link %s keeps the stored DNI for the automatic sign-in: %s", async (enlace, guardado) => {
    const { preferenciasApp } = await import("../provider/preferencias_app");
    const preferencias = preferenciasApp();
    await preferencias.traerPreferencias();
    preferencias.dniIngresado = "30008001";
    empresa.getEmpresa("rivas");
    await enlaces.initDeepLinks(fuente(async () => enlace).f);
    await preferencias.traerPreferencias();
    expect(preferencias.existeDniIngresado).toBe(guardado);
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
