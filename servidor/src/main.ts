// Starts the demo club server: npm run servidor -- --port <n> --db <file|:memory:> [--host h] [--pruebas] [--checkout] ...

import { leerArgumentos } from "./argumentos";
import { CacheRespuestas } from "./cache";
import { abrirBaseDatos } from "./db/abrir";
import { crearServidor } from "./servidor";

/**
 * Each step needs the one before it: the arguments give the database path and the seed, the server
 * takes the open database, and the signal handlers are set only once listening has succeeded. A
 * failure at any step rejects to the handler below.
 */
async function iniciar(): Promise<void> {
  const args = leerArgumentos(process.argv.slice(2));
  const semilla = { beneficios: args.beneficios, productos: args.productos, comerciosCiudad: args.ciudad };
  const db = abrirBaseDatos(args.db, semilla);
  // The first origin is split off so that the list handed on has at least one element; an empty
  // one becomes undefined.
  const [publico, ...otrosPublicos] = args.origenesPublicos;
  const app = crearServidor({
    db,
    semilla,
    pruebas: args.pruebas,
    checkout: args.checkout,
    cache: new CacheRespuestas(args.memoriaRespuestasMb * 1024 * 1024),
    limites: { socios: { maximo: args.sociosPorMinuto, ventanaMs: 60_000 } },
    origenesPublicos: publico === undefined ? undefined : [publico, ...otrosPublicos],
    origenesApp: args.origenesApp,
  });
  const direccion = await app.listen({ port: args.puerto, host: args.host });
  console.log(
    `Servidor Zafiro escuchando en ${direccion}${args.pruebas ? " (controles de prueba activos)" : ""}`,
  );
  // The database is closed after the server has finished closing, even when that closing fails.
  const terminar = () => {
    app.close().finally(() => {
      db.close();
      process.exit(0);
    });
  };
  process.on("SIGINT", terminar);
  process.on("SIGTERM", terminar);
}

iniciar().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
