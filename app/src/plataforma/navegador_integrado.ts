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
}

export interface EventosVentana {
  /** A page finished loading; its address where the platform can tell it. */
  carga?(url: string | undefined): void;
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
 * The text of a `message` event, when it comes from the expected window and origin; anything
 * else (another frame, another site, a non-text payload) is not for the app.
 */
export function mensajeDeVentana(
  evento: Pick<MessageEvent, "source" | "origin" | "data">,
  fuente: unknown,
  origen: string,
): string | undefined {
  if (fuente == null || evento.source !== fuente || evento.origin !== origen) return undefined;
  return typeof evento.data === "string" ? evento.data : undefined;
}

type Plugin = Pick<
  InAppBrowserPlugin,
  "openWebView" | "executeScript" | "close" | "clearAllCookies" | "addListener"
>;

/** The in-app browser plugin; events of other windows (by id) are ignored. */
export function navegadorIntegradoNativo(plugin: Plugin): NavegadorIntegrado {
  return {
    async abrir({ url, titulo, limpiarCookies, script }, eventos) {
      if (limpiarCookies) await plugin.clearAllCookies().catch(() => {});
      let id: string | undefined;
      let ultimaUrl: string | undefined = url;
      const propio = (e: { id?: string }) => id === undefined || e.id === undefined || e.id === id;
      const oyentes = await Promise.all([
        plugin.addListener("urlChangeEvent", (e) => {
          if (!propio(e)) return;
          ultimaUrl = e.url;
          eventos.inicio?.(e.url);
        }),
        plugin.addListener("browserPageLoaded", async (e) => {
          if (!propio(e)) return;
          if (script) await plugin.executeScript({ code: script, id }).catch(() => {});
          eventos.carga?.(ultimaUrl);
        }),
        plugin.addListener("messageFromWebview", (e) => {
          const texto = e.detail?.[CLAVE_MENSAJE];
          if (propio(e) && typeof texto === "string") eventos.mensaje?.(texto);
        }),
        plugin.addListener("closeEvent", (e) => {
          if (!propio(e)) return;
          void quitar();
          eventos.cierre?.();
        }),
      ]);
      const quitar = () => Promise.all(oyentes.map((o) => o.remove())).catch(() => {});
      try {
        ({ id } = await plugin.openWebView({
          url,
          title: titulo,
          // The plugin injects a script only into a window it shows once the first page has loaded.
          ...(script
            ? {
                isPresentAfterPageLoad: true,
                preShowScript: script,
                preShowScriptInjectionTime: "documentStart" as const,
              }
            : {}),
        }));
      } catch (error) {
        await quitar();
        throw error;
      }
      return {
        ejecutar: (code) => plugin.executeScript({ code, id }),
        async cerrar() {
          await quitar();
          await plugin.close({ id }).catch(() => {});
        },
      };
    },
  };
}

/** What the web adapter needs of `window`, so tests can hand it a fake. */
export interface VentanaWeb {
  open(url: string, destino: string): { closed: boolean; close(): void } | null;
  addEventListener(tipo: "message", oyente: (e: MessageEvent) => void): void;
  removeEventListener(tipo: "message", oyente: (e: MessageEvent) => void): void;
  setInterval(f: () => void, ms: number): number;
  clearInterval(id: number): void;
}

const REVISION_CIERRE_MS = 500;

/**
 * A new tab. It keeps its opener so that the page can post its messages back; only texts from that
 * tab and its origin count. A closed tab is noticed by looking every half second.
 */
export function navegadorIntegradoWeb(win: VentanaWeb): NavegadorIntegrado {
  return {
    async abrir({ url }, eventos) {
      const pestana = win.open(url, "_blank");
      if (!pestana) throw new Error("El navegador no dejó abrir la ventana.");
      const origen = new URL(url).origin;
      const oyente = (e: MessageEvent) => {
        const texto = mensajeDeVentana(e, pestana, origen);
        if (texto !== undefined) eventos.mensaje?.(texto);
      };
      const terminar = () => {
        win.removeEventListener("message", oyente);
        win.clearInterval(revision);
      };
      win.addEventListener("message", oyente);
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

const navegador = adaptador<NavegadorIntegrado>(() =>
  esNativo ? navegadorIntegradoNativo(InAppBrowser) : navegadorIntegradoWeb(window as unknown as VentanaWeb),
);

export function abrirVentana(opciones: OpcionesVentana, eventos: EventosVentana): Promise<Ventana> {
  return navegador.actual().abrir(opciones, eventos);
}
