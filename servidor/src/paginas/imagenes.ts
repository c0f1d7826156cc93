// Serves the generated pictures under /imagenes/, the address the app derives from the stored
// paths ("..\imagenes\beneficios\1001.png" becomes /imagenes/beneficios/1001.png), as PNG.

import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { imagenPorRuta } from "../db/imagenes";
import { CacheImagenes, rasterizar } from "./raster";
import { dibujarImagen } from "./svg";

/**
 * The path inside the pictures folder, or undefined when it would leave the folder or is not a
 * plain path of names ("..", ".", empty segments, backslashes, control characters).
 */
export function rutaDentroDeImagenes(ruta: string): string | undefined {
  if (ruta.length === 0 || ruta.length > 200) return undefined;
  const partes = ruta.split("/");
  if (partes.some((p) => p === "" || p === "." || p === ".." || !/^[\w.-]+$/.test(p))) return undefined;
  return partes.join("/");
}

/** Gallery pictures are wide, small ones (map, trades, categories) small, main pictures square. */
function medidas(ruta: string): { ancho: number; alto: number } {
  if (ruta.includes("_")) return { ancho: 800, alto: 400 };
  if (ruta.includes("/min/")) return { ancho: 300, alto: 200 };
  if (/^(rubros|categorias|comercios)\//.test(ruta)) return { ancho: 300, alto: 300 };
  return { ancho: 600, alto: 600 };
}

/** The pictures, as a plugin of the server. */
export async function imagenes(app: FastifyInstance, { db }: { db: Database }): Promise<void> {
  // The seed draws the same picture for a path every time: each is rasterised once.
  const cache = new CacheImagenes();
  app.get<{ Params: { "*": string } }>("/imagenes/*", async (request, reply) => {
    const ruta = rutaDentroDeImagenes(request.params["*"]);
    const fila = ruta ? imagenPorRuta(db, ruta) : undefined;
    if (!ruta || !fila) return reply.code(404).type("text/plain; charset=utf-8").send("Imagen no encontrada");
    const png = cache.obtener(ruta, () => rasterizar(dibujarImagen({ ...fila, ...medidas(ruta) })));
    return reply.type("image/png").header("Cache-Control", "public, max-age=86400").send(png);
  });
}
