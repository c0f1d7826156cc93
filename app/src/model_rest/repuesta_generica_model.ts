import { decodificador } from "./decodificador";

/** The answer of operations that only confirm an action: `salida` "0" = done. */
export interface RespuestaGenerica {
  salida?: string;
  mensajeSalida?: string;
}

const respuestaGenerica = decodificador<RespuestaGenerica>({
  salida: "SALIDA",
  mensajeSalida: "MENSAJE_SALIDA",
});

export const respuestaGenericaFromMap = (texto: string): RespuestaGenerica[] =>
  respuestaGenerica.lista(texto);
