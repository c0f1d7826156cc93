// The keys of every answer record, in the order the club server writes them. Every record carries
// all its keys; a value the server has not got goes out as null.

export type Valor = string | null;
/**
 * Values are text or null, so callers turn numbers, dates and flags into strings before building a
 * record.
 */
export type Registro = Record<string, Valor>;

/**
 * Makes a builder for one kind of record from its list of keys. The `const` type parameter keeps
 * the keys as literal types, so a misspelt key in an object literal passed to the builder fails to
 * compile instead of being dropped silently.
 */
function definir<const K extends string>(claves: readonly K[]) {
  return (valores: Partial<Record<K, Valor | undefined>>): Registro => {
    const r: Registro = {};
    // Walking `claves` rather than `valores` fixes the key order whatever order the caller used,
    // and leaves out keys not in the list. `??` replaces only null and undefined, so "" and "0"
    // survive. For example, `respuestaGenerica({ SALIDA: "OK" })` gives SALIDA "OK" and
    // MENSAJE_SALIDA null.
    for (const k of claves) r[k] = valores[k] ?? null;
    return r;
  };
}

/**
 * MENSAJE and MENSAJE_SALIDA are separate keys here: filling one leaves the other null.
 */
export const socio = definir([
  "COD_TARJETA_AFILIADO",
  "NRO_SOCIO",
  "COD_ENTIDAD",
  "SOCIO",
  "SALIDA",
  "MENSAJE",
  "MENSAJE_SALIDA",
  "FECHA_LIMITE",
  "URL_MOVIL",
  "URL_FACEBOOK",
  "URL_TWITTER",
  "URL_INSTAGRAM",
  "TELEFONO",
  "WHATSAPP",
  "URL_PAGINA_WEB",
  "SERVICIO_ENTIDAD",
  "URL",
  "PUERTO",
  "USUARIO_SERVICIO",
  "CLAVE_SERVICIO",
  "SERVICIO_REMOTO",
  "URL_MOVIL_MENU_CUPON",
  "MUESTRA_PRODUCTOS",
  "URL_PLAY_STORE",
  "URL_APP_STORE",
  "PORCENTAJE_FEE_MP",
  "NOMBRE_ZAFIRO",
  "LOGO_PIE_ZAFIRO",
  "AVATAR",
]);

export const respuestaGenerica = definir(["SALIDA", "MENSAJE_SALIDA"]);

/**
 * Not interchangeable with `respuestaGenerica`: both hold an outcome and a message, but under
 * different key names.
 */
export const resultado = definir(["RESULTADO", "MENSAJE"]);

/**
 * The order of this list is the order of the output, so add or move a key with care.
 * MONTO_DESCUENTO and MONTO_DESCUENTO_STR are filled separately; neither is derived from the
 * other.
 */
export const beneficio = definir([
  "COD_BENEFICIO",
  "COD_RUBRO_BENEFICIO",
  "RUBRO",
  "COMERCIO_NOMBRE",
  "COMERCIO_DIR",
  "DESCRIPCION",
  "PORCENTUAL",
  "MONTO_DESCUENTO",
  "MONTO_DESCUENTO_STR",
  "OBSERVACION",
  "IMAGEN_PRINCIPAL",
  "IMAGEN_PRINCIPAL_MIN",
  "IMG_MANT_RELACION",
  "ORDEN",
  "LOGO_RUBRO",
  "LOGO_COMERCIO",
  "COD_COMERCIO",
  "COD_CATEGORIA",
  "COD_ZONA_GEOGRAFICA",
  "SALIDA",
  "MENSAJE_SALIDA",
  "OTRO_DESCUENTO",
  "OTRO_TIPO_BENEFICIO",
  "TIPO_CONSUMO_PUNTOS",
  "PUNTOS",
  "PUNTOS_COMERCIO",
  "PUNTOS_OTORGADOS_SOCIO",
  "PUNTOS_OTORGADOS_COMERCIO",
  "CALIFICACION_PROMEDIO",
]);

/**
 * Close to `beneficio` but not an extension of it: ORDEN comes before the pictures, the result
 * keys close the record, the points keys are absent, and position and distance are added.
 */
