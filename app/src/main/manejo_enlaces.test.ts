import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import { esperarTareas } from "../../test/tareas";
import type * as ModuloEmpresa from "../datos/empresa";
import type { ListaEmpresas } from "../datos/lista_empresas";
import type * as ModuloEnlaces from "./manejo_enlaces";

let enlaces: typeof ModuloEnlaces;
let empresa: typeof ModuloEmpresa;
let lineas: string[];

beforeEach(async () => {
  vi.resetModules();
  // A test build follows every link at once, unless a test names another rule.
  vi.doMock("../datos/ajustes", async (original) => {
    const modulo = await original<typeof import("../datos/ajustes")>();
    return { ...modulo, ajustes: { ...modulo.ajustes, pruebas: true } };
  });
  (await import("../plataforma/preferencias")).usarAlmacenPreferencias(new AlmacenPreferenciasFalso());
  enlaces = await import("./manejo_enlaces");
  empresa = await import("../datos/empresa");
  lineas = [];
  vi.spyOn(console, "log").mockImplementation((...partes: unknown[]) => {
    lineas.push(partes.join(" "));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock("../datos/ajustes");
});

const actual = () => new empresa.Empresa().empresa;

/**
 * Ferrandi with someone signed in (a member, or a guest) and a stored DNI. `sigue` tells what is
 * left after a link: the tenant configuration, whether the DNI is still stored, and how many times
 * the new tenant's sign-in screen was opened.
 */
async function ingresadoEnFerrandi({ invitado = false } = {}) {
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
  let aperturas = 0;
  enlaces.usarAperturaIngreso(() => aperturas++);
  return {
    async sigue() {
      await preferencias.traerPreferencias();
      return { empresa: new empresa.Empresa(), dniGuardado: preferencias.existeDniIngresado, aperturas };
    },
  };
}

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
    const { sigue } = await ingresadoEnFerrandi({ invitado });
    enlaces.handleDeepLink(enlace);
    expect(await sigue()).toMatchObject({ empresa: queda, dniGuardado, aperturas });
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

describe("reglaEnlaces", () => {
  it.each([
    { nativo: false, pruebas: true, regla: "seguir" },
    { nativo: false, pruebas: false, regla: "ignorar" },
    { nativo: true, pruebas: false, regla: "preguntar" },
    { nativo: true, pruebas: true, regla: "preguntar" },
  ])("native $nativo, test build $pruebas: $regla", ({ nativo, pruebas, regla }) => {
    expect(enlaces.reglaEnlaces(nativo, pruebas)).toBe(regla);
  });
});

describe("a link to another club, outside test builds", () => {
  const SIN_CAMBIOS = {
    empresa: { empresa: "ferrandi", socio: { socio: "Ana" }, nroTarjeta: "30111222" },
    dniGuardado: true,
    aperturas: 0,
  };

  /** An alert that records what it was asked and answers with the given button's value. */
  function alerta(respuesta: string | undefined | Promise<string | undefined>) {
    const preguntas: { titulo?: string; mensaje: string; botones: string[] }[] = [];
    enlaces.usarAlertaEnlaces(async (a) => {
      preguntas.push({ titulo: a.titulo, mensaje: a.mensaje, botones: a.botones.map((b) => b.texto) });
      return respuesta;
    });
    return preguntas;
  }

  it("a web release ignores it: the member stays signed in to their club", async () => {
    const { sigue } = await ingresadoEnFerrandi();
    const preguntas = alerta("cambiar");
    await enlaces.handleDeepLink("zafiro://ceibal", "ignorar");
    await enlaces.handleDeepLink("zafiro://el+remanso", "ignorar");
    expect(await sigue()).toMatchObject(SIN_CAMBIOS);
    expect(preguntas).toEqual([]);
  });

  it("on a device it asks first, naming both clubs, and a no changes nothing", async () => {
    const { sigue } = await ingresadoEnFerrandi();
    const preguntas = alerta("cancelar");
    await enlaces.handleDeepLink("zafiro://galvez+bahia+blanca", "preguntar");
    expect(preguntas).toEqual([
      {
        titulo: "¿Cambiar de club?",
        mensaje:
          "Un enlace pide abrir Galvez Bahia Blanca. Si cambiás, la app deja Ferrandi y pasa a Galvez Bahia Blanca; si tenías la sesión iniciada, vas a tener que ingresar de nuevo.",
        botones: ["Cancelar", "Cambiar"],
      },
    ]);
    expect(await sigue()).toMatchObject(SIN_CAMBIOS);
  });

  it("a question dismissed, or one that fails to show, changes nothing either", async () => {
    const { sigue } = await ingresadoEnFerrandi();
    alerta(undefined);
    await enlaces.handleDeepLink("zafiro://ceibal", "preguntar");
    alerta(Promise.reject(new Error("sin pantalla")));
    await enlaces.handleDeepLink("zafiro://ceibal", "preguntar");
    expect(await sigue()).toMatchObject(SIN_CAMBIOS);
  });

  it("a yes changes the club as a followed link does: signed out, DNI forgotten, the new sign-in", async () => {
    const { sigue } = await ingresadoEnFerrandi();
    alerta("cambiar");
    await enlaces.handleDeepLink("zafiro://ceibal", "preguntar");
    expect(await sigue()).toMatchObject({
      empresa: { empresa: "ceibal", socio: undefined, nroTarjeta: undefined },
      dniGuardado: false,
      aperturas: 1,
    });
  });

  it("a link to the club already loaded asks nothing", async () => {
    const { sigue } = await ingresadoEnFerrandi();
    const preguntas = alerta("cambiar");
    await enlaces.handleDeepLink("zafiro://ferrandi", "preguntar");
    expect(preguntas).toEqual([]);
    expect(await sigue()).toMatchObject(SIN_CAMBIOS);
  });

  it("links wait for the app root to ask, and are asked one at a time", async () => {
    await ingresadoEnFerrandi();
    const primera = enlaces.handleDeepLink("zafiro://ceibal", "preguntar");
    const segunda = enlaces.handleDeepLink("zafiro://cuidar", "preguntar");
    await esperarTareas();
    let responder: (valor: string) => void = () => {};
    const preguntas: string[] = [];
    enlaces.usarAlertaEnlaces((a) => {
      preguntas.push(a.mensaje);
      return new Promise((r) => {
        responder = r;
      });
    });
    await esperarTareas(() => preguntas.length === 1);
    expect(preguntas).toHaveLength(1);
    expect(preguntas[0]).toContain("abrir Ceibal");
    responder("cambiar");
    await primera;
    await esperarTareas(() => preguntas.length === 2);
    expect(actual()).toBe("ceibal");
    expect(preguntas).toHaveLength(2);
    expect(preguntas[1]).toContain("la app deja Ceibal y pasa a Cuidar");
    responder("cancelar");
    await segunda;
    expect(actual()).toBe("ceibal");
  });
});

describe("nombreDelClub", () => {
  it.each([
    ["ferrandi", "Ferrandi"],
    ["galvezBahiaBlanca", "Galvez Bahia Blanca"],
    ["galvezCordoba", "Galvez Cordoba"],
    ["castellani", "Castellani"],
    ["generico", "Zafiro debug"],
    ["ceibalBeneficios", "Ceibal"],
  ] as [ListaEmpresas, string][])("%s is %s", (e, nombre) => {
    expect(enlaces.nombreDelClub(e)).toBe(nombre);
  });
});
