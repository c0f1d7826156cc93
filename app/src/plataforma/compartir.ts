import { Share } from "@capacitor/share";
import { adaptador } from "./adaptador";
import { esNativo } from "./plataforma";

export interface DatosCompartir {
  texto: string;
  /** Subject, used by mail apps; none when absent. */
  asunto?: string;
}

/** What a screen says when the text went to the clipboard instead of a share sheet. */
export const MENSAJE_COPIADO = "Enlace copiado al portapapeles";

/**
 * How sharing ended. "copiado": the browser has no share sheet, the text went to the clipboard and
 * the caller should say so; "nada": cancelled by the member or not possible, nothing to show.
 */
export type ResultadoCompartir = "compartido" | "copiado" | "nada";

export interface Compartidor {
  compartir(datos: DatosCompartir): Promise<ResultadoCompartir>;
}

const compartidorNativo = {
  async compartir({ texto, asunto }) {
    try {
      await Share.share({ text: texto, title: asunto });
      return "compartido";
    } catch {
      // The plugin rejects when the member closes the sheet.
      return "nada";
    }
  },
} satisfies Compartidor;

/** What the web adapter needs of `navigator`, so tests can hand it a fake. */
export type NavegadorWeb = {
  share?: (datos: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(texto: string): Promise<void> };
};

/** Web Share where the browser has it; otherwise (or when it refuses) a copy to the clipboard. */
export function compartidorWeb(nav: NavegadorWeb): Compartidor {
  return {
    async compartir({ texto, asunto }) {
      if (typeof nav.share === "function") {
        try {
          await nav.share({ title: asunto, text: texto });
          return "compartido";
        } catch (error) {
          if (error instanceof Error && error.name === "AbortError") return "nada";
        }
      }
      try {
        if (!nav.clipboard) return "nada";
        await nav.clipboard.writeText(texto);
        return "copiado";
      } catch {
        return "nada";
      }
    },
  };
}

const compartidor = adaptador<Compartidor>(() =>
  esNativo ? compartidorNativo : compartidorWeb(navigator as NavegadorWeb),
);

/** Tests replace the system's share sheet with a recorder; the answer puts the previous one back. */
export function usarCompartidor(otro: Compartidor): () => void {
  return compartidor.usar(otro);
}

export function compartir(datos: DatosCompartir): Promise<ResultadoCompartir> {
  return compartidor.actual().compartir(datos);
}