export const beneficioCerca = definir([
  "COD_BENEFICIO",
  "COD_RUBRO_BENEFICIO",
  "RUBRO",
  "COMERCIO_NOMBRE",
  "COMERCIO_DIR",
  "DESCRIPCION",
  "PORCENTUAL",
  "MONTO_DESCUENTO",
  "MONTO_DESCUENTO_STR",
  "OBSERVACION",
  "ORDEN",
  "IMAGEN_PRINCIPAL",
  "IMAGEN_PRINCIPAL_MIN",
  "IMG_MANT_RELACION",
  "LOGO_RUBRO",
  "LOGO_COMERCIO",
  "COD_COMERCIO",
  "LATITUD_BEN",
  "LONGITUD_BEN",
  "DIST_KM",
  "DIST_MT",
  "DISTANCIA",
  "OTRO_DESCUENTO",
  "OTRO_TIPO_BENEFICIO",
  "SALIDA",
  "MENSAJE_SALIDA",
]);

/**
 * Has no SALIDA or MENSAJE_SALIDA, so an outcome cannot be reported inside this record.
 */
export const comercioCompleto = definir([
  "NOMBRE",
  "DIRECCION",
  "TELEFONO",
  "EMAIL",
  "LINK_FACEBOOK",
  "LINK_SITIO_WEB",
  "WHATSAPP",
  "INSTAGRAM",
  "LOCALIDAD",
  "PROVINCIA",
  "OBSERVACIONES",
  "INFORMACION_DETALLADA",
  "PUNTO_GEO_REFERENCIA_X",
  "PUNTO_GEO_REFERENCIA_Y",
  "LOGO",
  "COD_UBICACION",
  "COD_ENTIDAD",
]);

export const beneficioImagen = definir([
  "IMAGEN_PRINCIPAL",
  "IMAGEN_PRINCIPAL_MIN",
  "ORDEN",
  "TITULO",
  "DESCRIPCION",
  "SALIDA",
  "MENSAJE_SALIDA",
]);

/**
 * Most benefit keys carry the prefix B_ here, while IMG_MANT_RELACION does not. The builder
 * translates no names, so values prepared for `beneficio` have to be mapped key by key.
 */
export const beneficioAltaCupon = definir([
  "COD_CUPON_DESCUENTO",
  "CODIGO_CUPON",
  "SALIDA",
  "MENSAJE_SALIDA",
  "B_COD_RUBRO_BENEFICIO",
  "B_RUBRO",
  "B_COMERCIO_NOMBRE",
  "B_COMERCIO_DIR",
  "B_DESCRIPCION",
  "B_PORCENTUAL",
  "B_MONTO_DESCUENTO",
  "B_OBSERVACION",
  "B_IMAGEN_PRINCIPAL",
  "IMG_MANT_RELACION",
]);

/**
 * Shares most keys with `productoCarrito`, but ESTADO_CUPON stands before the dates here and after
 * the first two there.
 */
export const beneficioCuponEstado = definir([
  "COD_CUPON_DESCUENTO",
  "COD_BENEFICIO",
  "COD_CONVENIO",
  "COD_TARJETA",
  "CODIGO_QR",
  "ESTADO_CUPON",
  "FECHA_HORA",
  "FECHA_HORA_VALIDO_CONSUMO",
  "FECHA_CONSUMO",
  "FECHA_BAJA",
  "FIRMA_ASOCIADO",
  "OBSERVACION",
  "DESCRIPCION",
  "COMERCIO_NOMBRE",
  "COMERCIO_DIR",
  "IMAGEN_PRINCIPAL",
  "IMAGEN_PRINCIPAL_MIN",
  "SALIDA",
  "MENSAJE_SALIDA",
]);

export const urlCupon = definir([
  "URL",
  "SALIDA",
  "MENSAJE_SALIDA",
  "CODIGO_TARJETA",
  "CODIGO_COMERCIO_ADHERIDO",
  "CODIGO_EMPRESA",
  "CODIGO_CUPON",
]);

/**
 * Counts are passed as text too: a count of zero must be given as "0", since a missing one goes
 * out as null.
 */
export const categoriaGeneral = definir([
  "COD_BENEFICIO_CATEGORIA",
  "CATEGORIA",
  "LOGO",
  "CANTIDAD",
  "CANT_HIJOS",
  "SALIDA",
  "MENSAJE_SALIDA",
  "SENT",
]);

