// The part of gifenc (which ships no types) that the encoders use.
declare module "gifenc" {
  type Formato = "rgb565" | "rgb444" | "rgba4444";
  interface Codificador {
    /**
     * Appends one frame; `indices` holds one palette position per pixel, so its length must be
     * ancho × alto.
     */
    writeFrame(
      indices: Uint8Array,
      ancho: number,
      alto: number,
      opciones?: {
        palette?: number[][];
        delay?: number;
        repeat?: number;
        transparent?: boolean;
        transparentIndex?: number;
      },
    ): void;
    finish(): void;
    /**
     * Call finish() first: it writes the trailer that ends the GIF, and these bytes would
     * otherwise lack it.
     */
    bytes(): Uint8Array;
  }
  const gifenc: {
    quantize(
      rgba: Uint8Array,
      colores: number,
      opciones?: { format?: Formato; oneBitAlpha?: boolean | number },
    ): number[][];
    applyPalette(rgba: Uint8Array, paleta: number[][], formato?: Formato): Uint8Array;
    GIFEncoder(): Codificador;
  };
  export default gifenc;
}
