// Pictures as tenant servers send them: raster images. A picture drawn as SVG would cost the app's
// main thread a document to parse and lay out for every card that scrolls in; a PNG decodes off it.

import { Resvg } from "@resvg/resvg-js";
import { MemoriaLimitada } from "../memoria_limitada";

/** PNG bytes of an SVG drawing, with the machine's fonts for its texts. */
export function rasterizar(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: "DejaVu Sans" } })
    .render()
    .asPng();
}

/**
 * Rendered pictures kept for the next request, least recently used out first once `maximoBytes`
 * is reached, so that a long scroll through thousands of benefits does not grow the process.
 */
export class CacheImagenes {
  private readonly guardadas: MemoriaLimitada;

  constructor(maximoBytes = 32 * 1024 * 1024) {
    this.guardadas = new MemoriaLimitada(maximoBytes);
  }

  obtener(clave: string, dibujar: () => Buffer): Buffer {
    const guardada = this.guardadas.leer(clave);
    if (guardada) return guardada;
    const nueva = dibujar();
    this.guardadas.guardar(clave, nueva);
    return nueva;
  }

  get tamanoBytes(): number {
    return this.guardadas.tamanoBytes;
  }
}
