// The protocol's one route: GET /servicios/<method>?<query>, answered with JSON records.

import type { Database } from "better-sqlite3";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { CacheRespuestas } from "../cache";
import { METODOS } from "../metodos";
import { type Metodo, mensaje } from "../metodos/contexto";
import { origenPublico } from "../origenes";
import { Consulta, claveDeConsulta, parametrosDeUrl, Rechazo, redondear } from "../protocolo/consulta";
import type { Cubeta, Limitador } from "./limites";

export const RUTA_METODOS = "/servicios/:metodo";

/** The method a request of the protocol names, when this server has it. */
export function metodoDe(nombre: string): Metodo | undefined {
  return Object.hasOwn(METODOS, nombre) ? METODOS[nombre] : undefined;
}

/** The per-address buckets a request of the method counts in. */
function cubetasDe(metodo: Metodo | undefined): Cubeta[] {
  const cubetas: Cubeta[] = [];
  if (metodo?.resuelveSocio) cubetas.push("socios");
  if (metodo?.creaOrden) cubetas.push("ordenes");
  return cubetas;
}

export interface OpcionesProtocolo {
  db: Database;
  reloj: () => Date;
  cache: CacheRespuestas;
  limitador: Limitador;
  /** The origins answers may name: the client's own when it is one of them, else the first. */
  origenes: () => readonly [string, ...string[]];
}

export async function protocolo(
  app: FastifyInstance,
  { db, reloj, cache, limitador, origenes }: OpcionesProtocolo,
): Promise<void> {
  const limitar = async (request: FastifyRequest, reply: FastifyReply) => {
    const metodo = metodoDe((request.params as { metodo: string }).metodo);
    if (limitador.frenar(request, reply, cubetasDe(metodo))) return reply;
  };
  // The keys each method has read so far: its answers are kept under their values alone.
  const clavesLeidas = new Map<string, Set<string>>();
  // Counted before the stored answers are looked at: a stored answer tells as much as a new one.
  app.get<{ Params: { metodo: string } }>(RUTA_METODOS, { onRequest: limitar }, async (request, reply) => {
    const nombre = request.params.metodo;
    const metodo = metodoDe(nombre);
    if (!metodo)
      return reply.code(404).type("text/plain; charset=utf-8").send(`Método desconocido: ${nombre}`);
    const origen = origenPublico(`${request.protocol}://${request.host}`, origenes());
    const leidas = clavesLeidas.get(nombre) ?? new Set<string>();
    clavesLeidas.set(nombre, leidas);
    const params = parametrosDeUrl(request.url);
    if (metodo.decimales) redondear(params, metodo.decimales);
    const clave = () => `${origen} ${nombre} ${claveDeConsulta(params, leidas)}`;
    const guardada = metodo.escribe ? undefined : cache.leer(clave());
    if (guardada !== undefined) return reply.type("application/json; charset=utf-8").send(guardada);
    let respuesta: unknown;
    let escrito = false;
    const consulta = new Consulta(params, leidas);
    const manejar = () => metodo.manejar({ consulta, db, origen, ahora: reloj() });
    try {
      // A write commits whole or not at all: an answer that fails after its inserts undoes them.
      respuesta = metodo.escribe ? db.transaction(manejar)() : manejar();
      escrito = metodo.escribe === true;
    } catch (e) {
      if (!(e instanceof Rechazo)) throw e;
      respuesta = (metodo.rechazo ?? mensaje)(e.message);
    }
    const json = Buffer.from(JSON.stringify(respuesta));
    // A refused write changed nothing: the stored answers still hold.
    if (escrito) cache.vaciar();
    // Under the keys read up to now, this answer's included, as the next request will look it up.
    else if (!metodo.escribe) cache.guardar(clave(), json);
    return reply.type("application/json; charset=utf-8").send(json);
  });
}
