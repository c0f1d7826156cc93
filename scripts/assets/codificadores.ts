// Small files from rendered pixels: indexed PNG, 8-bit BMP and looping GIF.
import { deflateSync } from "node:zlib";
import gifenc from "gifenc";

const { applyPalette, GIFEncoder, quantize } = gifenc;

/** A palette entry: red, green, blue, alpha. */
type Rgba = [number, number, number, number];

/** RGBA pixels, as pngjs decodes them. */
export interface Pixeles {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * The remainder of each byte value, worked out once so that `crc32` takes one lookup per byte
 * instead of eight shifts.
 */
const TABLA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (TABLA_CRC[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  // `>>> 0` makes the signed result of the XOR unsigned; `writeUInt32BE` throws on a negative
  // number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the CRC covers type and data, so
 * an empty chunk still takes 12 bytes.
 */
function trozo(tipo: string, datos: Buffer): Buffer {
  const cuerpo = Buffer.concat([Buffer.from(tipo, "ascii"), datos]);
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

/** Reduces RGBA to at most 256 colours: exactly when it already has that few, else by quantising. */
function paletizar(rgba: Uint8Array, conAlfa: boolean): { paleta: Rgba[]; indices: Uint8Array } {
  // Clears the colour left under full transparency, so such pixels share one palette entry. This
  // writes into `rgba`: callers pass a copy.
  for (let i = 0; i < rgba.length; i += 4) if (rgba[i + 3] === 0) rgba.fill(0, i, i + 4);
  const vistos = new Map<number, number>();
  // Reads each pixel as one number. The view needs an offset divisible by four, which a newly made
  // array has, and the unpacking below expects red in the lowest byte (little-endian).
  const u32 = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4);
  // Stops growing at 257 entries, enough to tell that the colours do not fit. Each value's index
  // is its order of first appearance.
  for (const v of u32) if (!vistos.has(v) && vistos.size <= 256) vistos.set(v, vistos.size);
  if (vistos.size <= 256) {
    const paleta = [...vistos.keys()].map(
      (v): Rgba => [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, v >>> 24],
    );
    return { paleta, indices: Uint8Array.from(u32, (v) => vistos.get(v) ?? 0) };
  }
  const formato = conAlfa ? "rgba4444" : "rgb565";
  // Entries without alpha come back with three components; 255 is added so that every entry has
  // four.
  const paleta = quantize(rgba, 256, { format: formato }).map(
    (c) => (c.length === 3 ? [...c, 255] : c) as Rgba,
  );
  return { paleta, indices: applyPalette(rgba, paleta, formato) };
}

export function pngIndexado({ width, height, data }: Pixeles): Buffer {
  const { paleta, indices } = paletizar(new Uint8Array(data), true);
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(width, 0);
  cabecera.writeUInt32BE(height, 4);
  cabecera.set([8, 3, 0, 0, 0], 8);
  // One extra byte leads each row: the filter type, left at zero for none. At width 3, the pixels
  // of rows 0 and 1 start at bytes 1 and 5.
  const filas = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++)
    filas.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const alfas = paleta.map((c) => c[3]);
  // Entries missing from the end of tRNS count as opaque, so trailing 255s are dropped: 255, 255,
  // 128, 0, 255 becomes four bytes. A fully opaque palette writes no chunk.
  while (alfas.length && alfas[alfas.length - 1] === 255) alfas.pop();
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo("IHDR", cabecera),
    trozo("PLTE", Buffer.from(paleta.flatMap((c) => c.slice(0, 3)))),
    ...(alfas.length ? [trozo("tRNS", Buffer.from(alfas))] : []),
    trozo("IDAT", deflateSync(filas, { level: 9 })),
    trozo("IEND", Buffer.alloc(0)),
  ]);
}

/** 8-bit indexed, uncompressed, bottom-up BMP (the most widely readable form). */
export function bmpIndexado({ width, height, data }: Pixeles): Buffer {
  const { paleta, indices } = paletizar(new Uint8Array(data), false);
  // Rows are padded to a multiple of four bytes: width 3 takes 4, width 5 takes 8.
  const fila = Math.ceil(width / 4) * 4;
  // Room for 256 palette entries is kept even when fewer are used, so the pixels start at byte
  // 1078.
  const inicio = 14 + 40 + 256 * 4;
  const archivo = Buffer.alloc(inicio + fila * height);
  archivo.write("BM", 0, "ascii");
  archivo.writeUInt32LE(archivo.length, 2);
  archivo.writeUInt32LE(inicio, 10);
  archivo.writeUInt32LE(40, 14);
  archivo.writeInt32LE(width, 18);
  // A positive height declares the rows bottom-up, which the loop below must match.
  archivo.writeInt32LE(height, 22);
  archivo.writeUInt16LE(1, 26);
  archivo.writeUInt16LE(8, 28);
  archivo.writeUInt32LE(fila * height, 34);
  archivo.writeInt32LE(2835, 38);
  archivo.writeInt32LE(2835, 42);
  archivo.writeUInt32LE(256, 46);
  paleta.forEach(([r, g, b], i) => {
    archivo.set([b, g, r, 0], 54 + i * 4);
  });
  for (let y = 0; y < height; y++) {
    archivo.set(indices.subarray(y * width, (y + 1) * width), inicio + (height - 1 - y) * fila);
  }
  return archivo;
}

/** Looping GIF with one palette for all frames; transparent ones get a 1-bit alpha. */
export function gif(cuadros: Pixeles[], demoraMs: number, transparente: boolean): Buffer {
  const [primero] = cuadros;
  if (!primero) throw new Error("Un GIF necesita al menos un cuadro");
  const { width, height } = primero;
  // All frames are joined so that one palette serves them all. Offsets come from the first frame's
  // size, which the others must share.
  const todos = new Uint8Array(cuadros.length * width * height * 4);
  cuadros.forEach((c, i) => {
    todos.set(c.data, i * width * height * 4);
  });
  const formato = transparente ? "rgba4444" : "rgb565";
  const paleta = quantize(todos, 256, transparente ? { format: formato, oneBitAlpha: true } : {});
  // Stays -1 when no entry is transparent; the frames then declare no transparency and the index 0
  // passed with them has no effect.
  const indiceTransparente = transparente ? paleta.findIndex((c) => c[3] === 0) : -1;
  const codificador = GIFEncoder();
  cuadros.forEach((c, i) => {
    codificador.writeFrame(applyPalette(c.data, paleta, formato), width, height, {
      palette: i === 0 ? paleta.map((p) => p.slice(0, 3)) : undefined,
      delay: demoraMs,
      repeat: 0,
      transparent: indiceTransparente >= 0,
      transparentIndex: Math.max(indiceTransparente, 0),
    });
  });
  codificador.finish();
  return Buffer.from(codificador.bytes());
}
