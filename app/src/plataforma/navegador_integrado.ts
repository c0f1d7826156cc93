import { InAppBrowser, type InAppBrowserPlugin } from "@capgo/inappbrowser";
import { adaptador } from "./adaptador";
import { esNativo } from "./plataforma";

/**
 * A browser window for pages from outside the app (the tenant's pages, the hosted checkout).
 * They never load in the app's own web view, which holds the native bridge: native builds use
 * the in-app browser plugin, web builds a new tab.
 */
export interface OpcionesVentana {
  url: string;
  titulo: string;
  /** Cookies of earlier visits are cleared first. */
  limpiarCookies?: boolean;
  /** Run in every page the window loads, before the page's own scripts where the platform can. */
  script?: string;
  /**
   * The origins whose pages may send texts to the app; a text sent while the window shows a page
   * of any other origin is dropped. By default the origin of `url`.
   */
  origenesMensajes?: readonly string[];
}

export interface EventosVentana {
  /** A page finished loading: its address where the platform can tell it, and its window (to run scripts in). */
  carga?(url: string | undefined, ventana: Ventana): void;
  /** A page started loading (native builds). */
  inicio?(url: string): void;
  /** A text the page sent to the app. */
  mensaje?(texto: string): void;
  /** The member closed the window. */
  cierre?(): void;
}

export interface Ventana {
  /** Runs a script in the page; web builds cannot reach another origin's page and reject. */
  ejecutar(codigo: string): Promise<void>;
  cerrar(): Promise<void>;
}

export interface NavegadorIntegrado {
  /** Rejects when the window cannot be opened (a web browser blocking the new tab). */
  abrir(opciones: OpcionesVentana, eventos: EventosVentana): Promise<Ventana>;
}

/** The text a page sends with `window.mercadopago.postMessage`, as the in-app browser forwards it. */
export const CLAVE_MENSAJE = "mensaje";

/**
 * The channel on which the app's relay page (`canal-pago.html`, same origin as the app) hands on
 * the result word a payment page sent it, with the origin of that page.
 */
export const CANAL_PAGO_WEB = "zafiro.pago";

/** What the relay page posts on `CANAL_PAGO_WEB`. */
interface MensajeCanalPago {
  origen: string;
  mensaje: string;
}

function origenesDe({ url, origenesMensajes }: OpcionesVentana): ReadonlySet<string> {
  return new Set(origenesMensajes ?? [new URL(url).origin]);
}

/** The origin of an address; undefined for one that is not a URL. */
function origenDe(direccion: string): string | undefined {
  try {
    return new URL(direccion).origin;
  } catch {
    return undefined;
  }
}

/**
 * The text of a `message` event, when it comes from the expected window and one of the expected
 * origins; anything else (another frame, another site, a non-text payload) is not for the app.
 */
export function mensajeDeVentana(
  evento: Pick<MessageEvent, "source" | "origin" | "data">,
  fuente: unknown,
  origenes: ReadonlySet<string>,
): string | undefined {
  if (fuente == null || evento.source !== fuente || !origenes.has(evento.origin)) return undefined;
  return typeof evento.data === "string" ? evento.data : undefined;
}

type Plugin = Pick<
  InAppBrowserPlugin,
  "openWebView" | "executeScript" | "close" | "clearAllCookies" | "addListener"
>;

/**
 * The in-app browser plugin. Its events come from every window it has open, each with the id of
 * its window: only this window's count, and those that arrive before the plugin has told the id
 * (Android tells it once the first page has loaded) wait for it. A page's text counts only while
 * the window shows a page of one of `origenesMensajes`.
 */
