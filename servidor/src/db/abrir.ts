import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { type OpcionesSemilla, sembrar } from "../semilla/sembrar";
import { ESQUEMA } from "./esquema";

/**
 * Opens the club database; a new one (or ":memory:") gets the tables and the demo data.
 * An existing file keeps its data, whatever the seed options say.
 */
export function abrirBaseDatos(archivo: string, opciones: OpcionesSemilla): Database.Database {
  if (archivo !== ":memory:") mkdirSync(dirname(archivo), { recursive: true });
  const db = new Database(archivo);
  if (archivo !== ":memory:") db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  const existe = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'socio'").get();
  if (!existe) {
    db.exec(ESQUEMA);
    sembrar(db, opciones);
  }
  return db;
}
