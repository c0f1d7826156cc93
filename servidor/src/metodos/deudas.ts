// Debts in instalments and the payment orders that pay them.

import { randomUUID } from "node:crypto";
import { deudasPendientes, type FilaDeuda } from "../db/deudas";
import { crearOrden, deudasEnOrdenEnCurso, reemplazarOrdenesAbiertas } from "../db/ordenes";
import { type FilaSocio, socioPorNroTarjeta } from "../db/socios";
import { Rechazo } from "../protocolo/consulta";
import { deuda, ordenPago, rechazoOrdenPago } from "../protocolo/registros";
import { type Metodo, mensaje } from "./contexto";
import { requerirSocio } from "./socios";

const deudaCliente: Metodo = {
  resuelveSocio: true,
  manejar({ consulta: c, db }) {
    const s = requerirSocio(socioPorNroTarjeta(db, c.requerido("nroTarjeta")));
    const filas = deudasPendientes(db, s.cod_tarjeta_afiliado);
    if (!filas.length) return mensaje("No registra deudas pendientes.");
    return filas.map((f) =>
      deuda({
        NOMBRE: s.nombre,
        APELLIDO: s.apellido,
        EMPRESA: s.cod_entidad,
        NOMBREEMPRESA: f.nombreempresa,
        ORIGEN_DEUDA: f.origen_deuda,
        CODIGO: f.codigo,
        CUOTA: f.cuota,
        FECHA_CUOTA: f.fecha_cuota,
        TOTAL: f.total,
        PAGO: "N",
        ESTADO_PROCESO: "PENDIENTE",
        SALIDA: "0",
        MENSAJE_SALIDA: "",
      }),
    );
  },
};

const ITEM_CUOTA =
  /^COD_TARJETA_AFILIADO:([^|;]*)\|COD_ENTIDAD:([^|;]*)\|CUOTA:([^|;]*)\|MONTO:([^|;]*)\|ORIGEN_DEUDA:([^|;]*)\|COD_ORIGEN_DEUDA:([^|;]*)\|$/;
const MAXIMO_CUOTAS = 100;

/**
 * The open instalments that the list names, each checked against the member's debts. One held by
 * an order under way is refused, so that the same instalment is never paid twice.
 */
function leerCuotas(texto: string, s: FilaSocio, pendientes: FilaDeuda[], enCurso: Set<number>): FilaDeuda[] {
  const items = texto.split(";");
  if (items.length > MAXIMO_CUOTAS) throw new Rechazo("Demasiadas cuotas en una sola orden.");
  const elegidas = new Set<FilaDeuda>();
  for (const item of items) {
    const m = ITEM_CUOTA.exec(item);
    if (!m) throw new Rechazo("El detalle de cuotas no es válido.");
    const [, tarjeta, , cuota, monto, origen, codigo] = m as unknown as string[];
    if (tarjeta !== s.cod_tarjeta_afiliado) throw new Rechazo("Las cuotas no pertenecen al socio.");
    const d = pendientes.find((p) => p.codigo === codigo && p.origen_deuda === origen && p.cuota === cuota);
    if (!d) throw new Rechazo(`La cuota ${cuota} de ${origen} no está pendiente de pago.`);
    if (Number(monto) !== Number(d.total))
      throw new Rechazo(`El monto de la cuota ${cuota} de ${origen} no coincide.`);
    if (elegidas.has(d)) throw new Rechazo(`La cuota ${cuota} de ${origen} está repetida.`);
    if (enCurso.has(d.id)) throw new Rechazo(`La cuota ${cuota} de ${origen} ya está en un pago en curso.`);
    elegidas.add(d);
  }
  return [...elegidas];
}

const crearOrdenPagoMP: Metodo = {
  resuelveSocio: true,
  creaOrden: true,
  escribe: true,
  manejar({ consulta: c, db, ahora }) {
    c.requerido("email");
    const s = requerirSocio(socioPorNroTarjeta(db, c.requerido("nroTarjeta")));
    // Nobody holds a member's instalments with orders left open: the newest one takes their place.
    // In the method's transaction, so that a refused order replaces nothing.
    reemplazarOrdenesAbiertas(db, s.cod_tarjeta_afiliado);
    const cuotas = leerCuotas(
      c.requerido("cuotas"),
      s,
      deudasPendientes(db, s.cod_tarjeta_afiliado),
      deudasEnOrdenEnCurso(db, s.cod_tarjeta_afiliado, ahora),
    );
    const centavos = cuotas.reduce((suma, d) => suma + Math.round(Number(d.total) * 100), 0);
    const total = (centavos / 100).toFixed(2);
    const preferencia = randomUUID();
    const cod = crearOrden(
      db,
      { preferencia, codTarjeta: s.cod_tarjeta_afiliado, total, creada: ahora },
      cuotas.map((d) => d.id),
    );
    // The answer is one object, not an array: the protocol's only such answer.
    return ordenPago({
      COD_ORDEN_PAGO: String(cod),
      PREFERENCE_ID: preferencia,
      TOTAL: total,
      // The gateway's keys stay on the server.
      API_KEY: null,
      CLIENT_ID: null,
    });
  },
  rechazo: (texto) => [rechazoOrdenPago({ SALIDA: "1", MENSAJE: texto })],
};

export const METODOS_DEUDAS: Record<string, Metodo> = {
  deudaCliente,
  crearOrdenPagoMP,
};
