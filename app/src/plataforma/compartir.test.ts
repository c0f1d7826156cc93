/*
 * Takes the web sharing adapter through the combinations of share sheet and clipboard a browser
 * may offer. Each case builds a fake navigator, shares one link, then checks the answer, what
 * reached the share sheet and what was copied.
 */
import { describe, expect, it } from "vitest";
import { compartidorWeb, type NavegadorWeb } from "./compartir";

/**
 * The adapter tells a cancelled share from a refused one by the error's name alone, so the name
 * has to be set.
 */
function error(nombre: string): Error {
  const e = new Error(nombre);
  e.name = nombre;
  return e;
}

type Caso = {
  caso: string;
  share?: "ok" | "AbortError" | "NotAllowedError";
  clipboard?: "ok" | "falla";
  resultado: string;
  copiado: boolean;
};

/**
 * A key left out means the fake navigator lacks that method, which differs from having one that
 * fails.
 */
const casos: Caso[] = [
  { caso: "share sheet", share: "ok", clipboard: "ok", resultado: "compartido", copiado: false },
  { caso: "member cancels", share: "AbortError", clipboard: "ok", resultado: "nada", copiado: false },
  { caso: "share refused", share: "NotAllowedError", clipboard: "ok", resultado: "copiado", copiado: true },
  { caso: "no Web Share", clipboard: "ok", resultado: "copiado", copiado: true },
  { caso: "no Web Share, clipboard fails", clipboard: "falla", resultado: "nada", copiado: false },
  { caso: "neither", resultado: "nada", copiado: false },
];

describe("compartidorWeb", () => {
  it.each(casos)("$caso → $resultado", async ({ share, clipboard, resultado, copiado }) => {
    const compartidos: unknown[] = [];
    const copias: string[] = [];
    const nav: NavegadorWeb = {};
    if (share)
      nav.share = async (datos) => {
        // Recorded before any throw, so cancelled and refused shares also prove what they were
        // given.
        compartidos.push(datos);
        if (share !== "ok") throw error(share);
      };
    if (clipboard)
      nav.clipboard = {
        async writeText(texto) {
          if (clipboard === "falla") throw error("NotAllowedError");
          copias.push(texto);
        },
      };
    const datos = { texto: "https://h:90/Beneficios/Index?codBeneficio=7", asunto: "testing" };
    expect(await compartidorWeb(nav).compartir(datos)).toBe(resultado);
    if (share) expect(compartidos).toEqual([{ title: "testing", text: datos.texto }]);
    // A cancelled share must leave the clipboard untouched even though it would have worked.
    expect(copias).toEqual(copiado ? [datos.texto] : []);
  });
});
