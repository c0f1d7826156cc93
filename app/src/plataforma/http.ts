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

const TEXTO_ERROR = {
  sinConexion: "Sin conexión con el servidor",
  tiempoAgotado: "Tiempo de respuesta agotado",
  respuestaGrande: "La respuesta supera el tamaño máximo",
} as const;

/**
 * Why a request got no usable answer (none at all, or one over the size limit); every other
 * failure reaches the caller as it was thrown.
 */
export class ErrorHttp extends Error {
  constructor(
    readonly tipo: keyof typeof TEXTO_ERROR,
    options?: ErrorOptions,
  ) {
    super(TEXTO_ERROR[tipo], options);
    this.name = "ErrorHttp";
  }
}

export interface ClienteHttp {
  /**
   * A GET with no body, and no headers but the ones given (an API's authorisation); rejects with
   * `ErrorHttp` when no answer came, or when the body grows past `maximoBytes` (it is not read
   * further).
   */
  get(
    url: string,
    tiempoMaximoMs: number,
    cabeceras?: Readonly<Record<string, string>>,
    maximoBytes?: number,
  ): Promise<RespuestaHttp>;
}

/** The body, read piece by piece so that an endless or huge answer stops at `maximo` bytes. */
async function leerCuerpo(respuesta: Response, maximo: number): Promise<Uint8Array> {
  if (Number(respuesta.headers.get("content-length")) > maximo) {
    await respuesta.body?.cancel();
    throw new ErrorHttp("respuestaGrande");
  }
  if (!respuesta.body) return new Uint8Array(0);
  const lector = respuesta.body.getReader();
  const partes: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await lector.read();
    if (done) break;
    total += value.byteLength;
    if (total > maximo) {
      await lector.cancel();
      throw new ErrorHttp("respuestaGrande");
    }
    partes.push(value);
  }
  const cuerpo = new Uint8Array(total);
  let desde = 0;
  for (const parte of partes) {
    cuerpo.set(parte, desde);
    desde += parte.byteLength;
  }
  return cuerpo;
}

export const clienteFetch = {
  async get(url, tiempoMaximoMs, cabeceras, maximoBytes = Number.POSITIVE_INFINITY) {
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
        return { status: respuesta.status, cuerpo: await leerCuerpo(respuesta, maximoBytes) };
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
