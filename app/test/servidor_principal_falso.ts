/*
 * Every endpoint funnels into `responder`, which logs the call and then answers from the table of
 * canned answers. The table is looked up at call time, so a test may change an entry between two
 * calls. Arguments travel as one array: `de` hands it back as logged, and a function answer
 * receives it spread.
 */
import type { UrlCupon } from "../src/model/url_cupon_model";
import type { Beneficio } from "../src/model_rest/beneficios_model";
import type { CategoriaGeneral } from "../src/model_rest/categorias_generales_model";
import type { Localidad } from "../src/model_rest/localidad_model";
import type { Provincia } from "../src/model_rest/provincia_model";
import type { ServidorPrincipal } from "../src/pages/principal_provider";

type Metodo = keyof ServidorPrincipal;
/** A canned answer: records, an error to throw, or a function of the call's arguments. */
export type Respuesta = readonly object[] | Error | ((...argumentos: unknown[]) => readonly object[]);

/** Records every call of the benefits home and answers from a table (an empty list by default). */
export class ServidorPrincipalFalso implements ServidorPrincipal {
  readonly llamadas: { metodo: Metodo; argumentos: unknown[] }[] = [];
  readonly respuestas: Partial<Record<Metodo, Respuesta>> = {};

  constructor(respuestas: Partial<Record<Metodo, Respuesta>> = {}) {
    // Copies the entries: later changes must go through `respuestas`, not the object handed in.
    Object.assign(this.respuestas, respuestas);
  }

  /** Calls of one method, with their arguments. */
  de(metodo: Metodo): unknown[][] {
    return this.llamadas.filter((l) => l.metodo === metodo).map((l) => l.argumentos);
  }

  private async responder<T>(metodo: Metodo, argumentos: unknown[]): Promise<T[]> {
    // Logged before the answer is looked up, so a call that ends in an error counts too.
    this.llamadas.push({ metodo, argumentos });
    const respuesta = this.respuestas[metodo] ?? [];
    if (respuesta instanceof Error) throw respuesta;
    const registros = typeof respuesta === "function" ? respuesta(...argumentos) : respuesta;
    // A new array per call, so a caller that sorts or appends leaves the table as it was; the
    // records themselves are shared. The cast is unchecked: canned records must carry the fields
    // their reader needs.
    return [...registros] as T[];
  }

  beneficiosPorRubro(codLocalidad: string, codRubro: string | undefined) {
    return this.responder<Beneficio>("beneficiosPorRubro", [codLocalidad, codRubro]);
  }
  beneficiosPorCategoria(codCategoria: string, codLocalidad: string, codProv: string) {
    return this.responder<Beneficio>("beneficiosPorCategoria", [codCategoria, codLocalidad, codProv]);
  }
  buscarBeneficio(palabraClave: string) {
    return this.responder<Beneficio>("buscarBeneficio", [palabraClave]);
  }
  /**
   * A getter: merely reading the property logs a call, with no arguments.
   */
  get categoriasPadre() {
    return this.responder<CategoriaGeneral>("categoriasPadre", []);
  }
  get provincias() {
    return this.responder<Provincia>("provincias", []);
  }
  localidades(codProvincia: string) {
    return this.responder<Localidad>("localidades", [codProvincia]);
  }
  getUrlXCodigoQR(codigoQR: string) {
    return this.responder<UrlCupon>("getUrlXCodigoQR", [codigoQR]);
  }
}
