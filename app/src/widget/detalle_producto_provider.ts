import { type ArgumentosDetalle, HOJA_DETALLE_PRODUCTO } from "../datos/rutas";
import type { BeneficioImagen } from "../model_rest/beneficio_imagenes_model";
import type { ComercioCompleto } from "../model_rest/comercio_completo_model";
import type { ProductoCompleto } from "../model_rest/producto_completo_model";
import type { Contexto } from "../nucleo/contexto";
import { compartir, MENSAJE_COPIADO } from "../plataforma/compartir";
import { MetodosRest } from "../servicios/metodos_rest";
import { textoError } from "../utils/excepcion";
import { ModeloDetalle } from "./carga_detalle";
import { abrirContacto, type Contacto, enlaceWhatsappProducto, textoCompartir } from "./contacto_comercio";
import { MENSAJE_SIN_RESPUESTA } from "./detalle_beneficio_model";

/** Share of the screen the product sheet takes. */
export const ALTURA_DETALLE_PRODUCTO = 0.6;

export const PRODUCTO_AGREGADO = "El producto se agregó correctamente";
/** A refusal that came without a reason of its own. */
export const PRODUCTO_NO_AGREGADO = "No se pudo agregar el producto al carrito.";

/** Opens a product's detail: a sheet 60 % of the screen high on the dark primary colour. */
export function abrirDetalleProducto(contexto: Contexto, argumentos: ArgumentosDetalle): Promise<unknown> {
  return contexto.navegador.mostrarHoja(HOJA_DETALLE_PRODUCTO, argumentos, {
    altura: ALTURA_DETALLE_PRODUCTO,
    fondo: contexto.tema().primarioOscuro,
    etiqueta: "Detalle del producto",
  });
}

/** The server calls of the product detail. */
export type ServidorDetalleProducto = Pick<
  MetodosRest,
  "productoCompleto" | "imagenesBeneficio" | "comercioCompleto" | "altaProductoCarrito"
>;

/**
 * One product of the shop: its detail, pictures and shop, loaded together, and the addition to
 * the cart. `cerrarHoja` closes the sheet that holds it (and does nothing once it is closed).
 */
export class DetalleProductoProvider extends ModeloDetalle {
  listaProducto: ProductoCompleto[] = [];
  listaImagenes: BeneficioImagen[] = [];
  listaComercio: ComercioCompleto[] = [];

  constructor(
    contexto: Contexto,
    codBeneficio: string,
    codComercio: string,
    cerrarHoja: () => void,
    private readonly servidor: ServidorDetalleProducto = new MetodosRest(),
  ) {
    // A failed load keeps the sheet on "Cargando..." until the member closes it.
    super(contexto, codBeneficio, codComercio, cerrarHoja, true);
  }

  get producto(): ProductoCompleto | undefined {
    return this.listaProducto[0];
  }

  get comercio(): ComercioCompleto | undefined {
    return this.listaComercio[0];
  }

  getBeneficioCompleto(codBeneficio: string): Promise<ProductoCompleto[]> {
    return this.cargarLista(
      () => this.servidor.productoCompleto(codBeneficio),
      "beneficio completo cargado",
      (l) => {
        this.listaProducto = l;
      },
    );
  }

  getImagenesBeneficio(codBeneficio: string): Promise<BeneficioImagen[]> {
    return this.cargarLista(
      () => this.servidor.imagenesBeneficio(codBeneficio),
      "imagenes beneficio cargadas",
      (l) => {
        this.listaImagenes = l;
      },
    );
  }

  getComercioCompleto(codComercio: string): Promise<ComercioCompleto[]> {
    return this.cargarLista(
      () => this.servidor.comercioCompleto(codComercio),
      "comercio completo cargado",
      (l) => {
        this.listaComercio = l;
      },
    );
  }

  /**
   * "Agregar al carrito": one unit per press, each press its own request. A confirmed addition
   * closes the sheet; a refusal or a failure is told in a snack bar and the sheet stays.
   */
  async agregarAlCarrito(codBeneficio: string): Promise<void> {
    let mensaje: string;
    try {
      const respuesta = (await this.servidor.altaProductoCarrito(codBeneficio))[0];
      if (respuesta?.salida === "0") {
        this.contexto.snackBar(PRODUCTO_AGREGADO);
        this.cerrarHoja();
        return;
      }
      mensaje = respuesta ? respuesta.mensajeSalida?.trim() || PRODUCTO_NO_AGREGADO : MENSAJE_SIN_RESPUESTA;
    } catch (error) {
      mensaje = textoError(error);
    }
    this.contexto.snackBar(mensaje);
  }

  /** A tap on a contact icon. On a browser without a share sheet the link is copied, and the member told. */
  async tocarContacto(contacto: Contacto): Promise<void> {
    if (contacto !== "compartir") {
      await abrirContacto(contacto, this.comercio ?? {}, enlaceWhatsappProducto);
      return;
    }
    const resultado = await compartir({
      texto: textoCompartir(this.empresa.host, this.codBeneficio),
      asunto: "testing",
    });
    if (resultado === "copiado") this.contexto.snackBar(MENSAJE_COPIADO);
  }
}
