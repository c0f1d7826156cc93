/**
 * Answers of the read-only methods, kept as encoded JSON until anything changes the data. Every
 * write (a method that changes data, any POST) empties it, so an answer is never older than the
 * last change.
 */
export class CacheRespuestas {
  private readonly respuestas = new Map<string, Buffer>();

  constructor(private readonly maximo = 2000) {}

  leer(clave: string): Buffer | undefined {
    return this.respuestas.get(clave);
  }

  guardar(clave: string, json: Buffer): void {
    if (this.respuestas.size >= this.maximo) this.respuestas.clear();
    this.respuestas.set(clave, json);
  }

  vaciar(): void {
    this.respuestas.clear();
  }
}
