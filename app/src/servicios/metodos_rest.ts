/*
 * Turns each operation of the tenant's server into a method or getter that yields a promise of
 * decoded values. An operation lists its query entries, combining the caller's arguments with
 * codes read from `Empresa` at that moment, and hands them to `pedir`, which sends them through
 * `ServiciosRest` and gives the answer text to a reader. `rubros` and `crearOrdenPagoMP` decode
 * the answer here, since it may hold a refusal. `deudaCliente` uses `servicios` directly so that
 * it can wrap transport errors. No answer is kept, so a repeated call sends a new request.
 */
import { ajustes } from "../datos/ajustes";
import { Empresa } from "../datos/empresa";
import type { RegistroSocio } from "../model/registro_socio_model";
import { type Socio, socioFromMap } from "../model/socios_model";
import { type UrlCupon, urlCuponFromJson } from "../model/url_cupon_model";
import { type BeneficioAltaCupon, beneficioAltaCuponFromMap } from "../model_rest/beneficio_alta_cupon_model";
import { type BeneficioCerca, beneficioCercaFromMap } from "../model_rest/beneficio_cerca_model";
import {
  type BeneficioCuponEstado,
  beneficioCuponEstadoFromMap,
} from "../model_rest/beneficio_cupon_estado_model";
import { type BeneficioImagen, beneficioImagenFromMap } from "../model_rest/beneficio_imagenes_model";
import { type Beneficio, beneficiosFromMap } from "../model_rest/beneficios_model";
import { type CategoriaGeneral, categoriaGeneralFromMap } from "../model_rest/categorias_generales_model";
import { type ComercioCompleto, comercioCompletoFromMap } from "../model_rest/comercio_completo_model";
import { ErrorDecodificacion, esObjeto, leerArreglo, leerTexto } from "../model_rest/decodificador";
import { type Deuda, deudaFromMap } from "../model_rest/deuda_model";
import { type Localidad, localidadFromMap } from "../model_rest/localidad_model";
import { type MenuCategoria, menuCategoriaFromMap } from "../model_rest/menu_categoria_model";
import { type OrdenPago, ordenPago } from "../model_rest/orden_pago_model";
import { type ProductoCarrito, productoCarritoFromMap } from "../model_rest/producto_carrito_model";
import { type ProductoCompleto, productoCompletoFromMap } from "../model_rest/producto_completo_model";
import { type Producto, productoFromMap } from "../model_rest/producto_model";
import { type Provincia, provinciaFromMap } from "../model_rest/provincia_model";
import { type RespuestaGenerica, respuestaGenericaFromMap } from "../model_rest/repuesta_generica_model";
import { type Resultado, resultadoFromJson } from "../model_rest/resultado_model";
import { type Rubros, rubro } from "../model_rest/rubros_model";
import { ChangeNotifier } from "../nucleo/change_notifier";
import { ZafiroException } from "../utils/excepcion";
import { registro } from "../utils/registro";
import { textoDecimal } from "../utils/texto_decimal";
import { ServiciosRest } from "./Servicios";

/** Query entries in the order the server expects; undefined goes out as a bare key. */
type Entradas = ReadonlyArray<readonly [string, string | undefined]>;

/** Keys that go out only when their value is given. */
function siHay(entradas: Entradas): Entradas {
  // Drops null as well as undefined but keeps an empty string, and leaves the order unchanged.
  // With only a Google id given, `[["facebookID", undefined], ["googleID", "g1"]]` becomes
  // `[["googleID", "g1"]]`.
  return entradas.filter(([, valor]) => valor != null);
}

/**
 * The tenant server's methods, one operation each. The server address is taken when the
 * object is made; the scheme and the member's codes are read from `Empresa` at every call.
 */
export class MetodosRest extends ChangeNotifier {
  readonly empresa = new Empresa();
  readonly servicios = new ServiciosRest();
  /** The coupon state under which the server keeps the shopping cart. */
  readonly estadoCupon = "Carrito";

  /**
   * Undefined while no member is loaded. The methods below read it with `?.`, so the request then
   * still goes out, with the member's code as a bare key.
   */
  private get socio(): Socio | undefined {
    return this.empresa.socio;
  }

