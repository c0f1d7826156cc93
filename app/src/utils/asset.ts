/**
 * Address of a file of the app's asset bundle (a path under assets/). The bundle lives under the
 * build's base path, which is the site root only when the app is served from there.
 */
export function direccionAsset(ruta: string, base: string = import.meta.env.BASE_URL): string {
  const raiz = base.endsWith("/") ? base : `${base}/`;
  // Some names carry blanks and accents ("Zafiro íconos-17.png").
  return `${raiz}${encodeURI(ruta.replace(/^\/+/, ""))}`;
}
