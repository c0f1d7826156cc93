/*
 * Turns the server's text about members into `Socio` objects: the decoder's first argument ties
 * each field to its upper-case key, and the exported function applies it to a whole answer. All
 * fields are optional text, so callers must allow for absent ones and convert dates themselves.
 */
import { decodificador } from "../model_rest/decodificador";

/** A club member as the server describes it; the guest placeholder carries only `socio` = "Invitado". */
export interface Socio {
  codTarjetaAfiliado?: string;
  nroSocio?: string;
  codEntidad?: string;
  socio?: string;
  salida?: string;
  mensaje?: string;
  /**
   * `vigenciaCuenta` takes a value of this name month first: "03/31/2024" is 31 March.
   */
  fechaLimite?: string;
  urlMovil?: string;
  urlFacebook?: string;
  urlTwitter?: string;
  urlInstagram?: string;
  telefono?: string;
  whatsapp?: string;
  urlPaginaWeb?: string;
}

/**
 * The second list holds keys that `Socio` has no field for, so callers cannot read them from the
 * type. To expose one, add the field and its entry in the map.
 */
const socio = decodificador<Socio>(
  {
    codTarjetaAfiliado: "COD_TARJETA_AFILIADO",
    nroSocio: "NRO_SOCIO",
    codEntidad: "COD_ENTIDAD",
    socio: "SOCIO",
    salida: "SALIDA",
    // Some answers carry the message only as "MENSAJE_SALIDA".
    mensaje: ["MENSAJE", "MENSAJE_SALIDA"],
    fechaLimite: "FECHA_LIMITE",
    urlMovil: "URL_MOVIL",
    urlFacebook: "URL_FACEBOOK",
    urlTwitter: "URL_TWITTER",
    urlInstagram: "URL_INSTAGRAM",
    telefono: "TELEFONO",
    whatsapp: "WHATSAPP",
    urlPaginaWeb: "URL_PAGINA_WEB",
  },
  [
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
  ],
);

export const socioFromMap = (texto: string): Socio[] => socio.lista(texto);
