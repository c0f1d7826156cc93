// The clubs and the lists benefits are narrowed by: categories, trades, provinces, localities, menus.

import type { Database } from "better-sqlite3";
import { sentencia } from "./sentencias";

export function existeEntidad(db: Database, cod: string): boolean {
  return sentencia(db, "SELECT 1 FROM entidad WHERE cod = ?").get(cod) !== undefined;
}

export function colorDeEntidad(db: Database, cod: string): string | undefined {
  return sentencia<[string], { color: string }>(db, "SELECT color FROM entidad WHERE cod = ?").get(cod)
    ?.color;
}

/** Each category with how many benefits (not products) it holds, in the club's order. */
export function categoriasConCantidad(db: Database): { cod: string; nombre: string; cantidad: number }[] {
  return sentencia<[], { cod: string; nombre: string; cantidad: number }>(
    db,
    `SELECT k.cod, k.nombre, (SELECT COUNT(*) FROM beneficio b WHERE b.cod_categoria = k.cod AND b.es_producto = 0)
      AS cantidad FROM categoria k ORDER BY k.orden`,
  ).all();
}

export function rubros(db: Database): { cod: string; nombre: string }[] {
  return sentencia<[], { cod: string; nombre: string }>(
    db,
    "SELECT cod, nombre FROM rubro ORDER BY orden",
  ).all();
}

export function provincias(db: Database): { cod: string; nombre: string }[] {
  return sentencia<[], { cod: string; nombre: string }>(db, "SELECT cod, nombre FROM provincia").all();
}

export interface FilaLocalidad {
  cod: string;
  cod_provincia: string;
  nombre: string;
  codigo_postal: string;
}

/** The localities of a province, or of every province for null. */
export function localidades(db: Database, provincia: string | null): FilaLocalidad[] {
  return sentencia<[{ prov: string | null }], FilaLocalidad>(
    db,
    "SELECT * FROM localidad WHERE @prov IS NULL OR cod_provincia = @prov",
  ).all({ prov: provincia });
}

export function menuDePantalla(db: Database, pantalla: string): { menu: string; orden: number }[] {
  return sentencia<[string], { menu: string; orden: number }>(
    db,
    "SELECT menu, orden FROM menu WHERE pantalla = ? ORDER BY orden",
  ).all(pantalla);
}
