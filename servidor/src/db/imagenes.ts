// The seeded pictures: what each path draws.

import type { Database } from "better-sqlite3";
import { sentencia } from "./sentencias";

export interface FilaImagen {
  titulo: string;
  subtitulo: string;
  color: string;
  variante: number;
}

/**
 * The argument is the bare path stored as primary key, such as "beneficios/1001.png", so at most
 * one row matches; an unknown path gives undefined.
 */
export function imagenPorRuta(db: Database, ruta: string): FilaImagen | undefined {
  return sentencia<[string], FilaImagen>(
    db,
    "SELECT titulo, subtitulo, color, variante FROM imagen WHERE ruta = ?",
  ).get(ruta);
}
