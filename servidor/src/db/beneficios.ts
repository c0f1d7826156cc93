// Benefits (products among them) and coupons as stored, with what their records need of the shop.

import type { Database } from "better-sqlite3";
import { sentencia } from "./sentencias";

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
  es_producto: number;
  rubro: string;
  comercio_nombre: string;
  comercio_dir: string;
  logo_comercio: string;
  cod_provincia: string;
  latitud: number;
  longitud: number;
  promedio: number | null;
}

export const SELECT_BENEFICIO = `SELECT b.cod, b.cod_comercio, b.cod_rubro, b.cod_categoria, b.descripcion,
  b.monto_descuento, b.otro_tipo_beneficio, b.otro_descuento, b.observacion, b.tipo_consumo_puntos, b.puntos_comercio,
  b.imagen, b.imagen_min, b.orden, b.es_producto, r.nombre AS rubro, c.nombre AS comercio_nombre,
  c.direccion AS comercio_dir, c.logo AS logo_comercio, c.latitud, c.longitud, l.cod_provincia,
  (SELECT ROUND(AVG(v.calificacion)) FROM valoracion v WHERE v.cod_beneficio = b.cod) AS promedio
  FROM beneficio b JOIN rubro r ON r.cod = b.cod_rubro JOIN comercio c ON c.cod = b.cod_comercio
  JOIN localidad l ON l.cod = c.cod_localidad`;

export const esPorcentual = (f: FilaBeneficio): boolean => f.otro_tipo_beneficio === "0";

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

export const SELECT_CUPON = `SELECT u.*, b.descripcion, b.observacion, b.monto_descuento, b.imagen, b.imagen_min,
  c.nombre AS comercio_nombre, c.direccion AS comercio_dir
  FROM cupon u JOIN beneficio b ON b.cod = u.cod_beneficio JOIN comercio c ON c.cod = b.cod_comercio`;
