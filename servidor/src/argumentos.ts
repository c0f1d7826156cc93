import { fileURLToPath } from "node:url";
import {
  BENEFICIOS_POR_DEFECTO,
  COMERCIOS_CIUDAD_POR_DEFECTO,
  MAXIMO_BENEFICIOS,
  MAXIMO_COMERCIOS_CIUDAD,
  MAXIMO_PRODUCTOS,
} from "./db/sembrar";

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
  ciudad: number;
}

export const DB_POR_DEFECTO = fileURLToPath(new URL("../datos/zafiro.db", import.meta.url));

const AYUDA = `Uso: npm run servidor -- [--port 8090] [--host 127.0.0.1] [--db archivo|:memory:] [--pruebas] [--checkout] [--beneficios N] [--productos N] [--ciudad N]`;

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
  };
  const valor = (i: number): string => {
    const v = args[i + 1];
    if (v === undefined || v.startsWith("--")) throw new Error(`Falta el valor de ${args[i]}\n${AYUDA}`);
    return v;
  };
  const entero = (i: number, min: number, max: number): number => {
    const v = valor(i);
    const n = Number(v);
    if (!/^\d+$/.test(v) || n < min || n > max)
      throw new Error(`${args[i]} debe estar entre ${min} y ${max}\n${AYUDA}`);
    return n;
  };
  for (let i = 0; i < args.length; i++) {
    switch (args[i]) {
      case "--port":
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
