import { describe, expect, it } from "vitest";
import { esperarTareas } from "../../test/tareas";
import { SCRIPT_CANAL } from "../pages/mercado_pago_model";
import {
  mensajeDeVentana,
  navegadorIntegradoNativo,
  navegadorIntegradoWeb,
  type VentanaWeb,
} from "./navegador_integrado";

const CHECKOUT = "https://mp.test";
const marco = {};

describe("mensajeDeVentana", () => {
  it.each([
    {
      caso: "from the window and its origin",
      source: marco,
      origin: CHECKOUT,
      data: "success",
      texto: "success",
    },
    { caso: "from another window", source: {}, origin: CHECKOUT, data: "success", texto: undefined },
    {
      caso: "from another origin",
      source: marco,
      origin: "https://otro.test",
      data: "success",
      texto: undefined,
    },
    { caso: "not a text", source: marco, origin: CHECKOUT, data: { estado: "success" }, texto: undefined },
  ])("$caso → $texto", ({ source, origin, data, texto }) => {
    expect(mensajeDeVentana({ source, origin, data } as MessageEvent, marco, CHECKOUT)).toBe(texto);
  });

  it("no window yet: nothing counts", () => {
    expect(
      mensajeDeVentana({ source: null, origin: CHECKOUT, data: "x" } as MessageEvent, null, CHECKOUT),
    ).toBe(undefined);
  });
});

/** A window whose tabs, message listeners and timer the test drives. */
function ventanaFalsa(bloquea = false) {
  const oyentes = new Set<(e: MessageEvent) => void>();
  let revision: (() => void) | undefined;
  const pestana = { closed: false, close: () => (pestana.closed = true) };
  const abiertas: string[] = [];
  const win: VentanaWeb = {
    open: (url) => {
      abiertas.push(url);
      return bloquea ? null : pestana;
    },
    addEventListener: (_, o) => oyentes.add(o),
    removeEventListener: (_, o) => oyentes.delete(o),
    setInterval: (f) => {
      revision = f;
      return 1;
    },
    clearInterval: () => {
      revision = undefined;
    },
  };
  const enviar = (source: unknown, origin: string, data: unknown) => {
    for (const o of oyentes) o({ source, origin, data } as MessageEvent);
  };
  return { win, pestana, abiertas, oyentes, enviar, revisar: () => revision?.() };
}

describe("navegadorIntegradoWeb", () => {
  it("opens a tab and takes texts from that tab and the page's origin only", async () => {
    const f = ventanaFalsa();
    const mensajes: string[] = [];
    await navegadorIntegradoWeb(f.win).abrir(
      { url: `${CHECKOUT}/checkout/v1/redirect?pref_id=1`, titulo: "Mercado Pago" },
      { mensaje: (t) => mensajes.push(t) },
    );
    expect(f.abiertas).toEqual([`${CHECKOUT}/checkout/v1/redirect?pref_id=1`]);
    f.enviar({}, CHECKOUT, "failure");
    f.enviar(f.pestana, "https://otro.test", "failure");
    f.enviar(f.pestana, CHECKOUT, "success");
    expect(mensajes).toEqual(["success"]);
  });

  it("tells when the member closes the tab, and stops listening", async () => {
    const f = ventanaFalsa();
    let cierres = 0;
    await navegadorIntegradoWeb(f.win).abrir({ url: CHECKOUT, titulo: "" }, { cierre: () => cierres++ });
    f.revisar();
    expect(cierres).toBe(0);
    f.pestana.closed = true;
    f.revisar();
    expect(cierres).toBe(1);
    expect(f.oyentes.size).toBe(0);
  });

  it("closing it from the app closes the tab and stops listening", async () => {
    const f = ventanaFalsa();
    const ventana = await navegadorIntegradoWeb(f.win).abrir({ url: CHECKOUT, titulo: "" }, {});
    await ventana.cerrar();
    expect(f.pestana.closed).toBe(true);
    expect(f.oyentes.size).toBe(0);
  });

  it("a blocked tab rejects", async () => {
    await expect(
      navegadorIntegradoWeb(ventanaFalsa(true).win).abrir({ url: CHECKOUT, titulo: "" }, {}),
    ).rejects.toThrow();
  });
});

type Oyente = (e: Record<string, unknown>) => unknown;

