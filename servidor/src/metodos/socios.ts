// Members: validation by card number, social identities, registration, account deletion.

import { randomInt } from "node:crypto";
import type { Database } from "better-sqlite3";
import { existeEntidad } from "../db/catalogos";
import {
  borrarSocio,
  type ColumnaSocial,
  existeCodTarjeta,
  existeDniEnEntidad,
  type FilaSocio,
  insertarSocio,
  nombreCompleto,
  siguienteNroSocio,
  socioPorCodTarjeta,
  socioPorIdentidadSocial,
  socioPorNroTarjeta,
  vincularIdentidades,
} from "../db/socios";
import { Rechazo } from "../protocolo/consulta";
import { type Registro, socio as registroSocio, resultado } from "../protocolo/registros";
import { confirmacion, type Metodo } from "./contexto";
import { esFechaIso, fechaLimite } from "./fechas";

/**
 * Turns a lookup without a result into a refusal, so callers can go on with a row that surely
 * exists. The debt and cart methods use it too; methods that need another wording test the row
 * themselves.
 */
export function requerirSocio(fila: FilaSocio | undefined): FilaSocio {
  if (!fila) throw new Rechazo("No se encontró el socio.");
  return fila;
}

/**
 * Validation, social lookup and registration all answer through this function, so the app receives
 * the same member record whichever way it got in; only the message differs.
 */
function respuestaSocio(s: FilaSocio, origen: string, texto: string): Registro[] {
  const puerto = new URL(origen).port;
  return [
    registroSocio({
      COD_TARJETA_AFILIADO: s.cod_tarjeta_afiliado,
      NRO_SOCIO: s.nro_socio,
      COD_ENTIDAD: s.cod_entidad,
      SOCIO: nombreCompleto(s),
      SALIDA: "0",
      MENSAJE: texto,
      MENSAJE_SALIDA: texto,
      FECHA_LIMITE: s.fecha_limite,
      URL_MOVIL: `${origen}/HomeMovil/Index`,
      URL_FACEBOOK: s.url_facebook,
      URL_TWITTER: s.url_twitter,
      URL_INSTAGRAM: s.url_instagram,
      TELEFONO: s.telefono,
      WHATSAPP: s.whatsapp,
      URL_PAGINA_WEB: s.url_pagina_web,
      SERVICIO_ENTIDAD: s.entidad_nombre,
      URL: origen,
      PUERTO: puerto || null,
      // The service credentials of the club are never handed to the app.
      USUARIO_SERVICIO: null,
      CLAVE_SERVICIO: null,
      SERVICIO_REMOTO: "N",
      URL_MOVIL_MENU_CUPON: `${origen}/HomeMovil/Index`,
      MUESTRA_PRODUCTOS: "S",
      PORCENTAJE_FEE_MP: "4.99",
      NOMBRE_ZAFIRO: "Zafiro",
    }),
  ];
}

/** A member refusal: "SALIDA" and the message under both message keys. */
function rechazoSocio(salida: string) {
  // Returns the refusal handler itself, bound to one SALIDA code, because the methods that use it
  // differ only in that code.
  return (texto: string): Registro[] => [{ SALIDA: salida, MENSAJE: texto, MENSAJE_SALIDA: texto }];
}

const validaSocioCompleto: Metodo = {
  resuelveSocio: true,
  manejar({ consulta, db, origen }) {
    const s = socioPorNroTarjeta(db, consulta.requerido("nroTarjeta"));
    // Tested here instead of through requerirSocio, to give a message that speaks of the document
    // number the member typed.
    if (!s) throw new Rechazo("El número de documento ingresado no corresponde a un socio activo.");
    return respuestaSocio(s, origen, "Socio validado correctamente.");
  },
  rechazo: rechazoSocio("1"),
};

/**
 * Pairs each request key with its database column. The order sets the precedence when a request
 * carries several, and "as const" keeps the column names as literal types for the lookup. The
 * spelling of the keys is not uniform ("googleID", "appleId").
 */
const CLAVES_SOCIALES = [
  ["facebookID", "facebook_id"],
  ["googleID", "google_id"],
  ["appleId", "apple_id"],
] as const;

const buscarSocioXSocialID: Metodo = {
  resuelveSocio: true,
  manejar({ consulta, db, origen }) {
    // The first key present decides, and the others are not tried if it finds nobody: with both
    // googleID and appleId given, only the Google identity is looked up.
    const dada = CLAVES_SOCIALES.find(([clave]) => consulta.texto(clave) !== undefined);
    if (!dada) throw new Rechazo("Falta la cuenta a buscar.");
    const [clave, columna] = dada;
    const s = socioPorIdentidadSocial(db, columna, consulta.requerido(clave));
    if (!s) throw new Rechazo("La cuenta no está vinculada a ningún socio.");
    return respuestaSocio(s, origen, "Socio encontrado.");
  },
  // "-1" is how this method says that no member has that identity.
  rechazo: rechazoSocio("-1"),
};

/** A card code drawn at random among the unused nine-digit ones: the last one tells nothing of the next. */
function codigoTarjetaNuevo(db: Database): string {
  for (;;) {
    // The upper bound of randomInt is exclusive, so codes run from 100000000 to 999999999 and
    // never start with a zero. A taken code just causes another draw. Nothing is awaited between
    // this check and the insert in registraSocio, so no other request in this process can take the
    // code in between.
    const cod = String(randomInt(100_000_000, 1_000_000_000));
    if (!existeCodTarjeta(db, cod)) return cod;
  }
}

