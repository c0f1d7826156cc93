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

/** In a browser the launch link is the page's `?enlace=` parameter, so links can be tried there. */
export function enlaceDeLaPagina(busqueda: string): string | undefined {
  return new URLSearchParams(busqueda).get("enlace") || undefined;
}

const fuenteWeb = {
  async enlaceInicial() {
    return enlaceDeLaPagina(window.location.search);
  },
  escuchar() {
    // A page receives no further links while it runs.
  },
} satisfies FuenteEnlaces;

export const fuenteEnlaces: FuenteEnlaces = esNativo ? fuenteNativa : fuenteWeb;
