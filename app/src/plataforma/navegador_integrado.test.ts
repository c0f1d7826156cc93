/*
 * Runs the web and native forms of the in-app payment window against fakes, along with the relay
 * page and checkout script that feed them messages. A test opens a window through `abrir`, fires
 * events by hand through `ventanaFalsa` or `pluginFalso`, then compares the callbacks and the
 * recorded calls. The relay page's script is read from disk and run with its browser objects
 * replaced, and it must send the same `{ origen, mensaje }` shape that the web tests broadcast
 * themselves. Both fakes also count their live listeners, which is how the tests see that a closed
 * or failed window lets go of them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { esperarTareas } from "../../test/tareas";
import { SCRIPT_CANAL } from "../pages/mercado_pago_model";
import {
  CANAL_PAGO_WEB,
  mensajeDeVentana,
  navegadorIntegradoNativo,
  navegadorIntegradoWeb,
  type VentanaWeb,
} from "./navegador_integrado";

const CHECKOUT = "https://mp.test";
const CLUB = "https://club.test:8443";
const ORIGENES = [CHECKOUT, CLUB];
/**
 * An empty object will do because windows are matched by identity: the "another window" case
 * passes a different `{}` and must be refused.
 */
const marco = {};

describe("mensajeDeVentana", () => {
  it.each([
    {
      caso: "from the window, the checkout",
      source: marco,
      origin: CHECKOUT,
      data: "success",
      texto: "success",
    },
    {
      caso: "from the window, a result page",
      source: marco,
      origin: CLUB,
      data: "pending",
      texto: "pending",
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
    // Each refused case spoils just one of source, origin and data, so every check has to hold by
    // itself.
    expect(mensajeDeVentana({ source, origin, data } as MessageEvent, marco, new Set(ORIGENES))).toBe(texto);
  });

  // With no window, the event's null source would equal the null window, so a plain comparison
  // would let this through. The origin and the text are valid here, which leaves the missing
  // window as the only ground for refusal.
  it("no window yet: nothing counts", () => {
    const evento = { source: null, origin: CHECKOUT, data: "x" } as MessageEvent;
    expect(mensajeDeVentana(evento, null, new Set(ORIGENES))).toBe(undefined);
  });
});

/** A window whose tab, relay channel and timer the test drives. */
function ventanaFalsa(bloquea = false) {
  const oyentes = new Map<string, Set<(datos: unknown) => void>>();
  let revision: (() => void) | undefined;
  // What the tab's opener was when it first left the empty page.
  let openerAlSalir: unknown = "sin salir";
  // `opener` starts as an object, so a null seen later proves that the code under test cut it.
  const pestana = {
    closed: false,
    opener: {} as unknown,
    direcciones: [] as string[],
    location: {
      replace: (url: string) => {
        // The opener is noted at the moment of navigation: cutting it after `replace` would look
        // right in the end, yet the new page would have started with a link to the app.
        openerAlSalir = pestana.opener;
        pestana.direcciones.push(url);
      },
    },
    close: () => {
      pestana.closed = true;
    },
  };
  const abiertas: string[] = [];
  const win: VentanaWeb = {
    open: (url) => {
      abiertas.push(url);
      // A browser that blocks a popup answers null from `open`, and `bloquea` imitates that.
      return bloquea ? null : pestana;
    },
    // The check is stored and never runs by itself; `revisar` plays one tick. Only one timer is
    // held, so clearing ignores the id.
    setInterval: (f) => {
      revision = f;
      return 1;
    },
    clearInterval: () => {
      revision = undefined;
    },
    escucharCanal: (nombre, oyente) => {
      const deCanal = oyentes.get(nombre) ?? new Set();
      oyentes.set(nombre, deCanal);
      deCanal.add(oyente);
      // Unsubscribing leaves an empty set in the map, which is why `escuchando` adds up set sizes
      // and does not count channels.
      return () => deCanal.delete(oyente);
    },
  };
  const difundir = (nombre: string, datos: unknown) => {
    for (const o of oyentes.get(nombre) ?? []) o(datos);
  };
  const escuchando = () => [...oyentes.values()].reduce((n, s) => n + s.size, 0);
  return {
    win,
    pestana,
    abiertas,
    difundir,
    escuchando,
    // A function, because the value changes after this object is built; a plain property would
    // stay at "sin salir".
    openerAlSalir: () => openerAlSalir,
    revisar: () => revision?.(),
  };
}

describe("navegadorIntegradoWeb", () => {
  it("opens an empty tab, cuts it from the app, then sends it to the page", async () => {
    const f = ventanaFalsa();
    await navegadorIntegradoWeb(f.win).abrir(
      { url: `${CHECKOUT}/checkout/v1/redirect?pref_id=1`, titulo: "" },
      {},
    );
    expect(f.abiertas).toEqual([""]);
    // This also fails if the tab never navigated, since the starting value "sin salir" is not
    // null.
    expect(f.openerAlSalir()).toBeNull();
    expect(f.pestana.direcciones).toEqual([`${CHECKOUT}/checkout/v1/redirect?pref_id=1`]);
  });

  it("takes the relay's texts from the expected origins only", async () => {
    const f = ventanaFalsa();
    const mensajes: string[] = [];
    await navegadorIntegradoWeb(f.win).abrir(
      { url: `${CHECKOUT}/checkout`, titulo: "", origenesMensajes: ORIGENES },
      { mensaje: (t) => mensajes.push(t) },
    );
    // The first five broadcasts must be dropped, in order: unknown origin, a number for a text, a
    // bare string, null, and another channel. Null needs care because its `typeof` is also
    // "object".
    f.difundir(CANAL_PAGO_WEB, { origen: "https://otro.test", mensaje: "success" });
    f.difundir(CANAL_PAGO_WEB, { origen: CHECKOUT, mensaje: 3 });
    f.difundir(CANAL_PAGO_WEB, "success");
    f.difundir(CANAL_PAGO_WEB, null);
    f.difundir("otro canal", { origen: CHECKOUT, mensaje: "success" });
    // The window was opened on the checkout's origin, but the club's counts too because
    // `origenesMensajes` lists it.
    f.difundir(CANAL_PAGO_WEB, { origen: CLUB, mensaje: "pending" });
    f.difundir(CANAL_PAGO_WEB, { origen: CHECKOUT, mensaje: "failure" });
    expect(mensajes).toEqual(["pending", "failure"]);
  });

  it("without a list, only the page's own origin counts", async () => {
    const f = ventanaFalsa();
    const mensajes: string[] = [];
    await navegadorIntegradoWeb(f.win).abrir(
      { url: `${CLUB}/pago`, titulo: "" },
      { mensaje: (t) => mensajes.push(t) },
    );
    f.difundir(CANAL_PAGO_WEB, { origen: CHECKOUT, mensaje: "success" });
    f.difundir(CANAL_PAGO_WEB, { origen: CLUB, mensaje: "failure" });
    expect(mensajes).toEqual(["failure"]);
  });

  it("tells when the member closes the tab, and stops listening", async () => {
    const f = ventanaFalsa();
    let cierres = 0;
    await navegadorIntegradoWeb(f.win).abrir({ url: CHECKOUT, titulo: "" }, { cierre: () => cierres++ });
    // A tick with the tab still open must report nothing; the closing is noticed at the first tick
    // after `closed` turns true.
    f.revisar();
    expect(cierres).toBe(0);
    f.pestana.closed = true;
    f.revisar();
    expect(cierres).toBe(1);
    expect(f.escuchando()).toBe(0);
  });

  it("closing it from the app closes the tab and stops listening", async () => {
    const f = ventanaFalsa();
    const ventana = await navegadorIntegradoWeb(f.win).abrir({ url: CHECKOUT, titulo: "" }, {});
    await ventana.cerrar();
    expect(f.pestana.closed).toBe(true);
    expect(f.escuchando()).toBe(0);
  });

  it("a blocked tab rejects", async () => {
    await expect(
      navegadorIntegradoWeb(ventanaFalsa(true).win).abrir({ url: CHECKOUT, titulo: "" }, {}),
    ).rejects.toThrow();
  });
});

describe("the relay page", () => {
  const html = readFileSync(join(import.meta.dirname, "../../public/canal-pago.html"), "utf8");
  // Only a script tag without attributes matches. If none did, the script would be empty and the
  // test that expects a message would fail.
  const script = html.match(/<script>([\s\S]*)<\/script>/)?.[1] ?? "";

  /** Runs the page's script as the browser would, with this referrer and fragment. */
  function cargar(referrer: string, hash: string) {
    const enviados: { canal: string; datos: unknown }[] = [];
    class Canal {
      constructor(readonly nombre: string) {}
      postMessage(datos: unknown) {
        enviados.push({ canal: this.nombre, datos });
      }
      close() {}
    }
    // The parameter names shadow the browser globals inside the script, so their order must match
    // the arguments passed: referrer, fragment, channel class.
    new Function("document", "location", "BroadcastChannel", script)({ referrer }, { hash }, Canal);
    return enviados;
  }

  it("hands the word on, with the origin of the page that sent the tab there", () => {
    // The path and query of the referrer are dropped and the port stays, while the fragment
    // `#success` loses its `#`.
    expect(cargar(`${CLUB}/pagos/exito?orden=1`, "#success")).toEqual([
      { canal: CANAL_PAGO_WEB, datos: { origen: CLUB, mensaje: "success" } },
    ]);
  });

  it("says nothing without a referrer", () => {
    expect(cargar("", "#success")).toEqual([]);
  });
});

type Oyente = (e: Record<string, unknown>) => unknown;

/** The in-app browser plugin: records calls, and lets the test fire its events. */
function pluginFalso({ id = "v1", abrir }: { id?: string; abrir?: Promise<void> } = {}) {
  const oyentes = new Map<string, Oyente[]>();
  const llamadas: unknown[][] = [];
  const plugin = {
    openWebView: async (o: unknown) => {
      llamadas.push(["openWebView", o]);
      // The call is recorded before this wait, so a pending `abrir` holds the window half open and
      // a rejected one makes the opening fail.
      await abrir;
      return { id };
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
      // Adding and removing build a new array, so a listener that removes itself during `emitir`
      // does not make the running loop skip the next one.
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
    // Handlers run one after another and are awaited, but work that a handler starts without
    // returning its promise may still be pending afterwards.
    for (const f of oyentes.get(nombre) ?? []) await f(e);
  };
  const activos = () => [...oyentes.values()].flat().length;
  return { plugin, llamadas, emitir, activos };
}

describe("navegadorIntegradoNativo", () => {
  it("clears cookies and has the script injected at the start of every page", async () => {
    const p = pluginFalso();
    const navegador = navegadorIntegradoNativo(p.plugin as never);
    await navegador.abrir(
      { url: `${CHECKOUT}/a`, titulo: "MP", limpiarCookies: true, script: "window.x = 1" },
      {},
    );
    // The order matters: cookies must be cleared before the window opens, or its first page could
    // load with the old ones.
    expect(p.llamadas).toEqual([
      ["clearAllCookies"],
      [
        "openWebView",
        {
          url: `${CHECKOUT}/a`,
          title: "MP",
          isPresentAfterPageLoad: true,
          preShowScript: "window.x = 1",
          preShowScriptInjectionTime: "documentStart",
        },
      ],
    ]);
    // Where the platform injects it only after a load, it is run again as each new page starts.
    await p.emitir("urlChangeEvent", { id: "v1", url: `${CHECKOUT}/b` });
    await p.emitir("urlChangeEvent", { id: "v1", url: `${CLUB}/c` });
    expect(p.llamadas.slice(2)).toEqual([
      ["executeScript", { code: "window.x = 1", id: "v1" }],
      ["executeScript", { code: "window.x = 1", id: "v1" }],
    ]);
  });

  it("takes only its own window's events, and its pages' texts while on an expected origin", async () => {
    const p = pluginFalso();
    const eventos: string[] = [];
    await navegadorIntegradoNativo(p.plugin as never).abrir(
      { url: `${CHECKOUT}/checkout`, titulo: "MP", origenesMensajes: ORIGENES },
      {
        inicio: (u) => eventos.push(`inicio ${u}`),
        carga: (u) => eventos.push(`carga ${u}`),
        mensaje: (t) => eventos.push(`mensaje ${t}`),
        cierre: () => eventos.push("cierre"),
      },
    );
    const mensaje = (e: Record<string, unknown>) => p.emitir("messageFromWebview", e);
    // No address change has come yet, so the origin is taken from the address the window was
    // opened with.
    await mensaje({ id: "v1", detail: { mensaje: "failure" } });
    // An event without an id is dropped just like one from another window, and this holds for
    // address changes and closings too.
    await mensaje({ detail: { mensaje: "success" } });
    await mensaje({ id: "otra", detail: { mensaje: "success" } });
    await mensaje({ id: "v1", detail: { mensaje: 3 } });
    await p.emitir("urlChangeEvent", { url: `${CHECKOUT}/sin-id` });
    await p.emitir("browserPageLoaded", { id: "otra" });
    await p.emitir("closeEvent", {});
    // Leaving the expected origins silences messages only: `inicio` and `carga` are still reported
    // for the foreign page, and the "success" that follows is lost.
    await p.emitir("urlChangeEvent", { id: "v1", url: "https://otro.test/resultado" });
    await mensaje({ id: "v1", detail: { mensaje: "success" } });
    // The load event carries no address, so `carga` must report the one from the last address
    // change.
    await p.emitir("browserPageLoaded", { id: "v1" });
    // Returning to a listed origin lets messages through again.
    await p.emitir("urlChangeEvent", { id: "v1", url: `${CLUB}/pagos/exito` });
    await mensaje({ id: "v1", detail: { mensaje: "pending" } });
    expect(eventos).toEqual([
      "mensaje failure",
      "inicio https://otro.test/resultado",
      "carga https://otro.test/resultado",
      `inicio ${CLUB}/pagos/exito`,
      "mensaje pending",
    ]);
  });

  it("events that come before the window's id is known wait for it, and count if they are its own", async () => {
    let abrir = () => {};
    // A promise's executor runs at once, so `abrir` already holds the resolver when the test calls
    // it later.
    const p = pluginFalso({ id: "v2", abrir: new Promise<void>((r) => (abrir = r)) });
    const eventos: string[] = [];
    const abierta = navegadorIntegradoNativo(p.plugin as never).abrir(
      { url: `${CHECKOUT}/checkout`, titulo: "MP" },
      {
        // The page's own window runs the scripts, although the app has not got it yet.
        carga: (u, ventana) => {
          eventos.push(`carga ${u}`);
          void ventana.ejecutar("aceptarCookies()");
        },
        mensaje: (t) => eventos.push(`mensaje ${t}`),
      },
    );
    // Lets the opening reach the pending `openWebView`, so that listeners are in place before the
    // events are fired.
    await esperarTareas();
    await p.emitir("urlChangeEvent", { id: "v1", url: "https://otro.test/x" });
    await p.emitir("urlChangeEvent", { id: "v2", url: `${CHECKOUT}/payment/redirect` });
    await p.emitir("browserPageLoaded", { id: "v2" });
    await p.emitir("messageFromWebview", { detail: { mensaje: "success" } });
    await p.emitir("messageFromWebview", { id: "v2", detail: { mensaje: "pending" } });
    expect(eventos).toEqual([]);
    // Opening now yields id "v2", and the held events are replayed in order. The "v1" one and the
    // one without an id are dropped; the address change has no callback here but still supplies
    // the address for `carga`.
    abrir();
    await abierta;
    expect(eventos).toEqual([`carga ${CHECKOUT}/payment/redirect`, "mensaje pending"]);
    expect(p.llamadas.at(-1)).toEqual(["executeScript", { code: "aceptarCookies()", id: "v2" }]);
  });

  it("the checkout's channel script: the page's postMessage reaches the app as the plugin forwards it", async () => {
    const p = pluginFalso();
    const mensajes: string[] = [];
    await navegadorIntegradoNativo(p.plugin as never).abrir(
      { url: CHECKOUT, titulo: "MP", script: SCRIPT_CANAL },
      { mensaje: (t) => mensajes.push(t) },
    );
    // The plugin's bridge sends the posted object as JSON; its keys (and the window id) make the event.
    const pagina = (top?: unknown) => {
      const w: { mercadopago?: { postMessage(m: unknown): void }; mobileApp: unknown; top: unknown } = {
        mobileApp: {
          // The JSON round trip keeps only what survives serialization, and `id` comes last so
          // that it wins over any key of that name in the posted object.
          postMessage: (m: unknown) =>
            void p.emitir("messageFromWebview", { ...JSON.parse(JSON.stringify(m)), id: "v1" }),
        },
        top,
      };
      // In a top-level page `window.top` is the window itself; passing another object, as
      // `pagina({})` does, makes the script see itself inside a frame.
      w.top ??= w;
      new Function("window", SCRIPT_CANAL)(w);
      return w;
    };
    pagina().mercadopago?.postMessage("success");
    // The event is fired without being awaited, so the test waits until the text has arrived.
    await esperarTareas(() => mensajes.length === 1);
    expect(mensajes).toEqual(["success"]);
    // A frame inside the page gets no channel.
    expect(pagina({}).mercadopago).toBeUndefined();
  });

  it("the member closing it is told once and its listeners go; closing from the app closes that window", async () => {
    const p = pluginFalso();
    let cierres = 0;
    const navegador = navegadorIntegradoNativo(p.plugin as never);
    await navegador.abrir({ url: CHECKOUT, titulo: "" }, { cierre: () => cierres++ });
    await p.emitir("closeEvent", { id: "v1", url: CHECKOUT });
    await esperarTareas(() => cierres === 1);
    expect(cierres).toBe(1);
    expect(p.activos()).toBe(0);

    // The same browser object must be able to open another window after the first was closed.
    const ventana = await navegador.abrir({ url: CHECKOUT, titulo: "" }, {});
    await ventana.cerrar();
    expect(p.llamadas.at(-1)).toEqual(["close", { id: "v1" }]);
    expect(p.activos()).toBe(0);
  });

  it("a window that fails to open leaves no listener behind", async () => {
    const p = pluginFalso({ abrir: Promise.reject(new Error("sin vista")) });
    await expect(
      navegadorIntegradoNativo(p.plugin as never).abrir({ url: CHECKOUT, titulo: "" }, {}),
    ).rejects.toThrow("sin vista");
    // Listeners are registered before the window's id is known, so the failing path has to remove
    // them itself as well as pass the error on.
    expect(p.activos()).toBe(0);
  });
});
