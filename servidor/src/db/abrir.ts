import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { ESQUEMA, TABLAS } from "./esquema";
import { type OpcionesSemilla, sembrar } from "./sembrar";

/** Raise it whenever the tables or the seed change: a database of another version is created anew. */
export const VERSION_ESQUEMA = 3;

/**
 * Opens the club database; a new one (or ":memory:") gets the tables and the demo data.
 * An existing file of this version keeps its data, whatever the seed options say.
 */
export function abrirBaseDatos(archivo: string, opciones: OpcionesSemilla): Database.Database {
  if (archivo !== ":memory:") mkdirSync(dirname(archivo), { recursive: true });
  const db = new Database(archivo);
  if (archivo !== ":memory:") db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  if (db.pragma("user_version", { simple: true }) !== VERSION_ESQUEMA) {
    db.pragma("foreign_keys = OFF");
    for (const tabla of TABLAS) db.exec(`DROP TABLE IF EXISTS ${tabla}`);
    db.pragma("foreign_keys = ON");
    db.exec(ESQUEMA);
    sembrar(db, opciones);
    db.pragma(`user_version = ${VERSION_ESQUEMA}`);
  }
  return db;
}