/** The in-app browser plugin: records calls, and lets the test fire its events. */
function pluginFalso() {
  const oyentes = new Map<string, Oyente[]>();
  const llamadas: unknown[][] = [];
  const plugin = {
    openWebView: async (o: unknown) => {
      llamadas.push(["openWebView", o]);
      return { id: "v1" };
    },
    executeScript: async (o: unknown) => {
      llamadas.push(["executeScript", o]);
    },
    close: async (o: unknown) => {
      llamadas.push(["close", o]);
    },
    clearAllCookies: async () => {
      llamadas.push(["clearAllCookies"]);
    },
    addListener: async (nombre: string, f: Oyente) => {
      oyentes.set(nombre, [...(oyentes.get(nombre) ?? []), f]);
      return {
        remove: async () =>
          oyentes.set(
            nombre,
            (oyentes.get(nombre) ?? []).filter((g) => g !== f),
          ),
      };
    },
  };
  const emitir = async (nombre: string, e: Record<string, unknown>) => {
    for (const f of oyentes.get(nombre) ?? []) await f(e);
  };
  const activos = () => [...oyentes.values()].flat().length;
  return { plugin, llamadas, emitir, activos };
}

describe("navegadorIntegradoNativo", () => {
  it("clears cookies, runs the script at each page load before telling, forwards the page's texts", async () => {
    const p = pluginFalso();
    const eventos: string[] = [];
    const navegador = navegadorIntegradoNativo(p.plugin as never);
    await navegador.abrir(
      { url: `${CHECKOUT}/a`, titulo: "MP", limpiarCookies: true, script: "window.x = 1" },
      { carga: (u) => eventos.push(`carga ${u}`), mensaje: (t) => eventos.push(`mensaje ${t}`) },
    );
    expect(p.llamadas[0]).toEqual(["clearAllCookies"]);
    expect(p.llamadas[1]).toEqual([
      "openWebView",
      {
        url: `${CHECKOUT}/a`,
        title: "MP",
        isPresentAfterPageLoad: true,
        preShowScript: "window.x = 1",
        preShowScriptInjectionTime: "documentStart",
      },
    ]);
    await p.emitir("urlChangeEvent", { id: "v1", url: `${CHECKOUT}/payment/redirect` });
    await p.emitir("browserPageLoaded", { id: "v1" });
    await p.emitir("messageFromWebview", { id: "v1", detail: { mensaje: "pending" } });
    await p.emitir("messageFromWebview", { id: "otra", detail: { mensaje: "success" } });
    await p.emitir("messageFromWebview", { id: "v1", detail: { mensaje: 3 } });
    expect(p.llamadas[2]).toEqual(["executeScript", { code: "window.x = 1", id: "v1" }]);
    expect(eventos).toEqual([`carga ${CHECKOUT}/payment/redirect`, "mensaje pending"]);
  });

  it("the checkout's channel script: the page's postMessage reaches the app as the plugin forwards it", async () => {
    const p = pluginFalso();
    const mensajes: string[] = [];
    await navegadorIntegradoNativo(p.plugin as never).abrir(
      { url: CHECKOUT, titulo: "MP", script: SCRIPT_CANAL },
      { mensaje: (t) => mensajes.push(t) },
    );
    // The plugin's bridge sends the posted object as JSON; its keys (and the window id) make the event.
    const pagina: { mercadopago?: { postMessage(m: unknown): void }; mobileApp: unknown } = {
      mobileApp: {
        postMessage: (m: unknown) =>
          void p.emitir("messageFromWebview", { ...JSON.parse(JSON.stringify(m)), id: "v1" }),
      },
    };
    new Function("window", SCRIPT_CANAL)(pagina);
    pagina.mercadopago?.postMessage("success");
    await esperarTareas();
    expect(mensajes).toEqual(["success"]);
  });

  it("the member closing it is told once and its listeners go; closing from the app closes that window", async () => {
    const p = pluginFalso();
    let cierres = 0;
    const navegador = navegadorIntegradoNativo(p.plugin as never);
    await navegador.abrir({ url: CHECKOUT, titulo: "" }, { cierre: () => cierres++ });
    await p.emitir("closeEvent", { id: "v1", url: CHECKOUT });
    await esperarTareas();
    expect(cierres).toBe(1);
    expect(p.activos()).toBe(0);

    const ventana = await navegador.abrir({ url: CHECKOUT, titulo: "" }, {});
    await ventana.cerrar();
    expect(p.llamadas.at(-1)).toEqual(["close", { id: "v1" }]);
    expect(p.activos()).toBe(0);
  });
});
