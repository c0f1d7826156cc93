// Members as stored, found by card number or by card code.

import type { Database } from "better-sqlite3";
import { ENTIDAD_REGISTRO } from "../dominio";
import { sentencia } from "./sentencias";

export interface FilaSocio {
  cod_tarjeta_afiliado: string;
  cod_entidad: string;
  dni: string;
  nro_socio: string;
  nombre: string;
  apellido: string;
  fecha_limite: string;
  url_facebook: string | null;
  url_twitter: string | null;
  url_instagram: string | null;
  telefono: string | null;
  whatsapp: string | null;
  url_pagina_web: string | null;
  entidad_nombre: string;
}

export const SELECT_SOCIO =
  "SELECT s.*, e.nombre AS entidad_nombre FROM socio s JOIN entidad e ON e.cod = s.cod_entidad";

/**
 * The member of a full card number: four digits of entity code followed by the DNI or the member
 * number. Members who registered through the app belong to the registration entity and are found
 * from any club by either.
 */
export function socioPorNroTarjeta(db: Database, nroTarjeta: string | undefined): FilaSocio | undefined {
  if (!nroTarjeta || !/^\d{5,20}$/.test(nroTarjeta)) return undefined;
  const entidad = nroTarjeta.slice(0, 4);
  const numero = nroTarjeta.slice(4).replace(/^0+(?=\d)/, "");
  const enEntidad = (cod: string) =>
    sentencia<[string, string, string, string], FilaSocio>(
      db,
      `${SELECT_SOCIO} WHERE s.cod_entidad = ? AND (s.dni = ? OR s.nro_socio = ?) ORDER BY s.dni = ? DESC LIMIT 1`,
    ).get(cod, numero, numero, numero);
  return enEntidad(entidad) ?? enEntidad(ENTIDAD_REGISTRO);
}

export function socioPorCodTarjeta(db: Database, codTarjeta: string | undefined): FilaSocio | undefined {
  if (!codTarjeta) return undefined;
  return sentencia<[string], FilaSocio>(db, `${SELECT_SOCIO} WHERE s.cod_tarjeta_afiliado = ?`).get(
    codTarjeta,
  );
}

export function nombreCompleto(s: FilaSocio): string {
  return `${s.nombre} ${s.apellido}`;
}
