// Where the tests, benchmarks and the asset generator find a browser: Debian's Chromium from
// CHROME_PATH or PATH. Nothing here downloads a browser of its own.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * CHROME_PATH, else the first `chromium` or `chromium-browser` on PATH; undefined when there is none.
 * @returns {string | undefined}
 */
export function buscarChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const nombre of ["chromium", "chromium-browser"]) {
      const ruta = join(dir, nombre);
      if (existsSync(ruta)) return ruta;
    }
  }
  return undefined;
}

/**
 * Like `buscarChromium`, for callers that cannot go on without it: throws a Spanish message when there is none.
 * @returns {string}
 */
export function rutaChromium() {
  const ruta = buscarChromium();
  if (!ruta)
    throw new Error("No se encontró Chromium: instálelo (apt-get install chromium) o defina CHROME_PATH");
  return ruta;
}

// Chromium's sandbox cannot start as root; everyone else keeps it (Playwright turns it off by default).
export const CON_SANDBOX = process.getuid?.() !== 0;
