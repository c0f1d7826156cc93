/*
 * Holds every record parser to the same decoding rules, driven by one table of fields and keys.
 * `claves` turns a row into its JSON keys, `respuesta` builds the answer text, and `esperado`
 * works out the right record from the raw object without calling the decoder. The shared suite
 * feeds each parser complete, damaged and random answers and compares the results. A last suite
 * spells out by hand how `Socio` chooses between two keys for its message.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { socioFromMap } from "../model/socios_model";
import { urlCuponFromJson } from "../model/url_cupon_model";
import { beneficioAltaCuponFromMap } from "./beneficio_alta_cupon_model";
import { beneficioCercaFromMap } from "./beneficio_cerca_model";
import { beneficioCuponEstadoFromMap } from "./beneficio_cupon_estado_model";
import { beneficioImagenFromMap } from "./beneficio_imagenes_model";
import { beneficiosFromMap } from "./beneficios_model";
import { categoriaGeneralFromMap } from "./categorias_generales_model";
import { comercioCompletoFromMap } from "./comercio_completo_model";
import { ErrorDecodificacion } from "./decodificador";
import { deudaFromMap } from "./deuda_model";
import { localidadFromMap } from "./localidad_model";
import { menuCategoriaFromMap } from "./menu_categoria_model";
import { ordenPagoFromMap } from "./orden_pago_model";
import { productoCarritoFromMap } from "./producto_carrito_model";
import { productoCompletoFromMap } from "./producto_completo_model";
import { productoFromMap } from "./producto_model";
import { provinciaFromMap } from "./provincia_model";
import { respuestaGenericaFromMap } from "./repuesta_generica_model";
import { resultadoFromJson } from "./resultado_model";
import { rubrosFromMap } from "./rubros_model";

/**
 * Left as `unknown` so that a test can put a value of any kind under a key, and has to narrow it
 * before using it as text.
 */
type Json = unknown;

/**
 * One row per parser. Inputs and expectations are both derived from it, so a key added to a parser
 * but not to its row goes untested.
 */
interface Registro {
  nombre: string;
  /** Always a list: the one-object parser is wrapped. */
  leer: (texto: string) => object[];
  /** The parser reads one object instead of an array. */
  unObjeto?: boolean;
  /** Kept fields; the JSON key of each is its name in upper snake case. */
  campos: string;
  /**
   * JSON keys, written as they appear in the answer and parted by spaces, that must hold text or
   * null although they never reach the record.
   */
  noGuardadas: string;
  /** Field → key read when the object lacks the field's own key. */
  alternas?: Record<string, string>;
}

/**
 * The unkept keys matter as much as the fields: the suite also puts a non-text value under each of
 * them and expects the whole answer to fail.
 */
