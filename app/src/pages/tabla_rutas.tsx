import {
  DIALOGO_AJUSTES_CUENTA,
  DIALOGO_ALERTA,
  DIALOGO_AVATAR,
  DIALOGO_CUPON_QR,
  DIALOGO_ELIMINAR_CUENTA,
  HOJA_DETALLE_BENEFICIO,
  HOJA_DETALLE_CERCA,
  HOJA_DETALLE_PRODUCTO,
  HOJA_LISTA_CERCA,
  RUTA_BENEFICIOS,
  RUTA_CARRITO_PRODUCTOS,
  RUTA_CUPONES,
  RUTA_DEUDAS,
  RUTA_LOGIN,
  RUTA_MERCADO_PAGO,
  RUTA_PRINCIPAL,
  RUTA_PRODUCTOS,
  RUTA_REGISTRAR,
  RUTA_SUSCRIBITE,
  RUTA_TARJETA,
  type TablaDialogos,
  type TablaHojas,
  type TablaPaginas,
} from "../datos/rutas";
import type { Carga } from "../nucleo/precargas";
import { DialogoAlerta } from "../widget/dialogo_alerta";
import { BeneficiosPage } from "./beneficios_page";
import { LoginPage } from "./login_page";
import { cargasDe, perezosa } from "./perezosa";
import { ProductosDiferido } from "./productos_diferido";

// The screens of every name, one line each. Only the navigator's overlay layer imports this
// table, inside the interface chunk, so that no screen is loaded before the splash is on show.
// The chunk holds only the way from sign-in to the home: every other screen is a chunk of its
// own, fetched in idle time once the home is on show (or when first opened, if earlier).

const RegistroPage = perezosa(() => import("./registro_page"), "RegistroPage");
const BeneficiosCercaPage = perezosa(() => import("./beneficios_cerca_page"), "BeneficiosCercaPage");
const CuponesPage = perezosa(() => import("./cupones_page"), "CuponesPage");
const DeudasPage = perezosa(() => import("./deudas_page"), "DeudasPage");
const MercadoPagoWebPage = perezosa(() => import("./mercado_pago_web_page"), "MercadoPagoWebPage");
const TarjetaPage = perezosa(() => import("./tarjeta_page"), "TarjetaPage");
const SuscribitePage = perezosa(() => import("./suscribite_page"), "SuscribitePage");
const CarritoProductosPage = perezosa(() => import("./carrito_productos_page"), "CarritoProductosPage");
const DialogoCupon = perezosa(() => import("../widget/dialogo_cupon"), "DialogoCupon");
const DialogoAjustesCuenta = perezosa(
  () => import("../widget/dialogo_ajustes_cuenta"),
  "DialogoAjustesCuenta",
);
const DialogoEliminarCuenta = perezosa(
  () => import("../widget/dialogo_eliminar_cuenta"),
  "DialogoEliminarCuenta",
);
const DetalleBeneficio = perezosa(() => import("../widget/detalle_beneficio"), "DetalleBeneficio");
const DetalleProducto = perezosa(() => import("../widget/detalle_producto"), "DetalleProducto");
const DetalleCerca = perezosa(() => import("../widget/detalle_cerca"), "DetalleCerca");
const HojaCerca = perezosa(() => import("../widget/hoja_cerca"), "HojaCerca");

/** The named pages. A name missing here has no page: pushing it shows an empty page. */
export const rutas: TablaPaginas = {
  [RUTA_LOGIN]: LoginPage,
  [RUTA_PRINCIPAL]: BeneficiosPage,
  [RUTA_REGISTRAR]: RegistroPage,
  [RUTA_BENEFICIOS]: BeneficiosCercaPage,
  [RUTA_CUPONES]: CuponesPage,
  [RUTA_DEUDAS]: DeudasPage,
  [RUTA_MERCADO_PAGO]: MercadoPagoWebPage,
  [RUTA_TARJETA]: TarjetaPage,
  [RUTA_SUSCRIBITE]: SuscribitePage,
  [RUTA_PRODUCTOS]: ProductosDiferido,
  [RUTA_CARRITO_PRODUCTOS]: CarritoProductosPage,
};

/** What `mostrarDialogo(nombre, argumentos)` draws as a centred dialog. */
export const dialogos: TablaDialogos = {
  [DIALOGO_ALERTA]: DialogoAlerta,
  [DIALOGO_CUPON_QR]: DialogoCupon,
  [DIALOGO_AJUSTES_CUENTA]: DialogoAjustesCuenta,
  [DIALOGO_ELIMINAR_CUENTA]: DialogoEliminarCuenta,
  [DIALOGO_AVATAR]: () => <RegistroPage argumentos={{ soloAvatar: true }} />,
};

/** What `mostrarHoja(nombre, argumentos)` draws as a bottom sheet. */
export const hojas: TablaHojas = {
  [HOJA_DETALLE_BENEFICIO]: DetalleBeneficio,
  [HOJA_DETALLE_PRODUCTO]: DetalleProducto,
  [HOJA_DETALLE_CERCA]: DetalleCerca,
  [HOJA_LISTA_CERCA]: HojaCerca,
};

/**
 * What is fetched in idle time once the home is on show, so that opening it waits for nothing:
 * the map first (its screen, Leaflet and the marker pictures), then every deferred screen.
 */
export const precargasTrasInicio: readonly Carga[] = [
  () => import("./beneficios_cerca_page").then((m) => m.precargarMapa()),
  ...cargasDe([...Object.values(rutas), ...Object.values(dialogos), ...Object.values(hojas)]),
];
