import { Preferences } from "@capacitor/preferences";
import { adaptador } from "./adaptador";

/** The platform's asynchronous key-value store of text values. */
export interface AlmacenClaveValor {
  claves(): Promise<string[]>;
  leer(clave: string): Promise<string | null>;
  escribir(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
}

// Capacitor keeps the values in the system's preferences on a device and in localStorage on the web.
const almacenCapacitor = {
  async claves() {
    return (await Preferences.keys()).keys;
  },
  async leer(clave) {
    return (await Preferences.get({ key: clave })).value;
  },
  async escribir(clave, valor) {
    await Preferences.set({ key: clave, value: valor });
  },
  async borrar(clave) {
    await Preferences.remove({ key: clave });
  },
} satisfies AlmacenClaveValor;

/**
 * The opened store: every value is read into memory once, so reads are synchronous; a write or
 * removal shows at once and is persisted in the background. One per process, shared by all readers.
 */
export class Preferencias {
  private constructor(
    private readonly valores: Map<string, string>,
    private readonly almacen: AlmacenClaveValor,
  ) {}

  static async abrir(almacen: AlmacenClaveValor): Promise<Preferencias> {
    const valores = new Map<string, string>();
    for (const clave of await almacen.claves()) {
      const valor = await almacen.leer(clave);
      if (valor !== null) valores.set(clave, valor);
    }
    return new Preferencias(valores, almacen);
  }

  leer(clave: string): string | undefined {
    return this.valores.get(clave);
  }

  contiene(clave: string): boolean {
    return this.valores.has(clave);
  }

  /** Completes with whether the platform kept the value. */
  escribir(clave: string, valor: string): Promise<boolean> {
    this.valores.set(clave, valor);
    return this.persistir(() => this.almacen.escribir(clave, valor));
  }

  borrar(clave: string): Promise<boolean> {
    this.valores.delete(clave);
    return this.persistir(() => this.almacen.borrar(clave));
  }

  private async persistir(operacion: () => Promise<void>): Promise<boolean> {
    try {
      await operacion();
      return true;
    } catch (error) {
      console.log(`No se pudieron guardar las preferencias: ${String(error)}`);
      return false;
    }
  }
}

const almacen = adaptador<AlmacenClaveValor>(() => almacenCapacitor);
let apertura: Promise<Preferencias> | undefined;
let abiertas: Preferencias | undefined;

/** Opens the store once per process; when opening fails, the next caller tries again. */
export function obtenerPreferencias(): Promise<Preferencias> {
  if (!apertura) {
    const intento = Preferencias.abrir(almacen.actual());
    apertura = intento;
    intento.then(
      (preferencias) => {
        if (apertura === intento) abiertas = preferencias;
      },
      () => {
        if (apertura === intento) apertura = undefined;
      },
    );
  }
  return apertura;
}

/** The store when it has already been opened in this process. */
export function preferenciasAbiertas(): Preferencias | undefined {
  return abiertas;
}

function olvidarApertura(): void {
  apertura = undefined;
  abiertas = undefined;
}

/**
 * Tests put a store of their own behind the preferences, as if the process had just started; the
 * answer puts the previous store back, again as if on a fresh start.
 */
export function usarAlmacenPreferencias(otro: AlmacenClaveValor): () => void {
  const restaurar = almacen.usar(otro);
  olvidarApertura();
  return () => {
    restaurar();
    olvidarApertura();
  };
}
