/*
 * Checks the cart's model without drawing a screen: the pure functions that pick visible lines and
 * add them up, then the provider's loading, quantity changes, deletions, notices and payment. A
 * hand-made server records the calls and answers from a state object that the tests change between
 * steps. Quantity changes are held until a test releases them, so the state during a pending
 * change can be checked; loads and deletions answer without being released. Dialogs, routes and
 * notices are read back from the fake context, where popping a dialog with a value stands for the
 * member's choice.
 */
import { describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { iniciado } from "../../test/modelo_iniciado";
import { esperarTareas } from "../../test/tareas";
import { DIALOGO_ALERTA, RUTA_CARRITO_PRODUCTOS } from "../datos/rutas";
import type { ProductoCarrito } from "../model_rest/producto_carrito_model";
import type { RespuestaGenerica } from "../model_rest/repuesta_generica_model";
import { ZafiroException } from "../utils/excepcion";
import {
  abrirCarrito,
  CarritoProductosProvider,
  importeLinea,
  lineasVisibles,
  PAGO_NO_DISPONIBLE,
  PREGUNTA_ELIMINAR,
  type ServidorCarrito,
  totalLineas,
} from "./carrito_productos_provider";

/**
 * Quantity and price are strings, as the model receives them. For example, linea("7", "2") has
 * coupon "7", benefit "B7", quantity "2", unit price "10" and description "P7".
 */
const linea = (cod: string | undefined, cantidad = "1", importe = "10", descripcion = `P${cod}`) =>
  ({ codCuponDescuento: cod, codBeneficio: `B${cod}`, cantidad, importe, descripcion }) as ProductoCarrito;

/** A cart server whose answers the test sets; each call is recorded. Quantity changes wait for `soltar`. */
function servidorFalso(inicial: ProductoCarrito[]) {
  // The methods below read this object when they run, so a test can change an answer after the
  // model has been created.
  const estado = {
    carrito: inicial,
    cargas: 0,
    modificaciones: [] as [string, number, string][],
    eliminaciones: [] as [string, string][],
    respuestaModif: [{ salida: "0" }] as RespuestaGenerica[] | Error,
    respuestaElimina: [{ salida: "0" }] as RespuestaGenerica[] | Error,
    falloCarga: undefined as Error | undefined,
    pendientes: [] as (() => void)[],
  };
  const servidor: ServidorCarrito = {
    async productosCarritoEstado() {
      estado.cargas++;
      if (estado.falloCarga) throw estado.falloCarga;
      // A new array each time, so the model never holds the fake's own list; the line objects in
      // it are shared.
      return [...estado.carrito];
    },
    modifProductoCarrito(codBeneficio, cantidad, codCuponDescuento) {
      estado.modificaciones.push([codBeneficio, cantidad, codCuponDescuento]);
      return new Promise((listo, falla) =>
        estado.pendientes.push(() => {
          // Read on release, not on request: an answer set while a change is pending still applies
          // to it.
          const r = estado.respuestaModif;
          if (r instanceof Error) falla(r);
          else listo(r);
        }),
      );
    },
    async eliminaProductoCarrito(codBeneficio, codCuponDescuento) {
      // Recorded before a possible failure, so that failed deletions are counted too.
      estado.eliminaciones.push([codBeneficio, codCuponDescuento]);
      if (estado.respuestaElimina instanceof Error) throw estado.respuestaElimina;
      return estado.respuestaElimina;
    },
  };
  const soltar = async () => {
    // splice empties the queue before any change is answered, so each is answered once, and a
    // change requested afterwards waits for the next release.
    for (const p of estado.pendientes.splice(0)) p();
    await esperarTareas();
  };
  return { servidor, estado, soltar };
}

describe("visible lines and totals", () => {
  it.each([
    {
      caso: "blank and missing codes are skipped",
      lineas: [linea("1"), linea(" "), linea(undefined)],
      visibles: ["1"],
    },
    { caso: "empty cart", lineas: [], visibles: [] },
    {
      caso: "a lone message record",
      lineas: [{ mensajeSalida: "El carrito está vacío." } as ProductoCarrito],
      visibles: [],
    },
  ])("$caso", ({ lineas, visibles }) => {
    expect(lineasVisibles(lineas).map((l) => l.codCuponDescuento)).toEqual(visibles);
  });

  // In the "unreadable" case only the third line counts, with its default 1 × 10 = 10; "x" and
  // "abc" must not turn the sum into NaN.
  it.each([
    { caso: "2.5 × 3", lineas: [linea("1", "3", "2.5")], total: 7.5 },
    { caso: "two lines", lineas: [linea("1", "2", "10"), linea("2", "1", "0.5")], total: 20.5 },
    {
      caso: "a hidden line adds nothing",
      lineas: [linea("1", "2", "10"), linea(" ", "5", "100")],
      total: 20,
    },
    {
      caso: "an unreadable amount adds nothing",
      lineas: [linea("1", "x", "10"), linea("2", "1", "abc"), linea("3")],
      total: 10,
    },
    { caso: "no lines", lineas: [], total: 0 },
  ])("total: $caso", ({ lineas, total }) => {
    // Prices may have decimals, so the sum is compared with a tolerance and not bit by bit.
    expect(totalLineas(lineas)).toBeCloseTo(total, 10);
  });

  it("a line's amount is unit price × quantity, or nothing when unreadable", () => {
    expect(importeLinea(linea("1", "3", "2.5"))).toBe(7.5);
    // Number("") is 0 in JavaScript, so a blank quantity needs its own handling to give no amount
    // instead of an amount of 0.
    expect(importeLinea(linea("1", "", "2.5"))).toBeUndefined();
  });
});

describe("CarritoProductosProvider", () => {
  it("loads the lines once at creation; the pay button follows the raw answer", async () => {
    // The second case tells the two rules apart: a line with a blank code is not visible and adds
    // nothing to the total, yet the answer is not empty, so paying is enabled.
    const casos = [
      { carrito: [], habilitado: false },
      { carrito: [linea(" ")], habilitado: true },
      { carrito: [linea("1")], habilitado: true },
    ];
    for (const { carrito, habilitado } of casos) {
      const { servidor, estado } = servidorFalso(carrito);
      const model = iniciado(new CarritoProductosProvider(new ContextoFalso(), servidor));
      await esperarTareas();
      expect(estado.cargas).toBe(1);
      expect(model.pagoHabilitado).toBe(habilitado);
      // Only the third cart has a visible line, worth 1 × 10; the other two must total 0.
      expect(model.totalCarrito).toBe(carrito.length && carrito[0]?.codCuponDescuento === "1" ? 10 : 0);
    }
  });

  it.each([
    { caso: "the lines", falla: false },
    { caso: "a failure", falla: true },
  ])("the cart counts as being read until $caso came back", async ({ falla }) => {
    const { servidor, estado } = servidorFalso([]);
    if (falla) estado.falloCarga = new Error("caido");
    const model = iniciado(new CarritoProductosProvider(new ContextoFalso(), servidor));
    // Checked before any await, so the flag has to be up from the start and not only once the
    // first answer is being handled.
    expect(model.leyendo).toBe(true);
    await esperarTareas(() => !model.leyendo);
    expect(model.leyendo).toBe(false);
  });

  it("plus asks for the shown quantity + 1, keeps the overlay until the answer, then reads the cart again", async () => {
    const { servidor, estado, soltar } = servidorFalso([linea("7", "2")]);
    const model = iniciado(new CarritoProductosProvider(new ContextoFalso(), servidor));
    await esperarTareas(() => model.lineas.length > 0);
    const [l] = model.lineas;
    if (!l) throw new Error("sin línea");
    // Not awaited, because the fake holds the answer until soltar; the checks that follow see the
    // change while it is pending.
    void model.sumar(l);
    expect(model.enModificacion(l)).toBe(true);
    expect(model.cargando).toBe(true);
    expect(model.pagoHabilitado).toBe(true);
    // The quantity goes out as a number, "2" + 1 = 3 and not the joined text "21", between the
    // benefit code and the coupon code.
    expect(estado.modificaciones).toEqual([["B7", 3, "7"]]);
    // Changed before the release, so that the "3" expected below can come from the second load.
    estado.carrito = [linea("7", "3")];
    await soltar();
    expect(model.modificando).toEqual([]);
    expect(model.cargando).toBe(false);
    expect(model.lineas[0]?.cantidad).toBe("3");
    expect(estado.cargas).toBe(2);
  });

  it("two quick taps on plus both ask for the same quantity; the overlay stays until both end", async () => {
    const { servidor, estado, soltar } = servidorFalso([linea("7", "2")]);
    const model = iniciado(new CarritoProductosProvider(new ContextoFalso(), servidor));
    await esperarTareas(() => model.lineas.length > 0);
    const l = model.lineas[0] as ProductoCarrito;
    void model.sumar(l);
    void model.sumar(l);
    // Both taps start from the same line, still showing "2", so each asks for 3; the second does
    // not count on the first and ask for 4.
    expect(estado.modificaciones).toEqual([
      ["B7", 3, "7"],
      ["B7", 3, "7"],
    ]);
    // The code is listed once per pending change, not once per line. Ending one change must take
    // out one entry, or the overlay would go while the other is still pending.
    expect(model.modificando).toEqual(["7", "7"]);
    // Taken from the queue by hand to answer the first change alone; soltar below then answers
    // what is left.
    const primera = estado.pendientes.shift();
    primera?.();
    await esperarTareas(() => model.enModificacion(l));
    expect(model.enModificacion(l)).toBe(true);
    await soltar();
    expect(model.enModificacion(l)).toBe(false);
  });

  // At "1" the result would be 0, and "0" is already below the lowest quantity that can be
  // reduced; "x" and the blank text are not numbers. %j prints the value as JSON, which keeps the
  // blank one visible in the title.
  it.each(["1", "0", "x", ""])("minus at quantity %j sends nothing", async (cantidad) => {
    const { servidor, estado } = servidorFalso([linea("7", cantidad)]);
    const model = iniciado(new CarritoProductosProvider(new ContextoFalso(), servidor));
    await esperarTareas(() => model.lineas.length > 0);
    // Can be awaited without soltar, since no request is sent that would have to be released.
    await model.restar(model.lineas[0] as ProductoCarrito);
    expect(estado.modificaciones).toEqual([]);
    expect(model.modificando).toEqual([]);
  });

  it("minus at 2 asks for 1", async () => {
    const { servidor, estado, soltar } = servidorFalso([linea("7", "2")]);
    const model = iniciado(new CarritoProductosProvider(new ContextoFalso(), servidor));
    await esperarTareas(() => model.lineas.length > 0);
    void model.restar(model.lineas[0] as ProductoCarrito);
    await soltar();
    expect(estado.modificaciones).toEqual([["B7", 1, "7"]]);
  });

  it("a refused change keeps the line and says nothing; a failed one says why", async () => {
    const { servidor, estado, soltar } = servidorFalso([linea("7", "2")]);
    // The context starts on this route, so a list holding just this name later shows that no
    // dialog was opened.
    const contexto = new ContextoFalso("/CarritoProductos");
    const model = iniciado(new CarritoProductosProvider(contexto, servidor));
    await esperarTareas(() => model.lineas.length > 0);
    estado.respuestaModif = [{ salida: "1", mensajeSalida: "No" }];
    void model.sumar(model.lineas[0] as ProductoCarrito);
    await soltar();
    // Still the first load alone: a refused change does not read the cart again.
    expect(estado.cargas).toBe(1);
    expect(contexto.nombresRutas).toEqual(["/CarritoProductos"]);

    // An Error here makes the held change reject instead of answering, which is how a lost
    // connection reaches the model.
    estado.respuestaModif = new ZafiroException("Sin conexión");
    void model.sumar(model.lineas[0] as ProductoCarrito);
    await soltar();
    // A failure must also clear the pending entry and the overlay, or the line would stay blocked.
    expect(model.modificando).toEqual([]);
    expect(model.cargando).toBe(false);
    expect(contexto.navegador.actual?.nombre).toBe(DIALOGO_ALERTA);
    expect(contexto.navegador.actual?.argumentos).toMatchObject({ mensaje: "Exception: Sin conexión" });
  });

  it("a failed load keeps the previous lines and says why", async () => {
    const { servidor, estado } = servidorFalso([linea("7")]);
    const contexto = new ContextoFalso("/CarritoProductos");
    const model = iniciado(new CarritoProductosProvider(contexto, servidor));
    await esperarTareas();
    // Set after the first load has succeeded, so there are lines to keep. The next call is awaited
    // directly: it has to resolve and report the failure in a dialog, not reject.
    estado.falloCarga = new ZafiroException("Caído");
    await model.cargarProductos();
    expect(model.lineas.map((l) => l.codCuponDescuento)).toEqual(["7"]);
    expect(contexto.navegador.actual?.argumentos).toMatchObject({ mensaje: "Exception: Caído" });
  });

  // Only a record with salida "0" counts as deleted. An empty answer and a thrown error both give
  // false, so callers need not catch anything.
  it.each([
    { caso: "confirmed", respuesta: [{ salida: "0" }], resultado: true },
    { caso: "refused", respuesta: [{ salida: "1", mensajeSalida: "No" }], resultado: false },
    { caso: "empty answer", respuesta: [], resultado: false },
    { caso: "failure", respuesta: new ZafiroException("x"), resultado: false },
  ])(
    "eliminarProducto: $caso gives $resultado and reads the cart again",
    async ({ respuesta, resultado }) => {
      const { servidor, estado } = servidorFalso([linea("7")]);
      const contexto = new ContextoFalso("/CarritoProductos");
      const model = iniciado(new CarritoProductosProvider(contexto, servidor));
      await esperarTareas();
      estado.respuestaElimina = respuesta;
      expect(await model.eliminarProducto("B7", "7")).toBe(resultado);
      expect(estado.eliminaciones).toEqual([["B7", "7"]]);
      // The cart is read again whatever the outcome, so this waits for the second load even after
      // a refusal or a failure.
      await esperarTareas(() => estado.cargas === 2);
      expect(estado.cargas).toBe(2);
      // No dialog is opened here, even on failure; telling the member is left to the swipe and
      // menu methods that have their own notices.
      expect(contexto.nombresRutas).toEqual(["/CarritoProductos"]);
    },
  );

  it("a swipe asks first: cancel keeps the line and sends nothing", async () => {
    const { servidor, estado } = servidorFalso([linea("7")]);
    const contexto = new ContextoFalso("/CarritoProductos");
    const model = iniciado(new CarritoProductosProvider(contexto, servidor));
    await esperarTareas(() => model.lineas.length > 0);
    // Kept as a pending promise: it settles only after the dialog is answered, and awaiting it
    // here would stop the test before the answer is given.
    const confirmado = model.eliminarDeslizando(model.lineas[0] as ProductoCarrito);
    expect(contexto.navegador.actual?.argumentos).toMatchObject({
      mensaje: PREGUNTA_ELIMINAR,
      botones: [
        { texto: "Aceptar", valor: "aceptar", plano: true },
        { texto: "Cancelar", valor: "cancelar" },
      ],
    });
    contexto.navegador.pop("cancelar");
    expect(await confirmado).toBe(false);
    expect(estado.eliminaciones).toEqual([]);
    expect(model.lineas).toHaveLength(1);
  });

  it.each([
    { respuesta: [{ salida: "0" }], aviso: "El producto Mate fue eliminado de carro" },
    { respuesta: [{ salida: "9" }], aviso: "El producto Mate no se pudo eliminar del carro" },
  ])("a confirmed swipe drops the line at once and tells: $aviso", async ({ respuesta, aviso }) => {
    const { servidor, estado } = servidorFalso([linea("7", "1", "10", "Mate"), linea("8")]);
    const contexto = new ContextoFalso("/CarritoProductos");
    const model = iniciado(new CarritoProductosProvider(contexto, servidor));
    await esperarTareas(() => model.lineas.length > 0);
    estado.respuestaElimina = respuesta;
    const confirmado = model.eliminarDeslizando(model.lineas[0] as ProductoCarrito);
    contexto.navegador.pop("aceptar");
    // Lets the code waiting on the dialog go on by one step only. The line must be gone this early
    // because the fake's cart still holds both lines, and a later read would bring "7" back.
    await Promise.resolve();
    expect(model.lineas.map((l) => l.codCuponDescuento)).toEqual(["8"]);
    // True even when the server answers "9": the result says that the member confirmed the swipe,
    // while the notice tells whether the deletion worked.
    expect(await confirmado).toBe(true);
    expect(estado.eliminaciones).toEqual([["B7", "7"]]);
    expect(contexto.snackBars).toEqual([{ mensaje: aviso, opciones: undefined }]);
  });

  // Only the success notice floats; the failure notice carries no options. A thrown error ends in
  // the same kind of notice as a refusal.
  it.each([
    {
      respuesta: [{ salida: "0" }],
      aviso: { mensaje: "El producto Mate fue eliminado de carro", opciones: { flotante: true } },
    },
    {
      respuesta: new ZafiroException("x"),
      aviso: { mensaje: "El producto Mate no se pudo eliminar del carro", opciones: undefined },
    },
  ])("the menu deletes without asking", async ({ respuesta, aviso }) => {
    const { servidor, estado } = servidorFalso([linea("7", "1", "10", "Mate")]);
    const contexto = new ContextoFalso("/CarritoProductos");
    const model = iniciado(new CarritoProductosProvider(contexto, servidor));
    await esperarTareas(() => model.lineas.length > 0);
    estado.respuestaElimina = respuesta;
    await model.eliminarDesdeMenu(model.lineas[0] as ProductoCarrito);
    // The route list is unchanged, so no question was asked before deleting.
    expect(contexto.nombresRutas).toEqual(["/CarritoProductos"]);
    expect(contexto.snackBars).toEqual([aviso]);
  });

  it("paying tells the member it is not available yet", async () => {
    const { servidor } = servidorFalso([linea("7")]);
    const contexto = new ContextoFalso();
    new CarritoProductosProvider(contexto, servidor).pagar();
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual([PAGO_NO_DISPONIBLE]);
  });

  it("abrirCarrito pushes the cart route and completes when it is popped", async () => {
    const contexto = new ContextoFalso("/Productos");
    let cerrado = false;
    void abrirCarrito(contexto).then(() => {
      cerrado = true;
    });
    expect(contexto.nombresRutas).toEqual(["/Productos", RUTA_CARRITO_PRODUCTOS]);
    // Gives a promise that settled too early the time to set the flag, so that false here means
    // the cart is still open.
    await esperarTareas();
    expect(cerrado).toBe(false);
    contexto.navegador.pop();
    await esperarTareas(() => cerrado);
    expect(cerrado).toBe(true);
  });
});
