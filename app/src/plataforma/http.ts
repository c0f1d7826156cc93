/**
 * The HTTP client behind the server calls: the platform's `fetch`. On native builds Capacitor
 * replaces `fetch` with the native HTTP stack (`CapacitorHttp.enabled` in capacitor.config.ts),
 * so tenant servers need no CORS headers.
 */
import { adaptador } from "./adaptador";

export interface RespuestaHttp {
  status: number;
  cuerpo: Uint8Array;
}

/** Why a request got no answer; every other failure reaches the caller as it was thrown. */
export class ErrorHttp extends Error {
  constructor(
    readonly tipo: "sinConexion" | "tiempoAgotado",
    options?: ErrorOptions,
  ) {
    super(tipo === "sinConexion" ? "Sin conexión con el servidor" : "Tiempo de respuesta agotado", options);
    this.name = "ErrorHttp";
  }
}

export interface ClienteHttp {
  /**
   * A GET with no body, and no headers but the ones given (an API's authorisation); rejects with
   * `ErrorHttp` when no answer came.
   */
  get(
    url: string,
    tiempoMaximoMs: number,
    cabeceras?: Readonly<Record<string, string>>,
  ): Promise<RespuestaHttp>;
}

export const clienteFetch = {
  async get(url, tiempoMaximoMs, cabeceras) {
    const direccion = new URL(url); // a malformed address is not a connection problem
    const control = new AbortController();
    let reloj: ReturnType<typeof setTimeout> | undefined;
    // The timer also settles the call where the client ignores the abort signal.
    const vencimiento = new Promise<never>((_, rechazar) => {
      reloj = setTimeout(() => {
        const error = new ErrorHttp("tiempoAgotado");
        control.abort(error);
        rechazar(error);
      }, tiempoMaximoMs);
    });
    const pedido = (async () => {
      try {
        const respuesta = await fetch(direccion, {
          method: "GET",
          headers: cabeceras,
          signal: control.signal,
        });
        return { status: respuesta.status, cuerpo: new Uint8Array(await respuesta.arrayBuffer()) };
      } catch (error) {
        if (control.signal.aborted) throw control.signal.reason;
        // fetch reports refused, reset and unresolved connections (and a body cut short) as TypeError.
        if (error instanceof TypeError) throw new ErrorHttp("sinConexion", { cause: error });
        throw error;
      }
    })();
    try {
      return await Promise.race([pedido, vencimiento]);
    } finally {
      clearTimeout(reloj);
      pedido.catch(() => {}); // the loser of the race must not surface as an unhandled rejection
    }
  },
} satisfies ClienteHttp;

const cliente = adaptador<ClienteHttp>(() => clienteFetch);

export function clienteHttp(): ClienteHttp {
  return cliente.actual();
}

/** Tests put a recorder in place of the real client; the answer puts the previous one back. */
export function usarClienteHttp(otro: ClienteHttp): () => void {
  return cliente.usar(otro);
}
