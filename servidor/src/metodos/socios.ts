// Members: validation by card number, social identities, registration, account deletion.

import { randomInt } from "node:crypto";
import type { Database } from "better-sqlite3";
import { sentencia } from "../db/sentencias";
import {
  type FilaSocio,
  nombreCompleto,
  SELECT_SOCIO,
  socioPorCodTarjeta,
  socioPorNroTarjeta,
} from "../db/socios";
import { Rechazo } from "../protocolo/consulta";
import { type Registro, socio as registroSocio, resultado } from "../protocolo/registros";
import { confirmacion, type Metodo } from "./contexto";
import { esFechaIso, fechaLimite } from "./fechas";

export function requerirSocio(fila: FilaSocio | undefined): FilaSocio {
  if (!fila) throw new Rechazo("No se encontró el socio.");
  return fila;
}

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
  return (texto: string): Registro[] => [{ SALIDA: salida, MENSAJE: texto, MENSAJE_SALIDA: texto }];
}

const validaSocioCompleto: Metodo = {
  buscaSocio: true,
  manejar({ consulta, db, origen }) {
    const s = socioPorNroTarjeta(db, consulta.requerido("nroTarjeta"));
    if (!s) throw new Rechazo("El número de documento ingresado no corresponde a un socio activo.");
    return respuestaSocio(s, origen, "Socio validado correctamente.");
  },
  rechazo: rechazoSocio("1"),
};

const CLAVES_SOCIALES = [
  ["facebookID", "facebook_id"],
  ["googleID", "google_id"],
  ["appleId", "apple_id"],
] as const;

const buscarSocioXSocialID: Metodo = {
  buscaSocio: true,
  manejar({ consulta, db, origen }) {
    const dada = CLAVES_SOCIALES.find(([clave]) => consulta.texto(clave) !== undefined);
    if (!dada) throw new Rechazo("Falta la cuenta a buscar.");
    const [clave, columna] = dada;
    const s = sentencia<[string], FilaSocio>(db, `${SELECT_SOCIO} WHERE s.${columna} = ?`).get(
      consulta.requerido(clave),
    );
    if (!s) throw new Rechazo("La cuenta no está vinculada a ningún socio.");
    return respuestaSocio(s, origen, "Socio encontrado.");
  },
  // "-1" is how this method says that no member has that identity.
  rechazo: rechazoSocio("-1"),
};

/** A card code drawn at random among the unused nine-digit ones: the last one tells nothing of the next. */
function codigoTarjetaNuevo(db: Database): string {
  const usado = sentencia<[string], unknown>(db, "SELECT 1 FROM socio WHERE cod_tarjeta_afiliado = ?");
  for (;;) {
    const cod = String(randomInt(100_000_000, 1_000_000_000));
    if (!usado.get(cod)) return cod;
  }
}

/** Refuses an identity that already belongs to another member. */
function comprobarIdentidadLibre(db: Database, columna: string, valor: string, propio?: string): void {
  const otro = sentencia<[string], { cod_tarjeta_afiliado: string }>(
    db,
    `SELECT cod_tarjeta_afiliado FROM socio WHERE ${columna} = ?`,
  ).get(valor);
  if (otro && otro.cod_tarjeta_afiliado !== propio)
    throw new Rechazo("La cuenta ya está vinculada a otro socio.");
}

