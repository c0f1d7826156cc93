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

const SELECT_SOCIO =
  "SELECT s.*, e.nombre AS entidad_nombre FROM socio s JOIN entidad e ON e.cod = s.cod_entidad";

/** The member of an entity by DNI or member number, the DNI first when both match. */
function socioEnEntidad(db: Database, entidad: string, numero: string): FilaSocio | undefined {
  return sentencia<[string, string, string, string], FilaSocio>(
    db,
    `${SELECT_SOCIO} WHERE s.cod_entidad = ? AND (s.dni = ? OR s.nro_socio = ?) ORDER BY s.dni = ? DESC LIMIT 1`,
  ).get(entidad, numero, numero, numero);
}

/** A full card number read as four digits of entity code and the DNI or member number after them. */
function partesDeNroTarjeta(nroTarjeta: string | undefined): { entidad: string; numero: string } | undefined {
  if (!nroTarjeta || !/^\d{5,20}$/.test(nroTarjeta)) return undefined;
  return { entidad: nroTarjeta.slice(0, 4), numero: nroTarjeta.slice(4).replace(/^0+(?=\d)/, "") };
}

/**
 * The member of a full card number as the app sends it after a sign-in: the tenant's entity code
 * followed by the DNI or the member number. Members who registered through the app belong to the
 * registration entity and are found from any club by either.
 */
export function socioPorNroTarjeta(db: Database, nroTarjeta: string | undefined): FilaSocio | undefined {
  const partes = partesDeNroTarjeta(nroTarjeta);
  if (!partes) return undefined;
  return (
    socioEnEntidad(db, partes.entidad, partes.numero) ?? socioEnEntidad(db, ENTIDAD_REGISTRO, partes.numero)
  );
}

/** The member of a card number in the entity named apart from it, and only there (no registration fallback). */
export function socioDeLaEntidad(
  db: Database,
  entidad: string | undefined,
  nroTarjeta: string | undefined,
): FilaSocio | undefined {
  const partes = partesDeNroTarjeta(nroTarjeta);
  if (!partes || !entidad || !/^\d{1,4}$/.test(entidad)) return undefined;
  return socioEnEntidad(db, entidad.padStart(4, "0"), partes.numero);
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

/** The column of each social identity a member can be linked to. */
export type ColumnaSocial = "facebook_id" | "google_id" | "apple_id";

export function socioPorIdentidadSocial(
  db: Database,
  columna: ColumnaSocial,
  id: string,
): FilaSocio | undefined {
  return sentencia<[string], FilaSocio>(db, `${SELECT_SOCIO} WHERE s.${columna} = ?`).get(id);
}

export function existeCodTarjeta(db: Database, codTarjeta: string): boolean {
  return sentencia(db, "SELECT 1 FROM socio WHERE cod_tarjeta_afiliado = ?").get(codTarjeta) !== undefined;
}

export function existeDniEnEntidad(db: Database, codEntidad: string, dni: string): boolean {
  return (
    sentencia(db, "SELECT 1 FROM socio WHERE cod_entidad = ? AND dni = ?").get(codEntidad, dni) !== undefined
  );
}

/** The member number after the highest of an entity's members. */
export function siguienteNroSocio(db: Database, codEntidad: string): number {
  const fila = sentencia<[string], { n: number }>(
    db,
    "SELECT COALESCE(MAX(CAST(nro_socio AS INTEGER)), 0) + 1 AS n FROM socio WHERE cod_entidad = ?",
  ).get(codEntidad);
  return fila?.n ?? 1;
}

export interface SocioNuevo {
  codTarjeta: string;
  codEntidad: string;
  dni: string;
  nroSocio: string;
  nombre: string;
  apellido: string;
  tipoDocumento: string;
  email: string | null;
  telefonoPersonal: string | null;
  direccion: string | null;
  fechaNacimiento: string | null;
  fechaLimite: string;
  facebookId: string | null;
  googleId: string | null;
}

/** A registered member; the club's contact links are copied from its entity. */
export function insertarSocio(db: Database, s: SocioNuevo): void {
  sentencia(
    db,
    `INSERT INTO socio (cod_tarjeta_afiliado, cod_entidad, dni, nro_socio, nombre, apellido, tipo_documento,
      email, telefono_personal, direccion, fecha_nacimiento, fecha_limite, facebook_id, google_id,
      url_facebook, url_twitter, url_instagram, telefono, whatsapp, url_pagina_web)
    SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
      url_facebook, url_twitter, url_instagram, telefono, whatsapp, url_pagina_web
    FROM entidad WHERE cod = ?`,
  ).run(
    s.codTarjeta,
    s.codEntidad,
    s.dni,
    s.nroSocio,
    s.nombre,
    s.apellido,
    s.tipoDocumento,
    s.email,
    s.telefonoPersonal,
    s.direccion,
    s.fechaNacimiento,
    s.fechaLimite,
    s.facebookId,
    s.googleId,
    s.codEntidad,
  );
}

/** Links the member to the identities given; an absent one keeps its link. */
export function vincularIdentidades(
  db: Database,
  codTarjeta: string,
  ids: { facebook: string | null; google: string | null },
): void {
  sentencia(
    db,
    "UPDATE socio SET facebook_id = COALESCE(?, facebook_id), google_id = COALESCE(?, google_id) WHERE cod_tarjeta_afiliado = ?",
  ).run(ids.facebook, ids.google, codTarjeta);
}

/** Removes the member with everything of theirs: coupons, debts, ratings and payment orders. */
export function borrarSocio(db: Database, codTarjeta: string): void {
  db.transaction(() => {
    sentencia(
      db,
      "DELETE FROM orden_pago_deuda WHERE id_deuda IN (SELECT id FROM deuda WHERE cod_tarjeta = ?)",
    ).run(codTarjeta);
    for (const tabla of ["cupon", "deuda", "valoracion", "orden_pago"]) {
      sentencia(db, `DELETE FROM ${tabla} WHERE cod_tarjeta = ?`).run(codTarjeta);
    }
    sentencia(db, "DELETE FROM socio WHERE cod_tarjeta_afiliado = ?").run(codTarjeta);
  })();
}
