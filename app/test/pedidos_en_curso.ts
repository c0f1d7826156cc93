import { type ClienteHttp, clienteHttp, usarClienteHttp } from "../src/plataforma/http";
import { esperarTareas } from "./tareas";

/**
 * Follows every request the app's HTTP client starts from now on, for a test that checks a request
 * was not made: once each one has its answer, the server has seen it.
 */
export function seguirPedidos(): { readonly empezados: number; respondidos(): Promise<void>; dejar(): void } {
  const anterior = clienteHttp();
  const enCurso: Promise<unknown>[] = [];
  const seguidor: ClienteHttp = {
    get: (...argumentos) => {
      const respuesta = anterior.get(...argumentos);
      enCurso.push(respuesta.catch(() => {}));
      return respuesta;
    },
  };
  const dejar = usarClienteHttp(seguidor);
  return {
    get empezados() {
      return enCurso.length;
    },
    /** Until no new request has started while the last ones were answered. */
    async respondidos() {
      for (let vistos = -1; vistos !== enCurso.length; ) {
        vistos = enCurso.length;
        await Promise.all(enCurso);
        await esperarTareas();
      }
    },
    dejar,
  };
}
