/**
 * The one strict reader of the server's records. Every record is a table field → JSON key;
 * every listed key (kept or not) must hold a string or null, a missing key or null gives an
 * absent field, and keys nobody lists are ignored.
 */

/** A JSON key, or a key and the key read instead when the object lacks the first one. */
export type Clave = string | readonly [clave: string, siFalta: string];

export type Campos<T> = { readonly [K in keyof T]-?: Clave };

/** The answer has not the shape the record needs: not an array of objects, or a non-text value. */
export class ErrorDecodificacion extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ErrorDecodificacion";
  }
}

export interface Decodificador<T> {
  /** One record from an already parsed JSON value, which must be an object. */
  objeto(valor: unknown): T;
  /** The records of a JSON text that must be an array of objects, in the array's order. */
  lista(texto: string): T[];
}

export function esObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

/** The text of `clave`, undefined when missing or null; anything else fails. */
export function leerTexto(objeto: Record<string, unknown>, clave: string): string | undefined {
  if (!Object.hasOwn(objeto, clave)) return undefined;
  const valor = objeto[clave];
  if (valor === null || valor === undefined) return undefined;
  if (typeof valor !== "string") {
    throw new ErrorDecodificacion(`El valor de "${clave}" no es un texto`);
  }
  return valor;
}

/** Parses a JSON text that must be an array; a syntax error of the JSON reader passes unchanged. */
export function leerArreglo(texto: string): unknown[] {
  const valor: unknown = JSON.parse(texto);
  if (!Array.isArray(valor)) throw new ErrorDecodificacion("La respuesta no es una lista");
  return valor;
}

export function decodificador<T extends object>(
  campos: Campos<T>,
  noGuardadas: readonly string[] = [],
): Decodificador<T> {
  const entradas = Object.entries(campos) as [string, Clave][];

  function objeto(valor: unknown): T {
    if (!esObjeto(valor)) throw new ErrorDecodificacion("Un elemento de la respuesta no es un objeto");
    for (const clave of noGuardadas) leerTexto(valor, clave);
    const registro: Record<string, string> = {};
    for (const [campo, clave] of entradas) {
      let texto: string | undefined;
      if (typeof clave === "string") {
        texto = leerTexto(valor, clave);
      } else {
        const [principal, siFalta] = clave;
        const alterno = leerTexto(valor, siFalta);
        texto = Object.hasOwn(valor, principal) ? leerTexto(valor, principal) : alterno;
      }
      if (texto !== undefined) registro[campo] = texto;
    }
    return registro as T;
  }

  return {
    objeto,
    lista: (texto) => leerArreglo(texto).map(objeto),
  };
}
