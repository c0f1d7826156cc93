/**
 * The app's one way to the console. `depurar` writes diagnostic lines for developers: production
 * builds print nothing of them, development builds print them with card codes, card numbers and
 * DNIs masked down to their last 4 characters. The other levels print in every build, so they
 * never carry a member's data.
 */

/** A card code, card number or DNI inside a diagnostic line. */
export class DatoSensible {
  constructor(readonly valor: string | null | undefined) {}

  toString(): string {
    return enmascarar(this.valor);
  }
}

export function sensible(valor: string | null | undefined): DatoSensible {
  return new DatoSensible(valor);
}

export function enmascarar(valor: string | null | undefined): string {
  if (valor == null) return String(valor);
  const visibles = valor.slice(-4);
  return "*".repeat(valor.length - visibles.length) + visibles;
}

/** An address with the card number of its query masked, for a diagnostic line. */
export function direccionSensible(url: string): string {
  return url.replace(
    /([?&]nroTarjeta=)([^&#]*)/g,
    (_, clave: string, valor: string) => clave + enmascarar(valor),
  );
}

export type Parte = string | number | boolean | null | undefined | DatoSensible;

export interface Registro {
  /** Writes the parts joined without separator, sensitive ones masked; only in development. */
  depurar(...partes: Parte[]): void;
  /** A line of how the app runs (the tenant it loaded, a sign-in that failed on the platform). */
  informar(linea: string): void;
  /** Something the developer should fix in the build's settings. */
  avisar(linea: string): void;
  /** A failure nobody waits for, with the error itself for the developer tools. */
  fallar(linea: string, error?: unknown): void;
}

export function crearRegistro(
  activo: boolean,
  escribir: (linea: string) => void = (linea) => console.log(linea),
): Registro {
  return {
    depurar(...partes) {
      if (activo) escribir(partes.map(String).join(""));
    },
    informar(linea) {
      console.log(linea);
    },
    avisar(linea) {
      console.warn(linea);
    },
    fallar(linea, error) {
      if (error === undefined) console.error(linea);
      else console.error(linea, error);
    },
  };
}

export const registro: Registro = crearRegistro(!import.meta.env?.PROD);
