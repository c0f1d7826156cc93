// Pictures as tenant servers send them: raster images. A picture drawn as SVG would cost the app's
// main thread a document to parse and lay out for every card that scrolls in; a PNG decodes off it.

import { Resvg } from "@resvg/resvg-js";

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
  private readonly guardadas = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly maximoBytes = 32 * 1024 * 1024) {}

  obtener(clave: string, dibujar: () => Buffer): Buffer {
    const guardada = this.guardadas.get(clave);
    if (guardada) {
      this.guardadas.delete(clave);
      this.guardadas.set(clave, guardada);
      return guardada;
    }
    const nueva = dibujar();
    this.guardadas.set(clave, nueva);
    this.bytes += nueva.length;
    for (const [vieja, datos] of this.guardadas) {
      if (this.bytes <= this.maximoBytes || vieja === clave) break;
      this.guardadas.delete(vieja);
      this.bytes -= datos.length;
    }
    return nueva;
  }

  get tamanoBytes(): number {
    return this.bytes;
  }
}
