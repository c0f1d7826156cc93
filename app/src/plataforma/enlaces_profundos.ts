import { App } from "@capacitor/app";
import { esNativo } from "./plataforma";

/** Where deep links come from: the link that launched the app, then the ones received while it runs. */
export interface FuenteEnlaces {
  enlaceInicial(): Promise<string | undefined>;
  escuchar(oyente: (enlace: string) => void): void;
}

const fuenteNativa = {
  async enlaceInicial() {
    return (await App.getLaunchUrl())?.url || undefined;
  },
  escuchar(oyente) {
    void App.addListener("appUrlOpen", (evento) => oyente(evento.url));
  },
} satisfies FuenteEnlaces;

/**
 * In a browser the launch link is the page's `?enlace=` parameter (later ones its `#enlace=`
 * fragment), so links can be tried there.
 * Read raw: a "+" stays a "+" (it stands for a blank inside the link's host), "%2B" works as well.
 */
export function enlaceDeLaPagina(busqueda: string): string | undefined {
  for (const par of busqueda.replace(/^\?/, "").split("&")) {
    if (!par.startsWith("enlace=")) continue;
    try {
      return decodeURIComponent(par.slice("enlace=".length)) || undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

const fuenteWeb = {
  async enlaceInicial() {
    return enlaceDeLaPagina(window.location.search);
  },
  escuchar(oyente) {
    // A running page receives later links in its address's fragment, "#enlace=zafiro://ceibal",
    // which changes nothing else of the page.
    window.addEventListener("hashchange", () => {
      const enlace = enlaceDeLaPagina(window.location.hash.replace(/^#/, ""));
      if (enlace) oyente(enlace);
    });
  },
} satisfies FuenteEnlaces;

export const fuenteEnlaces: FuenteEnlaces = esNativo ? fuenteNativa : fuenteWeb;