  /** The member's entity code, or the tenant's when the member has none. */
  private get entidadSocio(): string | undefined {
    // Only null or undefined falls through to the tenant's code; an empty member code would be
    // sent as it is.
    return this.socio?.codEntidad ?? this.empresa.codEntidad;
  }

  /** The full card number: the entity code written directly before the DNI. */
  private get nroTarjetaCompleto(): string | undefined {
    const { codEntidad, nroTarjeta } = this.empresa;
    // Undefined only when both parts are missing, so that the key goes out bare; with one part
    // missing the other is sent alone. Entity "0014" and DNI "30111222" give "001430111222".
    if (codEntidad == null && nroTarjeta == null) return undefined;
    return `${codEntidad ?? ""}${nroTarjeta ?? ""}`;
  }

  /**
   * Common path of the operations: send, wait for the text, decode. Because it is async, an
   * exception thrown by `leer` reaches the caller as a rejected promise, just like a failed
   * request.
   */
  private async pedir<T>(
    metodo: string,
    entradas: Entradas | undefined,
    leer: (texto: string) => T,
  ): Promise<T> {
    // The Map keeps the entries in array order, which the server relies on; a key repeated in the
    // array would keep its first place and take the last value. Undefined `entradas` stays
    // undefined, while an empty array still becomes an empty Map.
    return leer(await this.servicios.enviar(entradas && new Map(entradas), metodo));
  }

  // Members

  validaSocioCompleto(nroTarjeta: string): Promise<Socio[]> {
    return this.pedir("ValidaSocioCompleto", [["nroTarjeta", nroTarjeta]], socioFromMap);
  }

  buscarSocioXSocialID(ids: { facebookID?: string; googleID?: string; appleID?: string }): Promise<Socio[]> {
    // The query key is `appleId` although the argument is `appleID`. With no id given the list is
    // empty and the request goes out without entries.
    const entradas = siHay([
      ["facebookID", ids.facebookID],
      ["googleID", ids.googleID],
      ["appleId", ids.appleID],
    ]);
    return this.pedir("buscarSocioXSocialID", entradas, socioFromMap);
  }

  registraSocio(r: RegistroSocio): Promise<Socio[]> {
    // The nine fixed entries go out even when a value is undefined, whereas the social ids are
    // left out unless given. The entity code is the one in the record, not the one held by
    // `Empresa`.
    const entradas: Entradas = [
      ["apellido", r.apellido],
      ["nombre", r.nombre],
      ["nroDocumento", r.numeroDocumento],
      ["tipoDocumento", r.tipoDocumento],
      ["email", r.email],
      ["telefono", r.telefono],
      ["direccion", r.direccion],
      ["fechaNacimiento", r.fechaNacimiento],
      ["codEntidad", r.codEntidad],
      ...siHay([
        ["facebookID", r.facebookID],
        ["googleID", r.googleID],
      ]),
    ];
    return this.pedir("registraSocio", entradas, socioFromMap);
  }

  actualizarSocioSocialID(
    facebookID: string | undefined,
    googleID: string | undefined,
    nroTarjeta: string,
  ): Promise<RespuestaGenerica[]> {
    // The card number is the caller's, not `nroTarjetaCompleto`, so this call does not depend on a
    // loaded member. With both ids undefined only the card number is sent.
    const entradas: Entradas = [
      ["nroTarjeta", nroTarjeta],
      ...siHay([
        ["facebookID", facebookID],
        ["googleID", googleID],
      ]),
    ];
    return this.pedir("actualizarSocioSocialID", entradas, respuestaGenericaFromMap);
  }

  /** Deletes the signed-in member's account. A method, never a getter: reading must not delete. */
  bajaAfiliado(): Promise<Resultado[]> {
    return this.pedir(
      "bajaAfiliado",
      [["codTarjetaAfiliado", this.socio?.codTarjetaAfiliado]],
      resultadoFromJson,
    );
  }

  // Benefits

