import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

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
