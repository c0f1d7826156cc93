// The HTTP side of the club server: the protocol's methods, the web pages, the pictures and,
// only when asked for, the controls that end-to-end tests use and the checkout stand-in.

import helmet from "@fastify/helmet";
import type { Database } from "better-sqlite3";
import Fastify, { type FastifyInstance } from "fastify";
import { CacheRespuestas } from "./cache";
import type { OpcionesSemilla } from "./db/sembrar";
import { checkout } from "./paginas/checkout";
import { imagenes } from "./paginas/imagenes";
import { paginas } from "./paginas/paginas";
import { controlesPruebas } from "./rutas/controles_pruebas";
import { LIMITE_BUSQUEDAS, type LimiteBusquedas, protocolo } from "./rutas/protocolo";

export interface OpcionesServidor {
  db: Database;
  semilla: OpcionesSemilla;
  /** Turns on the test controls under /__pruebas, and the checkout stand-in. */
  pruebas: boolean;
  /** Turns on the checkout stand-in under /checkout (local runs). */
  checkout?: boolean;
  /** The clock of the server (tests fix it). */
  reloj?: () => Date;
  /** The answer cache (tests look into it). */
  cache?: CacheRespuestas;
  /** The member look-ups a client may send: by default `LIMITE_BUSQUEDAS`; false, or `pruebas`, for none. */
  limiteBusquedas?: LimiteBusquedas | false;
}

export function crearServidor(opciones: OpcionesServidor): FastifyInstance {
  const { db } = opciones;
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 200 } });
  const cache = opciones.cache ?? new CacheRespuestas();
  // A fault of the server answers a plain text: its internals (messages, stacks) stay here.
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const estado = error.statusCode ?? 500;
    // Too many look-ups: the app shows the server's text, so it gets a sentence, not JSON.
    if (estado === 429)
      return reply
        .code(429)
        .type("text/plain; charset=utf-8")
        .send((error as Error).message);
    if (estado < 500) return reply.code(estado).send(error);
    console.error(error);
    return reply.code(500).type("text/plain; charset=utf-8").send("Error interno del servidor");
  });

  app.addHook("onRequest", async (request, reply) => {
    // Only the protocol is for other origins (the app in a browser); pages and test controls are not.
    if (request.url.startsWith("/servicios/")) {
      reply.header("Access-Control-Allow-Origin", "*");
      reply.header("Access-Control-Allow-Methods", "GET, OPTIONS");
      reply.header("Access-Control-Allow-Headers", "*");
    }
    if (request.method === "POST") cache.vaciar();
  });
  // Its headers only where a page or the card image asks for them (cabeceras.ts).
  app.register(helmet, { global: false });
  // First, so that its hooks are in place before the other plugins copy them.
  if (opciones.pruebas) app.register(controlesPruebas, { db, semilla: opciones.semilla });

  app.options("/servicios/*", async (_request, reply) => reply.code(204).send());
  app.get("/salud", async () => ({ estado: "ok" }));
  const reloj = opciones.reloj ?? (() => new Date());
  app.register(protocolo, {
    db,
    reloj,
    cache,
    limiteBusquedas: opciones.pruebas
      ? undefined
      : opciones.limiteBusquedas === false
        ? undefined
        : (opciones.limiteBusquedas ?? LIMITE_BUSQUEDAS),
  });
  app.register(paginas, { db });
  app.register(imagenes, { db });
  if (opciones.pruebas || opciones.checkout) app.register(checkout, { db, reloj });
  return app;
}
