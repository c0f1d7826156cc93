import type { ReactNode } from "react";
import type { LoginData } from "../model/login_data_model";
import type { BeneficioCerca } from "../model_rest/beneficio_cerca_model";
import type { ChangeNotifier } from "../nucleo/change_notifier";
import type { PreferenciasProvider } from "../provider/preferencias_provider";

// The names of every route, dialog and sheet, and the type of the arguments each one is opened
// with. This module imports nothing of the interface, so that models, widgets and the navigator
// can all name a screen without importing it; the table that binds names to screens is
// `pages/tabla_rutas`. The navigator's openers take `(nombre, argumentos)` checked against these maps.

/** The splash, the first route; it is drawn before the screens' chunk has loaded. */
export const RUTA_SPLASH = "/";
export const RUTA_LOGIN = "/Login";
export const RUTA_PRINCIPAL = "/Principal";
export const RUTA_REGISTRAR = "/Registrar";
export const RUTA_BENEFICIOS = "/Beneficios";
export const RUTA_CUPONES = "/Cupones";
export const RUTA_DEUDAS = "/Deudas";
export const RUTA_TARJETA = "/Tarjeta";
export const RUTA_SUSCRIBITE = "/Suscribite";
export const RUTA_PRODUCTOS = "/Productos";
/** Mercado Pago's hosted checkout, pushed by the debts screen. */
export const RUTA_MERCADO_PAGO = "/MercadoPago";
/** The shop cart, opened from the catalogue's cart button. */
export const RUTA_CARRITO_PRODUCTOS = "/CarritoProductos";

/** A plain-text alert with its buttons (see `mostrarAlerta`). */
export const DIALOGO_ALERTA = "alerta";
export const DIALOGO_CUPON_QR = "cuponQR";
export const DIALOGO_AJUSTES_CUENTA = "ajustesCuenta";
export const DIALOGO_ELIMINAR_CUENTA = "eliminarCuenta";
/** The avatar choice alone, over the benefits home. */
export const DIALOGO_AVATAR = "avatar";

export const HOJA_DETALLE_BENEFICIO = "detalleBeneficio";
export const HOJA_DETALLE_PRODUCTO = "detalleProducto";
export const HOJA_DETALLE_CERCA = "detalleCerca";
export const HOJA_LISTA_CERCA = "listaCerca";

/** How the registration flow is opened: `loginData` after a social sign-in. */
export interface ArgumentosRegistro {
  /** The avatar choice alone. */
  soloAvatar?: boolean;
  loginData?: LoginData;
}

export interface ArgumentosMercadoPago {
  preferenceId: string;
}

/** A plain-text alert dialog. */
export interface ArgumentosAlerta {
  titulo?: string;
  /** Title centred, as the shared message dialog draws it. */
  tituloCentrado?: boolean;
  mensaje: string;
  /** Buttons centred under the message (otherwise at the end, as Material places them). */
  botonesCentrados?: boolean;
  /** Buttons left to right; the chosen one's `valor` completes the dialog's future. `plano`: a text button. */
  botones: { texto: string; valor: string; plano?: boolean }[];
}

export interface ArgumentosCuponQR {
  comercioNombre: string;
  codigo: string;
  /** The member's name. */
  socio: string;
  /** The DNI the member signed in with. */
  nroTarjeta: string;
  /** "Usado el …" or "Vencido el …" for a coupon that no longer counts: its symbol is dimmed. */
  aviso?: string;
}

export interface ArgumentosAjustesCuenta {
  /** The opening drawer's preferences, which sign-out clears. */
  preferencias: PreferenciasProvider;
}

/** A benefit's or a product's detail sheet. */
export interface ArgumentosDetalle {
  codBeneficio: string;
  codComercio: string;
}

/** The detail of a benefit opened from the map: the shop's detail and how to get there. */
export interface ArgumentosDetalleCerca extends ArgumentosDetalle {
  indicaciones: () => Promise<void>;
}

/** The nearby benefits as the map's load finds them (a sheet opened before the answer follows it). */
export interface ListaCerca extends ChangeNotifier {
  readonly listaCerca: readonly BeneficioCerca[];
  /** The load is still under way. */
  readonly cargando: boolean;
}

