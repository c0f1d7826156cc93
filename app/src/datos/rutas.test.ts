import { describe, expect, it } from "vitest";
import { Navegador } from "../nucleo/navegador";
import {
  DIALOGO_ALERTA,
  DIALOGO_ELIMINAR_CUENTA,
  HOJA_DETALLE_BENEFICIO,
  RUTA_LOGIN,
  RUTA_MERCADO_PAGO,
} from "./rutas";

// The lines marked `@ts-expect-error` must not compile: `npm run typecheck` fails the day one of
// them does (a name that took the wrong arguments, or none, would then be pushed unnoticed). The
// function is never called: only the compiler reads it.
function _aperturasMalTipadas(navegador: Navegador): void {
  // @ts-expect-error: the checkout needs its payment order
  void navegador.pushNamed(RUTA_MERCADO_PAGO);
  // @ts-expect-error: a payment order is an object with its `preferenceId`, not a text
  void navegador.pushNamed(RUTA_MERCADO_PAGO, "p1");
  // @ts-expect-error: the sign-in screen takes no arguments
  void navegador.pushNamed(RUTA_LOGIN, { preferenceId: "p1" });
  // @ts-expect-error: no page has this name
  void navegador.pushNamed("/NoExiste");
  // @ts-expect-error: a page's name is no dialog's
  void navegador.mostrarDialogo(RUTA_LOGIN);
  // @ts-expect-error: an alert needs its message and buttons
  void navegador.mostrarDialogo(DIALOGO_ALERTA, { titulo: "Sin mensaje" });
  // @ts-expect-error: the deletion dialog takes no arguments
  void navegador.mostrarDialogo(DIALOGO_ELIMINAR_CUENTA, { preferenceId: "p1" });
  // @ts-expect-error: a detail sheet takes the benefit's and the shop's codes, not a model
  void navegador.mostrarHoja(HOJA_DETALLE_BENEFICIO, navegador);
  // @ts-expect-error: replacing a route checks its arguments too
  void navegador.pushReplacementNamed(RUTA_MERCADO_PAGO, { preferenceId: 1 });
}

describe("the route map", () => {
  it("lets each name be opened with its own arguments", async () => {
    const navegador = new Navegador();
    void navegador.pushNamed(RUTA_LOGIN);
    void navegador.pushNamed(RUTA_MERCADO_PAGO, { preferenceId: "p1" });
    const alerta = navegador.mostrarDialogo(DIALOGO_ALERTA, { mensaje: "Hola", botones: [] });
    void navegador.mostrarHoja(HOJA_DETALLE_BENEFICIO, { codBeneficio: "1", codComercio: "2" });
    expect(navegador.rutas.map((r) => [r.nombre, r.argumentos])).toEqual([
      [RUTA_LOGIN, undefined],
      [RUTA_MERCADO_PAGO, { preferenceId: "p1" }],
      [DIALOGO_ALERTA, { mensaje: "Hola", botones: [] }],
      [HOJA_DETALLE_BENEFICIO, { codBeneficio: "1", codComercio: "2" }],
    ]);
    navegador.pop();
    navegador.pop("Aceptar");
    // An alert's future completes with its button's text.
    const valor: string | undefined = await alerta;
    expect(valor).toBe("Aceptar");
  });
});
