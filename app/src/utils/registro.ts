/**
 * Diagnostic lines for developers. Production builds print nothing; development builds print
 * to the console with card codes, card numbers and DNIs masked down to their last 4 characters.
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
  /** Writes the parts joined without separator, sensitive ones masked. */
  depurar(...partes: Parte[]): void;
}

export function crearRegistro(
  activo: boolean,
  escribir: (linea: string) => void = (linea) => console.log(linea),
): Registro {
  return {
    depurar(...partes) {
      if (activo) escribir(partes.map(String).join(""));
    },
  };
}

export const registro: Registro = crearRegistro(!import.meta.env?.PROD);
