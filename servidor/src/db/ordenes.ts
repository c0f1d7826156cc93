// Payment orders: which instalments an order holds, and its one result.

import type { Database } from "better-sqlite3";
import { sentencia } from "./sentencias";

/**
 * How long an open order, one the checkout has given no result yet (the member closed it), holds its
 * instalments: after this it frees them, as a provider's preference expires. A pending order holds
 * them until the gateway closes it (a cash payment settles days later), however long that takes.
 */
export const VIGENCIA_ORDEN_MS = 30 * 60 * 1000;

/** The checkout's result words and the order state each one leaves. */
export const ESTADO_POR_RESULTADO: ReadonlyMap<string, string> = new Map([
  ["success", "aprobado"],
  ["failure", "rechazado"],
  ["pending", "pendiente"],
]);

export const ORDEN_ABIERTA = "abierta";
export const ORDEN_PENDIENTE = "pendiente";
/** An open order that the member's next order took the place of: it takes no result. */
export const ORDEN_REEMPLAZADA = "reemplazada";

export interface FilaOrden {
  cod: number;
  preference_id: string;
  cod_tarjeta: string;
  total: string;
  estado: string;
  creada: string;
}

export function ordenPorPreferencia(db: Database, preferencia: string): FilaOrden | undefined {
  return sentencia<[string], FilaOrden>(db, "SELECT * FROM orden_pago WHERE preference_id = ?").get(
    preferencia,
  );
}

function vigente(orden: Pick<FilaOrden, "creada">, ahora: Date): boolean {
  return ahora.getTime() - Date.parse(orden.creada) < VIGENCIA_ORDEN_MS;
}

/**
 * Whether the order may take this new state: an open one, still in time, any result; a pending one
 * only the gateway's closing, approved or refused; any other none.
 */
export function admiteResultado(orden: FilaOrden, estado: string, ahora: Date): boolean {
  if (orden.estado === ORDEN_PENDIENTE) return estado !== ORDEN_PENDIENTE;
  return orden.estado === ORDEN_ABIERTA && vigente(orden, ahora);
}

/** Whether the order still waits for a result (the checkout offers its buttons). */
export function esperaResultado(orden: FilaOrden, ahora: Date): boolean {
  return admiteResultado(orden, "aprobado", ahora);
}

/** The ids of the member's debts that an order under way holds: open and in time, or pending. */
export function deudasEnOrdenEnCurso(db: Database, codTarjeta: string, ahora: Date): Set<number> {
  const filas = sentencia<[string], { id_deuda: number; estado: string; creada: string }>(
    db,
    `SELECT od.id_deuda, o.estado, o.creada FROM orden_pago_deuda od JOIN orden_pago o ON o.cod = od.cod_orden
      WHERE o.cod_tarjeta = ? AND o.estado IN ('abierta', 'pendiente')`,
  ).all(codTarjeta);
  return new Set(
    filas.filter((f) => f.estado === ORDEN_PENDIENTE || vigente(f, ahora)).map((f) => f.id_deuda),
  );
}

/**
 * A member's new order takes the place of their open ones, with or without time left: those free
 * their instalments and take no result. Pending ones stay, waiting for the gateway.
 */
export function reemplazarOrdenesAbiertas(db: Database, codTarjeta: string): void {
  sentencia(db, "UPDATE orden_pago SET estado = ? WHERE cod_tarjeta = ? AND estado = ?").run(
    ORDEN_REEMPLAZADA,
    codTarjeta,
    ORDEN_ABIERTA,
  );
}

/** Records the checkout's result of an order waiting for one; an approval pays its instalments. */
export function registrarResultado(db: Database, orden: FilaOrden, estado: string): void {
  db.transaction(() => {
    sentencia(db, "UPDATE orden_pago SET estado = ? WHERE cod = ?").run(estado, orden.cod);
    if (estado === "aprobado") {
      sentencia(
        db,
        "UPDATE deuda SET pagada = 1 WHERE id IN (SELECT id_deuda FROM orden_pago_deuda WHERE cod_orden = ?)",
      ).run(orden.cod);
    }
  })();
}

/** A new open order of the member for these instalments; its code. */
export function crearOrden(
  db: Database,
  orden: { preferencia: string; codTarjeta: string; total: string; creada: Date },
  idsDeuda: readonly number[],
): number {
  return db.transaction(() => {
    const { lastInsertRowid } = sentencia(
      db,
      "INSERT INTO orden_pago (preference_id, cod_tarjeta, total, creada) VALUES (?, ?, ?, ?)",
    ).run(orden.preferencia, orden.codTarjeta, orden.total, orden.creada.toISOString());
    const insertar = sentencia(db, "INSERT INTO orden_pago_deuda (cod_orden, id_deuda) VALUES (?, ?)");
    for (const id of idsDeuda) insertar.run(lastInsertRowid, id);
    return Number(lastInsertRowid);
  })();
}

/** The instalments an order pays, in the order the debts list shows them. */
export function cuotasDeOrden(
  db: Database,
  codOrden: number,
): { origen_deuda: string; cuota: string; total: string }[] {
  return sentencia<[number], { origen_deuda: string; cuota: string; total: string }>(
    db,
    `SELECT d.origen_deuda, d.cuota, d.total FROM orden_pago_deuda o JOIN deuda d ON d.id = o.id_deuda
      WHERE o.cod_orden = ? ORDER BY d.codigo, CAST(d.cuota AS INTEGER)`,
  ).all(codOrden);
}
