// The HTTP side of the club server: the protocol's methods, the web pages, the pictures and,
// only when asked for, the controls that end-to-end tests use.

import type { Database } from "better-sqlite3";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import { CacheRespuestas } from "./cache";
import { METODOS } from "./metodos";
import type { Metodo } from "./metodos/contexto";
import { mensaje } from "./metodos/contexto";
import { registrarImagenes } from "./paginas/imagenes";
import { registrarPaginas } from "./paginas/paginas";
import { consultaDeUrl, Rechazo } from "./protocolo/consulta";
import { type OpcionesSemilla, sembrar } from "./semilla/sembrar";

export interface OpcionesServidor {
  db: Database;
  semilla: OpcionesSemilla;
  /** Turns on the test controls under /__pruebas. */
  pruebas: boolean;
  /** The clock of the server (tests fix it). */
  reloj?: () => Date;
}

const consultaDe = (request: FastifyRequest) => consultaDeUrl(request.url);

const RUTA_METODOS = "/servicios/:metodo";

const HOST_VALIDO = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;

/** Scheme, host and port the client used; a Host header that is not a host name falls back to localhost. */
function origenDe(request: FastifyRequest): string {
  const m = HOST_VALIDO.exec(request.host);
  const valido = m !== null && request.host !== "" && Number(m[1] ?? 0) <= 65535;
  return `${request.protocol}://${valido ? request.host : "localhost"}`;
}

/** One request of the protocol as the server saw it: when it came in and when its answer left. */
interface PedidoRegistrado {
  metodo: string;
  /** Places in one sequence of arrivals and departures, so order is read without any clock. */
  llegada: number;
  salida: number | null;
}

/** What the test controls have set and seen: a delay for every request, methods made to fail, the requests. */
interface EstadoPruebas {
  demoraMs: number;
  fallos: Map<string, { estado: number; cuerpo: string }>;
  registro: PedidoRegistrado[];
  eventos: number;
}

export function crearServidor(opciones: OpcionesServidor): FastifyInstance {
  const { db } = opciones;
  const reloj = opciones.reloj ?? (() => new Date());
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 200 } });
  const pruebas: EstadoPruebas = { demoraMs: 0, fallos: new Map(), registro: [], eventos: 0 };
  const registrados = new WeakMap<FastifyRequest, PedidoRegistrado>();
  const cache = new CacheRespuestas();

  app.addHook("onRequest", async (request, reply) => {
    reply.header("Access-Control-Allow-Origin", "*");
    reply.header("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
    reply.header("Access-Control-Allow-Headers", "*");
    if (request.method === "POST") cache.vaciar();
    const control = request.url.startsWith("/__pruebas/") || request.url === "/salud";
    if (opciones.pruebas && request.routeOptions.url === RUTA_METODOS) {
      const { metodo } = request.params as { metodo: string };
      const pedido = { metodo, llegada: ++pruebas.eventos, salida: null };
      pruebas.registro.push(pedido);
      registrados.set(request, pedido);
    }
    if (pruebas.demoraMs > 0 && !control) await new Promise((r) => setTimeout(r, pruebas.demoraMs));
  });
  app.addHook("onSend", async (request) => {
    const pedido = registrados.get(request);
    if (pedido) pedido.salida = ++pruebas.eventos;
  });
  app.options("/*", async (_request, reply) => reply.code(204).send());

  app.get("/salud", async () => ({ estado: "ok" }));

  app.get<{ Params: { metodo: string } }>(RUTA_METODOS, async (request, reply) => {
    const nombre = request.params.metodo;
    const metodo: Metodo | undefined = Object.hasOwn(METODOS, nombre) ? METODOS[nombre] : undefined;
    if (!metodo)
      return reply.code(404).type("text/plain; charset=utf-8").send(`Método desconocido: ${nombre}`);
    const fallo = pruebas.fallos.get(nombre);
    if (fallo) return reply.code(fallo.estado).type("text/plain; charset=utf-8").send(fallo.cuerpo);
    const origen = origenDe(request);
    const clave = `${origen} ${request.url}`;
    const guardada = metodo.escribe ? undefined : cache.leer(clave);
    if (guardada !== undefined) return reply.type("application/json; charset=utf-8").send(guardada);
    let respuesta: unknown;
    try {
      respuesta = metodo.manejar({ consulta: consultaDe(request), db, origen, ahora: reloj() });
    } catch (e) {
      if (!(e instanceof Rechazo)) throw e;
      respuesta = (metodo.rechazo ?? mensaje)(e.message);
    }
    const json = Buffer.from(JSON.stringify(respuesta));
    if (metodo.escribe) cache.vaciar();
    else cache.guardar(clave, json);
    return reply.type("application/json; charset=utf-8").send(json);
  });

  registrarPaginas(app, db);
  registrarImagenes(app, db);

  if (opciones.pruebas) {
    app.post("/__pruebas/reiniciar", async () => {
      sembrar(db, opciones.semilla);
      pruebas.demoraMs = 0;
      pruebas.fallos.clear();
      pruebas.registro = [];
      return { estado: "ok" };
    });
    app.get("/__pruebas/registro", async () => ({ pedidos: pruebas.registro }));
    app.post("/__pruebas/demora", async (request, reply) => {
      const ms = Number(consultaDe(request).texto("ms") ?? "0");
      if (!Number.isInteger(ms) || ms < 0 || ms > 60_000)
        return reply.code(400).send({ error: "ms entre 0 y 60000" });
      pruebas.demoraMs = ms;
      return { demoraMs: ms };
    });
    // The next answers of a method become an error of the server (500 unless "estado" says otherwise).
    app.post("/__pruebas/fallo", async (request, reply) => {
      const c = consultaDe(request);
      const metodo = c.texto("metodo");
      if (!metodo) {
        pruebas.fallos.clear();
        return { fallos: [] };
      }
      const estado = Number(c.texto("estado") ?? "500");
      if (!Number.isInteger(estado) || estado < 400 || estado > 599) {
        return reply.code(400).send({ error: "estado entre 400 y 599" });
      }
      pruebas.fallos.set(metodo, { estado, cuerpo: c.texto("cuerpo") ?? "Error interno del servidor" });
      return { fallos: [...pruebas.fallos.keys()] };
    });
  }
  return app;
}