export const rubro = definir(["COD_RUBRO", "RUBRO", "LOGO", "FECHA_HASTA", "SALIDA", "MENSAJE_SALIDA"]);

/**
 * ACTIVA is text like the rest; the type does not accept a boolean.
 */
export const provincia = definir(["COD_PROVINCIA", "NOMBRE", "COD_PAIS", "CODIGO_SEGURO", "ACTIVA"]);

export const localidad = definir([
  "COD_LOCALIDAD",
  "COD_PROVINCIA",
  "NOMBRE",
  "CODIGO_POSTAL",
  "COEFICIENTE_DESC",
  "COEFICIENTE_RECARGO",
  "ES_DESTINO_TRASLADO",
  "COD_ZONA_GEOGRAFICA",
]);

export const menuCategoria = definir(["MENU", "ORDEN", "SUBMENU", "LINK", "GEOPOS_TODO"]);

/**
 * Has no PORCENTUAL or MONTO_DESCUENTO_STR, unlike `beneficio`, and ORDEN follows the pictures
 * directly.
 */
export const producto = definir([
  "COD_BENEFICIO",
  "COD_RUBRO_BENEFICIO",
  "RUBRO",
  "COMERCIO_NOMBRE",
  "COMERCIO_DIR",
  "DESCRIPCION",
  "MONTO_DESCUENTO",
  "OBSERVACION",
  "IMAGEN_PRINCIPAL",
  "IMAGEN_PRINCIPAL_MIN",
  "ORDEN",
  "LOGO_RUBRO",
  "LOGO_COMERCIO",
  "COD_COMERCIO",
  "COD_CATEGORIA",
  "SALIDA",
  "MENSAJE_SALIDA",
]);

/**
 * Carries no COD_BENEFICIO, so whoever reads this record must already know which product was asked
 * for.
 */
export const productoCompleto = definir([
  "COD_RUBRO_BENEFICIO",
  "RUBRO",
  "COMERCIO_NOMBRE",
  "COMERCIO_DIR",
  "DESCRIPCION",
  "MONTO_DESCUENTO",
  "OBSERVACION",
  "IMAGEN_PRINCIPAL",
  "SALIDA",
  "MENSAJE_SALIDA",
]);

/**
 * Adds CANTIDAD and IMPORTE to the coupon keys and has no IMAGEN_PRINCIPAL_MIN.
 */
export const productoCarrito = definir([
  "COD_CUPON_DESCUENTO",
  "COD_BENEFICIO",
  "COD_CONVENIO",
  "COD_TARJETA",
  "CODIGO_QR",
  "FECHA_HORA",
  "FECHA_HORA_VALIDO_CONSUMO",
  "ESTADO_CUPON",
  "FECHA_CONSUMO",
  "FECHA_BAJA",
  "FIRMA_ASOCIADO",
  "OBSERVACION",
  "DESCRIPCION",
  "COMERCIO_NOMBRE",
  "COMERCIO_DIR",
  "IMAGEN_PRINCIPAL",
  "CANTIDAD",
  "IMPORTE",
  "SALIDA",
  "MENSAJE_SALIDA",
]);

/**
 * The debt rows read in the web pages use lower-case names such as `origen_deuda`; keys here are
 * upper case and the builder does not convert, so each value is assigned by name.
 */
export const deuda = definir([
  "NOMBRE",
  "APELLIDO",
  "EMPRESA",
  "NOMBREEMPRESA",
  "ORIGEN_DEUDA",
  "CODIGO",
  "CUOTA",
  "FECHA_CUOTA",
  "TOTAL",
  "PAGO",
  "ESTADO_PROCESO",
  "SALIDA",
  "MENSAJE_SALIDA",
]);

/**
 * Has no outcome keys of its own; a refusal is built with `rechazoOrdenPago`, whose message key is
 * MENSAJE, not MENSAJE_SALIDA.
 */
export const ordenPago = definir(["COD_ORDEN_PAGO", "PREFERENCE_ID", "TOTAL", "API_KEY", "CLIENT_ID"]);

/** The refusal of the payment order: an array whose first element carries the message. */
export const rechazoOrdenPago = definir(["SALIDA", "MENSAJE"]);
