/*
 * Exercises the navigation stack as a plain object, with no screen drawn: routes go on and come
 * off, and the names left are compared with the expected stack. A stack change takes effect before
 * the call returns, so names can be checked at once, while the future of a push settles only when
 * its route leaves the stack. The tests therefore either await a future after the removal that
 * completes it, or probe it without blocking. Each test builds its own navigator, so neither the
 * stack nor its listeners carry over from one to the next.
 */
import { describe, expect, it } from "vitest";
import type { NombrePagina } from "../datos/rutas";
import { Navegador, type Ruta } from "./navegador";

/** A navigator holding the named pages given, bottom first. */
function con(...nombres: NombrePagina[]): Navegador {
  const navegador = new Navegador();
  // The future is dropped on purpose: it completes only when its route is removed, so awaiting it
  // here would hang.
  for (const nombre of nombres) void navegador.pushNamed(nombre);
  return navegador;
}

/**
 * Routes shown through a builder have no name, so they would appear here as undefined.
 */
const nombres = (n: Navegador) => n.rutas.map((r) => r.nombre);

const ALERTA = { mensaje: "Mensaje", botones: [{ texto: "Aceptar", valor: "Aceptar" }] };

/**
 * Throwing on an empty stack narrows the type, so callers get a route that is not undefined.
 */
function arriba(n: Navegador) {
  const ruta = n.actual;
  if (!ruta) throw new Error("pila vacía");
  return ruta;
}

/** Whether a promise has settled yet, and with what. */
async function estado<T>(promesa: Promise<T>): Promise<{ hecho: boolean; valor?: T }> {
  // A fresh symbol equals no value a route could complete with, so a promise settled with
  // undefined still counts as done.
  const pendiente = Symbol();
  // The order matters: when both promises are already settled, race takes the first in the array.
  // With the marker first, every promise would look pending.
  const valor = await Promise.race([promesa, Promise.resolve(pendiente)]);
  return valor === pendiente ? { hecho: false } : { hecho: true, valor: valor as T };
}