  beneficiosPorCategoria(codCategoria: string, codLocalidad: string, codProv: string): Promise<Beneficio[]> {
    // Here the province is the caller's and the card code is `empresa.codTarjeta`.
    // `beneficiosPorRubro` differs on both: it sends the province held in `Empresa` and the
    // member's `codTarjetaAfiliado`.
    return this.pedir(
      "BeneficiosPorCategoriaLoc",
      [
        ["codLocalidad", codLocalidad],
        ["codCategoria", codCategoria],
        ["codEntidad", this.entidadSocio],
        ["codTarjeta", this.empresa.codTarjeta],
        ["codProv", codProv],
      ],
      beneficiosFromMap,
    );
  }

  beneficiosPorRubro(codLocalidad: string | undefined, codRubro: string | undefined): Promise<Beneficio[]> {
    return this.pedir(
      "Beneficios",
      [
        ["codLocalidad", codLocalidad],
        ["codRubro", codRubro],
        ["codEntidad", this.entidadSocio],
        ["codTarjetaAfiliado", this.socio?.codTarjetaAfiliado],
        ["codProv", this.empresa.codProvincia],
      ],
      beneficiosFromMap,
    );
  }

  buscarBeneficio(palabraClave: string): Promise<Beneficio[]> {
    // The member's `codTarjetaAfiliado` goes out here under the key `codTarjeta`, which
    // `beneficiosPorCategoria` and `beneficiosCerca` fill from `empresa.codTarjeta`. The key alone
    // does not tell which code an operation takes.
    return this.pedir(
      "Buscar_Beneficios",
      [
        ["codEntidad", this.entidadSocio],
        ["codTarjeta", this.socio?.codTarjetaAfiliado],
        ["palabraClave", palabraClave],
        ["codProv", this.empresa.codProvincia],
      ],
      beneficiosFromMap,
    );
  }

  beneficiosCerca(latitud: number, longitud: number): Promise<BeneficioCerca[]> {
    return this.pedir(
      "Buscar_Ben_Cerca",
      [
        ["latitud", textoDecimal(latitud)],
        ["longitud", textoDecimal(longitud)],
        ["codEntidad", this.entidadSocio],
        ["codTarjeta", this.empresa.codTarjeta],
        ["codProv", this.empresa.codProvincia],
      ],
      (texto) => {
        // Logged once the answer has arrived but before it is decoded, so the line also appears
        // when decoding then fails.
        registro.depurar("Beneficios Cerca Cargados");
        return beneficioCercaFromMap(texto);
      },
    );
  }

  beneficioCompleto(codBeneficio: string): Promise<Beneficio[]> {
    return this.pedir(
      "Beneficio_Completo",
      [
        ["codBeneficio", codBeneficio],
        ["codEntidad", this.entidadSocio],
        ["codTarjeta", this.socio?.codTarjetaAfiliado],
      ],
      beneficiosFromMap,
    );
  }

  comercioCompleto(codComercio: string): Promise<ComercioCompleto[]> {
    return this.pedir("Comercio_Completo", [["codComercio", codComercio]], comercioCompletoFromMap);
  }

  imagenesBeneficio(codBeneficio: string): Promise<BeneficioImagen[]> {
    return this.pedir("beneficio_imagenes", [["codBeneficio", codBeneficio]], beneficioImagenFromMap);
  }

  setValoracionBeneficio(codBeneficio: string, calificacion: number): Promise<RespuestaGenerica[]> {
    // The card is named by its full number, not by `codTarjetaAfiliado` as in `altaBeneficio`. The
    // rating becomes plain text, 4 giving "4", and keeping it in range is left to the caller.
    return this.pedir(
      "setValoracionBeneficio",
      [
        ["codBeneficio", codBeneficio],
        ["nroTarjeta", this.nroTarjetaCompleto],
        ["calificacion", String(calificacion)],
      ],
      respuestaGenericaFromMap,
    );
  }

  altaBeneficio(codBeneficio: string): Promise<BeneficioAltaCupon[]> {
    return this.pedir(
      "Ben_Alta_Cupon",
      [
        ["codBeneficio", codBeneficio],
        ["codTarjeta", this.socio?.codTarjetaAfiliado],
      ],
      beneficioAltaCuponFromMap,
    );
  }

