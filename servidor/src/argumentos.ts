/*
 * Turns the demo server's command line into one settings object, starting from the defaults and
 * overwriting a field for each option it meets. One loop walks the arguments, and small readers
 * take the value after an option, check it and throw an error that ends with the usage text.
 * Repeating an origin option adds to its list; repeating another option that takes a value keeps
 * the last one.
 */
import { fileURLToPath } from "node:url";
import { MEMORIA_RESPUESTAS_MB } from "./cache";
import {
  BENEFICIOS_POR_DEFECTO,
  COMERCIOS_CIUDAD_POR_DEFECTO,
  MAXIMO_BENEFICIOS,
  MAXIMO_COMERCIOS_CIUDAD,
  MAXIMO_PRODUCTOS,
} from "./db/sembrar";
import { leerOrigen } from "./origenes";
import { LIMITES } from "./rutas/limites";

export interface Argumentos {
  puerto: number;
  host: string;
  db: string;
  pruebas: boolean;
  /** The checkout stand-in without the test controls (npm start). */
  checkout: boolean;
  beneficios: number;
  /** Undefined: the named products of the seed. */
  productos?: number;
  /**
   * May be 0, unlike the benefits and products, which start at 1.
   */
  ciudad: number;
  /** Where the answers' addresses point; empty: this machine's names for the port. */
  origenesPublicos: string[];
  /** The app's web origins that may frame the pages. */
  origenesApp: string[];
  /** Requests a minute one address may send to the routes that find a member. */
  sociosPorMinuto: number;
  /**
   * In megabytes, from 0 to 4096; with 0 the server keeps no answers.
   */
  memoriaRespuestasMb: number;
}

/**
 * Resolved from this module's own place, so the default file is the same whatever folder the
 * server is started from.
 */
export const DB_POR_DEFECTO = fileURLToPath(new URL("../datos/zafiro.db", import.meta.url));

const AYUDA = `Uso: npm run servidor -- [--port 8090] [--host 127.0.0.1] [--db archivo|:memory:] [--pruebas] [--checkout] [--beneficios N] [--productos N] [--ciudad N] [--origen-publico http://host:puerto]... [--origen-app http://host:puerto]... [--socios-por-minuto N] [--memoria-respuestas MB]`;

/** Reads the command line; throws with the usage text when an option is unknown or malformed. */
export function leerArgumentos(args: string[]): Argumentos {
  const r: Argumentos = {
    puerto: 8090,
    host: "127.0.0.1",
    db: DB_POR_DEFECTO,
    pruebas: false,
    checkout: false,
    beneficios: BENEFICIOS_POR_DEFECTO,
    ciudad: COMERCIOS_CIUDAD_POR_DEFECTO,
    origenesPublicos: [],
    origenesApp: [],
    sociosPorMinuto: LIMITES.socios.maximo,
    memoriaRespuestasMb: MEMORIA_RESPUESTAS_MB,
  };
  const valor = (i: number): string => {
    const v = args[i + 1];
    // An option in the value's place counts as a missing value: `--db --pruebas` fails instead of
    // opening a file called --pruebas.
    if (v === undefined || v.startsWith("--")) throw new Error(`Falta el valor de ${args[i]}\n${AYUDA}`);
    return v;
  };
  const entero = (i: number, min: number, max: number): number => {
    const v = valor(i);
    const n = Number(v);
    // The digits test turns away text that Number would accept, such as "1e3", "0x10" or "8.0",
    // before the range is looked at.
    if (!/^\d+$/.test(v) || n < min || n > max)
      throw new Error(`${args[i]} debe estar entre ${min} y ${max}\n${AYUDA}`);
    return n;
  };
  const origen = (i: number): string => {
    // What gets stored is the result of leerOrigen, not the text as typed.
    const o = leerOrigen(valor(i));
    if (!o) throw new Error(`${args[i]} debe ser un origen (esquema://host[:puerto])\n${AYUDA}`);
    return o;
  };
  for (let i = 0; i < args.length; i++) {
    switch (args[i]) {
      case "--port":
        // i++ passes the option's own index and then steps onto its value; the loop's i++ moves
        // past it. With `--port 0 --pruebas`, i goes 0, 1, 2. Port 0 asks the system for a free
        // port, as the load test does.
        r.puerto = entero(i++, 0, 65535);
        break;
      case "--host":
        r.host = valor(i++);
        break;
      case "--db":
        r.db = valor(i++);
        break;
      case "--beneficios":
        r.beneficios = entero(i++, 1, MAXIMO_BENEFICIOS);
        break;
      case "--productos":
        r.productos = entero(i++, 1, MAXIMO_PRODUCTOS);
        break;
      case "--ciudad":
        r.ciudad = entero(i++, 0, MAXIMO_COMERCIOS_CIUDAD);
        break;
      case "--origen-publico":
        r.origenesPublicos.push(origen(i++));
        break;
      case "--origen-app":
        r.origenesApp.push(origen(i++));
        break;
      case "--socios-por-minuto":
        r.sociosPorMinuto = entero(i++, 1, 1_000_000);
        break;
      case "--memoria-respuestas":
        r.memoriaRespuestasMb = entero(i++, 0, 4096);
        break;
      case "--pruebas":
        r.pruebas = true;
        break;
      case "--checkout":
        r.checkout = true;
        break;
      default:
        throw new Error(`Opción desconocida: ${args[i]}\n${AYUDA}`);
    }
  }
  return r;
}
