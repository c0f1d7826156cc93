import { RUTA_CARRITO_PRODUCTOS } from "../datos/rutas";
import type { ProductoCarrito } from "../model_rest/producto_carrito_model";
import { ChangeNotifier } from "../nucleo/change_notifier";
import { type Contexto, mostrarAlerta } from "../nucleo/contexto";
import { MetodosRest } from "../servicios/metodos_rest";
import { Dialogos } from "../utils/dialogos";
import { textoError } from "../utils/excepcion";
import { leerDecimal, leerEntero } from "../utils/moneda";

/** The server calls of the cart screen. */
export type ServidorCarrito = Pick<
  MetodosRest,
  "productosCarritoEstado" | "modifProductoCarrito" | "eliminaProductoCarrito"
>;

export const PREGUNTA_ELIMINAR = "¿Desea eliminar el producto seleccionado?";
export const PAGO_NO_DISPONIBLE = "El pago en línea del carrito todavía no está disponible.";

export const textoEliminado = (linea: ProductoCarrito) =>
  `El producto ${linea.descripcion ?? ""} fue eliminado de carro`;
export const textoNoEliminado = (linea: ProductoCarrito) =>
  `El producto ${linea.descripcion ?? ""} no se pudo eliminar del carro`;

/**
 * A cart line counts when its coupon code has some text besides blanks: the server answers an
 * empty cart with a single record that carries only a message.
 */
export function esLineaVisible(linea: ProductoCarrito): boolean {
  return !!linea.codCuponDescuento?.trim();
}

export function lineasVisibles(lineas: readonly ProductoCarrito[]): ProductoCarrito[] {
  return lineas.filter(esLineaVisible);
}

/** Unit price × quantity; undefined when either is not a number. */
export function importeLinea(linea: ProductoCarrito): number | undefined {
  const importe = leerDecimal(linea.importe);
  const cantidad = leerDecimal(linea.cantidad);
  return importe === undefined || cantidad === undefined ? undefined : importe * cantidad;
}

/** The sum over the visible lines; a line whose amount cannot be read adds nothing. */
export function totalLineas(lineas: readonly ProductoCarrito[]): number {
  return lineasVisibles(lineas).reduce((suma, linea) => suma + (importeLinea(linea) ?? 0), 0);
}

/** Opens the cart screen; completes when the member has left it. */
export function abrirCarrito(contexto: Contexto): Promise<unknown> {
  return contexto.navegador.pushNamed(RUTA_CARRITO_PRODUCTOS);
}

/**
 * The cart screen's state. The cart lives on the server: every change is sent, and the lines are
 * read back afterwards; nothing on screen changes before the answer.
 */
export class CarritoProductosProvider extends ChangeNotifier {
  productos: ProductoCarrito[] = [];
  /** Coupon codes of lines with a quantity change under way; one entry per change. */
  modificando: string[] = [];
  cargando = false;
  /** The first read of the lines is under way: the screen cannot tell an empty cart yet. */
  leyendo = true;

  constructor(
    private readonly contexto: Contexto,
    private readonly servidor: ServidorCarrito = new MetodosRest(),
  ) {
    super();
  }

  /** The screen is on show: the cart's lines load. */
  iniciar(): void {
    void this.cargarProductos();
  }

  get lineas(): ProductoCarrito[] {
    return lineasVisibles(this.productos);
  }

  get totalCarrito(): number {
    return totalLineas(this.productos);
  }

  /** On while a change runs or while the server sent anything at all (even a lone message record). */
  get pagoHabilitado(): boolean {
    return this.cargando || this.productos.length > 0;
  }

  enModificacion(linea: ProductoCarrito): boolean {
    return this.modificando.includes(linea.codCuponDescuento ?? "");
  }

  async cargarProductos(): Promise<void> {
    try {
      this.productos = await this.servidor.productosCarritoEstado();
    } catch (error) {
      if (!this.disposed) this.dialogoSimple(textoError(error));
    }
    this.leyendo = false;
    this.notifyListeners();
  }

