/*
 * An in-memory map takes the place of the device's storage, seeded at construction and open to the
 * test through `entradas`. Two flags make listing the keys or writing reject, and a gate can hold
 * the key listing back; reads and deletions heed neither.
 */
import type { AlmacenClaveValor } from "../src/plataforma/preferencias";

/** The device's key-value store for tests; it outlives "restarts" of the process-wide cache. */
export class AlmacenPreferenciasFalso implements AlmacenClaveValor {
  readonly entradas = new Map<string, string>();
  fallaApertura = false;
  fallaEscritura = false;
  private liberar: (() => void) | undefined;
  private compuerta: Promise<void> | undefined;

  constructor(iniciales: Record<string, string> = {}) {
    for (const [clave, valor] of Object.entries(iniciales)) this.entradas.set(clave, valor);
  }

  /** Holds every opening until `abrirCompuerta()`. */
  cerrarCompuerta(): void {
    this.compuerta = new Promise((resolve) => {
      this.liberar = resolve;
    });
  }

  abrirCompuerta(): void {
    this.liberar?.();
  }

  async claves(): Promise<string[]> {
    // With no gate closed this awaits undefined and goes on at once. The flag is read after the
    // wait, so a test can still set it while the opening is held.
    await this.compuerta;
    if (this.fallaApertura) throw new Error("sin almacén");
    return [...this.entradas.keys()];
  }

  async leer(clave: string): Promise<string | null> {
    return this.entradas.get(clave) ?? null;
  }

  async escribir(clave: string, valor: string): Promise<void> {
    if (this.fallaEscritura) throw new Error("disco lleno");
    this.entradas.set(clave, valor);
  }

  async borrar(clave: string): Promise<void> {
    this.entradas.delete(clave);
  }
}
