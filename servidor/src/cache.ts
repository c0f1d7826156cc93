import { MemoriaLimitada } from "./memoria_limitada";

/**
 * Answers of the read-only methods, kept as encoded JSON until anything changes the data. Every
 * write (a method that changes data, any POST) empties it, so an answer is never older than the
 * last change. It holds at most a byte budget, least recently used out first.
 */
export class CacheRespuestas extends MemoriaLimitada {
  constructor(maximoBytes = 64 * 1024 * 1024) {
    super(maximoBytes);
  }
}