const REGISTROS: Registro[] = [
  {
    nombre: "Socio",
    leer: socioFromMap,
    campos:
      "codTarjetaAfiliado nroSocio codEntidad socio salida mensaje fechaLimite urlMovil urlFacebook urlTwitter " +
      "urlInstagram telefono whatsapp urlPaginaWeb",
    noGuardadas:
      "MENSAJE_SALIDA SERVICIO_ENTIDAD URL PUERTO USUARIO_SERVICIO CLAVE_SERVICIO SERVICIO_REMOTO " +
      "URL_MOVIL_MENU_CUPON MUESTRA_PRODUCTOS URL_PLAY_STORE URL_APP_STORE PORCENTAJE_FEE_MP NOMBRE_ZAFIRO " +
      "LOGO_PIE_ZAFIRO AVATAR",
    alternas: { mensaje: "MENSAJE_SALIDA" },
  },
  {
    nombre: "RespuestaGenerica",
    leer: respuestaGenericaFromMap,
    campos: "salida mensajeSalida",
    noGuardadas: "",
  },
  { nombre: "Resultado", leer: resultadoFromJson, campos: "resultado mensaje", noGuardadas: "" },
  {
    nombre: "Beneficio",
    leer: beneficiosFromMap,
    campos:
      "codBeneficio comercioNombre descripcion montoDescuento observacion imagenPrincipal codComercio " +
      "mensajeSalida otroDescuento otroTipoBeneficio tipoConsumoPuntos puntosComercio calificacionPromedio",
    noGuardadas:
      "COD_RUBRO_BENEFICIO RUBRO COMERCIO_DIR PORCENTUAL ORDEN LOGO_RUBRO LOGO_COMERCIO SALIDA COD_CATEGORIA " +
      "MONTO_DESCUENTO_STR IMG_MANT_RELACION IMAGEN_PRINCIPAL_MIN COD_ZONA_GEOGRAFICA PUNTOS " +
      "PUNTOS_OTORGADOS_SOCIO PUNTOS_OTORGADOS_COMERCIO",
  },
  {
    nombre: "BeneficioCerca",
    leer: beneficioCercaFromMap,
    campos:
      "codBeneficio comercioNombre comercioDir descripcion montoDescuento observacion codComercio latitudBen " +
      "longitudBen imagenPrincipalMin otroDescuento otroTipoBeneficio",
    noGuardadas:
      "COD_RUBRO_BENEFICIO RUBRO PORCENTUAL ORDEN IMAGEN_PRINCIPAL LOGO_RUBRO LOGO_COMERCIO DIST_KM DIST_MT " +
      "SALIDA MENSAJE_SALIDA MONTO_DESCUENTO_STR IMG_MANT_RELACION DISTANCIA",
  },
  {
    nombre: "ComercioCompleto",
    leer: comercioCompletoFromMap,
    campos: "nombre direccion telefono email linkFacebook linkSitioWeb whatsapp instagram localidad",
    noGuardadas:
      "OBSERVACIONES INFORMACION_DETALLADA PUNTO_GEO_REFERENCIA_X PUNTO_GEO_REFERENCIA_Y LOGO PROVINCIA " +
      "COD_UBICACION COD_ENTIDAD",
  },
  {
    nombre: "BeneficioImagen",
    leer: beneficioImagenFromMap,
    campos: "imagenPrincipal",
    noGuardadas: "ORDEN TITULO DESCRIPCION SALIDA MENSAJE_SALIDA IMAGEN_PRINCIPAL_MIN",
  },
  {
    nombre: "BeneficioAltaCupon",
    leer: beneficioAltaCuponFromMap,
    campos: "codigoCupon salida mensajeSalida",
    noGuardadas:
      "COD_CUPON_DESCUENTO B_COD_RUBRO_BENEFICIO B_RUBRO B_COMERCIO_NOMBRE B_COMERCIO_DIR B_DESCRIPCION " +
      "B_PORCENTUAL B_MONTO_DESCUENTO B_OBSERVACION B_IMAGEN_PRINCIPAL IMG_MANT_RELACION",
  },
  {
    nombre: "BeneficioCuponEstado",
    leer: beneficioCuponEstadoFromMap,
    campos:
      "codBeneficio codigoQr fechaHora fechaHoraValidoConsumo fechaConsumo imagenPrincipal descripcion comercioNombre",
    noGuardadas:
      "COD_CUPON_DESCUENTO COD_CONVENIO COD_TARJETA ESTADO_CUPON FECHA_BAJA FIRMA_ASOCIADO OBSERVACION " +
      "COMERCIO_DIR SALIDA MENSAJE_SALIDA IMAGEN_PRINCIPAL_MIN",
  },
  {
    nombre: "UrlCupon",
    leer: urlCuponFromJson,
    campos: "url salida mensajeSalida codigoTarjeta codigoComercioAdherido codigoEmpresa codigoCupon",
    noGuardadas: "",
  },
  {
    nombre: "CategoriaGeneral",
    leer: categoriaGeneralFromMap,
    campos: "codBeneficioCategoria categoria",
    noGuardadas: "LOGO CANTIDAD CANT_HIJOS SALIDA MENSAJE_SALIDA SENT",
  },
  {
    nombre: "Rubros",
    leer: rubrosFromMap,
    campos: "codRubro rubro",
    noGuardadas: "LOGO FECHA_HASTA SALIDA MENSAJE_SALIDA",
  },
  {
    nombre: "Provincia",
    leer: provinciaFromMap,
    campos: "codProvincia nombre",
    noGuardadas: "COD_PAIS CODIGO_SEGURO ACTIVA",
  },
  {
    nombre: "Localidad",
    leer: localidadFromMap,
    campos: "codLocalidad nombre",
    noGuardadas:
      "COD_PROVINCIA CODIGO_POSTAL COEFICIENTE_DESC COEFICIENTE_RECARGO ES_DESTINO_TRASLADO COD_ZONA_GEOGRAFICA",
  },
  {
    nombre: "MenuCategoria",
    leer: menuCategoriaFromMap,
    campos: "menu",
    noGuardadas: "ORDEN SUBMENU LINK GEOPOS_TODO",
  },
  {
    nombre: "Producto",
    leer: productoFromMap,
    campos: "codBeneficio comercioNombre descripcion montoDescuento imagenPrincipal codComercio",
    noGuardadas:
      "COD_RUBRO_BENEFICIO RUBRO COMERCIO_DIR OBSERVACION ORDEN LOGO_RUBRO LOGO_COMERCIO SALIDA MENSAJE_SALIDA " +
      "COD_CATEGORIA IMAGEN_PRINCIPAL_MIN",
  },
  {
    nombre: "ProductoCompleto",
    leer: productoCompletoFromMap,
    campos: "descripcion montoDescuento",
    noGuardadas:
      "COD_RUBRO_BENEFICIO RUBRO COMERCIO_NOMBRE COMERCIO_DIR OBSERVACION IMAGEN_PRINCIPAL SALIDA MENSAJE_SALIDA",
  },
  {
    nombre: "ProductoCarrito",
    leer: productoCarritoFromMap,
    campos: "codCuponDescuento codBeneficio imagenPrincipal descripcion cantidad importe",
    noGuardadas:
      "COD_CONVENIO COD_TARJETA CODIGO_QR FECHA_HORA FECHA_HORA_VALIDO_CONSUMO ESTADO_CUPON FECHA_CONSUMO " +
      "FECHA_BAJA FIRMA_ASOCIADO OBSERVACION COMERCIO_NOMBRE COMERCIO_DIR SALIDA MENSAJE_SALIDA",
  },
  {
    nombre: "Deuda",
    leer: deudaFromMap,
    campos: "origenDeuda codigo fechaCuota total nombreempresa mensajeSalida cuota",
    noGuardadas: "NOMBRE APELLIDO EMPRESA SALIDA PAGO ESTADO_PROCESO",
  },
  {
    nombre: "OrdenPago",
    // `ordenPagoFromMap` gives a bare record; inside an array the shared tests can index and
    // compare it like the result of a list parser.
    leer: (texto) => [ordenPagoFromMap(texto)],
    unObjeto: true,
    campos: "preferenceId",
    noGuardadas: "COD_ORDEN_PAGO TOTAL API_KEY CLIENT_ID",
  },
];

