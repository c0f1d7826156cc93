/*
 * Checks that the two message dialogs open the shared alert route and settle at the right moment.
 * Each case starts from a fake context holding the single page "/Principal", opens a dialog, then
 * reads or changes the route on top of its navigator. The last group also follows the returned
 * promise, which must stay pending while the dialog is open.
 */
import { describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { esperarTareas } from "../../test/tareas";
import { DIALOGO_ALERTA } from "../datos/rutas";
import { Dialogos } from "./dialogos";

describe("Dialogos", () => {
  it.each([
    {
      forma: "dialogoSimple",
      abrir: (c: ContextoFalso) => Dialogos.dialogoSimple(c, "Atención", "Sin conexión"),
      argumentos: { titulo: "Atención", tituloCentrado: true, mensaje: "Sin conexión" },
    },
    {
      forma: "dialogoMensaje",
      abrir: (c: ContextoFalso) => Dialogos.dialogoMensaje(c, "Exception: falló"),
      argumentos: { mensaje: "Exception: falló" },
    },
  ])("$forma shows the alert over the page with one button Aceptar", ({ abrir, argumentos }) => {
    const contexto = new ContextoFalso("/Principal");
    // Not awaited, because the promise settles only when the dialog closes and nothing closes it
    // here.
    void abrir(contexto);
    const ruta = contexto.navegador.actual;
    expect(ruta?.tipo).toBe("dialogo");
    expect(ruta?.nombre).toBe(DIALOGO_ALERTA);
    expect(ruta?.opciones.descartable).toBe(true);
    expect(ruta?.argumentos).toEqual({ ...argumentos, botones: [{ texto: "Aceptar", valor: "Aceptar" }] });
  });

  it("dialogoMensaje can leave Aceptar as the only way out", () => {
    const contexto = new ContextoFalso("/Principal");
    void Dialogos.dialogoMensaje(contexto, "Exception: falló", { descartable: false });
    expect(contexto.navegador.actual?.opciones.descartable).toBe(false);
    // A refused pop answers false and must also leave the dialog's route in the list, so both are
    // checked.
    expect(contexto.navegador.maybePop()).toBe(false);
    expect(contexto.nombresRutas).toEqual(["/Principal", DIALOGO_ALERTA]);
  });

  it.each([
    { cierre: "Aceptar", cerrar: (c: ContextoFalso) => c.navegador.pop("Aceptar") },
    {
      cierre: "a tap outside",
      cerrar: (c: ContextoFalso) => {
        const ruta = c.navegador.actual;
        // Dismissal carries no button value, so the route is removed instead of popped with
        // "Aceptar"; the promise has to settle this way too.
        if (ruta) c.navegador.removeRoute(ruta);
      },
    },
  ])("dialogoSimple completes only once closed ($cierre), leaving the page", async ({ cerrar }) => {
    const contexto = new ContextoFalso("/Principal");
    let hecho = false;
    const cerrado = Dialogos.dialogoSimple(contexto, "t", "m").then(() => {
      hecho = true;
    });
    // Gives an already settled promise time to run its callback; without the wait hecho would be
    // false in either case.
    await esperarTareas();
    expect(hecho).toBe(false);
    cerrar(contexto);
    await cerrado;
    expect(contexto.nombresRutas).toEqual(["/Principal"]);
  });
});
