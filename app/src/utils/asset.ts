/** Address of a file of the app's asset bundle (a path under assets/), served from the app's root. */
export function direccionAsset(ruta: string): string {
  const camino = ruta.startsWith("/") ? ruta : `/${ruta}`;
  // Some names carry blanks and accents ("Zafiro íconos-17.png").
  return encodeURI(camino);
}
