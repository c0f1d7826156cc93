// The protocol's one route: GET /servicios/<method>?<query>, answered with JSON records.

import rateLimit from "@fastify/rate-limit";
import type { Database } from "better-sqlite3";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { CacheRespuestas } from "../cache";
import { METODOS } from "../metodos";
import { type Metodo, mensaje } from "../metodos/contexto";
import { claveDeConsulta, consultaDeUrl, Rechazo } from "../protocolo/consulta";

export const RUTA_METODOS = "/servicios/:metodo";

/** The method a request of the protocol names, when this server has it. */
export function metodoDe(nombre: string): Metodo | undefined {
  return Object.hasOwn(METODOS, nombre) ? METODOS[nombre] : undefined;
}

/** How many member look-ups one client address may send in a time window. */
export interface LimiteBusquedas {
  maximo: number;
  ventanaMs: number;
}

/**
 * A person signs in a few times a minute at most; guessing DNIs takes hundreds a second. The
 * end-to-end tests and the benchmarks, which sign in far more often, run with --pruebas and no limit.
 */
export const LIMITE_BUSQUEDAS: LimiteBusquedas = { maximo: 30, ventanaMs: 60_000 };

export const MENSAJE_DEMASIADOS_INTENTOS = "Demasiados intentos. Esperá un minuto y volvé a probar.";

export interface OpcionesProtocolo {
  db: Database;
  reloj: () => Date;
  cache: CacheRespuestas;
  /** Absent: no limit. */
  limiteBusquedas?: LimiteBusquedas;
}

const HOST_VALIDO = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;

/** Whether the answers' addresses can be built on this origin, the way the methods build them. */
function armaDirecciones(origen: string): boolean {
  try {
    new URL("/Beneficios/Index", origen);
    return true;
  } catch {
    return false;
  }
}

/**
 * Scheme, host and port the client used. A Host header that is not a host name, or that no
 * address can be built on ("[1]", "999.1.1.1"), falls back to localhost.
 */
function origenDe(request: FastifyRequest): string {
  const m = HOST_VALIDO.exec(request.host);
  const origen = `${request.protocol}://${request.host}`;
  const valido = m !== null && request.host !== "" && Number(m[1] ?? 0) <= 65535 && armaDirecciones(origen);
  return valido ? origen : `${request.protocol}://localhost`;
}

export async function protocolo(
  app: FastifyInstance,
  { db, reloj, cache, limiteBusquedas }: OpcionesProtocolo,
): Promise<void> {
  if (limiteBusquedas) {
    await app.register(rateLimit, {
      global: false,
      errorResponseBuilder: (_request, contexto) =>
        Object.assign(new Error(MENSAJE_DEMASIADOS_INTENTOS), { statusCode: contexto.statusCode }),
    });
  }
  // Per client address, counted over the look-ups alone; every other method is let through.
  const limite = limiteBusquedas && {
    rateLimit: {
      max: limiteBusquedas.maximo,
      timeWindow: limiteBusquedas.ventanaMs,
      allowList: (request: FastifyRequest) =>
        !metodoDe((request.params as { metodo: string }).metodo)?.buscaSocio,
    },
  };
  // The keys each method has read so far: its answers are kept under their values alone.
  const clavesLeidas = new Map<string, Set<string>>();
  app.get<{ Params: { metodo: string } }>(RUTA_METODOS, { config: limite || {} }, async (request, reply) => {
    const nombre = request.params.metodo;
    const metodo = metodoDe(nombre);
    if (!metodo)
      return reply.code(404).type("text/plain; charset=utf-8").send(`Método desconocido: ${nombre}`);
    const origen = origenDe(request);
    const leidas = clavesLeidas.get(nombre) ?? new Set<string>();
    clavesLeidas.set(nombre, leidas);
    const clave = () => `${origen} ${nombre} ${claveDeConsulta(request.url, leidas)}`;
    const guardada = metodo.escribe ? undefined : cache.leer(clave());
    if (guardada !== undefined) return reply.type("application/json; charset=utf-8").send(guardada);
    let respuesta: unknown;
    const consulta = consultaDeUrl(request.url, leidas);
    const manejar = () => metodo.manejar({ consulta, db, origen, ahora: reloj() });
    try {
      // A write commits whole or not at all: an answer that fails after its inserts undoes them.
      respuesta = metodo.escribe ? db.transaction(manejar)() : manejar();
    } catch (e) {
      if (!(e instanceof Rechazo)) throw e;
      respuesta = (metodo.rechazo ?? mensaje)(e.message);
    }
    const json = Buffer.from(JSON.stringify(respuesta));
    if (metodo.escribe) cache.vaciar();
    // Under the keys read up to now, this answer's included, as the next request will look it up.
    else cache.guardar(clave(), json);
    return reply.type("application/json; charset=utf-8").send(json);
  });
}