const registraSocio: Metodo = {
  buscaSocio: true,
  escribe: true,
  manejar({ consulta, db, origen, ahora }) {
    const apellido = consulta.requerido("apellido");
    const nombre = consulta.requerido("nombre");
    const dni = consulta.requerido("nroDocumento");
    if (!/^\d{6,9}$/.test(dni)) throw new Rechazo("El número de documento no es válido.");
    const tipoDocumento = consulta.requerido("tipoDocumento");
    const email = consulta.texto("email") ?? null;
    if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw new Rechazo("El e-mail no es válido.");
    const nacimiento = consulta.texto("fechaNacimiento") ?? null;
    if (nacimiento !== null && !esFechaIso(nacimiento))
      throw new Rechazo("La fecha de nacimiento no es válida.");
    const entidad = consulta.entidad("codEntidad");
    if (!sentencia(db, "SELECT 1 FROM entidad WHERE cod = ?").get(entidad))
      throw new Rechazo("La entidad no existe.");
    if (sentencia(db, "SELECT 1 FROM socio WHERE cod_entidad = ? AND dni = ?").get(entidad, dni)) {
      throw new Rechazo("Ya existe un socio registrado con el documento ingresado.");
    }
    const facebook = consulta.texto("facebookID") ?? null;
    const google = consulta.texto("googleID") ?? null;
    if (facebook) comprobarIdentidadLibre(db, "facebook_id", facebook);
    if (google) comprobarIdentidadLibre(db, "google_id", google);

    const nroSocio = sentencia<[string], { n: number }>(
      db,
      "SELECT COALESCE(MAX(CAST(nro_socio AS INTEGER)), 0) + 1 AS n FROM socio WHERE cod_entidad = ?",
    ).get(entidad) as { n: number };
    const vence = new Date(ahora);
    vence.setUTCFullYear(vence.getUTCFullYear() + 1);
    const cod = codigoTarjetaNuevo(db);
    sentencia(
      db,
      `INSERT INTO socio (cod_tarjeta_afiliado, cod_entidad, dni, nro_socio, nombre, apellido, tipo_documento,
        email, telefono_personal, direccion, fecha_nacimiento, fecha_limite, facebook_id, google_id,
        url_facebook, url_twitter, url_instagram, telefono, whatsapp, url_pagina_web)
      SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
        url_facebook, url_twitter, url_instagram, telefono, whatsapp, url_pagina_web
      FROM entidad WHERE cod = ?`,
    ).run(
      cod,
      entidad,
      dni,
      String(Math.max(nroSocio.n, 5_700_001)),
      nombre,
      apellido,
      tipoDocumento,
      email,
      consulta.texto("telefono") ?? null,
      consulta.texto("direccion") ?? null,
      nacimiento,
      fechaLimite(vence),
      facebook,
      google,
      entidad,
    );
    return respuestaSocio(
      requerirSocio(socioPorCodTarjeta(db, cod)),
      origen,
      "El socio fue registrado correctamente.",
    );
  },
  rechazo: rechazoSocio("1"),
};

const actualizarSocioSocialID: Metodo = {
  escribe: true,
  manejar({ consulta, db }) {
    const s = socioPorNroTarjeta(db, consulta.requerido("nroTarjeta"));
    if (!s) throw new Rechazo("No se encontró el socio.");
    const facebook = consulta.texto("facebookID");
    const google = consulta.texto("googleID");
    if (!facebook && !google) throw new Rechazo("Falta la cuenta a vincular.");
    if (facebook) comprobarIdentidadLibre(db, "facebook_id", facebook, s.cod_tarjeta_afiliado);
    if (google) comprobarIdentidadLibre(db, "google_id", google, s.cod_tarjeta_afiliado);
    sentencia(
      db,
      "UPDATE socio SET facebook_id = COALESCE(?, facebook_id), google_id = COALESCE(?, google_id) WHERE cod_tarjeta_afiliado = ?",
    ).run(facebook ?? null, google ?? null, s.cod_tarjeta_afiliado);
    return confirmacion("Los datos del socio fueron actualizados.");
  },
};

const bajaAfiliado: Metodo = {
  escribe: true,
  manejar({ consulta, db }) {
    const s = requerirSocio(socioPorCodTarjeta(db, consulta.requerido("codTarjetaAfiliado")));
    db.transaction(() => {
      sentencia(
        db,
        "DELETE FROM orden_pago_deuda WHERE id_deuda IN (SELECT id FROM deuda WHERE cod_tarjeta = ?)",
      ).run(s.cod_tarjeta_afiliado);
      for (const tabla of ["cupon", "deuda", "valoracion", "orden_pago"]) {
        sentencia(db, `DELETE FROM ${tabla} WHERE cod_tarjeta = ?`).run(s.cod_tarjeta_afiliado);
      }
      sentencia(db, "DELETE FROM socio WHERE cod_tarjeta_afiliado = ?").run(s.cod_tarjeta_afiliado);
    })();
    return [resultado({ RESULTADO: "0", MENSAJE: "La cuenta fue dada de baja correctamente." })];
  },
  rechazo: (texto) => [resultado({ RESULTADO: "1", MENSAJE: texto })],
};

export const METODOS_SOCIOS: Record<string, Metodo> = {
  ValidaSocioCompleto: validaSocioCompleto,
  buscarSocioXSocialID,
  registraSocio,
  actualizarSocioSocialID,
  bajaAfiliado,
};
