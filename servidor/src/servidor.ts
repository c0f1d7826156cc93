// The HTTP side of the club server: the protocol's methods, the web pages, the pictures and,
// only when asked for, the controls that end-to-end tests use and the checkout stand-in.

import helmet from "@fastify/helmet";
import type { Database } from "better-sqlite3";
import Fastify, { type FastifyInstance } from "fastify";
import { CacheRespuestas } from "./cache";
import type { OpcionesSemilla } from "./db/sembrar";
import { ORIGENES_NATIVOS, origenesLocales } from "./origenes";
import { checkout } from "./paginas/checkout";
import { imagenes } from "./paginas/imagenes";
import { paginas } from "./paginas/paginas";
import { controlesPruebas } from "./rutas/controles_pruebas";
import { LIMITES, Limitador, type Limites } from "./rutas/limites";
import { protocolo } from "./rutas/protocolo";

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
  /** The per-address limits: `LIMITES`, each one replaced by the one given; false, or `pruebas`, for none. */
  limites?: Partial<Limites> | false;
  /** The origins the answers' addresses may name; by default this machine's names for the port it listens on. */
  origenesPublicos?: readonly [string, ...string[]];
  /** The app's web origins (its dev and preview servers, a web release), which may frame the pages besides its native shells. */
  origenesApp?: readonly string[];
}

/** The public origins when none are set: the loopback names of the port, once the server listens. */
function origenesDeEscucha(app: FastifyInstance): () => readonly [string, ...string[]] {
  let locales: [string, ...string[]] | undefined;
  return () => {
    if (locales) return locales;
    const direccion = app.server.address();
    if (direccion === null || typeof direccion === "string") return ["http://localhost"];
    locales = origenesLocales(direccion.port);
    return locales;
  };
}

export function crearServidor(opciones: OpcionesServidor): FastifyInstance {
  const { db } = opciones;
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 200 } });
  const cache = opciones.cache ?? new CacheRespuestas();
  // A fault of the server answers a plain text: its internals (messages, stacks) stay here.
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const estado = error.statusCode ?? 500;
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
  });
  // Its headers only where a page or the card image asks for them (cabeceras.ts).
  app.register(helmet, { global: false });
  app.decorate("marcos", ["'self'", ...ORIGENES_NATIVOS, ...(opciones.origenesApp ?? [])]);
  // First, so that its hooks are in place before the other plugins copy them.
  if (opciones.pruebas) app.register(controlesPruebas, { db, semilla: opciones.semilla, cache });

  app.options("/servicios/*", async (_request, reply) => reply.code(204).send());
  app.get("/salud", async () => ({ estado: "ok" }));
  const reloj = opciones.reloj ?? (() => new Date());
  const { origenesPublicos } = opciones;
  const limitador = new Limitador(
    opciones.pruebas || opciones.limites === false ? undefined : { ...LIMITES, ...opciones.limites },
  );
  app.register(protocolo, {
    db,
    reloj,
    cache,
    limitador,
    origenes: origenesPublicos ? () => origenesPublicos : origenesDeEscucha(app),
  });
  app.register(paginas, { db, limitador });
  app.register(imagenes, { db });
  if (opciones.pruebas || opciones.checkout)
    app.register(checkout, { db, reloj, cache, origenesApp: opciones.origenesApp ?? [] });
  return app;
}
