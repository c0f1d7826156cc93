// Debts as stored.

import type { Database } from "better-sqlite3";
import { sentencia } from "./sentencias";

export interface FilaDeuda {
  id: number;
  cod_tarjeta: string;
  origen_deuda: string;
  codigo: string;
  cuota: string;
  fecha_cuota: string;
  total: string;
  nombreempresa: string;
}

/**
 * Sorting casts cuota, stored as text, to a number, so instalment "10" comes after "2". A member
 * who owes nothing gets an empty array.
 */
export function deudasPendientes(db: Database, codTarjeta: string): FilaDeuda[] {
  return sentencia<[string], FilaDeuda>(
    db,
    "SELECT * FROM deuda WHERE cod_tarjeta = ? AND pagada = 0 ORDER BY codigo, CAST(cuota AS INTEGER)",
  ).all(codTarjeta);
}
