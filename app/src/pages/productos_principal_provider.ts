import type { ProductoCarrito } from "../model_rest/producto_carrito_model";
import type { Producto } from "../model_rest/producto_model";
import type { Rubros } from "../model_rest/rubros_model";
import { ChangeNotifier } from "../nucleo/change_notifier";
import type { Contexto } from "../nucleo/contexto";
import { MetodosRest } from "../servicios/metodos_rest";
import { Dialogos } from "../utils/dialogos";
import { textoError } from "../utils/excepcion";
import { abrirDetalleProducto } from "../widget/detalle_producto_provider";
import { abrirCarrito, lineasVisibles } from "./carrito_productos_provider";

/** The server calls of the catalogue. */
export type ServidorProductos = Pick<MetodosRest, "rubros" | "productosTodos" | "productosCarritoEstado">;

/** Lower case, without accents or repeated blanks: "Pava  Eléctrica" and "pava electrica" match. */
export function normalizarBusqueda(texto: string): string {
  return texto
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase()
    .replace(/\s+/g, " ")
    .trim();
}

/**
 * The products whose name or shop holds the search text, in list order. An empty search keeps
 * the whole list, the record that only says the list is empty included.
 */
export function filtrarProductos(productos: readonly Producto[], busqueda: string): readonly Producto[] {
  const buscado = normalizarBusqueda(busqueda);
  if (!buscado) return productos;
  return productos.filter(
    (p) =>
      !!p.codBeneficio &&
      normalizarBusqueda(`${p.descripcion ?? ""} ${p.comercioNombre ?? ""}`).includes(buscado),
  );
}

/**
 * The product catalogue: the trades of its strip, the products of the chosen trade, the cart
 * lines behind the badge, and the search text that narrows the products on show.
 */
export class ProductosPrincipalProvider extends ChangeNotifier {
  private _rubro = "";
  rubros: Rubros[] = [];
  productos: Producto[] = [];
  carrito: ProductoCarrito[] = [];
  /** Shared by the trade and product loads: the first of them to end clears it. */
  cargando = true;
  private _busqueda = "";

  constructor(
    private readonly contexto: Contexto,
    private readonly servidor: ServidorProductos = new MetodosRest(),
  ) {
    super();
  }

  /** The screen is on show: the trades, every product and the cart's count load, in this order. */
  iniciar(): void {
    void this.cargarListRubros();
    void this.cargarListaProductos("");
    void this.cargarListaCarrito();
  }

  get rubro(): string {
    return this._rubro;
  }

  /** A trade of the strip: its products replace the list. */
  set rubro(codRubro: string) {
    this._rubro = codRubro;
    void this.cargarListaProductos(codRubro);
  }

  get busqueda(): string {
    return this._busqueda;
  }

  set busqueda(texto: string) {
    this._busqueda = texto;
    this.notifyListeners();
  }

  /** What the list shows: the loaded products narrowed by the search text. */
  get productosVisibles(): readonly Producto[] {
    return filtrarProductos(this.productos, this._busqueda);
  }

  /** A search that leaves nothing of a list that had products. */
  get sinCoincidencias(): boolean {
    return this.productos.length > 0 && this.productosVisibles.length === 0;
  }

  /** Lines of the cart, for the badge. */
  get cantProductorCarrito(): number {
    return lineasVisibles(this.carrito).length;
  }

  async cargarListRubros(): Promise<void> {
    this.cargando = true;
    this.notifyListeners();
    this.rubros = [];
    try {
      this.rubros = await this.servidor.rubros;
    } catch (error) {
      this.avisarFalla(error);
    } finally {
      this.cargando = false;
      this.notifyListeners();
    }
  }

  /** An empty code asks for every product. A failure keeps the products on show. */
  async cargarListaProductos(codRubro: string): Promise<void> {
    this.cargando = true;
    this.notifyListeners();
    try {
      this.productos = await this.servidor.productosTodos(codRubro);
    } catch (error) {
      this.avisarFalla(error);
    } finally {
      this.cargando = false;
      this.notifyListeners();
    }
  }

  /** The badge keeps its count when the cart cannot be read. */
  async cargarListaCarrito(): Promise<void> {
    try {
      this.carrito = await this.servidor.productosCarritoEstado();
      this.notifyListeners();
    } catch {
      // Nothing to tell: the badge is a hint, the cart screen says what went wrong.
    }
  }

  /** The cart button: the cart screen, then the badge read again. */
  async abrirCarrito(): Promise<void> {
    await abrirCarrito(this.contexto);
    await this.cargarListaCarrito();
  }

  /** A card: the product's detail sheet, then the badge read again (after an addition or not). */
  async abrirProducto(producto: Producto): Promise<void> {
    await abrirDetalleProducto(this.contexto, {
      codBeneficio: producto.codBeneficio ?? "",
      codComercio: producto.codComercio ?? "",
    });
    await this.cargarListaCarrito();
  }

  private avisarFalla(error: unknown): void {
    // A catalogue closed before the answer came has nobody left to tell.
    if (!this.disposed) this.dialogoSimple(textoError(error));
  }

  /** Returns at once; the dialog stays until "Aceptar" or a tap outside. */
  dialogoSimple(mensaje: string): void {
    void Dialogos.dialogoMensaje(this.contexto, mensaje);
  }
}
