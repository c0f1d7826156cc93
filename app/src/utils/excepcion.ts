import { ErrorDecodificacion } from "../model_rest/decodificador";

/**
 * The app's one error with a message for the member. Screens show `String(error)`,
 * so its text form is "Exception: " followed by the message.
 */
export class ZafiroException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ZafiroException";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const MENSAJE_RESPUESTA_ILEGIBLE = "El servidor envió una respuesta que no se pudo leer.";

/**
 * The runtime's own errors, which an answer that is not JSON, not UTF-8 or not of the records'
 * shape raises deep in the decoding, and the decoder's: their texts are English and name the code.
 */
const ERRORES_DE_LECTURA = [SyntaxError, TypeError, RangeError, ReferenceError, ErrorDecodificacion];

/**
 * What a dialog says of a failure: the text form of the app's and the server's messages as they
 * are, a Spanish sentence in place of a runtime or decoder error's.
 */
export function textoError(error: unknown): string {
  if (ERRORES_DE_LECTURA.some((clase) => error instanceof clase)) return MENSAJE_RESPUESTA_ILEGIBLE;
  return String(error);
}
