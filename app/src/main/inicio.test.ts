import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { consolaDeRelease } from "../../test/consola_release";
import { esperarTareas } from "../../test/tareas";
import type * as ModuloEmpresa from "../datos/empresa";
import type { ListaEmpresas } from "../datos/lista_empresas";
import type { FuenteEnlaces } from "../plataforma/enlaces_profundos";
import type { MensajeRemoto, Mensajeria, OyenteMensajes } from "../plataforma/mensajeria";
import type { NotificacionesLocales } from "../plataforma/notificaciones_locales";
import type * as ModuloInicio from "./inicio";

let inicio: typeof ModuloInicio;
let empresa: typeof ModuloEmpresa;
let lineas: string[];

beforeEach(async () => {
  vi.resetModules();
  inicio = await import("./inicio");
  empresa = await import("../datos/empresa");
  lineas = [];
  vi.spyOn(console, "log").mockImplementation((...partes: unknown[]) => {
    lineas.push(partes.join(" "));
  });
});
afterEach(() => vi.restoreAllMocks());

/** Fake platform services that record, in one journal, what start-up asks of them. */
function falsos(
  nombre: string,
  opciones: {
    info?: () => Promise<never>;
    mensajeria?: () => Promise<void>;
    /** The tenant a test build's page names by its key. */
    empresa?: ListaEmpresas;
  } = {},
) {
  const pasos: string[] = [];
  const oyentes: {
    abrio?: OyenteMensajes;
    primerPlano?: OyenteMensajes;
    fondo?: (m: MensajeRemoto) => Promise<void>;
  } = {};
  const notificaciones = {
    crearCanal: vi.fn(async () => {
      pasos.push("canal");
      return new Promise<void>(() => {}); // never completes: start-up must not wait for it
    }),
    crearDesdeDatos: vi.fn(async () => true),
  } satisfies NotificacionesLocales;
  const mensajeria: Mensajeria = {
    inicializar: () => {
      pasos.push("mensajeria");
      return opciones.mensajeria?.() ?? Promise.resolve();
    },
    onBackgroundMessage: (m) => {
      pasos.push("fondo");
      oyentes.fondo = m;
    },
    onMessageOpenedApp: (o) => {
      pasos.push("abrio");
      oyentes.abrio = o;
    },
    onMessage: (o) => {
      pasos.push("primerPlano");
      oyentes.primerPlano = o;
    },
  };
  const enlaces: FuenteEnlaces = {
    enlaceInicial: async () => {
      pasos.push("enlaces");
      return undefined;
    },
    escuchar: () => {},
  };
  const servicios: ModuloInicio.ServiciosInicio = {
    infoApp: {
      obtener: () => {
        pasos.push("info");
        return (
          opciones.info?.() ??
          Promise.resolve({ nombre, paquete: "ar.test.paquete", empresa: opciones.empresa })
        );
      },
    },
    mensajeria,
    notificaciones,
    enlaces,
  };
  return { servicios, pasos, oyentes, notificaciones };
}

