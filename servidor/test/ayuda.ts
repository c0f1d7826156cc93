// A server on an in-memory database with a fixed clock, and a request helper that checks the shape
// of every answer of the protocol.

import { type IncomingHttpHeaders, request } from "node:http";
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { expect } from "vitest";
import type { CacheRespuestas } from "../src/cache";
import { abrirBaseDatos } from "../src/db/abrir";
import type { Limites } from "../src/rutas/limites";
import { sociosDemo } from "../src/semilla/socios";
import { crearServidor } from "../src/servidor";

export const AHORA = new Date("2026-12-19T15:00:00Z");

export interface Prueba {
  app: FastifyInstance;
  db: ReturnType<typeof abrirBaseDatos>;
}

export function nuevoServidor(
  opciones: {
    pruebas?: boolean;
    checkout?: boolean;
    beneficios?: number;
    productos?: number;
    ciudad?: number;
    reloj?: () => Date;
    cache?: CacheRespuestas;
    /** None unless given: most tests sign in far more often than a person. */
    limites?: Partial<Limites>;
    origenesPublicos?: [string, ...string[]];
    origenesApp?: string[];
  } = {},
): Prueba {
  const semilla = {
    beneficios: opciones.beneficios ?? 320,
    productos: opciones.productos,
    comerciosCiudad: opciones.ciudad,
    hoy: AHORA,
  };
  const db = abrirBaseDatos(":memory:", semilla);
  const app = crearServidor({
    db,
    semilla,
    pruebas: opciones.pruebas ?? false,
    checkout: opciones.checkout,
    reloj: opciones.reloj ?? (() => AHORA),
    cache: opciones.cache,
    limites: opciones.limites ?? false,
    origenesPublicos: opciones.origenesPublicos,
    origenesApp: opciones.origenesApp,
  });
  return { app, db };
}

/** Query in the app's way: keys in order, null for a bare key. */
export function query(args: Record<string, string | null>): string {
  return Object.entries(args)
    .map(([k, v]) =>
      v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
    )
    .join("&");
}

export type Registro = Record<string, string | null>;

const UPPER_SNAKE = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/;

/** Every record is an object whose keys are UPPER_SNAKE and whose values are text or null. */
export function comprobarForma(cuerpo: unknown): void {
  const registros = Array.isArray(cuerpo) ? cuerpo : [cuerpo];
  for (const r of registros) {
    expect(r, JSON.stringify(cuerpo).slice(0, 200)).toBeTypeOf("object");
    expect(r).not.toBeNull();
    expect(Array.isArray(r)).toBe(false);
    for (const [k, v] of Object.entries(r as object)) {
      expect(k, `clave ${k}`).toMatch(UPPER_SNAKE);
      expect(v === null || typeof v === "string", `valor de ${k}: ${JSON.stringify(v)}`).toBe(true);
    }
  }
}

/** Calls a method; the answer must be 200 JSON of the protocol's shape. */
export async function pedir(app: FastifyInstance, metodo: string, args: Record<string, string | null> = {}) {
  const q = query(args);
  const r = await app.inject({ method: "GET", url: `/servicios/${metodo}${q ? `?${q}` : ""}` });
  expect(r.statusCode, r.body).toBe(200);
  expect(r.headers["content-type"]).toMatch(/^application\/json/);
  const cuerpo = r.json() as unknown;
  comprobarForma(cuerpo);
  return cuerpo;
}

export async function pedirLista(
  app: FastifyInstance,
  metodo: string,
  args: Record<string, string | null> = {},
) {
  const cuerpo = await pedir(app, metodo, args);
  expect(Array.isArray(cuerpo), `${metodo} responde un arreglo`).toBe(true);
  expect((cuerpo as unknown[]).length).toBeGreaterThan(0);
  return cuerpo as Registro[];
}

/** A refusal or empty result: one record with a "SALIDA" other than "0" and a message. */
export function esRechazo(
  lista: Registro[],
  claveMensaje = "MENSAJE_SALIDA",
  claveSalida = "SALIDA",
): string {
  expect(lista).toHaveLength(1);
  const [r] = lista as [Registro];
  expect(r[claveSalida]).not.toBe("0");
  expect(r[claveSalida]).toBeTypeOf("string");
  expect(r[claveMensaje]?.length ?? 0).toBeGreaterThan(3);
  return r[claveMensaje] as string;
}

/** A demo member's card code, as the seed gives it (see README). */
export function tarjetaDe(dni: string): string {
  const socio = sociosDemo().find((s) => s.dni === dni);
  if (!socio) throw new Error(`No hay socio de demostración con DNI ${dni}`);
  return socio.codTarjetaAfiliado;
}

/** Demo members (see README). */
export const SOCIO = {
  nroTarjeta: "000230002001",
  codTarjeta: tarjetaDe("30002001"),
  dni: "30002001",
  entidad: "0002",
};
export const VENCIDO = { nroTarjeta: "000230002002", codTarjeta: tarjetaDe("30002002") };
export const SIN_ENLACES = { nroTarjeta: "000230002003", codTarjeta: tarjetaDe("30002003") };
export const CON_CARRITO = { codTarjeta: tarjetaDe("30002004"), nroTarjeta: "000230002004" };

/** A new member's registration data, as the app's form sends them. */
export const REGISTRO_NUEVO = {
  apellido: "Quiroga",
  nombre: "Ana",
  nroDocumento: "27111222",
  tipoDocumento: "D.N.I.",
  email: "ana@example.com",
  telefono: "3854000000",
  direccion: "Belgrano 100",
  fechaNacimiento: "1990-05-17",
  codEntidad: "57",
};

export interface Respuesta {
  estado: number;
  cuerpo: string;
  cabeceras: IncomingHttpHeaders;
}

/**
 * The server listening on a port of its own on 127.0.0.1, asked over real sockets; `desde` is the
 * loopback address a request comes from (127.0.0.2 is another client), `host` its Host header.
 */
export async function escuchar(app: FastifyInstance) {
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as AddressInfo;
  const pedirA = (
    ruta: string,
    { metodo = "GET", desde = "127.0.0.1", host }: { metodo?: string; desde?: string; host?: string } = {},
  ) =>
    new Promise<Respuesta>((resolver, fallar) => {
      const pedido = request(
        {
          host: "127.0.0.1",
          port,
          path: ruta,
          method: metodo,
          localAddress: desde,
          headers: host ? { host } : {},
        },
        (r) => {
          let cuerpo = "";
          r.setEncoding("utf8");
          r.on("data", (parte: string) => {
            cuerpo += parte;
          });
          r.on("end", () => resolver({ estado: r.statusCode ?? 0, cuerpo, cabeceras: r.headers }));
        },
      );
      pedido.on("error", fallar);
      pedido.end();
    });
  return { puerto: port, pedir: pedirA, cerrar: () => app.close() };
}
