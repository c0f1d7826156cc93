import { Empresa } from "../datos/empresa";
import { rasgosEmpresa } from "../datos/rasgos_empresa";
import { type ArgumentosDetalle, HOJA_DETALLE_BENEFICIO } from "../datos/rutas";
import { vigenciaCuenta } from "../model/vigencia";
import type { BeneficioAltaCupon } from "../model_rest/beneficio_alta_cupon_model";
import type { BeneficioImagen } from "../model_rest/beneficio_imagenes_model";
import type { Beneficio } from "../model_rest/beneficios_model";
import type { ComercioCompleto } from "../model_rest/comercio_completo_model";
import type { RespuestaGenerica } from "../model_rest/repuesta_generica_model";
import type { Contexto } from "../nucleo/contexto";
import { compartir, MENSAJE_COPIADO } from "../plataforma/compartir";
import { MetodosRest } from "../servicios/metodos_rest";
import { textoError } from "../utils/excepcion";
import { ModeloDetalle } from "./carga_detalle";
import { abrirContacto, type Contacto, textoCompartir } from "./contacto_comercio";
import { argumentosCuponQR, mostrarDialogoCuponQR } from "./cupon_qr";

/** Share of a screen `altoPantalla` high that a card's detail sheet takes: a fixed height per tenant. */
export function alturaDetalle(empresa: Empresa, altoPantalla: number): number {
  return rasgosEmpresa(empresa.empresa).altoDetalle / altoPantalla;
}

/** Opens a benefit's detail: a bottom sheet `altura` of the screen high, on the dark primary colour. */
export function mostrarHojaDetalle(
  contexto: Contexto,
  argumentos: ArgumentosDetalle,
  altura: number,
): Promise<unknown> {
  return contexto.navegador.mostrarHoja(HOJA_DETALLE_BENEFICIO, argumentos, {
    altura,
    fondo: contexto.tema().primarioOscuro,
    etiqueta: "Detalle del beneficio",
  });
}

/** Opens the detail of a grid card, as high as a detail is on this screen for the tenant. */
export function abrirDetalleBeneficio(
  contexto: Contexto,
  codBeneficio: string,
  codComercio: string,
): Promise<unknown> {
  const altura = alturaDetalle(new Empresa(), contexto.pantalla().alto);
  return mostrarHojaDetalle(contexto, { codBeneficio, codComercio }, altura);
}

/** The server calls of the detail (a `MetodosRest`, or a fake in tests). */
export interface ServidorDetalle {
  beneficioCompleto(codBeneficio: string): Promise<Beneficio[]>;
  imagenesBeneficio(codBeneficio: string): Promise<BeneficioImagen[]>;
  comercioCompleto(codComercio: string): Promise<ComercioCompleto[]>;
  setValoracionBeneficio(codBeneficio: string, calificacion: number): Promise<RespuestaGenerica[]>;
  altaBeneficio(codBeneficio: string): Promise<BeneficioAltaCupon[]>;
}

export const MENSAJE_GRACIAS = "Gracias por enviar su opinion";
export const MENSAJE_INVITADO_VALORAR =
  "Debe Iniciar sesión con un DNI válido para poder valorar los comercios";
export const MENSAJE_INVITADO_DESCUENTO =
  "Debe Iniciar sesión con un DNI válido para poder utilizar los descuentos";
export const MENSAJE_VENCIDA = "No puede obtener los desuentos.\nsu cuenta se encuentra vencída";
/** When the server answers with no record at all. */
export const MENSAJE_SIN_RESPUESTA = "El servidor no envió una respuesta.";

/** The average rating as a whole number; anything else (a decimal, blank, absent) is 0. */
export function promedioEstrellas(calificacionPromedio: string | undefined): number {
  const texto = calificacionPromedio?.trim() ?? "";
  return /^[+-]?\d+$/.test(texto) ? Number.parseInt(texto, 10) : 0;
}

/** The five stars, first to last: true for a full one. */
export function generarEstrellas(calificacionPromedio: string | undefined): boolean[] {
  const promedio = promedioEstrellas(calificacionPromedio);
  return [1, 2, 3, 4, 5].map((i) => i <= promedio);
}

/**
 * The benefit detail: loads the benefit, its pictures and its shop together, and carries the
 * rating, the coupon and the contact links. `cerrarHoja` closes the sheet that holds it.
 */
export class DetalleBeneficioModel extends ModeloDetalle {
  beneficios: Beneficio[] = [];
  imagenes: BeneficioImagen[] = [];
  comercios: ComercioCompleto[] = [];
  /** A rating or a coupon request is outstanding: their controls are off so one tap sends one request. */
  enviandoValoracion = false;
  enviandoCupon = false;

  constructor(
    contexto: Contexto,
    codBeneficio: string,
    codComercio: string,
    cerrarHoja: () => void,
    private readonly servidor: ServidorDetalle = new MetodosRest(),
    private readonly ahora: () => Date = () => new Date(),
  ) {
    // A failed load leaves its part out; the detail shows what the others brought.
    super(contexto, codBeneficio, codComercio, cerrarHoja, false);
  }

