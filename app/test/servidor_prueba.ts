import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { Empresa } from "../src/datos/empresa";

/** A real loopback HTTP server for tests: records every request line and answers through `responder`. */
export interface ServidorPrueba {
  /** "127.0.0.1:port", the form of `Empresa.host`. */
  host: string;
  /** "GET /servicios/Metodo?query", raw as it arrived. */
  pedidos: string[];
  responder: (pedido: IncomingMessage, respuesta: ServerResponse) => void;
  cerrar(): Promise<void>;
}

export async function iniciarServidorPrueba(
  responder: ServidorPrueba["responder"] = (_, r) => r.end("[]"),
): Promise<ServidorPrueba> {
  const servidor = createServer((pedido, respuesta) => {
    estado.pedidos.push(`${pedido.method} ${pedido.url}`);
    estado.responder(pedido, respuesta);
  });
  await new Promise<void>((listo) => servidor.listen(0, "127.0.0.1", listo));
  const { port } = servidor.address() as AddressInfo;
  const estado: ServidorPrueba = {
    host: `127.0.0.1:${port}`,
    pedidos: [],
    responder,
    cerrar: () =>
      new Promise<void>((listo) => {
        servidor.closeAllConnections();
        servidor.close(() => listo());
      }),
  };
  return estado;
}

/** A loopback address where nothing listens: connecting to it is refused. */
export async function hostSinServidor(): Promise<string> {
  const servidor = await iniciarServidorPrueba();
  await servidor.cerrar();
  return servidor.host;
}

/** What a method of the fake tenant answers: its records, an HTTP error, or records still to come. */
export type RespuestaMetodo =
  readonly object[] | { estado: number; cuerpo: string } | Promise<readonly object[]>;

/** The tenant server on a loopback socket: answers each method from a table, records what was asked. */
export interface ServidorFalso extends ServidorPrueba {
  /** Answers by method name; a method not in the table answers no records. */
  respuestas: Record<string, RespuestaMetodo | ((consulta: URLSearchParams) => RespuestaMetodo)>;
  /** The methods asked for, in order of arrival. */
  readonly metodos: string[];
  /** The queries of one method's requests. */
  consultas(metodo: string): URLSearchParams[];
}

/**
 * Starts a fake tenant server and points the tenant loaded now at it (plain http), so that the
 * app's own `MetodosRest` talks to it over a real socket; `cerrar` it after the test.
 */
export async function iniciarServidorFalso(
  respuestas: ServidorFalso["respuestas"] = {},
): Promise<ServidorFalso> {
  const direcciones: URL[] = [];
  const metodos: string[] = [];
  const falso: ServidorFalso = Object.assign(await iniciarServidorPrueba(), {
    respuestas,
    metodos,
    consultas: (metodo: string) =>
      direcciones.filter((d) => d.pathname.endsWith(`/${metodo}`)).map((d) => d.searchParams),
  });
  falso.responder = async (pedido, respuesta) => {
    const url = new URL(pedido.url ?? "/", "http://servidor");
    const metodo = url.pathname.split("/").at(-1) ?? "";
    direcciones.push(url);
    metodos.push(metodo);
    const tabla = falso.respuestas[metodo] ?? [];
    const valor = await (typeof tabla === "function" ? tabla(url.searchParams) : tabla);
    if ("estado" in valor) {
      respuesta.writeHead(valor.estado, { "content-type": "text/plain; charset=utf-8" }).end(valor.cuerpo);
    } else {
      respuesta.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(valor));
    }
  };
  new Empresa({ host: falso.host, urlPath: "servicios", conexionSegura: false });
  return falso;
}