  estadoCupones(estadoCupon: string): Promise<BeneficioCuponEstado[]> {
    // The caller picks the state and the card code comes from `Empresa`. `productosCarritoEstado`
    // sends the same `EstadoCupon` key, but fixed to `estadoCupon` and with the member's own code.
    return this.pedir(
      "Ben_Cupones_Estado",
      [
        ["EstadoCupon", estadoCupon],
        ["codTarjeta", this.empresa.codTarjeta],
      ],
      beneficioCuponEstadoFromMap,
    );
  }

  /** `codigoQR` is the text made by `completarDatosQR`. */
  getUrlXCodigoQR(codigoQR: string): Promise<UrlCupon[]> {
    return this.pedir("getUrlXCodigoQR", [["codigoQR", codigoQR]], urlCuponFromJson);
  }

  // Catalogues: the first four are read-only properties, each read sends a new request.

  get categoriasPadre(): Promise<CategoriaGeneral[]> {
    // Decided once per read, so that the three codes come together, either from the guest settings
    // or from the member's session, and are not mixed. The province comes from `Empresa` in both
    // cases.
    const invitado = this.empresa.esInvitado ? ajustes.invitado : undefined;
    return this.pedir(
      "getCategoriasPadre",
      [
        ["codProv", this.empresa.codProvincia],
        ["codEntidad", invitado ? invitado.codEntidad : this.socio?.codEntidad],
        ["codTarjeta", invitado ? invitado.codTarjeta : this.socio?.codTarjetaAfiliado],
        ["NroTarjeta", invitado ? invitado.nroTarjeta : this.nroTarjetaCompleto],
      ],
      categoriaGeneralFromMap,
    );
  }

  /** A refusal in the first element ("SALIDA" other than "0") gives an empty list. */
  get rubros(): Promise<Rubros[]> {
    return this.pedir("Rubros", [["codEntidad", this.entidadSocio]], (texto) => {
      const elementos = leerArreglo(texto);
      // An empty answer has to leave before the first element is examined; otherwise that element
      // would be undefined and the result a decoding error instead of an empty list.
      if (elementos.length === 0) return [];
      const primero = elementos[0];
      if (!esObjeto(primero)) throw new ErrorDecodificacion("Un elemento de la respuesta no es un objeto");
      // The first element decides for the whole list. With "0" every element is converted, the
      // first included, while `[{ "SALIDA": "1" }]` gives an empty list.
      return leerTexto(primero, "SALIDA") === "0" ? elementos.map(rubro.objeto) : [];
    });
  }

  get provincias(): Promise<Provincia[]> {
    // Without entries the request is just the operation name, as in `GET /api/Provincias`.
    return this.pedir("Provincias", undefined, provinciaFromMap);
  }

  get menuMisCupones(): Promise<MenuCategoria[]> {
    return this.pedir("Menu", [["pantalla", "Mis cupones"]], menuCategoriaFromMap);
  }

  localidades(codProvincia: string): Promise<Localidad[]> {
    return this.pedir("localidades", [["CODPROVINCIA", codProvincia]], localidadFromMap);
  }

  // Products and cart

  productosTodos(codRubro: string): Promise<Producto[]> {
    // The entity is the tenant's own code, not `entidadSocio` as in the benefit searches, so a
    // member with a different entity code does not change it. `productoCompleto` does the same.
    return this.pedir(
      "ProductosTodos",
      [
        ["codEntidad", this.empresa.codEntidad],
        ["codTarjetaAfiliado", this.socio?.codTarjetaAfiliado],
        ["codRubro", codRubro],
      ],
      productoFromMap,
    );
  }

  productoCompleto(codBeneficio: string): Promise<ProductoCompleto[]> {
    return this.pedir(
      "ProductoCompleto",
      [
        ["codEntidad", this.empresa.codEntidad],
        ["codTarjeta", this.socio?.codTarjetaAfiliado],
        ["codBeneficio", codBeneficio],
      ],
      productoCompletoFromMap,
    );
  }

  /** Adds one unit; other quantities go through `modifProductoCarrito`. */
  altaProductoCarrito(codBeneficio: string): Promise<RespuestaGenerica[]> {
    return this.pedir(
      "AltaProductoCarrito",
      [
        ["codTarjeta", this.socio?.codTarjetaAfiliado],
        ["codBeneficio", codBeneficio],
        ["cantidad", "1"],
        ["sesion", "1"],
      ],
      respuestaGenericaFromMap,
    );
  }