/**
 * Splitting a text without words still yields one empty piece; the filter drops it, or it would be
 * tested as if it were a key.
 */
const palabras = (texto: string) => texto.split(" ").filter(Boolean);
/**
 * Upper-casing comes last because the pattern finds word starts by their capitals:
 * `codTarjetaAfiliado` becomes `cod_Tarjeta_Afiliado`, then `COD_TARJETA_AFILIADO`. A name without
 * capitals gets no underscore, so `nombreempresa` gives `NOMBREEMPRESA`.
 */
const clave = (campo: string) => campo.replace(/[A-Z]/g, (letra) => `_${letra}`).toUpperCase();

/** Kept fields with their keys, and every key the record reads. */
function claves(r: Registro) {
  // `as const` keeps each pair a field and key tuple, which the tests destructure.
  const campos = palabras(r.campos).map((campo) => [campo, clave(campo)] as const);
  return { campos, todas: [...campos.map(([, k]) => k), ...palabras(r.noGuardadas)] };
}

/** The answer text for some objects: an array, or the object itself for the one-object parser. */
const respuesta = (r: Registro, ...objetos: Json[]) => JSON.stringify(r.unObjeto ? objetos[0] : objetos);

/** What the rule gives for an object whose listed values are all text or null. */
function esperado(r: Registro, objeto: Record<string, Json>): Record<string, string> {
  // A field is added only when its value is text. It is never set to undefined, because
  // `toStrictEqual` tells a missing property from an undefined one.
  const resultado: Record<string, string> = {};
  for (const [campo, k] of claves(r).campos) {
    // Presence decides, not value: with `MENSAJE` null and `MENSAJE_SALIDA` "b" the source stays
    // `MENSAJE`, so the field is left out. Only an object without `MENSAJE` takes "b".
    const fuente = !(k in objeto) && r.alternas?.[campo] ? r.alternas[campo] : k;
    const valor = objeto[fuente];
    if (typeof valor === "string") resultado[campo] = valor;
  }
  return resultado;
}

