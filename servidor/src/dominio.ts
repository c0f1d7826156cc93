// Facts of the club data that the seed writes and the handlers and pages read back.

/** The fixed identity under which the app asks for the categories of a guest. */
export const ENTIDAD_INVITADO = "0044";

/** The entity under which new members register (the app sends "57"). */
export const ENTIDAD_REGISTRO = "0057";

/** The club whose payments page the server also serves. */
export const ENTIDAD_CEIBAL_BENEFICIOS = "0015";

/** The colour of the registration entity, and of every page that belongs to no club. */
export const COLOR_ZAFIRO = "#3C3C3C";

/** The coupon state under which a member's cart lines are kept. */
export const ESTADO_CARRITO = "Carrito";

/** The trade that opens the shop's product catalogue in the app. */
export const COD_RUBRO_PRODUCTOS = "13";

/** The stored form of a picture path inside the pictures folder ("rubros/3.png" is "..\imagenes\rubros\3.png"). */
export const rutaImagen = (relativa: string): string => `..\\imagenes\\${relativa.replaceAll("/", "\\")}`;

/** The address of a stored picture path ("..\imagenes\x.png" is "/imagenes/x.png"). */
export function urlImagen(ruta: string): string {
  return ruta.replaceAll("\\", "/").replace(/^(\.\.\/)+/, "/");
}
