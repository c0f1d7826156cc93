import { MetodosRest } from "./metodos_rest";

/**
 * The server facade for models that may outlive a switch of tenant (a link received while the
 * sign-in screen is open, the ceibal fallback): a `MetodosRest` takes the tenant's address when it
 * is made, so each call here is made on a new one, with the address of the tenant loaded then.
 */
export const servidorAlDia: MetodosRest = new Proxy({} as MetodosRest, {
  get(_, clave) {
    const metodos = new MetodosRest();
    const valor: unknown = Reflect.get(metodos, clave);
    return typeof valor === "function" ? valor.bind(metodos) : valor;
  },
});
