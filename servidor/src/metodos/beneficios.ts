// Benefits: the lists, the detail with its shop and pictures, ratings, coupons and shop QR codes.

import { randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import {
  beneficioPorCodigo,
  beneficiosConPalabra,
  beneficiosEnCaja,
  beneficiosPorFiltros,
  beneficiosPorRubro,
  comercioDeCodigoQR,
  comercioPorCodigo,
  cuponesDeSocio,
  esPorcentual,
  existeCodigoCupon,
  type FilaBeneficio,
  type FilaCupon,
  guardarValoracion,
  imagenesDeBeneficio,
  insertarCupon,
} from "../db/beneficios";
import { existeEntidad } from "../db/catalogos";
import { socioPorCodTarjeta, socioPorNroTarjeta } from "../db/socios";
import { COD_RUBRO_PRODUCTOS, ENTIDAD_INVITADO, rutaImagen } from "../dominio";
import { type Consulta, Rechazo } from "../protocolo/consulta";
import {
  beneficioAltaCupon,
  beneficioCerca,
  beneficioCuponEstado,
  beneficioImagen,
  comercioCompleto,
  type Registro,
  beneficio as registroBeneficio,
  urlCupon,
} from "../protocolo/registros";
import { normalizarBusqueda } from "../protocolo/texto";
import { confirmacion, type Metodo, mensaje } from "./contexto";
import { fechaHora, finDeFechaLimite } from "./fechas";
import { requerirSocio } from "./socios";

/** The entity of a list request: a club of this server, or the fixed identity of guests. */
export function comprobarEntidad(db: Database, c: Consulta, clave = "codEntidad"): string {
  // The code is read under the key given, "codEntidad" by default, and returned so that a caller
  // can use it; the list methods here call this only for the check.
  const entidad = c.entidad(clave);
  // The guest identity passes without a lookup, so it needs no row of its own; any other code must
  // exist or the request is refused.
  if (entidad !== ENTIDAD_INVITADO && !existeEntidad(db, entidad)) {
    throw new Rechazo("La entidad no está habilitada.");
  }
  return entidad;
}

/** A benefit's record; the product and nearby-benefit records take their shared keys from it. */
export function beneficioARegistro(f: FilaBeneficio): Registro {
  // The discount text depends on the kind of benefit: a percentage one with an amount of 20 gives
  // "20%", any other shows its free text from otro_descuento. A benefit without ratings has no
  // average and is sent as "0". Missing shop points become "0" in PUNTOS, while PUNTOS_COMERCIO
  // passes the missing value on as it is.
  return registroBeneficio({
    COD_BENEFICIO: f.cod,
    COD_RUBRO_BENEFICIO: f.cod_rubro,
    RUBRO: f.rubro,
    COMERCIO_NOMBRE: f.comercio_nombre,
    COMERCIO_DIR: f.comercio_dir,
    DESCRIPCION: f.descripcion,
    PORCENTUAL: esPorcentual(f) ? "S" : "N",
    MONTO_DESCUENTO: f.monto_descuento,
    MONTO_DESCUENTO_STR: esPorcentual(f) ? `${f.monto_descuento}%` : f.otro_descuento,
    OBSERVACION: f.observacion,
    IMAGEN_PRINCIPAL: f.imagen,
    IMAGEN_PRINCIPAL_MIN: f.imagen_min,
    IMG_MANT_RELACION: "S",
    ORDEN: String(f.orden),
    LOGO_RUBRO: rutaImagen(`rubros/${f.cod_rubro}.png`),
    LOGO_COMERCIO: f.logo_comercio,
    COD_COMERCIO: f.cod_comercio,
    COD_CATEGORIA: f.cod_categoria,
    COD_ZONA_GEOGRAFICA: f.cod_provincia,
    SALIDA: "0",
    MENSAJE_SALIDA: "",
    OTRO_DESCUENTO: f.otro_descuento,
    OTRO_TIPO_BENEFICIO: f.otro_tipo_beneficio,
    TIPO_CONSUMO_PUNTOS: f.tipo_consumo_puntos,
    PUNTOS: f.puntos_comercio ?? "0",
    PUNTOS_COMERCIO: f.puntos_comercio,
    PUNTOS_OTORGADOS_SOCIO: "0",
    PUNTOS_OTORGADOS_COMERCIO: "0",
    CALIFICACION_PROMEDIO: String(f.promedio ?? 0),
  });
}

/**
 * An empty result is answered with a message record, not with an empty list, so each caller
 * supplies the text that fits its own search.
 */
function lista(filas: FilaBeneficio[], vacio: string): Registro[] {
  return filas.length ? filas.map(beneficioARegistro) : mensaje(vacio);
}

const SIN_RESULTADOS = "No se encontraron beneficios.";

/**
 * The entity only decides whether the request is accepted. It is not passed to the query, so two
 * clubs sending the same filters get the same rows. A filter that is absent goes to the query as
 * null.
 */
const beneficiosPorCategoriaLoc: Metodo = {
  manejar({ consulta: c, db }) {
    const localidad = c.filtro("codLocalidad") ?? null;
    const categoria = c.filtro("codCategoria") ?? null;
    comprobarEntidad(db, c);
    const provincia = c.filtro("codProv") ?? null;
    const filas = beneficiosPorFiltros(db, { categoria, localidad, provincia });
    return lista(filas, "No se encontraron beneficios para los filtros seleccionados.");
  },
};

const beneficios: Metodo = {
  manejar({ consulta: c, db }) {
    const localidad = c.filtro("codLocalidad") ?? null;
    const rubro = c.filtro("codRubro") ?? null;
    comprobarEntidad(db, c);
    // The club's own province code is read for its shape only: every club sees the benefits of all provinces.
    c.filtro("codProv");
    // Only the products trade sets this flag; a request without a trade leaves it false and passes
    // a null trade on.
    const productos = rubro === COD_RUBRO_PRODUCTOS;
    const filas = beneficiosPorRubro(db, { productos, rubro, localidad });
    return lista(filas, SIN_RESULTADOS);
  },
};

const buscarBeneficios: Metodo = {
  manejar({ consulta: c, db }) {
    comprobarEntidad(db, c);
    // The query receives the normalised word, never the text as typed, so a change to the
    // normalisation changes what this search can match.
    const palabra = normalizarBusqueda(c.requerido("palabraClave"));
    c.filtro("codProv");
    const filas = beneficiosConPalabra(db, palabra);
    return lista(filas, "No se encontraron beneficios con el nombre ingresado.");
  },
};

/**
 * This radius sizes the box of the query and also limits the exact distance, so both follow from a
 * change here.
 */
const RADIO_CERCA_KM = 25;
// Enough for the densest seeded city: the map clusters its markers rather than the server cutting the list.
const MAXIMO_CERCA = 5000;

/**
 * The haversine formula, with coordinates in degrees and the result in kilometres: 12742 is the
 * Earth's mean diameter. Equal points give 0, and two points one degree of latitude apart give
 * about 111.2, which is why the box in the nearby search divides by 111.
 */
function distanciaKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

// The answer gives distances to the metre, five decimal places of a degree: a position closer than
// that makes no other answer.
const DECIMALES_POSICION = 5;

/**
 * The work goes from cheap to exact: the database returns the rows of a box, then each is
 * measured, filtered, sorted and written with its distance.
 */
const buscarBenCerca: Metodo = {
  decimales: { latitud: DECIMALES_POSICION, longitud: DECIMALES_POSICION },
  manejar({ consulta: c, db }) {
    const lat = c.decimal("latitud", -90, 90);
    const lng = c.decimal("longitud", -180, 180);
    comprobarEntidad(db, c);
    c.filtro("codProv");
    // A box of the radius narrows the rows before the exact distance is measured.
    const dLat = RADIO_CERCA_KM / 111;
    // A degree of longitude shrinks with the cosine of the latitude, so the box must widen in
    // degrees: at latitude -34.6 it reaches about 0.274 degrees each way, against 0.225 for
    // latitude. The floor of 0.1 keeps the division from blowing up near the poles and limits the
    // reach to about 2.25 degrees.
    const dLng = RADIO_CERCA_KM / (111 * Math.max(0.1, Math.cos((lat * Math.PI) / 180)));
    const filas = beneficiosEnCaja(db, {
      latMin: lat - dLat,
      latMax: lat + dLat,
      lngMin: lng - dLng,
      lngMax: lng + dLng,
    });
    // The corners of the box lie about 35 km away, so the exact filter is still needed. Sorting
    // has to come before the cut, or the cap could drop near benefits and keep far ones; equal
    // distances fall back to the benefit's own order.
    const cerca = filas
      .map((f) => ({ f, km: distanciaKm(lat, lng, f.latitud, f.longitud) }))
      .filter((x) => x.km <= RADIO_CERCA_KM)
      .sort((a, b) => a.km - b.km || a.f.orden - b.f.orden)
      .slice(0, MAXIMO_CERCA);
    if (!cerca.length) return mensaje("No se encontraron beneficios cerca de su ubicación.");
    // The same distance is written in three forms: 0.85 km gives "0.85", "850" and "850 m", and
    // 2.34 km gives "2.34", "2340" and "2,3 km", with a decimal comma only in the text meant for
    // reading.
    return cerca.map(({ f, km }) =>
      beneficioCerca({
        ...beneficioARegistro(f),
        LATITUD_BEN: f.latitud.toFixed(6),
        LONGITUD_BEN: f.longitud.toFixed(6),
        DIST_KM: km.toFixed(2),
        DIST_MT: String(Math.round(km * 1000)),
        DISTANCIA: km < 1 ? `${Math.round(km * 1000)} m` : `${km.toFixed(1).replace(".", ",")} km`,
      }),
    );
  },
};

const beneficioCompleto: Metodo = {
  manejar({ consulta: c, db }) {
    const cod = c.codigo("codBeneficio");
    comprobarEntidad(db, c);
    // The entity has been checked but does not narrow this lookup: any accepted entity can open
    // any benefit by its code. An unknown code gives a message record here, where
    // requerirBeneficio would throw.
    const f = beneficioPorCodigo(db, cod);
    return f ? [beneficioARegistro(f)] : mensaje("El beneficio no existe.");
  },
};

const comercioCompletoMetodo: Metodo = {
  manejar({ consulta: c, db }) {
    const f = comercioPorCodigo(db, c.codigo("codComercio"));
    if (!f) return mensaje("El comercio no existe.");
    // In the georeference X is the longitude and Y the latitude, the reverse of the usual spoken
    // order; swapping them would move the shop on the map.
    return [
      comercioCompleto({
        NOMBRE: f.nombre,
        DIRECCION: f.direccion,
        TELEFONO: f.telefono,
        EMAIL: f.email,
        LINK_FACEBOOK: f.link_facebook,
        LINK_SITIO_WEB: f.link_sitio_web,
        WHATSAPP: f.whatsapp,
        INSTAGRAM: f.instagram,
        LOCALIDAD: f.localidad,
        PROVINCIA: f.provincia,
        OBSERVACIONES: f.observaciones,
        PUNTO_GEO_REFERENCIA_X: f.longitud.toFixed(6),
        PUNTO_GEO_REFERENCIA_Y: f.latitud.toFixed(6),
        LOGO: f.logo,
        COD_UBICACION: f.cod_localidad,
      }),
    ];
  },
};

const beneficioImagenes: Metodo = {
  manejar({ consulta: c, db }) {
    const filas = imagenesDeBeneficio(db, c.codigo("codBeneficio"));
    if (!filas.length) return mensaje("El beneficio no tiene imágenes.");
    // Each picture has a single stored path, which fills both the full-size and the small image
    // fields.
    return filas.map((f) =>
      beneficioImagen({
        IMAGEN_PRINCIPAL: f.ruta,
        IMAGEN_PRINCIPAL_MIN: f.ruta,
        ORDEN: String(f.orden),
        TITULO: f.titulo,
        DESCRIPCION: f.descripcion,
        SALIDA: "0",
        MENSAJE_SALIDA: "",
      }),
    );
  },
};

/**
 * For the methods that write: an unknown benefit stops them by exception before anything is
 * stored, and the caller gets a row it need not check.
 */
function requerirBeneficio(db: Database, cod: string): FilaBeneficio {
  const f = beneficioPorCodigo(db, cod);
  if (!f) throw new Rechazo("El beneficio no existe.");
  return f;
}

const setValoracionBeneficio: Metodo = {
  resuelveSocio: true,
  escribe: true,
  manejar({ consulta: c, db }) {
    const b = requerirBeneficio(db, c.codigo("codBeneficio"));
    // The full card number may find a member of the registration entity from any club. The rating
    // is then stored under that member's own card code, not under the number sent, so it belongs
    // to the same member whichever club's number was used.
    const s = requerirSocio(socioPorNroTarjeta(db, c.requerido("nroTarjeta")));
    const calificacion = c.entero("calificacion", 1, 5);
    guardarValoracion(db, b.cod, s.cod_tarjeta_afiliado, calificacion);
    return confirmacion("Gracias por valorar el beneficio.");
  },
};

/** A coupon code nobody can guess: twelve letters and digits. */
export function nuevoCodigoCupon(db: Database, prefijo: string): string {
  // I, O, 0 and 1 are left out, as they are easily confused. The 32 characters left divide the 256
  // values of a byte evenly, so the remainder favours none of them; another length that is not a
  // power of two would.
  const letras = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  for (;;) {
    // Each of the ten random bytes gives one character after the prefix: a byte of 37 leaves 5,
    // which is "F".
    const codigo = prefijo + [...randomBytes(10)].map((b) => letras[b % letras.length]).join("");
    // A code already taken is drawn again. The code is not reserved here, so the caller should
    // insert it without awaiting anything in between.
    if (!existeCodigoCupon(db, codigo)) return codigo;
  }
}

const DIAS_VALIDEZ_CUPON = 30;

const benAltaCupon: Metodo = {
  resuelveSocio: true,
  escribe: true,
  manejar({ consulta: c, db, ahora }) {
    const b = requerirBeneficio(db, c.codigo("codBeneficio"));
    const s = requerirSocio(socioPorCodTarjeta(db, c.requerido("codTarjeta")));
    // A limit date that yields no end counts as expired, and so does one that ends at this very
    // moment. All the refusals come before the code is drawn and the coupon inserted, so a refused
    // request leaves no row.
    const fin = finDeFechaLimite(s.fecha_limite);
    if (!fin || fin <= ahora) throw new Rechazo("Su cuenta se encuentra vencida: no puede obtener cupones.");
    if (b.es_producto) throw new Rechazo("Los productos se agregan al carrito.");
    const codigo = nuevoCodigoCupon(db, "");
    // The validity is counted as 30 times 24 hours from the moment of issue, not to the end of a
    // calendar day.
    const valido = new Date(ahora.getTime() + DIAS_VALIDEZ_CUPON * 24 * 60 * 60 * 1000);
    const codCupon = insertarCupon(db, {
      codBeneficio: b.cod,
      codTarjeta: s.cod_tarjeta_afiliado,
      codigo,
      estado: "Pendiente",
      cantidad: 1,
      fechaHora: fechaHora(ahora),
      validoHasta: fechaHora(valido),
    });
    // The answer joins the new coupon's number and code to the benefit's data, already at hand
    // from the first check, so the coupon is not read back.
    return [
      beneficioAltaCupon({
        COD_CUPON_DESCUENTO: String(codCupon),
        CODIGO_CUPON: codigo,
        SALIDA: "0",
        MENSAJE_SALIDA: "",
        B_COD_RUBRO_BENEFICIO: b.cod_rubro,
        B_RUBRO: b.rubro,
        B_COMERCIO_NOMBRE: b.comercio_nombre,
        B_COMERCIO_DIR: b.comercio_dir,
        B_DESCRIPCION: b.descripcion,
        B_PORCENTUAL: esPorcentual(b) ? "S" : "N",
        B_MONTO_DESCUENTO: b.monto_descuento,
        B_OBSERVACION: b.observacion,
        B_IMAGEN_PRINCIPAL: b.imagen,
        IMG_MANT_RELACION: "S",
      }),
    ];
  },
};

/** A coupon's record; a cart line is a coupon too, and its record takes the shared keys from this one. */
export function cuponARegistro(f: FilaCupon): Registro {
  return beneficioCuponEstado({
    COD_CUPON_DESCUENTO: String(f.cod),
    COD_BENEFICIO: f.cod_beneficio,
    COD_CONVENIO: "1",
    COD_TARJETA: f.cod_tarjeta,
    CODIGO_QR: f.codigo_qr,
    ESTADO_CUPON: f.estado,
    FECHA_HORA: f.fecha_hora,
    FECHA_HORA_VALIDO_CONSUMO: f.fecha_hora_valido_consumo,
    FECHA_CONSUMO: f.fecha_consumo,
    OBSERVACION: f.observacion,
    DESCRIPCION: f.descripcion,
    COMERCIO_NOMBRE: f.comercio_nombre,
    COMERCIO_DIR: f.comercio_dir,
    IMAGEN_PRINCIPAL: f.imagen,
    IMAGEN_PRINCIPAL_MIN: f.imagen_min,
    SALIDA: "0",
    MENSAJE_SALIDA: "",
  });
}

const benCuponesEstado: Metodo = {
  resuelveSocio: true,
  manejar({ consulta: c, db }) {
    // The state is not compared with a list of known ones: a state under which the member has no
    // coupons, misspelt or not, gets the message with its name in it.
    const estado = c.requerido("EstadoCupon");
    const s = requerirSocio(socioPorCodTarjeta(db, c.requerido("codTarjeta")));
    const filas = cuponesDeSocio(db, s.cod_tarjeta_afiliado, estado, "recientes");
    if (!filas.length) return mensaje(`No tiene cupones en estado ${estado}.`);
    return filas.map(cuponARegistro);
  },
};

/**
 * A scanned shop code arrives behind the member's identity: four characters of entity code and
 * twelve of card number, both padded with zeros, then the text of the shop's QR code.
 */
function leerCodigoQR(codigo: string): { entidad: string; nroTarjeta: string; qr: string } | undefined {
  // Sixteen characters are the identity alone, so at least one more is needed for the shop. For
  // example, "0015000030111222ABC" splits into entity "0015", card number "000030111222" and shop
  // text "ABC".
  if (codigo.length <= 16) return undefined;
  return { entidad: codigo.slice(0, 4), nroTarjeta: codigo.slice(4, 16), qr: codigo.slice(16) };
}

const getUrlXCodigoQR: Metodo = {
  resuelveSocio: true,
  manejar({ consulta: c, db, origen }) {
    const partes = leerCodigoQR(c.requerido("codigoQR"));
    if (!partes) throw new Rechazo("El código QR no es válido.");
    const f = comercioDeCodigoQR(db, partes.qr);
    if (!f) throw new Rechazo("El código QR no corresponde a un comercio adherido.");
    // Joined again, the two parts form the 16-digit number that the lookup expects, and it strips
    // the padding zeros itself. The shop is required but the member is not: an unknown one still
    // gets the address, with an empty codtarjeta.
    const s = socioPorNroTarjeta(db, partes.entidad + partes.nroTarjeta);
    // The path starts with a slash, so it replaces any path in the origin. The entity sent is the
    // scanned one, which differs from the member's own when they belong to the registration
    // entity.
    const url = new URL("/Beneficios/Index", origen);
    url.search = new URLSearchParams({
      codbeneficio: f.cod_beneficio,
      codcomercio: f.cod_comercio,
      codtarjeta: s?.cod_tarjeta_afiliado ?? "",
      codentidad: partes.entidad,
      movil: "1",
    }).toString();
    return [
      urlCupon({
        URL: url.toString(),
        SALIDA: "0",
        MENSAJE_SALIDA: "",
        CODIGO_TARJETA: s?.cod_tarjeta_afiliado,
        CODIGO_COMERCIO_ADHERIDO: f.cod_comercio,
        CODIGO_EMPRESA: partes.entidad,
      }),
    ];
  },
};

/**
 * The keys are the public method names, with their mixed casing and underscores, and need not
 * match the constants. Two entries use the shorthand form, so renaming setValoracionBeneficio or
 * getUrlXCodigoQR would also rename its key.
 */
export const METODOS_BENEFICIOS: Record<string, Metodo> = {
  BeneficiosPorCategoriaLoc: beneficiosPorCategoriaLoc,
  Beneficios: beneficios,
  Buscar_Beneficios: buscarBeneficios,
  Buscar_Ben_Cerca: buscarBenCerca,
  Beneficio_Completo: beneficioCompleto,
  Comercio_Completo: comercioCompletoMetodo,
  beneficio_imagenes: beneficioImagenes,
  setValoracionBeneficio,
  Ben_Alta_Cupon: benAltaCupon,
  Ben_Cupones_Estado: benCuponesEstado,
  getUrlXCodigoQR,
};
