// Benefits (products among them) and coupons as stored, with what their records need of the shop.

import type { Database } from "better-sqlite3";
import { sentencia } from "./sentencias";

/**
 * One row of SELECT_BENEFICIO. The type is only asserted, not checked at run time, so a column
 * added or renamed there has to change here too.
 */
export interface FilaBeneficio {
  cod: string;
  cod_comercio: string;
  cod_rubro: string;
  cod_categoria: string;
  descripcion: string;
  monto_descuento: string;
  otro_tipo_beneficio: string;
  otro_descuento: string | null;
  observacion: string | null;
  tipo_consumo_puntos: string | null;
  puntos_comercio: string | null;
  imagen: string;
  imagen_min: string;
  orden: number;
  /**
   * 1 for a product, 0 for a benefit: both live in the same table, and the queries tell them apart
   * by this column.
   */
  es_producto: number;
  rubro: string;
  comercio_nombre: string;
  comercio_dir: string;
  logo_comercio: string;
  cod_provincia: string;
  latitud: number;
  longitud: number;
  /**
   * Null while nobody has rated the benefit, since AVG over no rows is NULL.
   */
  promedio: number | null;
}

/**
 * Stops after the joins so that each query can add its own WHERE and ORDER BY. The joins are
 * inner: a benefit without its trade, shop or locality does not come out at all. The average is a
 * subquery because joining the ratings would repeat the benefit once per rating; ratings of 4 and
 * 5 average 4.5 and give 5.
 */
const SELECT_BENEFICIO = `SELECT b.cod, b.cod_comercio, b.cod_rubro, b.cod_categoria, b.descripcion,
  b.monto_descuento, b.otro_tipo_beneficio, b.otro_descuento, b.observacion, b.tipo_consumo_puntos, b.puntos_comercio,
  b.imagen, b.imagen_min, b.orden, b.es_producto, r.nombre AS rubro, c.nombre AS comercio_nombre,
  c.direccion AS comercio_dir, c.logo AS logo_comercio, c.latitud, c.longitud, l.cod_provincia,
  (SELECT ROUND(AVG(v.calificacion)) FROM valoracion v WHERE v.cod_beneficio = b.cod) AS promedio
  FROM beneficio b JOIN rubro r ON r.cod = b.cod_rubro JOIN comercio c ON c.cod = b.cod_comercio
  JOIN localidad l ON l.cod = c.cod_localidad`;

/**
 * The column is text, so the comparison is with "0"; the number 0 would never match.
 */
export const esPorcentual = (f: FilaBeneficio): boolean => f.otro_tipo_beneficio === "0";

/**
 * Finds products as well as benefits, unlike the list queries, which pick one kind; undefined for
 * an unknown code.
 */
export function beneficioPorCodigo(db: Database, cod: string): FilaBeneficio | undefined {
  return sentencia<[string], FilaBeneficio>(db, `${SELECT_BENEFICIO} WHERE b.cod = ?`).get(cod);
}

export interface FilaCupon {
  cod: number;
  cod_beneficio: string;
  cod_tarjeta: string;
  codigo_qr: string;
  estado: string;
  cantidad: number;
  fecha_hora: string;
  fecha_hora_valido_consumo: string | null;
  fecha_consumo: string | null;
  descripcion: string;
  observacion: string | null;
  monto_descuento: string;
  imagen: string;
  imagen_min: string;
  comercio_nombre: string;
  comercio_dir: string;
}

/**
 * u.* brings every coupon column, its own cod included. Description, discount and images are read
 * from the benefit at query time, so a later change to the benefit also shows on coupons already
 * issued.
 */
const SELECT_CUPON = `SELECT u.*, b.descripcion, b.observacion, b.monto_descuento, b.imagen, b.imagen_min,
  c.nombre AS comercio_nombre, c.direccion AS comercio_dir
  FROM cupon u JOIN beneficio b ON b.cod = u.cod_beneficio JOIN comercio c ON c.cod = b.cod_comercio`;

/** The benefits (not products) of a category, locality and province; null leaves a filter out. */
export function beneficiosPorFiltros(
  db: Database,
  filtros: { categoria: string | null; localidad: string | null; provincia: string | null },
): FilaBeneficio[] {
  // Each filter passes when its parameter is null or equal to the column, so one SQL text serves
  // every combination. With categoria "3", localidad null and provincia "2" the result is category
  // 3 anywhere in province 2.
  return sentencia<[Record<string, string | null>], FilaBeneficio>(
    db,
    `${SELECT_BENEFICIO} WHERE b.es_producto = 0 AND (@categoria IS NULL OR b.cod_categoria = @categoria)
      AND (@localidad IS NULL OR c.cod_localidad = @localidad)
      AND (@provincia IS NULL OR l.cod_provincia = @provincia) ORDER BY b.orden`,
  ).all(filtros);
}