/** Refuses an identity that already belongs to another member. */
function comprobarIdentidadLibre(db: Database, columna: ColumnaSocial, valor: string, propio?: string): void {
  // Without "propio", as in registration, any holder of the identity causes the refusal. With it,
  // a member may link again an identity that is already their own.
  const otro = socioPorIdentidadSocial(db, columna, valor);
  if (otro && otro.cod_tarjeta_afiliado !== propio)
    throw new Rechazo("La cuenta ya está vinculada a otro socio.");
}

const registraSocio: Metodo = {
  resuelveSocio: true,
  escribe: true,
  manejar({ consulta, db, origen, ahora }) {
    const apellido = consulta.requerido("apellido");
    const nombre = consulta.requerido("nombre");
    const dni = consulta.requerido("nroDocumento");
    // Digits only, six to nine of them: "12345678" passes, "12.345.678" is refused because of its
    // dots.
    if (!/^\d{6,9}$/.test(dni)) throw new Rechazo("El número de documento no es válido.");
    const tipoDocumento = consulta.requerido("tipoDocumento");
    const email = consulta.texto("email") ?? null;
    if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw new Rechazo("El e-mail no es válido.");
    const nacimiento = consulta.texto("fechaNacimiento") ?? null;
    // Checks the calendar as well as the shape: "2023-02-30" matches the pattern but rolls over to
    // 2 March, so it is refused.
    if (nacimiento !== null && !esFechaIso(nacimiento))
      throw new Rechazo("La fecha de nacimiento no es válida.");
    const entidad = consulta.entidad("codEntidad");
    if (!existeEntidad(db, entidad)) throw new Rechazo("La entidad no existe.");
    // A document is unique within an entity, not across all of them, so this check needs the
    // entity and must follow its validation.
    if (existeDniEnEntidad(db, entidad, dni)) {
      throw new Rechazo("Ya existe un socio registrado con el documento ingresado.");
    }
    const facebook = consulta.texto("facebookID") ?? null;
    const google = consulta.texto("googleID") ?? null;
    if (facebook) comprobarIdentidadLibre(db, "facebook_id", facebook);
    if (google) comprobarIdentidadLibre(db, "google_id", google);

    // The insert below raises this number to at least 5700001: a next number of 12 is stored as
    // 5700001, while 5700050 is kept.
    const nroSocio = siguienteNroSocio(db, entidad);
    // A copy, because setUTCFullYear changes the date in place and "ahora" is still needed
    // unchanged by its owner. The card lasts one year; from 29 February 2024 it runs to 1 March
    // 2025, since 2025 has no 29 February.
    const vence = new Date(ahora);
    vence.setUTCFullYear(vence.getUTCFullYear() + 1);
    const cod = codigoTarjetaNuevo(db);
    insertarSocio(db, {
      codTarjeta: cod,
      codEntidad: entidad,
      dni,
      nroSocio: String(Math.max(nroSocio, 5_700_001)),
      nombre,
      apellido,
      tipoDocumento,
      email,
      telefonoPersonal: consulta.texto("telefono") ?? null,
      direccion: consulta.texto("direccion") ?? null,
      fechaNacimiento: nacimiento,
      fechaLimite: fechaLimite(vence),
      facebookId: facebook,
      googleId: google,
    });
    // Reads the new row back instead of building the answer from the input, because the record
    // also needs values that were not part of the insert, such as the name of the entity.
    return respuestaSocio(
      requerirSocio(socioPorCodTarjeta(db, cod)),
      origen,
      "El socio fue registrado correctamente.",
    );
  },
  rechazo: rechazoSocio("1"),
};

const actualizarSocioSocialID: Metodo = {
  resuelveSocio: true,
  escribe: true,
  manejar({ consulta, db }) {
    const s = socioPorNroTarjeta(db, consulta.requerido("nroTarjeta"));
    if (!s) throw new Rechazo("No se encontró el socio.");
    const facebook = consulta.texto("facebookID");
    const google = consulta.texto("googleID");
    // Either account is enough, and an empty value counts as not given.
    if (!facebook && !google) throw new Rechazo("Falta la cuenta a vincular.");
    // Both identities are checked before the single write below, so a conflict on the second one
    // does not leave the first already linked.
    if (facebook) comprobarIdentidadLibre(db, "facebook_id", facebook, s.cod_tarjeta_afiliado);
    if (google) comprobarIdentidadLibre(db, "google_id", google, s.cod_tarjeta_afiliado);
    vincularIdentidades(db, s.cod_tarjeta_afiliado, { facebook: facebook ?? null, google: google ?? null });
    return confirmacion("Los datos del socio fueron actualizados.");
  },
};

const bajaAfiliado: Metodo = {
  resuelveSocio: true,
  escribe: true,
  manejar({ consulta, db }) {
    // Identifies the member by card code; an unknown code is refused before anything is deleted,
    // so a repeated request gets the refusal, not a second confirmation.
    const s = requerirSocio(socioPorCodTarjeta(db, consulta.requerido("codTarjetaAfiliado")));
    borrarSocio(db, s.cod_tarjeta_afiliado);
    return [resultado({ RESULTADO: "0", MENSAJE: "La cuenta fue dada de baja correctamente." })];
  },
  // This method reports its outcome in RESULTADO, not SALIDA, so refusals need their own form: "1"
  // here against "0" on success.
  rechazo: (texto) => [resultado({ RESULTADO: "1", MENSAJE: texto })],
};

/**
 * These keys are what clients call, and index.ts spreads them into one table together with the
 * other groups, where a repeated name would silently replace the earlier method.
 */
export const METODOS_SOCIOS: Record<string, Metodo> = {
  ValidaSocioCompleto: validaSocioCompleto,
  buscarSocioXSocialID,
  registraSocio,
  actualizarSocioSocialID,
  bajaAfiliado,
};
