import { KeychainAccess, SecureStorage } from "@aparajita/capacitor-secure-storage";
import { Preferences } from "@capacitor/preferences";
import { registro } from "../utils/registro";
import { adaptador } from "./adaptador";
import { plataforma, type TipoPlataforma } from "./plataforma";

/** The DNI of the last member who signed in: the member's only credential. */
export const DNI_INGRESADO = "dniIngresado";

/** Keys whose values a device keeps in the system's secure storage (Keychain, Keystore). */
const CLAVES_SEGURAS: ReadonlySet<string> = new Set([DNI_INGRESADO]);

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

let accesoElegido: Promise<void> | undefined;

// Items readable only while the device is unlocked, never restored onto another device.
const almacenSeguroCapacitor = {
  claves: () => SecureStorage.keys(),
  leer: (clave) => SecureStorage.getItem(clave),
  async escribir(clave, valor) {
    accesoElegido ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    await accesoElegido;
    await SecureStorage.setItem(clave, valor);
  },
  async borrar(clave) {
    await SecureStorage.remove(clave);
  },
} satisfies AlmacenClaveValor;

/**
 * A device's store: the secure keys in the secure store, the rest in the plain one. Opening moves
 * a secure key that an earlier version left in the plain store; if the move fails the value stays
 * readable there and the next start tries again. An unreadable secure store reads as empty.
 */
export function almacenConClavesSeguras(
  plano: AlmacenClaveValor,
  seguro: AlmacenClaveValor,
  seguras: ReadonlySet<string> = CLAVES_SEGURAS,
): AlmacenClaveValor {
  async function mudar() {
    for (const clave of seguras) {
      const valor = await plano.leer(clave);
      if (valor === null) continue;
      try {
        await seguro.escribir(clave, valor);
        await plano.borrar(clave);
      } catch (error) {
        registro.informar(`No se pudo pasar ${clave} al almacén seguro: ${String(error)}`);
      }
    }
  }
  async function clavesSeguras(): Promise<string[]> {
    try {
      return (await seguro.claves()).filter((clave) => seguras.has(clave));
    } catch (error) {
      registro.informar(`No se pudo leer el almacén seguro: ${String(error)}`);
      return [];
    }
  }
  return {
    async claves() {
      await mudar();
      return [...new Set([...(await plano.claves()), ...(await clavesSeguras())])];
    },
    async leer(clave) {
      if (!seguras.has(clave)) return plano.leer(clave);
      return (await seguro.leer(clave)) ?? plano.leer(clave);
    },
    async escribir(clave, valor) {
      if (!seguras.has(clave)) return plano.escribir(clave, valor);
      await seguro.escribir(clave, valor);
      await plano.borrar(clave);
    },
    async borrar(clave) {
      if (seguras.has(clave)) await seguro.borrar(clave);
      await plano.borrar(clave);
    },
  };
}

/** The web keeps everything in localStorage; a device moves the credentials to secure storage. */
export function almacenDePlataforma(
  tipo: TipoPlataforma,
  plano: AlmacenClaveValor,
  seguro: AlmacenClaveValor,
): AlmacenClaveValor {
  return tipo === "web" ? plano : almacenConClavesSeguras(plano, seguro);
}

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
      registro.informar(`No se pudieron guardar las preferencias: ${String(error)}`);
      return false;
    }
  }
}

const almacen = adaptador<AlmacenClaveValor>(() =>
  almacenDePlataforma(plataforma, almacenCapacitor, almacenSeguroCapacitor),
);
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