  modifProductoCarrito(
    codBeneficio: string,
    cantidad: number,
    codCuponDescuento: string,
  ): Promise<RespuestaGenerica[]> {
    // Besides the benefit code the caller has to supply `codCuponDescuento`, as for
    // `eliminaProductoCarrito`; adding a product does not ask for it. The quantity travels as
    // text, 3 as "3".
    return this.pedir(
      "ModifProductoCarrito",
      [
        ["codBeneficio", codBeneficio],
        ["codTarjeta", this.socio?.codTarjetaAfiliado],
        ["codCuponDescuento", codCuponDescuento],
        ["cantidad", String(cantidad)],
        ["sesion", "1"],
      ],
      respuestaGenericaFromMap,
    );
  }

  eliminaProductoCarrito(codBeneficio: string, codCuponDescuento: string): Promise<RespuestaGenerica[]> {
    return this.pedir(
      "EliminaProductoCarrito",
      [
        ["codBeneficio", codBeneficio],
        ["codTarjeta", this.socio?.codTarjetaAfiliado],
        ["codCuponDescuento", codCuponDescuento],
        ["sesion", "1"],
      ],
      respuestaGenericaFromMap,
    );
  }

  productosCarritoEstado(): Promise<ProductoCarrito[]> {
    // Sends the same `sesion` value as the three methods that change the cart, so a change to that
    // value concerns all four.
    return this.pedir(
      "ProductosCarritoEstado",
      [
        ["codTarjeta", this.socio?.codTarjetaAfiliado],
        ["EstadoCupon", this.estadoCupon],
        ["sesion", "1"],
      ],
      productoCarritoFromMap,
    );
  }

  // Debts and payment

  /** Transport failures come back wrapped once more: their text form reads "Exception: Exception: ...". */
  async deudaCliente(): Promise<Deuda[]> {
    // Declared outside the `try` so that `deudaFromMap` runs after it: decoding errors reach the
    // caller unwrapped, and only failures of `enviar` pass through the `catch`.
    let texto: string;
    try {
      texto = await this.servicios.enviar(new Map([["nroTarjeta", this.nroTarjetaCompleto]]), "deudaCliente");
    } catch (error) {
      // The text form of the caught error, prefix included, becomes the message of the new one,
      // and that is where the doubled prefix comes from. Code that compares or shows this text
      // depends on it.
      if (error instanceof ZafiroException) throw new ZafiroException(String(error));
      throw error;
    }
    return deudaFromMap(texto);
  }

  /**
   * Asks the server for a Mercado Pago order. An array answer is the server's refusal and
   * fails with the "MENSAJE" of its first element; an object becomes the order.
   */
  crearOrdenPagoMP(cuotas: string): Promise<OrdenPago> {
    const entradas: Entradas = [
      ["email", ajustes.emailPagos],
      ["nroTarjeta", this.nroTarjetaCompleto],
      ["cuotas", cuotas],
    ];
    // This reader either returns the order or throws. It runs inside `pedir`, so a refusal reaches
    // the caller as a rejected promise, and text that is not JSON rejects with the parser's
    // `SyntaxError`.
    return this.pedir("crearOrdenPagoMP", entradas, (texto) => {
      const valor: unknown = JSON.parse(texto);
      // Whatever is not an array, null included, is left to `ordenPago.objeto` to convert.
      if (!Array.isArray(valor)) return ordenPago.objeto(valor);
      // For an empty array this is undefined, so no message is found and the call ends in the
      // decoding error below.
      const primero: unknown = valor[0];
      const mensaje = esObjeto(primero) ? leerTexto(primero, "MENSAJE") : undefined;
      if (mensaje === undefined) throw new ErrorDecodificacion("El rechazo del servidor no trae un mensaje");
      // `ZafiroException` carries the server's own words, while `ErrorDecodificacion` above marks
      // an answer of unexpected shape; callers can tell the two apart by class.
      throw new ZafiroException(mensaje);
    });
  }
}