/** The benefits of a trade and locality (null leaves a filter out), or with `productos` every product. */
export function beneficiosPorRubro(
  db: Database,
  filtros: { productos: boolean; rubro: string | null; localidad: string | null },
): FilaBeneficio[] {
  // With `productos` true the trade test always passes, so `rubro` is ignored, while the locality
  // still filters. The flag is turned into 1 or 0 because better-sqlite3 does not bind booleans.
  return sentencia<[Record<string, string | number | null>], FilaBeneficio>(
    db,
    `${SELECT_BENEFICIO} WHERE b.es_producto = @productos AND (@productos = 1 OR @rubro IS NULL OR b.cod_rubro = @rubro)
      AND (@localidad IS NULL OR c.cod_localidad = @localidad) ORDER BY b.orden`,
  ).all({ ...filtros, productos: filtros.productos ? 1 : 0 });
}

/** The benefits whose search text holds `palabra` (already normalised). */
export function beneficiosConPalabra(db: Database, palabra: string): FilaBeneficio[] {
  // Puts a backslash before %, _ and the backslash itself, so they match as plain characters: 50%
  // becomes %50\%%, which finds the text "50%" and not everything with a 50 in it.
  const patron = `%${palabra.replace(/[\\%_]/g, (x) => `\\${x}`)}%`;
  // LIKE has no escape character in SQLite unless ESCAPE names one; without that clause the
  // backslashes of the pattern would be matched literally.
  return sentencia<[string], FilaBeneficio>(
    db,
    `${SELECT_BENEFICIO} WHERE b.es_producto = 0 AND b.busqueda LIKE ? ESCAPE '\\' ORDER BY b.orden`,
  ).all(patron);
}

/** The benefits of the shops inside a box of latitudes and longitudes. */
export function beneficiosEnCaja(
  db: Database,
  caja: { latMin: number; latMax: number; lngMin: number; lngMax: number },
): FilaBeneficio[] {
  // The values go by position: both latitudes, then both longitudes, the smaller first, since
  // BETWEEN with its limits swapped matches nothing. The edges count as inside. No order is set,
  // so a caller that needs one must sort.
  return sentencia<number[], FilaBeneficio>(
    db,
    `${SELECT_BENEFICIO} WHERE b.es_producto = 0 AND c.latitud BETWEEN ? AND ? AND c.longitud BETWEEN ? AND ?`,
  ).all(caja.latMin, caja.latMax, caja.lngMin, caja.lngMax);
}

/** The products of a trade, or all of them for null. */
export function productos(db: Database, rubro: string | null): FilaBeneficio[] {
  // Here the trade does narrow the products, unlike in beneficiosPorRubro.
  return sentencia<[{ rubro: string | null }], FilaBeneficio>(
    db,
    `${SELECT_BENEFICIO} WHERE b.es_producto = 1 AND (@rubro IS NULL OR b.cod_rubro = @rubro) ORDER BY b.orden`,
  ).all({ rubro });
}

export interface FilaComercio {
  nombre: string;
  direccion: string;
  telefono: string | null;
  email: string | null;
  link_facebook: string | null;
  link_sitio_web: string | null;
  whatsapp: string | null;
  instagram: string | null;
  observaciones: string | null;
  latitud: number;
  longitud: number;
  logo: string;
  cod_localidad: string;
  localidad: string;
  provincia: string;
}

/**
 * The row also carries the remaining columns of the shop's table, because of c.*; the type names
 * the ones meant for use. Undefined when the code is unknown.
 */
export function comercioPorCodigo(db: Database, cod: string): FilaComercio | undefined {
  return sentencia<[string], FilaComercio>(
    db,
    `SELECT c.*, l.nombre AS localidad, p.nombre AS provincia FROM comercio c
      JOIN localidad l ON l.cod = c.cod_localidad JOIN provincia p ON p.cod = l.cod_provincia WHERE c.cod = ?`,
  ).get(cod);
}

export interface FilaImagenBeneficio {
  ruta: string;
  orden: number;
  titulo: string;
  descripcion: string;
}

/**
 * Each row has the image's own title but repeats the description of the benefit. A benefit without
 * images gives an empty list, and so does an unknown code.
 */
export function imagenesDeBeneficio(db: Database, cod: string): FilaImagenBeneficio[] {
  return sentencia<[string], FilaImagenBeneficio>(
    db,
    `SELECT i.ruta, i.orden, i.titulo, b.descripcion FROM beneficio_imagen i JOIN beneficio b ON b.cod = i.cod_beneficio
      WHERE i.cod_beneficio = ? ORDER BY i.orden`,
  ).all(cod);
}

/** The member's rating of a benefit; a second one replaces the first. */
export function guardarValoracion(
  db: Database,
  codBeneficio: string,
  codTarjeta: string,
  calificacion: number,
): void {
  // ON CONFLICT needs a unique key over exactly these two columns; without one SQLite rejects the
  // statement. The rating's range is not checked here, and the new value counts in `promedio` from
  // the next read.
  sentencia(
    db,
    `INSERT INTO valoracion (cod_beneficio, cod_tarjeta, calificacion) VALUES (?, ?, ?)
      ON CONFLICT (cod_beneficio, cod_tarjeta) DO UPDATE SET calificacion = excluded.calificacion`,
  ).run(codBeneficio, codTarjeta, calificacion);
}

