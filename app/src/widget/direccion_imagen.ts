import { ajustes } from "../datos/ajustes";

/** What a picture address needs of the tenant configuration. */
export interface ServidorImagenes {
  host?: string | null;
  conexionSegura?: boolean | null;
}

/**
 * The server sends picture paths relative to its web root, with backslashes and a leading
 * "..". Grid and coupon cards drop every "..", the carousel only the first one. Pictures
 * are served by the host on its default port: the port of the setting is left out, unless
 * the build names a picture server of its own (local runs against the demo server).
 * Undefined when there is no path (the placeholder stays).
 */
export function direccionImagen(
  ruta: string | null | undefined,
  servidor: ServidorImagenes,
  puntos: "todos" | "primero",
  servidorLocal: string | undefined = ajustes.servidorImagenes,
): string | undefined {
  if (!ruta?.trim()) return undefined;
  const barras = ruta.replaceAll("\\", "/");
  const camino = puntos === "todos" ? barras.replaceAll("..", "") : barras.replace("..", "");
  const autoridad = servidorLocal ?? (servidor.host ?? "").split(":")[0]?.toLowerCase() ?? "";
  return `${servidor.conexionSegura ? "https" : "http"}://${autoridad}${camino}`;
}