describe("Navegador", () => {
  it("push completes with the value of the pop that removes it", async () => {
    const navegador = con("/Login");
    const futuro = navegador.pushNamed("/MercadoPago", { preferenceId: "p1" });
    expect(navegador.actual?.argumentos).toEqual({ preferenceId: "p1" });
    expect(await estado(futuro)).toEqual({ hecho: false });
    expect(navegador.pop("listo")).toBe(true);
    expect(await futuro).toBe("listo");
    expect(nombres(navegador)).toEqual(["/Login"]);
  });

  it("a route pushed without arguments gets none", () => {
    const navegador = con("/Login");
    void navegador.pushNamed("/Registrar");
    expect(navegador.actual?.argumentos).toBeUndefined();
  });

  // The predicate is asked about each route already there, dialog included, and not about the new
  // one. From "/", "/Principal" and the dialog, the second case keeps only "/" and puts "/Login"
  // above it.
  it.each([
    ["everything", () => false, ["/Login"]],
    ["all but the bottom page", (r: Ruta) => r.nombre === "/", ["/", "/Login"]],
  ])("pushNamedAndRemoveUntil removes %s below the new route", async (_, seQueda, quedan) => {
    const navegador = con("/", "/Principal");
    const dialogo = navegador.mostrarDialogo("eliminarCuenta");
    void navegador.pushNamedAndRemoveUntil("/Login", seQueda);
    expect(nombres(navegador)).toEqual(quedan);
    expect(await estado(dialogo)).toEqual({ hecho: true, valor: undefined });
  });

  it("never pops the last route", () => {
    const navegador = con("/");
    // With a single route canPop is false, and pop, maybePop and removeRoute all depend on it, so
    // each must refuse and leave the stack as it was.
    expect(navegador.canPop()).toBe(false);
    expect(navegador.pop()).toBe(false);
    expect(navegador.maybePop()).toBe(false);
    expect(navegador.removeRoute(arriba(navegador))).toBe(false);
    expect(nombres(navegador)).toEqual(["/"]);
  });

  it("pushReplacement swaps the top route, completes the replaced one, keeps those below", async () => {
    const navegador = con("/Login");
    // The sheet, not "/Login", is on top when the replacement comes, so it is the one swapped out,
    // although the new route is a page.
    const hoja = navegador.mostrarHojaConstruida(() => "ingreso");
    const principal = navegador.pushReplacementNamed("/Principal");
    expect(await hoja).toBeUndefined();
    expect(nombres(navegador)).toEqual(["/Login", "/Principal"]);
    expect(navegador.actual?.tipo).toBe("pagina");
    expect(await estado(principal)).toEqual({ hecho: false });
  });

  it.each([
    { pila: ["/Login", "/Principal", "/Cupones"], hasta: "/Login", resultado: true, queda: ["/Login"] },
    {
      pila: ["/Login", "/Principal", "/Cupones"],
      hasta: "/Principal",
      resultado: true,
      queda: ["/Login", "/Principal"],
    },
    { pila: ["/Login", "/Principal"], hasta: "/Principal", resultado: true, queda: ["/Login", "/Principal"] },
    {
      pila: ["/Principal", "/Cupones"],
      hasta: "/Login",
      resultado: false,
      queda: ["/Principal", "/Cupones"],
    },
    // The topmost of two routes of that name.
    {
      pila: ["/Login", "/Principal", "/Login", "/Cupones"],
      hasta: "/Login",
      resultado: true,
      queda: ["/Login", "/Principal", "/Login"],
    },
  ] satisfies { pila: NombrePagina[]; hasta: NombrePagina; resultado: boolean; queda: string[] }[])(
    "popUntil($hasta) on $pila",
    ({ pila, hasta, resultado, queda }) => {
      const navegador = con(...pila);
      // The search runs from the top: for "/Login" in the four-page case it finds index 2, not 0,
      // so only "/Cupones" goes. A target already on top removes nothing and still returns true.
      expect(navegador.popUntil(hasta)).toBe(resultado);
      expect(nombres(navegador)).toEqual(queda);
    },
  );

  it("popUntil completes every popped route, dialogs included", async () => {
    const navegador = con("/Login", "/Principal");
    const cupones = navegador.pushNamed("/Cupones");
    const dialogo = navegador.mostrarDialogo("eliminarCuenta");
    navegador.popUntil("/Login");
    expect(await estado(cupones)).toEqual({ hecho: true, valor: undefined });
    expect(await estado(dialogo)).toEqual({ hecho: true, valor: undefined });
  });

  it("dialogs and sheets are routes above the page they cover", async () => {
    const navegador = con("/Principal");
    const dialogo = navegador.mostrarDialogo("alerta", ALERTA, { descartable: false });
    expect(navegador.rutas.map((r) => r.tipo)).toEqual(["pagina", "dialogo"]);
    expect(navegador.paginaActual?.nombre).toBe("/Principal");
    expect(navegador.actual?.opciones.descartable).toBe(false);
    // "Close the dialog and replace the route then on top": the page under it.
    navegador.pop("Aceptar");
    expect(await dialogo).toBe("Aceptar");
    navegador.pushReplacementNamed("/Login");
    expect(nombres(navegador)).toEqual(["/Login"]);
  });

  it.each([
    { opciones: undefined, esperado: true },
    { opciones: {}, esperado: true },
    { opciones: { descartable: undefined }, esperado: true },
    { opciones: { descartable: false }, esperado: false },
  ])("descartable with options $opciones is $esperado", ({ opciones, esperado }) => {
    // The page beneath gives the overlay something to cover, as in the app.
    const navegador = con("/");
    void navegador.mostrarHojaConstruida(() => "h", opciones);
    // The default is applied after the options are copied, so an explicit undefined also becomes
    // true and only false survives.
    expect(navegador.actual?.opciones.descartable).toBe(esperado);
  });

  it("maybePop (the back button) leaves a non-dismissible overlay in place and pops anything else", () => {
    const navegador = con("/Login", "/Principal");
    void navegador.mostrarDialogo("eliminarCuenta", undefined, { descartable: false });
    expect(navegador.maybePop()).toBe(false);
    expect(navegador.actual?.nombre).toBe("eliminarCuenta");
    // Unlike maybePop, pop ignores the dismissible option, so code can still close the dialog the
    // back button could not.
    navegador.pop();
    void navegador.mostrarHoja("detalleBeneficio", { codBeneficio: "1", codComercio: "2" });
    expect(navegador.maybePop()).toBe(true);
    expect(navegador.maybePop()).toBe(true);
    expect(nombres(navegador)).toEqual(["/Login"]);
  });

  it("removeRoute takes out one route wherever it stands and completes it with the result", async () => {
    const navegador = con("/Login", "/Principal");
    const dialogo = navegador.mostrarDialogo("alerta", ALERTA);
    // Taken while the dialog is on top; after the next push it sits at index 2 of four, so the
    // removal is from the middle of the stack.
    const ruta = arriba(navegador);
    void navegador.pushNamed("/Cupones");
    expect(navegador.removeRoute(ruta, "afuera")).toBe(true);
    expect(await dialogo).toBe("afuera");
    expect(nombres(navegador)).toEqual(["/Login", "/Principal", "/Cupones"]);
    // A route already gone is left alone.
    expect(navegador.removeRoute(ruta)).toBe(false);
  });

  it("notifies listeners once per change and gives every route its own id", () => {
    const navegador = con("/");
    let avisos = 0;
    // Added after the first page was pushed, so that push is not counted.
    navegador.addListener(() => avisos++);
    void navegador.pushNamed("/Cupones");
    void navegador.pushNamed("/Deudas");
    navegador.popUntil("/");
    navegador.pushReplacementNamed("/Login");
    // Two pushes, one popUntil and one replacement make four: popUntil drops two routes but gives
    // a single notice.
    expect(avisos).toBe(4);
    expect(new Set(navegador.rutas.map((r) => r.id)).size).toBe(navegador.rutas.length);
  });

  it("the stack read is the same array until the stack changes, and one read before a change stays as it was", () => {
    const navegador = con("/Login", "/Principal");
    const antes = navegador.rutas;
    // Checks identity, not equal content: a reader comparing references sees a change only when
    // the stack has really changed.
    expect(navegador.rutas).toBe(antes);
    void navegador.pushNamed("/Cupones");
    const despues = navegador.rutas;
    expect(despues).not.toBe(antes);
    expect(antes.map((r) => r.nombre)).toEqual(["/Login", "/Principal"]);
    navegador.pop();
    expect(despues.map((r) => r.nombre)).toEqual(["/Login", "/Principal", "/Cupones"]);
    expect(nombres(navegador)).toEqual(["/Login", "/Principal"]);
  });

  it("sinRuta waits while a route of the name is on the stack, through other changes, until it goes", async () => {
    const navegador = con("/");
    // The wait rechecks the stack at each notice. The dialog's push and pop both trigger a check,
    // but "/" is still beneath, so it goes on until the replacement.
    const espera = navegador.sinRuta("/");
    void navegador.mostrarDialogo("alerta", { mensaje: "¿Seguro?", botones: [] });
    navegador.pop();
    expect(await estado(espera)).toEqual({ hecho: false });
    navegador.pushReplacementNamed("/Login");
    expect(await estado(espera)).toEqual({ hecho: true, valor: undefined });
    expect(await estado(navegador.sinRuta("/"))).toEqual({ hecho: true, valor: undefined });
  });

  it("contiene finds a route by name anywhere in the stack", () => {
    const navegador = con("/Login", "/Principal");
    expect([navegador.contiene("/Login"), navegador.contiene("/Cupones")]).toEqual([true, false]);
  });

  // The home is kept only while it is the top route. Something above it can be popped once; the
  // second maybePop then meets the home and is refused.
  it.each([
    { caso: "the home", encima: [], atras: false, queda: "/Principal" },
    { caso: "a page over the home", encima: ["/Cupones"], atras: true, queda: "/Principal" },
    { caso: "a sheet over the home", encima: ["hoja"], atras: true, queda: "/Principal" },
  ] satisfies { caso: string; encima: (NombrePagina | "hoja")[]; atras: boolean; queda: string }[])(
    "back on $caso, over the sign-in screen: pops to $queda",
    ({ encima, atras, queda }) => {
      const navegador = new Navegador({ inicios: ["/Principal"] });
      void navegador.pushNamed("/Login");
      void navegador.pushNamed("/Principal");
      for (const nombre of encima)
        if (nombre === "hoja") void navegador.mostrarHojaConstruida(() => nombre);
        else void navegador.pushNamed(nombre);
      expect(navegador.atrasPosible).toBe(atras);
      navegador.maybePop();
      navegador.maybePop();
      expect(navegador.actual?.nombre).toBe(queda);
    },
  );

  it("a kept home is still left by the app's own moves (sign-out), and a sheet over the sign-in screen is not kept", () => {
    const navegador = new Navegador({ inicios: ["/Principal"] });
    void navegador.pushNamed("/Login");
    void navegador.pushNamed("/Principal");
    // popUntil does not consult the kept pages, so it takes the home off where maybePop would
    // refuse.
    expect(navegador.popUntil("/Login")).toBe(true);
    void navegador.mostrarHojaConstruida(() => "hoja");
    expect(navegador.maybePop()).toBe(true);
    expect(nombres(navegador)).toEqual(["/Login"]);
  });
});
