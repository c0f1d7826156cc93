import type { Database } from "better-sqlite3";
import type { Consulta } from "../protocolo/consulta";
import { type Registro, respuestaGenerica } from "../protocolo/registros";

export interface Contexto {
  consulta: Consulta;
  db: Database;
  /** Scheme, host and port under which the app reached this server ("http://127.0.0.1:8090"). */
  origen: string;
  ahora: Date;
}

export interface Metodo {
  manejar(c: Contexto): unknown;
  /** True for the methods that change data; the answers of all others may be reused. */
  escribe?: boolean;
  /**
   * True for the methods that find a member by a card number, a card code or an account: whether
   * they find one tells who is a member, so a client may ask them only so often (`Limites.socios`).
   */
  resuelveSocio?: boolean;
  /** True for the method that creates payment orders, which a client may create only so often (`Limites.ordenes`). */
  creaOrden?: boolean;
  /**
   * The places each decimal key is used at: its value is rounded to them before the method reads
   * it, so values that differ past them share one answer.
   */
  decimales?: Readonly<Record<string, number>>;
  /** The answer that carries a refusal; by default one record with "SALIDA" and "MENSAJE_SALIDA". */
  rechazo?(mensaje: string): unknown;
}

/** The answer of an empty result or a refusal: one record that carries only a message. */
export function mensaje(texto: string, salida = "1"): Registro[] {
  return [respuestaGenerica({ SALIDA: salida, MENSAJE_SALIDA: texto })];
}

export function confirmacion(texto: string): Registro[] {
  return [respuestaGenerica({ SALIDA: "0", MENSAJE_SALIDA: texto })];
}
