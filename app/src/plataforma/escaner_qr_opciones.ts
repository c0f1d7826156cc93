// What the scanner and its web and native views share, apart from the scanner itself.

export interface OpcionesEscaner {
  /** Colour of the scan line (CSS). */
  colorLinea: string;
  /** Text of the button that leaves the scanner. */
  textoCancelar: string;
  /** Offer a flash toggle where the camera has a torch. */
  conFlash: boolean;
}

/** The answer of a cancelled scan. */
export const ESCANEO_CANCELADO = "-1";

/** The camera could not be opened: there is none, it was refused, or another app holds it. */
export class CamaraNoDisponible extends Error {
  constructor(options?: ErrorOptions) {
    super("Cámara no disponible", options);
    this.name = "CamaraNoDisponible";
  }
}
