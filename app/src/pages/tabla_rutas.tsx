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
import { DetalleBeneficio } from "../widget/detalle_beneficio";
import { DetalleCerca } from "../widget/detalle_cerca";
import { DetalleProducto } from "../widget/detalle_producto";
import { DialogoAjustesCuenta } from "../widget/dialogo_ajustes_cuenta";
import { DialogoAlerta } from "../widget/dialogo_alerta";
import { DialogoCupon } from "../widget/dialogo_cupon";
import { DialogoEliminarCuenta } from "../widget/dialogo_eliminar_cuenta";
import { HojaCerca } from "../widget/hoja_cerca";
import { BeneficiosCercaPage, precargarMapa } from "./beneficios_cerca_page";
import { BeneficiosPage } from "./beneficios_page";
import { CarritoProductosPage } from "./carrito_productos_page";
import { CuponesPage } from "./cupones_page";
import { DeudasPage } from "./deudas_page";
import { LoginPage } from "./login_page";
import { MercadoPagoWebPage } from "./mercado_pago_web_page";
import { ProductosPrincipal } from "./productos_principal";
import { RegistroPage } from "./registro_page";
import { SuscribitePage } from "./suscribite_page";
import { TarjetaPage } from "./tarjeta_page";

// The screens of every name, one line each. Only the navigator's overlay layer imports this
// table, inside the interface chunk, so that no screen is loaded before the splash is on show.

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
  [RUTA_PRODUCTOS]: ProductosPrincipal,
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

/** What is fetched in idle time once the home is on show, so that opening it waits for nothing. */
export const precargasTrasInicio: readonly Carga[] = [precargarMapa];