describe("iniciar", () => {
  it.each([
    ["Zafiro debug", "generico"],
    ["Ferrandi", "ferrandi"],
    ["Zafiro", "castellani"],
    ["Ceibal", "ceibal"],
    ["Mirador", "mirador"],
    ["Resguardo", "resguardo"],
    ["Galvez Cordoba", "galvezCordoba"],
    ["Galvez Bahia Blanca", "galvezBahiaBlanca"],
    ["Luis Medina", "luisMedina"],
    ["Cuidar", "cuidar"],
    ["Brisas del Sur", "brisasDelSur"],
    ["El Olivo", "elOlivo"],
    ["Rivas", "rivas"],
    ["altamira", "altamira"],
    ["Quebrada", "quebrada"],
    ["Aurora", "aurora"],
    ["Castellani", "castellani"],
    ["Los Sauces", "sauces"],
    ["Vergel del Alba", "vergel"],
  ] as [string, ListaEmpresas][])("the app %j runs as %s", async (nombre, esperada) => {
    await inicio.iniciar(falsos(nombre).servicios);
    expect(new empresa.Empresa().empresa).toBe(esperada);
    expect(lineas).toEqual([`Nombre empresa:  "${nombre}"`]);
  });

  it.each([
    [
      "a test build says so",
      true,
      ['"vergel" no es el nombre de ninguna app: se cargó la empresa genérica (Zafiro debug).'],
    ],
    ["a release build keeps quiet", false, []],
  ])("an unknown name: %s, with a warning and a notice for the member", async (_caso, pruebas, avisos) => {
    const advertencias: string[] = [];
    vi.spyOn(console, "warn").mockImplementation((texto: string) => advertencias.push(texto));
    const aviso = await inicio.iniciar(falsos("vergel").servicios, { pruebas });
    expect(new empresa.Empresa().empresa).toBe("generico");
    expect(advertencias).toEqual(avisos);
    expect(aviso).toBe(avisos[0]);
  });

  it("a known name in a test build brings no notice", async () => {
    expect(await inicio.iniciar(falsos("Vergel del Alba").servicios, { pruebas: true })).toBeUndefined();
  });

  it.each([
    ["Zafiro debug", "elRemanso"],
    ["El Remanso", "elRemanso"],
    ["Ferrandi", "ceibalTesting"],
  ] as [string, ListaEmpresas][])(
    "the app %j runs as %s when the page names that tenant by its key, with no notice",
    async (nombre, clave) => {
      const aviso = await inicio.iniciar(falsos(nombre, { empresa: clave }).servicios, { pruebas: true });
      expect(new empresa.Empresa().empresa).toBe(clave);
      expect(aviso).toBeUndefined();
      expect(lineas).toEqual([`Nombre empresa:  "${nombre}"`]);
    },
  );

  it.each(["Altamira", "zafiro debug", "Zafiro Debug", " Ferrandi", "El Remanso", "Parque los Sauces", ""])(
    "the unknown app %j runs as generico and names its package",
    async (nombre) => {
      await inicio.iniciar(falsos(nombre).servicios);
      expect(new empresa.Empresa().empresa).toBe("generico");
      expect(lineas).toEqual([`Nombre empresa:  "${nombre}"`, "Empresa no encontrada: ar.test.paquete"]);
    },
  );

  it("runs the steps in order and waits for messaging before the channel", async () => {
    let listo: () => void = () => {};
    const f = falsos("Cuidar", { mensajeria: () => new Promise<void>((r) => (listo = r)) });
    const fin = inicio.iniciar(f.servicios);
    await esperarTareas(() => f.pasos.length === 2);
    expect(f.pasos).toEqual(["info", "mensajeria"]);
    listo();
    await fin;
    expect(f.pasos).toEqual(["info", "mensajeria", "canal", "fondo", "abrio", "primerPlano", "enlaces"]);
  });

  it("registers the basic channel with its values", async () => {
    const f = falsos("Cuidar");
    await inicio.iniciar(f.servicios);
    expect(f.notificaciones.crearCanal).toHaveBeenCalledWith({
      clave: "basic_channel",
      nombre: "Basic notifications",
      descripcion: "Notification channel for basic tests",
      colorPorDefecto: 0xff9d50dd,
      colorLed: 0xffffffff,
      importancia: "alta",
    });
  });

  it.each([
    ["app information", { info: () => Promise.reject(new Error("sin info")) }, ["info"]],
    ["messaging", { mensajeria: () => Promise.reject(new Error("sin mensajería")) }, ["info", "mensajeria"]],
  ])("stops at a failure of the %s", async (_, opciones, pasos) => {
    const f = falsos("Cuidar", opciones);
    await expect(inicio.iniciar(f.servicios)).rejects.toThrow();
    expect(f.pasos).toEqual(pasos);
  });

  it("loads the tenant named by the launch link after the one named by the app (a test build)", async () => {
    // Only a test build follows a link to another tenant without asking.
    vi.resetModules();
    vi.doMock("../datos/ajustes", async (original) => {
      const modulo = await original<typeof import("../datos/ajustes")>();
      return { ...modulo, ajustes: { ...modulo.ajustes, pruebas: true } };
    });
    inicio = await import("./inicio");
    empresa = await import("../datos/empresa");
    vi.doUnmock("../datos/ajustes");
    const f = falsos("Cuidar");
    f.servicios.enlaces.enlaceInicial = async () => "zafiro://galvez+bahia+blanca";
    await inicio.iniciar(f.servicios);
    await vi.waitFor(() => expect(new empresa.Empresa().empresa).toBe("galvezBahiaBlanca"));
  });
});

describe("push messages at start-up", () => {
  const notificacion = { title: "Nuevo beneficio", body: "20% en Farmacia Sur" };
  const mensaje = (n?: typeof notificacion): MensajeRemoto => ({
    messageId: "m-1",
    data: { tipo: "promo", id: "7" },
    notification: n,
  });

  it.each([
    [
      "with a notification",
      notificacion,
      ["--------------------OpenedApp message: m-1", "OPEN APP", "Nuevo beneficio", "20% en Farmacia Sur"],
    ],
    ["without a notification", undefined, []],
  ])("logs a message that opened the app %s", async (_, n, esperadas) => {
    const f = falsos("Cuidar");
    await inicio.iniciar(f.servicios);
    lineas.length = 0;
    f.oyentes.abrio?.(mensaje(n));
    expect(lineas).toEqual(esperadas);
  });

  it.each([
    [
      "without a notification",
      undefined,
      ["Got a message whilst in the foreground!", "Message data: {tipo: promo, id: 7}"],
    ],
    [
      "with a notification",
      notificacion,
      [
        "Got a message whilst in the foreground!",
        "Message data: {tipo: promo, id: 7}",
        "Message also contained a notification: {title: Nuevo beneficio, body: 20% en Farmacia Sur}",
      ],
    ],
  ])("logs a foreground message %s", async (_, n, esperadas) => {
    const f = falsos("Cuidar");
    await inicio.iniciar(f.servicios);
    lineas.length = 0;
    f.oyentes.primerPlano?.(mensaje(n));
    expect(lineas).toEqual(esperadas);
  });

  it("a release build writes nothing of a message's contents", async () => {
    const f = falsos("Cuidar");
    await inicio.iniciar(f.servicios);
    const consola = consolaDeRelease((await import("../utils/registro")).registro);
    f.oyentes.abrio?.(mensaje(notificacion));
    f.oyentes.primerPlano?.(mensaje(notificacion));
    for (const contenido of ["Nuevo beneficio", "Farmacia Sur", "promo"]) {
      expect(consola.lineas.filter((l) => l.includes(contenido))).toEqual([]);
    }
  });

  it("turns a background message's data map, unchanged, into a local notification", async () => {
    const f = falsos("Cuidar");
    await inicio.iniciar(f.servicios);
    lineas.length = 0;
    const m = mensaje();
    await f.oyentes.fondo?.(m);
    expect(lineas).toEqual(["Handling a background message: m-1"]);
    expect(f.notificaciones.crearDesdeDatos).toHaveBeenCalledWith(m.data);
  });
});
