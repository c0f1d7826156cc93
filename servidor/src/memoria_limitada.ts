/**
 * What keeping one entry costs besides its key and its bytes: the map's slot, the key string, the
 * buffer object and the allocator's share. Measured at about 300 bytes of resident memory beyond
 * key and bytes for a tiny entry (a one-record refusal) on Node 24, rounded up: without it a flood
 * of tiny answers takes three times the budget.
 */
export const SOBRECARGA_POR_ENTRADA = 320;

/**
 * Buffers kept by key within a byte budget, least recently used out first: whatever keys the
 * requests bring, the process does not grow past it. Keys and each entry's overhead count too.
 */
export class MemoriaLimitada {
  private readonly guardados = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly maximoBytes: number) {}

  private static tamano(clave: string, datos: Buffer): number {
    return Buffer.byteLength(clave) + datos.length + SOBRECARGA_POR_ENTRADA;
  }

  /** The buffer kept under the key, now the most recently used one. */
  leer(clave: string): Buffer | undefined {
    const datos = this.guardados.get(clave);
    if (datos === undefined) return undefined;
    this.guardados.delete(clave);
    this.guardados.set(clave, datos);
    return datos;
  }

  /** Keeps the buffer, putting out the least recently used ones over the budget (one over it alone is not kept). */
  guardar(clave: string, datos: Buffer): void {
    this.quitar(clave);
    if (MemoriaLimitada.tamano(clave, datos) > this.maximoBytes) return;
    this.guardados.set(clave, datos);
    this.bytes += MemoriaLimitada.tamano(clave, datos);
    for (const vieja of this.guardados.keys()) {
      if (this.bytes <= this.maximoBytes) break;
      this.quitar(vieja);
    }
  }

  vaciar(): void {
    this.guardados.clear();
    this.bytes = 0;
  }

  get tamanoBytes(): number {
    return this.bytes;
  }

  get entradas(): number {
    return this.guardados.size;
  }

  private quitar(clave: string): void {
    const datos = this.guardados.get(clave);
    if (datos === undefined) return;
    this.guardados.delete(clave);
    this.bytes -= MemoriaLimitada.tamano(clave, datos);
  }
}
