import { Empresa } from "../datos/empresa";
import { ChangeNotifier } from "../nucleo/change_notifier";
import { clienteHttp, ErrorHttp, type RespuestaHttp } from "../plataforma/http";
import { ZafiroException } from "../utils/excepcion";

/** Query of one call, in the order the server expects; an undefined value goes out as a bare key. */
export type Consulta = ReadonlyMap<string, string | undefined>;

/** Longest wait for an answer before the call fails with the time-out message. */
export const TIEMPO_MAXIMO_RESPUESTA_MS = 20_000;

/** Largest answer read into memory; the longest list of a club is far below it. */
export const TAMANO_MAXIMO_RESPUESTA = 10 * 1024 * 1024;

/** How much of an error answer's body the message (and so the dialog) shows. */
export const LARGO_MAXIMO_ERROR = 500;

export const MENSAJE_ERROR_SERVIDOR = "Ocurrió un error en el servidor: ";
export const MENSAJE_SIN_CONEXION =
  "\nNo se encontró una conexión a internet, verifique su conexión y vuelva a intentarlo";
export const MENSAJE_TIEMPO_AGOTADO = "El servidor supero el tiempo de respuesta";
export const MENSAJE_RESPUESTA_GRANDE = `${MENSAJE_ERROR_SERVIDOR}la respuesta supera los ${TAMANO_MAXIMO_RESPUESTA / 1024 / 1024} MB`;

const MENSAJE_ERROR_HTTP: Record<ErrorHttp["tipo"], string> = {
  sinConexion: MENSAJE_SIN_CONEXION,
  tiempoAgotado: MENSAJE_TIEMPO_AGOTADO,
  respuestaGrande: MENSAJE_RESPUESTA_GRANDE,
};

const utf8Estricto = new TextDecoder("utf-8", { fatal: true });
const utf8Tolerante = new TextDecoder("utf-8");
const codificador = new TextEncoder();

// Bytes kept as they are: letters, digits and - _ . ! ~ * ' ( )
const SIN_ESCAPE = /^[A-Za-z0-9\-_.!~*'()]$/;

/** Form encoding of one key or value: UTF-8 bytes, blank as "+", other bytes as upper-case %XX. */
export function codificarComponente(texto: string): string {
  let salida = "";
  for (const byte of codificador.encode(texto)) {
    const caracter = String.fromCharCode(byte);
    if (byte === 0x20) salida += "+";
    else if (byte < 0x80 && SIN_ESCAPE.test(caracter)) salida += caracter;
    else salida += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return salida;
}

/** "?k=v&k2" in insertion order, or "" for an absent or empty query. */
export function textoConsulta(consulta: Consulta | undefined): string {
  if (!consulta || consulta.size === 0) return "";
  const pares = [...consulta].map(([clave, valor]) =>
    valor === undefined
      ? codificarComponente(clave)
      : `${codificarComponente(clave)}=${codificarComponente(valor)}`,
  );
  return `?${pares.join("&")}`;
}

/** The transport of every server call: one GET to the tenant's server, the answer as text. */
export class ServiciosRest extends ChangeNotifier {
  /** Host name and port, as the tenant had them when this object was made. */
  readonly host: string | undefined;
  readonly path: string | undefined;
  private readonly tiempoMaximoMs: number;
  private readonly maximoBytes: number;

  constructor(opciones: { tiempoMaximoMs?: number; maximoBytes?: number } = {}) {
    super();
    const empresa = new Empresa();
    this.host = empresa.host;
    this.path = empresa.urlPath;
    this.tiempoMaximoMs = opciones.tiempoMaximoMs ?? TIEMPO_MAXIMO_RESPUESTA_MS;
    this.maximoBytes = opciones.maximoBytes ?? TAMANO_MAXIMO_RESPUESTA;
  }

  /** The address of a call; the scheme follows the tenant's setting at the moment of the call. */
  private direccion(consulta: Consulta | undefined, metodo: string): string {
    const esquema = new Empresa().conexionSegura ? "https" : "http";
    return `${esquema}://${this.host}/${this.path}/${metodo}${textoConsulta(consulta)}`;
  }

  async enviar(consulta: Consulta | undefined, metodo: string): Promise<string> {
    let respuesta: RespuestaHttp;
    try {
      respuesta = await clienteHttp().get(
        this.direccion(consulta, metodo),
        this.tiempoMaximoMs,
        undefined,
        this.maximoBytes,
      );
    } catch (error) {
      if (error instanceof ErrorHttp) throw new ZafiroException(MENSAJE_ERROR_HTTP[error.tipo]);
      throw error;
    }
    if (respuesta.status !== 200) {
      // A page of its own (a proxy's HTML, an echo of the query) would fill the dialog: its start is enough.
      const cuerpo = Array.from(utf8Tolerante.decode(respuesta.cuerpo)).slice(0, LARGO_MAXIMO_ERROR).join("");
      throw new ZafiroException(MENSAJE_ERROR_SERVIDOR + cuerpo);
    }
    // Malformed UTF-8 fails the call with the decoder's TypeError.
    return utf8Estricto.decode(respuesta.cuerpo);
  }
}
