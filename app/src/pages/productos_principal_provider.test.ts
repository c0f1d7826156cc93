/*
 * Checks the product catalogue's model and its search helpers with no real server behind them. The
 * model tests run the provider over a fake server whose calls stay pending, each filed in a queue
 * for its kind, so a test chooses the order in which loads end and whether they succeed. Once
 * `iniciado` returns, the three opening loads are already queued: index 0 of a queue is the
 * opening load and index 1 the one the test provoked. Answers reach the model only after its
 * awaits resume, hence the `esperarTareas` between an answer and its check. Dialogs, sheets and
 * routes are read from the fake context's navigator.
 */
import { describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { iniciado } from "../../test/modelo_iniciado";
import { esperarTareas } from "../../test/tareas";
import { DIALOGO_ALERTA, HOJA_DETALLE_PRODUCTO, RUTA_CARRITO_PRODUCTOS } from "../datos/rutas";
import type { ProductoCarrito } from "../model_rest/producto_carrito_model";
import type { Producto } from "../model_rest/producto_model";
import type { Rubros } from "../model_rest/rubros_model";
import { ZafiroException } from "../utils/excepcion";
import {
  filtrarProductos,
  normalizarBusqueda,
  ProductosPrincipalProvider,
  type ServidorProductos,
} from "./productos_principal_provider";

/**
 * A call still waiting for its answer. `responder` and `fallar` settle the very promise the
 * provider awaits, so only the first of them to be called has an effect.
 */
interface Pedido<T> {
  argumento: string;
  responder(lista: T[]): void;
  fallar(error: unknown): void;
}

/** Every call waits until the test answers it. */
function servidorFalso() {
  const pedidos = {
    rubros: [] as Pedido<Rubros>[],
    productos: [] as Pedido<Producto>[],
    carrito: [] as Pedido<ProductoCarrito>[],
  };
  // A promise's executor runs synchronously, so the call is in its queue as soon as the server
  // method returns. Tests can therefore inspect `pedidos` right after an action, without waiting.
  const esperarRespuesta = <T>(lista: Pedido<T>[], argumento = "") =>
    new Promise<T[]>((responder, fallar) => lista.push({ argumento, responder, fallar }));
  const servidor: ServidorProductos = {
    // A getter, because the provider reads `rubros` as a property: each read must count as a new
    // request. A plain field would file one request when the fake is built, before any model
    // exists.
    get rubros() {
      return esperarRespuesta(pedidos.rubros);
    },
    productosTodos: (codRubro) => esperarRespuesta(pedidos.productos, codRubro),
    productosCarritoEstado: () => esperarRespuesta(pedidos.carrito),
  };
  return { servidor, pedidos };
}

/**
 * The shop code is derived from the benefit code, "80001" giving "C80001", which the detail sheet
 * test relies on. An undefined code makes the kind of record that the filter does not treat as a
 * product.
 */
const producto = (cod: string | undefined, descripcion = "", comercioNombre = ""): Producto => ({
  codBeneficio: cod,
  codComercio: `C${cod}`,
  descripcion,
  comercioNombre,
});

describe("filtrarProductos", () => {
  const lista = [
    producto("1", "Pava eléctrica con corte automático", "Hogar Ñandú"),
    producto("2", "Mate de calabaza", "Tecnología del Sur"),
    producto("3", "Zapatillas de running", "Deportes Pérez"),
  ];
  // The search is one phrase looked up in the name followed by the shop. "de  " becomes "de" and
  // is found in "mate de calabaza…" and "zapatillas de…". "perez running" finds nothing because
  // the joined text reads "zapatillas de running deportes perez", with the words in the other
  // order.
  it.each([
    { busqueda: "", codigos: ["1", "2", "3"] },
    { busqueda: "   ", codigos: ["1", "2", "3"] },
    { busqueda: "PAVA ELECTRICA", codigos: ["1"] },
    { busqueda: "nandu", codigos: ["1"] },
    { busqueda: "tecnologia", codigos: ["2"] },
    { busqueda: "de  ", codigos: ["2", "3"] },
    { busqueda: "perez running", codigos: [] },
    { busqueda: "running", codigos: ["3"] },
    { busqueda: "xyz", codigos: [] },
  ])("$busqueda", ({ busqueda, codigos }) => {
    expect(filtrarProductos(lista, busqueda).map((p) => p.codBeneficio)).toEqual(codigos);
  });

  it("the record that only says the list is empty stays with no search and goes with one", () => {
    const vacia = [producto(undefined)];
    expect(filtrarProductos(vacia, "")).toEqual(vacia);
    expect(filtrarProductos(vacia, "a")).toEqual([]);
  });

  it("normalizes case, accents and blanks", () => {
    // NFD splits "ó" into "o" and a combining mark that is then dropped; the three inner blanks
    // shrink to one and the outer ones are trimmed.
    expect(normalizarBusqueda("  Camión   ÁRBOL ")).toBe("camion arbol");
  });
});

describe("ProductosPrincipalProvider", () => {
  it("starts the trades, all products and the cart at creation, loading", () => {
    const { servidor, pedidos } = servidorFalso();
    const model = iniciado(new ProductosPrincipalProvider(new ContextoFalso(), servidor));
    expect(model.cargando).toBe(true);
    expect(pedidos.rubros).toHaveLength(1);
    expect(pedidos.productos.map((p) => p.argumento)).toEqual([""]);
    expect(pedidos.carrito).toHaveLength(1);
  });

  it("the first of the two loads to end clears the shared flag", async () => {
    const { servidor, pedidos } = servidorFalso();
    const model = iniciado(new ProductosPrincipalProvider(new ContextoFalso(), servidor));
    // Only the trades are answered. The product request is still pending when the flag clears,
    // which is why the product list is still empty below.
    pedidos.rubros[0]?.responder([{ codRubro: "8", rubro: "Tecnología" }]);
    await esperarTareas(() => !model.cargando);
    expect(model.cargando).toBe(false);
    expect(model.rubros).toEqual([{ codRubro: "8", rubro: "Tecnología" }]);
    expect(model.productos).toEqual([]);
  });

  it("choosing a trade loads its products; the answers are kept in the order they arrive", async () => {
    const { servidor, pedidos } = servidorFalso();
    const model = iniciado(new ProductosPrincipalProvider(new ContextoFalso(), servidor));
    // The setter stores the code and sends its request before returning, so the checks that follow
    // need no wait. The opening request stays pending beside it.
    model.rubro = "8";
    expect(model.rubro).toBe("8");
    expect(model.cargando).toBe(true);
    expect(pedidos.productos.map((p) => p.argumento)).toEqual(["", "8"]);
    pedidos.productos[1]?.responder([producto("80001")]);
    await esperarTareas();
    pedidos.productos[0]?.responder([producto("1"), producto("2")]);
    await esperarTareas(() => !model.cargando);
    expect(model.productos.map((p) => p.codBeneficio)).toEqual(["1", "2"]);
    expect(model.cargando).toBe(false);
  });

  it("a failed product load keeps the list, clears the overlay and says why", async () => {
    const { servidor, pedidos } = servidorFalso();
    const contexto = new ContextoFalso("/Productos");
    const model = iniciado(new ProductosPrincipalProvider(contexto, servidor));
    // Gives the model a list to keep; without it, an unchanged list and an emptied one would look
    // alike after the failure.
    pedidos.productos[0]?.responder([producto("1")]);
    await esperarTareas();
    model.rubro = "3";
    pedidos.productos[1]?.fallar(new ZafiroException("Sin conexión"));
    await esperarTareas(() => !model.cargando);
    expect(model.productos.map((p) => p.codBeneficio)).toEqual(["1"]);
    expect(model.cargando).toBe(false);
    expect(contexto.navegador.actual?.nombre).toBe(DIALOGO_ALERTA);
    expect(contexto.navegador.actual?.argumentos).toMatchObject({ mensaje: "Exception: Sin conexión" });
  });

  it("a failed trade load empties the strip and says why", async () => {
    const { servidor, pedidos } = servidorFalso();
    const contexto = new ContextoFalso("/Productos");
    const model = iniciado(new ProductosPrincipalProvider(contexto, servidor));
    pedidos.rubros[0]?.fallar(new ZafiroException("Caído"));
    // The strip was emptied before the request went out, so the dialog is the only sign that the
    // failure has been handled.
    await esperarTareas(() => contexto.navegador.actual?.tipo === "dialogo");
    expect(model.rubros).toEqual([]);
    expect(contexto.navegador.actual?.argumentos).toMatchObject({ mensaje: "Exception: Caído" });
  });

  it.each([
    { caso: "lines with codes", carrito: [{ codCuponDescuento: "5" }, { codCuponDescuento: "6" }], badge: 2 },
    { caso: "blank and missing codes", carrito: [{ codCuponDescuento: "  " }, {}], badge: 0 },
    { caso: "the empty-cart message", carrito: [{ mensajeSalida: "El carrito está vacío." }], badge: 0 },
    { caso: "mixed", carrito: [{ codCuponDescuento: " 9 " }, { codCuponDescuento: "" }], badge: 1 },
  ])("badge: $caso gives $badge", async ({ carrito, badge }) => {
    const { servidor, pedidos } = servidorFalso();
    const model = iniciado(new ProductosPrincipalProvider(new ContextoFalso(), servidor));
    // Only lines with a non-blank `codCuponDescuento` count: in the mixed case " 9 " counts and
    // the blank one does not, which gives 1.
    pedidos.carrito[0]?.responder(carrito as ProductoCarrito[]);
    await esperarTareas(() => model.cantProductorCarrito === badge);
    expect(model.cantProductorCarrito).toBe(badge);
  });

  it("a failed cart read keeps the badge and says nothing", async () => {
    const { servidor, pedidos } = servidorFalso();
    const contexto = new ContextoFalso("/Productos");
    const model = iniciado(new ProductosPrincipalProvider(contexto, servidor));
    pedidos.carrito[0]?.responder([{ codCuponDescuento: "5" }]);
    await esperarTareas();
    // The promise is kept so that the test can fail the request first and then await it. It must
    // resolve, since the provider swallows the error, and an unchanged route list proves that no
    // dialog opened.
    const lectura = model.cargarListaCarrito();
    pedidos.carrito[1]?.fallar(new ZafiroException("x"));
    await lectura;
    expect(model.cantProductorCarrito).toBe(1);
    expect(contexto.nombresRutas).toEqual(["/Productos"]);
  });

  it("coming back from the cart reads the cart again and lowers the badge", async () => {
    const { servidor, pedidos } = servidorFalso();
    const contexto = new ContextoFalso("/Productos");
    const model = iniciado(new ProductosPrincipalProvider(contexto, servidor));
    pedidos.carrito[0]?.responder([{ codCuponDescuento: "5" }, { codCuponDescuento: "6" }]);
    await esperarTareas();
    // Not awaited here: the call stays open until the cart route is popped, and the second cart
    // read starts only then.
    const vuelta = model.abrirCarrito();
    expect(contexto.nombresRutas).toEqual(["/Productos", RUTA_CARRITO_PRODUCTOS]);
    expect(pedidos.carrito).toHaveLength(1);
    contexto.navegador.pop();
    // The pop has to reach the provider before its second read is queued. Without this wait
    // `pedidos.carrito[1]` would not exist, the optional call would answer nothing and `vuelta`
    // would never settle.
    await esperarTareas();
    pedidos.carrito[1]?.responder([{ codCuponDescuento: "6" }]);
    await vuelta;
    expect(model.cantProductorCarrito).toBe(1);
  });

  it("a card opens the detail sheet 0.6 high on the dark primary; closing it reads the cart again", async () => {
    const { servidor, pedidos } = servidorFalso();
    const contexto = new ContextoFalso("/Productos");
    const model = iniciado(new ProductosPrincipalProvider(contexto, servidor));
    const cerrada = model.abrirProducto(producto("80001"));
    const hoja = contexto.navegador.actual;
    expect(hoja).toMatchObject({
      nombre: HOJA_DETALLE_PRODUCTO,
      tipo: "hoja",
      argumentos: { codBeneficio: "80001", codComercio: "C80001" },
      opciones: { altura: 0.6, fondo: contexto.tema().primarioOscuro },
    });
    contexto.navegador.pop();
    await esperarTareas();
    // Closing the sheet is enough to cause the second read, whether or not something was added.
    expect(pedidos.carrito).toHaveLength(2);
    pedidos.carrito[1]?.responder([{ codCuponDescuento: "1" }]);
    await cerrada;
    expect(model.cantProductorCarrito).toBe(1);
  });

  it("the search narrows the products on show, and says when nothing is left", async () => {
    const { servidor, pedidos } = servidorFalso();
    const model = iniciado(new ProductosPrincipalProvider(new ContextoFalso(), servidor));
    let avisos = 0;
    model.addListener(() => avisos++);
    pedidos.productos[0]?.responder([producto("1", "Termo"), producto("2", "Mate")]);
    await esperarTareas();
    // The product load has notified too, so the count restarts here to measure the search setter
    // alone.
    avisos = 0;
    // The accent is dropped on both sides, so "térmo" and "Termo" meet as "termo".
    model.busqueda = "térmo";
    expect(avisos).toBe(1);
    expect(model.productosVisibles.map((p) => p.codBeneficio)).toEqual(["1"]);
    expect(model.sinCoincidencias).toBe(false);
    model.busqueda = "yerba";
    expect(model.productosVisibles).toEqual([]);
    expect(model.sinCoincidencias).toBe(true);
    // Still the opening request alone: searching narrows the loaded list and never asks the
    // server.
    expect(pedidos.productos).toHaveLength(1);
  });
});