/**
 * Values are dealt out by key position modulo 6, so the key at index 6 gets 7 again and a row with
 * two keys only meets 7 and true. The 0 and false catch a check that takes every falsy value for
 * null.
 */
const NO_TEXTO: Json[] = [7, true, { a: "b" }, ["x"], 0, false];

describe.each(REGISTROS)("$nombre", (r) => {
  const { campos, todas } = claves(r);
  // Builds a new object on each call, so a test can alter its copy freely. Each value repeats its
  // own key, which makes a field read from the wrong key show up in the comparison. The unlisted
  // key holds a number on purpose: it must not cause a failure.
  const completo = (): Record<string, Json> => ({
    ...Object.fromEntries(todas.map((k) => [k, `v:${k}`])),
    CLAVE_NO_LISTADA: 5,
  });

  it("decodes a well-formed answer into its fields, ignoring unlisted keys", () => {
    const decodificado = r.leer(respuesta(r, completo()));
    // The strict comparison also fails on extra properties, so an unkept key that leaked into the
    // record would be noticed.
    expect(decodificado).toStrictEqual([Object.fromEntries(campos.map(([campo, k]) => [campo, `v:${k}`]))]);
    // An empty object after a full one must give a record without fields, so nothing carries over
    // from one element to the next.
    if (!r.unObjeto) expect(r.leer(respuesta(r, completo(), {}))[1]).toStrictEqual({});
  });

  it("fails the whole answer when any listed key holds something else than text", () => {
    todas.forEach((k, i) => {
      // Only one key is bad at a time, so no other key can be the cause of the failure.
      const malo = { ...completo(), [k]: NO_TEXTO[i % NO_TEXTO.length] };
      // In a list, one bad element fails the whole answer.
      const texto = r.unObjeto ? respuesta(r, malo) : respuesta(r, completo(), malo);
      // The key is passed as the assertion's message; otherwise a failure inside the loop would
      // not tell which key was accepted.
      expect(() => r.leer(texto), k).toThrow(ErrorDecodificacion);
    });
  });

  it("gives an absent field for a missing key and for null", () => {
    for (const [campo, k] of campos) {
      // The rest pattern copies everything except this one key. The alternate key stays in the
      // object, which is why a field that has one is expected to fall back to it.
      const { [k]: _, ...sinClave } = completo();
      const alterna = r.alternas?.[campo];
      // The same removal on the expected side leaves the record as it should be without this
      // field.
      const { [campo]: __, ...otros } = esperado(r, completo());
      expect(r.leer(respuesta(r, sinClave))[0], k).toStrictEqual(
        alterna ? { ...otros, [campo]: `v:${alterna}` } : otros,
      );
      // With null the key is still present, so even a field with an alternate must come out absent
      // here.
      const decodificado = r.leer(respuesta(r, { ...completo(), [k]: null }))[0];
      expect(decodificado, k).not.toHaveProperty(campo);
    }
  });

  // The one-object parser accepts `{}` and so is only given an array. The list parsers also get
  // null and an array as elements, since `typeof` calls both of them "object".
  it.each(
    r.unObjeto
      ? [["an array", "[{}]"]]
      : [
          ["an object", "{}"],
          ["a null element", "[null]"],
          ["an array element", "[[]]"],
        ],
  )("fails %s", (_, texto) => {
    // All these texts are valid JSON, so the error has to come from the shape checks and not from
    // the JSON reader.
    expect(() => r.leer(texto)).toThrow(ErrorDecodificacion);
  });

  it("either decodes text-only records or fails with its decoding error, for arbitrary and mutated answers", () => {
    // Strings and null get branches of their own so that acceptable values come up often;
    // arbitrary JSON adds numbers, booleans and nested values.
    const valor = fc.oneof(fc.string(), fc.constant(null), fc.jsonValue());
    // A dictionary over these keys leaves some out, which covers missing keys. "OTRA" is in no
    // row, so whatever it holds must be ignored.
    const objeto = fc.dictionary(fc.constantFrom(...todas, "OTRA"), valor);
    // About one element in nine is arbitrary JSON: enough to reach the shape errors while many
    // lists remain decodable.
    const elemento = fc.oneof({ weight: 8, arbitrary: objeto }, { weight: 1, arbitrary: fc.jsonValue() });
    const casi = r.unObjeto ? elemento : fc.array(elemento, { maxLength: 4 });
    fc.assert(
      fc.property(fc.oneof(casi, fc.jsonValue()), (entrada) => {
        // Wrapping the single entry lets one check serve both kinds of parser; an array given to
        // the one-object parser is then rejected as an element.
        const elementos = r.unObjeto ? [entrada] : entrada;
        // Restates the rule on the raw input: a list of plain objects in which each listed key is
        // missing, null or text. An empty list is valid and decodes to an empty list.
        const valido =
          Array.isArray(elementos) &&
          elementos.every(
            (e) =>
              typeof e === "object" &&
              e !== null &&
              !Array.isArray(e) &&
              todas.every((k) => !Object.hasOwn(e, k) || e[k] === null || typeof e[k] === "string"),
          );
        let decodificado: object[];
        try {
          decodificado = r.leer(JSON.stringify(entrada));
        } catch (error) {
          // The text comes from `JSON.stringify`, so a syntax error is no excuse here. The second
          // check catches a parser that is too strict and refuses a valid answer.
          expect(error).toBeInstanceOf(ErrorDecodificacion);
          expect(valido).toBe(false);
          return;
        }
        // Reached only when the parser returned, so this catches one that is too lenient. Together
        // with the check in the catch block, it demands that exactly the valid inputs are
        // accepted.
        expect(valido).toBe(true);
        // Compared element by element, so the records must also keep the order of the array.
        expect(decodificado).toStrictEqual((elementos as Record<string, Json>[]).map((e) => esperado(r, e)));
        for (const registro of decodificado) {
          for (const campo of Object.values(registro)) expect(typeof campo).toBe("string");
        }
      }),
    );
  });
});

// `Socio` is the one row with an alternate key, so its combinations are written out with fixed
// results that do not depend on `esperado`.
describe("Socio.mensaje", () => {
  it.each([
    ["both keys", { MENSAJE: "a", MENSAJE_SALIDA: "b" }, "a"],
    ["MENSAJE null beside MENSAJE_SALIDA", { MENSAJE: null, MENSAJE_SALIDA: "b" }, undefined],
    ["only MENSAJE_SALIDA", { MENSAJE_SALIDA: "b" }, "b"],
    ["neither", {}, undefined],
  ])("with %s is %s", (_, objeto, mensaje) => {
    expect(socioFromMap(JSON.stringify([objeto]))[0]?.mensaje).toBe(mensaje);
  });

  it("fails on a number in the unkept PUERTO", () => {
    // The good `SOCIO` does not rescue the record: the number 90 fails it even though `PUERTO`
    // would never be stored.
    expect(() => socioFromMap('[{"SOCIO":"Ana","PUERTO":90}]')).toThrow(ErrorDecodificacion);
  });
});
