import { decodificador } from "./decodificador";

/** The answer of the account deletion: `resultado` "0" = deleted. */
export interface Resultado {
  resultado?: string;
  mensaje?: string;
}

const resultado = decodificador<Resultado>({ resultado: "RESULTADO", mensaje: "MENSAJE" });

export const resultadoFromJson = (texto: string): Resultado[] => resultado.lista(texto);