  get beneficio(): Beneficio | undefined {
    return this.beneficios[0];
  }

  get comercio(): ComercioCompleto | undefined {
    return this.comercios[0];
  }

  async getBeneficioCompleto(codBeneficio: string): Promise<Beneficio[] | undefined> {
    return this.cargarOpcional(
      () => this.servidor.beneficioCompleto(codBeneficio),
      "beneficio completo cargado",
      (l) => {
        this.beneficios = l;
      },
    );
  }

  async getImagenesBeneficio(codBeneficio: string): Promise<BeneficioImagen[] | undefined> {
    return this.cargarOpcional(
      () => this.servidor.imagenesBeneficio(codBeneficio),
      "imagenes beneficio cargadas",
      (l) => {
        this.imagenes = l;
      },
    );
  }

  async getComercioCompleto(codComercio: string): Promise<ComercioCompleto[] | undefined> {
    return this.cargarOpcional(
      () => this.servidor.comercioCompleto(codComercio),
      "comercio completo cargado",
      (l) => {
        this.comercios = l;
      },
    );
  }

  /** A failed load says why in a dialog and gives no list. */
  private cargarOpcional<T>(
    pedir: () => Promise<T[]>,
    mensajeRegistro: string,
    guardar: (lista: T[]) => void,
  ): Promise<T[] | undefined> {
    return this.cargarLista(pedir, mensajeRegistro, guardar).catch(() => undefined);
  }

  async valoracionBeneficio(
    calificacion: number,
    codBeneficio: string,
  ): Promise<RespuestaGenerica | undefined> {
    return (await this.servidor.setValoracionBeneficio(codBeneficio, calificacion))[0];
  }

  async getAltaBeneficio(codBeneficio: string): Promise<BeneficioAltaCupon | undefined> {
    return (await this.servidor.altaBeneficio(codBeneficio))[0];
  }

  /** A tap on star `calificacion` (1 to 5) sends that rating; the stars keep showing the average. */
  async valorar(calificacion: number): Promise<void> {
    if (this.empresa.esInvitado) {
      await this.dialogoSimple(MENSAJE_INVITADO_VALORAR);
      return;
    }
    if (this.enviandoValoracion) return;
    this.enviandoValoracion = true;
    this.notifyListeners();
    let mensaje: string;
    try {
      const respuesta = await this.valoracionBeneficio(calificacion, this.codBeneficio);
      mensaje =
        respuesta?.salida === "0" ? MENSAJE_GRACIAS : (respuesta?.mensajeSalida ?? MENSAJE_SIN_RESPUESTA);
    } catch (error) {
      mensaje = textoError(error);
    }
    this.enviandoValoracion = false;
    this.notifyListeners();
    await this.dialogoSimple(mensaje);
  }

  /** "Obtener Descuento!": a coupon for a member whose account has not expired, shown as a QR code. */
  async obtenerDescuento(): Promise<void> {
    if (this.empresa.esInvitado) {
      await this.dialogoSimple(MENSAJE_INVITADO_DESCUENTO);
      return;
    }
    if (this.enviandoCupon) return;
    const vigencia = vigenciaCuenta(this.empresa.socio?.fechaLimite, this.ahora());
    if (vigencia === "ilegible") return;
    if (vigencia === "vencida") {
      await this.dialogoSimple(MENSAJE_VENCIDA);
      return;
    }
    this.enviandoCupon = true;
    this.notifyListeners();
    let respuesta: BeneficioAltaCupon | undefined;
    let fallo: string | undefined;
    try {
      respuesta = await this.getAltaBeneficio(this.codBeneficio);
    } catch (error) {
      fallo = textoError(error);
    }
    this.enviandoCupon = false;
    this.notifyListeners();
    if (fallo !== undefined || respuesta?.salida !== "0") {
      await this.dialogoSimple(fallo ?? respuesta?.mensajeSalida ?? MENSAJE_SIN_RESPUESTA);
      return;
    }
    // The coupon stands over the screen that opened the sheet, not over the detail.
    this.cerrarHoja();
    await mostrarDialogoCuponQR(
      this.contexto,
      argumentosCuponQR(this.comercio?.nombre, respuesta.codigoCupon),
    );
  }

  /** A tap on a contact icon. On a browser without a share sheet the link is copied, and the member told. */
  async tocarContacto(contacto: Contacto): Promise<void> {
    if (contacto !== "compartir") {
      await abrirContacto(contacto, this.comercio ?? {});
      return;
    }
    const resultado = await compartir({
      texto: textoCompartir(this.empresa.host, this.codBeneficio),
      asunto: "testing",
    });
    if (resultado === "copiado") this.contexto.snackBar(MENSAJE_COPIADO);
  }
}
