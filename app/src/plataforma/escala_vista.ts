import { esNativo } from "./plataforma";

/**
 * Native builds keep the page at its own scale, as a native app does (iOS would otherwise zoom into
 * every small input it focuses); the web build leaves pinch and browser zoom to the member.
 */
export function fijarEscalaNativa(documento: Document = document, nativo: boolean = esNativo): void {
  if (!nativo) return;
  const vista = documento.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (vista && !vista.content.includes("user-scalable")) vista.content += ", user-scalable=no";
}
