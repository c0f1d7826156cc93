// The controls end-to-end tests use, under /__pruebas/: reload the seed, delay every answer, make a
// method fail or answer a body of the test's own, and read back when each protocol request arrived and when its answer left.

import type { Database } from "better-sqlite3";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { CacheRespuestas } from "../cache";
import { type OpcionesSemilla, sembrar } from "../db/sembrar";
import { consultaDeUrl } from "../protocolo/consulta";
import { metodoDe, RUTA_METODOS } from "./protocolo";

/** One request of the protocol as the server saw it: when it came in and when its answer left. */
interface PedidoRegistrado {
  metodo: string;
  /** Places in one sequence of arrivals and departures, so order is read without any clock. */
  llegada: number;
  salida: number | null;
}

export interface OpcionesControles {
  db: Database;
  semilla: OpcionesSemilla;
  cache: CacheRespuestas;
}

async function controlesPruebas(
  app: FastifyInstance,
  { db, semilla, cache }: OpcionesControles,
): Promise<void> {
  let demoraMs = 0;
  const fallos = new Map<string, { estado: number; cuerpo: string }>();
  let registro: PedidoRegistrado[] = [];
  let eventos = 0;
  const registrados = new WeakMap<FastifyRequest, PedidoRegistrado>();

  app.addHook("onRequest", async (request) => {
    if (request.routeOptions.url === RUTA_METODOS) {
      const { metodo } = request.params as { metodo: string };
      const pedido = { metodo, llegada: ++eventos, salida: null };
      registro.push(pedido);
      registrados.set(request, pedido);
    }
    const control = request.url.startsWith("/__pruebas/") || request.url === "/salud";
    if (demoraMs > 0 && !control) await new Promise((r) => setTimeout(r, demoraMs));
  });
  // A method made to fail answers its error (or, with 200, a malformed answer) in place of the
  // method, once the delay has passed.
  app.addHook("preHandler", async (request, reply) => {
    if (request.routeOptions.url !== RUTA_METODOS) return;
    const { metodo } = request.params as { metodo: string };
    const fallo = metodoDe(metodo) && fallos.get(metodo);
    if (!fallo) return;
    const tipo = fallo.estado === 200 ? "application/json" : "text/plain";
    return reply.code(fallo.estado).type(`${tipo}; charset=utf-8`).send(fallo.cuerpo);
  });
  app.addHook("onSend", async (request) => {
    const pedido = registrados.get(request);
    if (pedido) pedido.salida = ++eventos;
  });

  app.post("/__pruebas/reiniciar", async () => {
    sembrar(db, semilla);
    cache.vaciar();
    demoraMs = 0;
    fallos.clear();
    registro = [];
    return { estado: "ok" };
  });
  app.post("/__pruebas/demora", async (request, reply) => {
    const ms = Number(consultaDeUrl(request.url).texto("ms") ?? "0");
    if (!Number.isInteger(ms) || ms < 0 || ms > 60_000)
      return reply.code(400).send({ error: "ms entre 0 y 60000" });
    demoraMs = ms;
    return { demoraMs: ms };
  });
  // The next answers of a method become an error of the server (500 unless "estado" says otherwise),
  // or with "estado=200" an answer whose body is "cuerpo" (a text that no record reads, for one).
  app.post("/__pruebas/fallo", async (request, reply) => {
    const c = consultaDeUrl(request.url);
    const metodo = c.texto("metodo");
    if (!metodo) {
      fallos.clear();
      return { fallos: [] };
    }
    const estado = Number(c.texto("estado") ?? "500");
    if (!Number.isInteger(estado) || (estado !== 200 && (estado < 400 || estado > 599))) {
      return reply.code(400).send({ error: "estado 200, o entre 400 y 599" });
    }
    fallos.set(metodo, { estado, cuerpo: c.texto("cuerpo") ?? "Error interno del servidor" });
    return { fallos: [...fallos.keys()] };
  });
  app.get("/__pruebas/registro", async () => ({ pedidos: registro }));
}

// Not encapsulated: the delay, the failures and the record reach the routes of every other plugin.
Object.assign(controlesPruebas, { [Symbol.for("skip-override")]: true });

export { controlesPruebas };
