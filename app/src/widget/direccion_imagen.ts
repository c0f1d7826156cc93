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
  const camino = caminoImagen(ruta, puntos);
  if (camino === undefined) return undefined;
  const autoridad = servidorLocal ?? (servidor.host ?? "").split(":")[0]?.toLowerCase() ?? "";
  return `${servidor.conexionSegura ? "https" : "http"}://${autoridad}${camino}`;
}

/** The path part of a picture address: backslashes made slashes, every ".." or only the first one dropped. */
function caminoImagen(ruta: string | null | undefined, puntos: "todos" | "primero"): string | undefined {
  if (!ruta?.trim()) return undefined;
  const barras = ruta.replaceAll("\\", "/");
  return puntos === "todos" ? barras.replaceAll("..", "") : barras.replace("..", "");
}

/** The product detail's pictures come from the whole host setting, port included; only the first ".." goes. */
export function direccionImagenConPuerto(
  ruta: string | null | undefined,
  servidor: ServidorImagenes,
): string | undefined {
  const camino = caminoImagen(ruta, "primero");
  if (camino === undefined) return undefined;
  return `${servidor.conexionSegura ? "https" : "http"}://${servidor.host ?? ""}${camino}`;
}

/**
 * Cart pictures come from the origin (scheme, host and port) of the member's web home page.
 * Undefined when there is no path or the home page is not an http(s) address: nothing is shown.
 */
export function direccionImagenCarrito(
  ruta: string | null | undefined,
  urlSocio: string | null | undefined,
): string | undefined {
  const camino = caminoImagen(ruta, "todos");
  if (camino === undefined || !urlSocio) return undefined;
  let origen: URL;
  try {
    origen = new URL(urlSocio);
  } catch {
    return undefined;
  }
  return /^https?:$/.test(origen.protocol) ? `${origen.origin}${camino}` : undefined;
}

/**
 * A picture of the nearby-benefits list: on the member's web home (its address up to the first
 * "/H", set at sign-in), then the path with each pair of backslashes made "/", every ".." dropped
 * and each remaining backslash made "/". Undefined without a home, a path, or a "/H" in the home's address.
 */
export function direccionImagenCerca(
  urlSocio: string | null | undefined,
  ruta: string | null | undefined,
): string | undefined {
  const fin = urlSocio?.indexOf("/H") ?? -1;
  if (!urlSocio || fin < 0 || !ruta?.trim()) return undefined;
  const base = urlSocio.slice(0, fin);
  // Only a web address: a home of another scheme gives no picture.
  if (!/^https?:\/\//i.test(base)) return undefined;
  return base + ruta.replaceAll("\\\\", "/").replaceAll("..", "").replaceAll("\\", "/");
}
