/*
 * Pins down which errors textoError replaces with the fixed Spanish sentence and which it passes
 * on as text. The unreadable ones are mostly produced by running real failing code, so the test
 * follows the error classes the runtime actually throws.
 */
import { describe, expect, it } from "vitest";
import { ErrorDecodificacion, leerArreglo } from "../model_rest/decodificador";
import { MENSAJE_RESPUESTA_ILEGIBLE, textoError, ZafiroException } from "./excepcion";

/** The error a piece of code throws. */
function errorDe(accion: () => unknown): unknown {
  try {
    accion();
  } catch (error) {
    return error;
  }
  // Stands outside the try, so that an action that does not fail cannot have this error returned
  // as its own.
  throw new Error("no falló");
}

describe("textoError", () => {
  const ilegibles: [string, unknown][] = [
    ["a body that is no JSON", errorDe(() => leerArreglo("<html>Bad gateway</html>"))],
    ["JSON cut short", errorDe(() => JSON.parse('[{"SALIDA":'))],
    [
      "malformed UTF-8",
      errorDe(() => new TextDecoder("utf-8", { fatal: true }).decode(new Uint8Array([0xff]))),
    ],
    ["a record read where a list was", errorDe(() => (null as unknown as string[]).map(String))],
    ["the decoder's own", new ErrorDecodificacion('El valor de "SALIDA" no es un texto')],
  ];
  // The four runtime failures arrive as SyntaxError or TypeError, matched by class and not by
  // message.
  it.each(ilegibles)("%s becomes the Spanish sentence", (_, error) => {
    expect(textoError(error)).toBe(MENSAJE_RESPUESTA_ILEGIBLE);
  });

  const propios: [string, unknown, string][] = [
    [
      "a transport failure",
      new ZafiroException("Ocurrió un error en el servidor: caido"),
      "Exception: Ocurrió un error en el servidor: caido",
    ],
    [
      "the server's refusal, wrapped twice",
      new ZafiroException(
        String(new ZafiroException("La cuota 1 de CUOTA SOCIAL no está pendiente de pago.")),
      ),
      "Exception: Exception: La cuota 1 de CUOTA SOCIAL no está pendiente de pago.",
    ],
    ["a plain text", "Sin conexión", "Sin conexión"],
  ];
  // Each wrapping adds one prefix: the inner exception's text, "Exception: La cuota…", becomes the
  // outer one's message and gets a second "Exception: ".
  it.each(propios)("%s keeps its text form", (_, error, texto) => {
    expect(textoError(error)).toBe(texto);
  });
});