/** The shop of a shop's QR code, with its first benefit (benefits before products). */
export function comercioDeCodigoQR(
  db: Database,
  codigoQR: string,
): { cod_comercio: string; cod_beneficio: string } | undefined {
  // Because of the inner join, a shop with neither benefits nor products gives undefined, just
  // like an unknown code. es_producto sorts 0 before 1, which puts benefits first.
  return sentencia<[string], { cod_comercio: string; cod_beneficio: string }>(
    db,
    `SELECT c.cod AS cod_comercio, b.cod AS cod_beneficio FROM comercio c JOIN beneficio b ON b.cod_comercio = c.cod
      WHERE c.codigo_qr = ? ORDER BY b.es_producto, b.orden LIMIT 1`,
  ).get(codigoQR);
}

/**
 * Looks at the coupons of all members and in any state. It does not reserve the code: that takes
 * the insert.
 */
export function existeCodigoCupon(db: Database, codigo: string): boolean {
  return sentencia(db, "SELECT 1 FROM cupon WHERE codigo_qr = ?").get(codigo) !== undefined;
}

/** A new coupon or cart line; its code. */
export function insertarCupon(
  db: Database,
  cupon: {
    codBeneficio: string;
    codTarjeta: string;
    codigo: string;
    estado: string;
    cantidad: number;
    fechaHora: string;
    validoHasta: string | null;
  },
): number {
  const { lastInsertRowid } = sentencia(
    db,
    `INSERT INTO cupon (cod_beneficio, cod_tarjeta, codigo_qr, estado, cantidad, fecha_hora, fecha_hora_valido_consumo)
      VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    cupon.codBeneficio,
    cupon.codTarjeta,
    cupon.codigo,
    cupon.estado,
    cupon.cantidad,
    cupon.fechaHora,
    cupon.validoHasta,
  );
  // better-sqlite3 may type the row id as a bigint, hence Number. It is the coupon's code as long
  // as cod is the table's integer primary key.
  return Number(lastInsertRowid);
}

/** The member's coupons in a state, the newest first or (a cart) in the order they were added. */
export function cuponesDeSocio(
  db: Database,
  codTarjeta: string,
  estado: string,
  orden: "recientes" | "agregados",
): FilaCupon[] {
  // A sort direction cannot be a bound parameter, so `orden` chooses between two fixed endings and
  // its own text never enters the SQL. Sorting by code stands in for the time of adding, as codes
  // grow with each insert.
  return sentencia<[string, string], FilaCupon>(
    db,
    `${SELECT_CUPON} WHERE u.cod_tarjeta = ? AND u.estado = ? ORDER BY u.cod${orden === "recientes" ? " DESC" : ""}`,
  ).all(codTarjeta, estado);
}

/** A coupon by its code, only if it is the member's, of that benefit and in that state. */
export function cuponDeSocio(
  db: Database,
  cupon: { cod: string; codTarjeta: string; codBeneficio: string; estado: string },
): FilaCupon | undefined {
  // All four conditions sit in the query, so another member's coupon or one in a different state
  // gives the same undefined as a code that does not exist.
  return sentencia<[string, string, string, string], FilaCupon>(
    db,
    `${SELECT_CUPON} WHERE u.cod = ? AND u.cod_tarjeta = ? AND u.cod_beneficio = ? AND u.estado = ?`,
  ).get(cupon.cod, cupon.codTarjeta, cupon.codBeneficio, cupon.estado);
}

/** The member's coupon of a benefit in a state (a cart holds one line per product). */
export function cuponDeBeneficio(
  db: Database,
  codTarjeta: string,
  codBeneficio: string,
  estado: string,
): { cod: number; cantidad: number } | undefined {
  // Returns a single row and sets no order, so it suits states that hold at most one row per
  // benefit; among several matches, which one comes back is not fixed.
  return sentencia<[string, string, string], { cod: number; cantidad: number }>(
    db,
    "SELECT cod, cantidad FROM cupon WHERE cod_tarjeta = ? AND cod_beneficio = ? AND estado = ?",
  ).get(codTarjeta, codBeneficio, estado);
}

/**
 * Sets the quantity, it does not add to it: to put 2 more on a line of 3, the caller passes 5. An
 * unknown code changes nothing and raises no error.
 */
export function fijarCantidadCupon(db: Database, cod: number, cantidad: number): void {
  sentencia(db, "UPDATE cupon SET cantidad = ? WHERE cod = ?").run(cantidad, cod);
}

/**
 * Goes by code alone, so whose coupon it is has to be settled before the call, for example with
 * cuponDeSocio.
 */
export function borrarCupon(db: Database, cod: number): void {
  sentencia(db, "DELETE FROM cupon WHERE cod = ?").run(cod);
}
