import type { Page } from "@playwright/test";

/**
 * Fails the first `veces` requests whose address matches `patron` as a network that is not there
 * would; the answer tells how many it failed so far.
 */
export async function cortarLaRed(page: Page, patron: RegExp, veces: number): Promise<() => number> {
  let fallas = 0;
  await page.route(patron, (ruta) => {
    if (fallas < veces) {
      fallas++;
      return ruta.abort("internetdisconnected");
    }
    return ruta.continue();
  });
  return () => fallas;
}
