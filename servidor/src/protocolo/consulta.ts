// Reading the arguments of a method from the query string. Keys are case-sensitive; a bare key
// ("codRubro" without "=") and an empty value both mean that the argument was not given.

/** A refusal of the request, answered in the method's own refusal record. */
export class Rechazo extends Error {}

const CUALQUIERA = "-1";

/** A decimal number as the protocol writes one: up to three digits of whole part and seventeen decimals. */
const DECIMAL = /^-?\d{1,3}(\.\d{1,17})?$/;

export class Consulta {
  private readonly params: URLSearchParams;

  /** `leidas`, when given, gathers every key a reader asks for (see `claveDeConsulta`). */
  constructor(
    params: URLSearchParams,
    private readonly leidas?: Set<string>,
  ) {
    this.params = params;
  }

  /** The value, without surrounding blanks; undefined when absent, bare or blank. */
  texto(clave: string): string | undefined {
    this.leidas?.add(clave);
    const v = this.params.get(clave)?.trim();
    return v ? v : undefined;
  }

  requerido(clave: string): string {
    const v = this.texto(clave);
    if (v === undefined) throw new Rechazo(`Falta el dato ${clave}.`);
    return v;
  }

  /** A code made of digits only. */
  codigo(clave: string): string {
    const v = this.requerido(clave);
    if (!/^\d{1,18}$/.test(v)) throw new Rechazo(`El dato ${clave} no es válido.`);
    return v;
  }

  /** A code, or "-1" for any; absent also means any. */
  filtro(clave: string): string | undefined {
    const v = this.texto(clave);
    if (v === undefined || v === CUALQUIERA) return undefined;
    if (!/^\d{1,18}$/.test(v)) throw new Rechazo(`El dato ${clave} no es válido.`);
    return v;
  }

  entero(clave: string, min: number, max: number): number {
    const v = this.requerido(clave);
    const n = Number(v);
    if (!/^-?\d{1,9}$/.test(v) || n < min || n > max) throw new Rechazo(`El dato ${clave} no es válido.`);
    return n;
  }

  decimal(clave: string, min: number, max: number): number {
    const v = this.requerido(clave);
    const n = Number(v);
    if (!DECIMAL.test(v) || n < min || n > max) {
      throw new Rechazo(`El dato ${clave} no es válido.`);
    }
    return n;
  }

  /** An entity code of up to four digits, written with four ("14" is "0014"). */
  entidad(clave: string): string {
    const v = this.requerido(clave);
    if (!/^\d{1,4}$/.test(v)) throw new Rechazo(`El dato ${clave} no es válido.`);
    return v.padStart(4, "0");
  }
}

/** The query of a request address ("/servicios/X?a=1" gives a=1). */
export function parametrosDeUrl(url: string): URLSearchParams {
  const i = url.indexOf("?");
  return new URLSearchParams(i < 0 ? "" : url.slice(i + 1));
}

export function consultaDeUrl(url: string): Consulta {
  return new Consulta(parametrosDeUrl(url));
}

/**
 * Rounds the decimal values of these keys to their places, written in their shortest form
 * ("-34.603712" at 5 places is "-34.60371"): what a method reads and what keys its answer is the same
 * for every value that rounds alike. A value that is not a decimal number stays, for the method to refuse.
 */
export function redondear(params: URLSearchParams, decimales: Readonly<Record<string, number>>): void {
  for (const [clave, lugares] of Object.entries(decimales)) {
    const v = params.get(clave)?.trim();
    if (v !== undefined && DECIMAL.test(v)) params.set(clave, String(Number(Number(v).toFixed(lugares))));
  }
}

/**
 * What tells two queries apart for a reader that asks only for `claves`: their values of those
 * keys. Keys nobody reads ("?x=<anything>") make no difference.
 */
export function claveDeConsulta(params: URLSearchParams, claves: ReadonlySet<string>): string {
  return JSON.stringify([...claves].sort().map((clave) => [clave, params.get(clave)]));
}