  async modificarCantidad(codBeneficio: string, cantidad: number, codCuponDescuento: string): Promise<void> {
    this.cargando = true;
    this.notifyListeners();
    try {
      const respuesta = await this.servidor.modifProductoCarrito(codBeneficio, cantidad, codCuponDescuento);
      // A refused change keeps the line as it is, without a word.
      if (respuesta[0]?.salida === "0") await this.cargarProductos();
    } catch (error) {
      if (!this.disposed) this.dialogoSimple(textoError(error));
    } finally {
      this.cargando = false;
      const indice = this.modificando.indexOf(codCuponDescuento);
      if (indice >= 0) this.modificando.splice(indice, 1);
      this.notifyListeners();
    }
  }

  /** Plus: asks for the quantity on show + 1 (two quick taps both ask for the same). */
  sumar(linea: ProductoCarrito): Promise<void> {
    const cantidad = leerEntero(linea.cantidad);
    if (cantidad === undefined) return Promise.resolve();
    return this.cambiar(linea, cantidad + 1);
  }

  /** Minus: never below 1; a line goes only by deletion. */
  restar(linea: ProductoCarrito): Promise<void> {
    const cantidad = leerEntero(linea.cantidad);
    if (cantidad === undefined || cantidad <= 1) return Promise.resolve();
    return this.cambiar(linea, cantidad - 1);
  }

  private cambiar(linea: ProductoCarrito, cantidad: number): Promise<void> {
    const codigo = linea.codCuponDescuento ?? "";
    this.modificando.push(codigo);
    return this.modificarCantidad(linea.codBeneficio ?? "", cantidad, codigo);
  }

  /** True when the server confirmed; any other answer or a failure is false. The lines are read again either way. */
  async eliminarProducto(codBeneficio: string, codCuponDescuento: string): Promise<boolean> {
    let eliminado = false;
    try {
      const respuesta = await this.servidor.eliminaProductoCarrito(codBeneficio, codCuponDescuento);
      eliminado = respuesta[0]?.salida === "0";
    } catch {
      eliminado = false;
    }
    void this.cargarProductos();
    return eliminado;
  }

  /**
   * A line swiped away: asks first. Answers whether the member confirmed (otherwise the line
   * slides back); on confirmation the line leaves the list at once and the outcome is told.
   */
  async eliminarDeslizando(linea: ProductoCarrito): Promise<boolean> {
    const respuesta = await mostrarAlerta(this.contexto, {
      mensaje: PREGUNTA_ELIMINAR,
      botones: [
        { texto: "Aceptar", valor: "aceptar", plano: true },
        { texto: "Cancelar", valor: "cancelar" },
      ],
    });
    if (respuesta !== "aceptar") return false;
    this.productos = this.productos.filter((l) => l !== linea);
    this.notifyListeners();
    const eliminado = await this.eliminarProducto(linea.codBeneficio ?? "", linea.codCuponDescuento ?? "");
    this.contexto.snackBar(eliminado ? textoEliminado(linea) : textoNoEliminado(linea));
    return true;
  }

  /** "Eliminar" of the line's menu: no question; the success is told in a floating snack bar. */
  async eliminarDesdeMenu(linea: ProductoCarrito): Promise<void> {
    const eliminado = await this.eliminarProducto(linea.codBeneficio ?? "", linea.codCuponDescuento ?? "");
    if (eliminado) this.contexto.snackBar(textoEliminado(linea), { flotante: true });
    else this.contexto.snackBar(textoNoEliminado(linea));
  }

  /** The cart has no online checkout of its own yet: the member is told so rather than left waiting. */
  pagar(): void {
    this.contexto.snackBar(PAGO_NO_DISPONIBLE);
  }

  /** Returns at once; the dialog stays until "Aceptar" or a tap outside. */
  dialogoSimple(mensaje: string): void {
    void Dialogos.dialogoMensaje(this.contexto, mensaje);
  }
}
