import type { ReactNode } from "react";

// The names of every route, dialog and sheet, and the props their components get. This module
// imports nothing of the interface, so that models, widgets and the navigator can all name a
// screen without importing it; the table that binds names to screens is `pages/tabla_rutas`.

export const RUTA_LOGIN = "/Login";
export const RUTA_PRINCIPAL = "/Principal";
export const RUTA_REGISTRAR = "/Registrar";
export const RUTA_BENEFICIOS = "/Beneficios";
export const RUTA_CUPONES = "/Cupones";
export const RUTA_DEUDAS = "/Deudas";
export const RUTA_TARJETA = "/Tarjeta";
export const RUTA_SUSCRIBITE = "/Suscribite";
export const RUTA_PRODUCTOS = "/Productos";
/** Mercado Pago's hosted checkout, pushed by the debts screen with `ArgumentosMercadoPago`. */
export const RUTA_MERCADO_PAGO = "/MercadoPago";
/** The shop cart, opened from the catalogue's cart button. */
export const RUTA_CARRITO_PRODUCTOS = "/CarritoProductos";

/** A plain-text alert with its buttons (see `mostrarAlerta`). */
export const DIALOGO_ALERTA = "alerta";
export const DIALOGO_CUPON_QR = "cuponQR";
export const DIALOGO_AJUSTES_CUENTA = "ajustesCuenta";
export const DIALOGO_ELIMINAR_CUENTA = "eliminarCuenta";

export const HOJA_DETALLE_BENEFICIO = "detalleBeneficio";
export const HOJA_DETALLE_PRODUCTO = "detalleProducto";
export const HOJA_DETALLE_CERCA = "detalleCerca";
export const HOJA_LISTA_CERCA = "listaCerca";

/** A page of the named-route table; it gets the `argumentos` of `pushNamed`. */
export type ComponenteRuta = (props: { argumentos?: unknown }) => ReactNode;

/** A named dialog or sheet; `cerrar` removes its route and completes its future with `resultado`. */
export interface PropsSuperpuesta {
  argumentos?: unknown;
  cerrar: (resultado?: unknown) => void;
}
export type ComponenteSuperpuesta = (props: PropsSuperpuesta) => ReactNode;
