import { MemoriaLimitada } from "./memoria_limitada";

/** The budget of the stored answers when none is set. */
export const MEMORIA_RESPUESTAS_MB = 64;

/**
 * Answers of the read-only methods, kept as encoded JSON until anything changes the data. Every
 * write that succeeds (a method's, a checkout result, a reseed) empties it, so an answer is never
 * older than the last change; a refused one, or a request to no route, leaves it. It holds at most
 * a byte budget, least recently used out first.
 */
export class CacheRespuestas extends MemoriaLimitada {
  constructor(maximoBytes = MEMORIA_RESPUESTAS_MB * 1024 * 1024) {
    super(maximoBytes);
  }
}