/** The nearby benefits the list sheet shows, and what drawing and tapping a card does. */
export interface ArgumentosListaCerca {
  lista: ListaCerca;
  /** A card drawn: the map gets that benefit's marker. */
  mostrado: (beneficio: BeneficioCerca) => void;
  /** A card tapped (the sheet has closed): the map focuses that benefit's marker. */
  tocado: (beneficio: BeneficioCerca) => void;
}

/** Each page's arguments; `undefined`: it takes none. */
export interface ArgumentosPaginas {
  [RUTA_SPLASH]: undefined;
  [RUTA_LOGIN]: undefined;
  [RUTA_PRINCIPAL]: undefined;
  [RUTA_REGISTRAR]: ArgumentosRegistro | undefined;
  [RUTA_BENEFICIOS]: undefined;
  [RUTA_CUPONES]: undefined;
  [RUTA_DEUDAS]: undefined;
  [RUTA_TARJETA]: undefined;
  [RUTA_SUSCRIBITE]: undefined;
  [RUTA_PRODUCTOS]: undefined;
  [RUTA_MERCADO_PAGO]: ArgumentosMercadoPago;
  [RUTA_CARRITO_PRODUCTOS]: undefined;
}

export interface ArgumentosDialogos {
  [DIALOGO_ALERTA]: ArgumentosAlerta;
  [DIALOGO_CUPON_QR]: ArgumentosCuponQR;
  [DIALOGO_AJUSTES_CUENTA]: ArgumentosAjustesCuenta;
  [DIALOGO_ELIMINAR_CUENTA]: undefined;
  [DIALOGO_AVATAR]: undefined;
}

export interface ArgumentosHojas {
  [HOJA_DETALLE_BENEFICIO]: ArgumentosDetalle;
  [HOJA_DETALLE_PRODUCTO]: ArgumentosDetalle;
  [HOJA_DETALLE_CERCA]: ArgumentosDetalleCerca;
  [HOJA_LISTA_CERCA]: ArgumentosListaCerca;
}

/** What a dialog's future completes with, where it completes with something. */
export interface ResultadosDialogos {
  /** The chosen button's `valor`. */
  [DIALOGO_ALERTA]: string;
}

export type NombrePagina = keyof ArgumentosPaginas;
export type NombreDialogo = keyof ArgumentosDialogos;
export type NombreHoja = keyof ArgumentosHojas;
export type NombreRuta = NombrePagina | NombreDialogo | NombreHoja;
export type ResultadoDialogo<N extends NombreDialogo> = N extends keyof ResultadosDialogos
  ? ResultadosDialogos[N]
  : unknown;

/** The pages that take no arguments (what a menu entry may open). */
export type PaginaSinArgumentos = {
  [N in NombrePagina]: ArgumentosPaginas[N] extends undefined ? N : never;
}[NombrePagina];

/** What a page of the table gets: the arguments it was pushed with. */
export interface PropsPagina<N extends NombrePagina> {
  argumentos: ArgumentosPaginas[N];
}

/** What a dialog or sheet gets; `cerrar` removes its route and completes its future with `resultado`. */
export interface PropsSuperpuesta<A, R = unknown> {
  argumentos: A;
  cerrar: (resultado?: R) => void;
}
export type PropsDialogo<N extends NombreDialogo> = PropsSuperpuesta<
  ArgumentosDialogos[N],
  ResultadoDialogo<N>
>;
export type PropsHoja<N extends NombreHoja> = PropsSuperpuesta<ArgumentosHojas[N]>;

export type ComponenteRuta<A> = (props: { argumentos: A }) => ReactNode;
export type ComponenteSuperpuesta<A, R = unknown> = (props: PropsSuperpuesta<A, R>) => ReactNode;

/** The screens of the named pages (a name missing has no page: pushing it shows an empty page). */
export type TablaPaginas = { readonly [N in NombrePagina]?: ComponenteRuta<ArgumentosPaginas[N]> };
export type TablaDialogos = {
  readonly [N in NombreDialogo]: ComponenteSuperpuesta<ArgumentosDialogos[N], ResultadoDialogo<N>>;
};
export type TablaHojas = { readonly [N in NombreHoja]: ComponenteSuperpuesta<ArgumentosHojas[N]> };