export function navegadorIntegradoNativo(plugin: Plugin): NavegadorIntegrado {
  return {
    async abrir(opciones, eventos) {
      const { url, titulo, limpiarCookies, script } = opciones;
      if (limpiarCookies) await plugin.clearAllCookies().catch(() => {});
      const origenes = origenesDe(opciones);
      let id: string | undefined;
      let direccionActual = url;
      let enEspera: { id?: string; atender: () => void }[] | undefined = [];
      const deEstaVentana =
        <E extends { id?: string }>(atender: (e: E) => void) =>
        (e: E) => {
          if (enEspera) enEspera.push({ id: e.id, atender: () => atender(e) });
          else if (e.id !== undefined && e.id === id) atender(e);
        };
      const ventana: Ventana = {
        ejecutar: (code) => plugin.executeScript({ code, id }),
        async cerrar() {
          await quitar();
          await plugin.close({ id }).catch(() => {});
        },
      };
      const oyentes = await Promise.all([
        plugin.addListener(
          "urlChangeEvent",
          deEstaVentana((e) => {
            direccionActual = e.url;
            // iOS runs the script at each page's start by itself; Android only once a page has
            // loaded, so it is run again as soon as the new page is there.
            if (script) void plugin.executeScript({ code: script, id }).catch(() => {});
            eventos.inicio?.(e.url);
          }),
        ),
        plugin.addListener(
          "browserPageLoaded",
          deEstaVentana(() => eventos.carga?.(direccionActual, ventana)),
        ),
        plugin.addListener(
          "messageFromWebview",
          deEstaVentana((e) => {
            const texto = e.detail?.[CLAVE_MENSAJE];
            const origen = origenDe(direccionActual);
            if (typeof texto === "string" && origen !== undefined && origenes.has(origen))
              eventos.mensaje?.(texto);
          }),
        ),
        plugin.addListener(
          "closeEvent",
          deEstaVentana(() => {
            void quitar();
            eventos.cierre?.();
          }),
        ),
      ]);
      const quitar = () => Promise.all(oyentes.map((o) => o.remove())).catch(() => {});
      try {
        ({ id } = await plugin.openWebView({
          url,
          title: titulo,
          // The plugin takes a script only for a window it shows once the first page has loaded;
          // injected at document start, it is in place before any page's own scripts (iOS).
          ...(script
            ? {
                isPresentAfterPageLoad: true,
                preShowScript: script,
                preShowScriptInjectionTime: "documentStart" as const,
              }
            : {}),
        }));
      } catch (error) {
        enEspera = undefined;
        await quitar();
        throw error;
      }
      const esperados = enEspera;
      enEspera = undefined;
      for (const evento of esperados) if (evento.id !== undefined && evento.id === id) evento.atender();
      return ventana;
    },
  };
}

/** A tab, as much of it as the web adapter uses. */
export interface PestanaWeb {
  closed: boolean;
  opener: unknown;
  location: { replace(url: string): void };
  close(): void;
}

/** What the web adapter needs of `window`, so tests can hand it a fake. */
export interface VentanaWeb {
  open(url: string, destino: string): PestanaWeb | null;
  setInterval(f: () => void, ms: number): number;
  clearInterval(id: number): void;
  /** Listens on a `BroadcastChannel`; the answer stops listening. */
  escucharCanal(nombre: string, oyente: (datos: unknown) => void): () => void;
}

const REVISION_CIERRE_MS = 500;

/** The result word of a relay message, when it comes from one of the expected origins. */
function mensajeDeCanal(datos: unknown, origenes: ReadonlySet<string>): string | undefined {
  if (typeof datos !== "object" || datos === null) return undefined;
  const { origen, mensaje } = datos as Partial<MensajeCanalPago>;
  if (typeof origen !== "string" || !origenes.has(origen)) return undefined;
  return typeof mensaje === "string" ? mensaje : undefined;
}

/**
 * A new tab, cut from the app before it loads anything: it opens empty (on the app's own origin),
 * its `opener` is dropped, and only then does it go to the page. No page it loads can reach the
 * app's window, to navigate it elsewhere or otherwise. The pages tell their result through the
 * app's relay page, which hands it on with the sending page's origin (`CANAL_PAGO_WEB`); only
 * the expected origins count. A closed tab is noticed by looking every half second.
 */
export function navegadorIntegradoWeb(win: VentanaWeb): NavegadorIntegrado {
  return {
    async abrir(opciones, eventos) {
      const pestana = win.open("", "_blank");
      if (!pestana) throw new Error("El navegador no dejó abrir la ventana.");
      pestana.opener = null;
      pestana.location.replace(opciones.url);
      const origenes = origenesDe(opciones);
      const dejarCanal = win.escucharCanal(CANAL_PAGO_WEB, (datos) => {
        const texto = mensajeDeCanal(datos, origenes);
        if (texto !== undefined) eventos.mensaje?.(texto);
      });
      const terminar = () => {
        dejarCanal();
        win.clearInterval(revision);
      };
      const revision = win.setInterval(() => {
        if (!pestana.closed) return;
        terminar();
        eventos.cierre?.();
      }, REVISION_CIERRE_MS);
      return {
        ejecutar: () => Promise.reject(new Error("La página es de otro sitio.")),
        async cerrar() {
          terminar();
          pestana.close();
        },
      };
    },
  };
}

/** The browser's own window, in the form the web adapter takes. */
const ventanaDelNavegador: VentanaWeb = {
  open: (url, destino) => window.open(url, destino),
  setInterval: (f, ms) => window.setInterval(f, ms),
  clearInterval: (id) => window.clearInterval(id),
  escucharCanal(nombre, oyente) {
    const canal = new BroadcastChannel(nombre);
    canal.onmessage = (e) => oyente(e.data);
    return () => canal.close();
  },
};

const navegador = adaptador<NavegadorIntegrado>(() =>
  esNativo ? navegadorIntegradoNativo(InAppBrowser) : navegadorIntegradoWeb(ventanaDelNavegador),
);

export function abrirVentana(opciones: OpcionesVentana, eventos: EventosVentana): Promise<Ventana> {
  return navegador.actual().abrir(opciones, eventos);
}
