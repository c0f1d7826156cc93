import type { ReactNode } from "react";
import { DIALOGO_ALERTA } from "../nucleo/contexto";
import { BeneficiosPage } from "../pages/beneficios_page";
import { CuponesPage } from "../pages/cupones_page";
import { LoginPage } from "../pages/login_page";
import { HOJA_DETALLE_BENEFICIO } from "../pages/principal_provider";
import { RegistroPage } from "../pages/registro_page";
import { DIALOGO_ELIMINAR_CUENTA } from "../widget/ajustes_cuenta";
import { DIALOGO_CUPON_QR } from "../widget/cupon_qr";
import { DetalleBeneficio } from "../widget/detalle_beneficio";
import { DialogoAjustesCuenta } from "../widget/dialogo_ajustes_cuenta";
import { DialogoAlerta } from "../widget/dialogo_alerta";
import { DialogoCupon } from "../widget/dialogo_cupon";
import { DialogoEliminarCuenta } from "../widget/dialogo_eliminar_cuenta";
import { DIALOGO_AJUSTES_CUENTA } from "../widget/drawer_model";
import { PaginaPendiente } from "../widget/pagina_pendiente";

/** A page of the named-route table; it gets the `argumentos` of `pushNamed`. */
export type ComponenteRuta = (props: { argumentos?: unknown }) => ReactNode;

/** A named dialog or sheet; `cerrar` removes its route and completes its future with `resultado`. */
export interface PropsSuperpuesta {
  argumentos?: unknown;
  cerrar: (resultado?: unknown) => void;
}
export type ComponenteSuperpuesta = (props: PropsSuperpuesta) => ReactNode;

/** The named routes. A name missing here has no page: pushing it shows an empty page. */
export const rutas: Readonly<Record<string, ComponenteRuta>> = {
  "/Login": LoginPage,
  "/Principal": BeneficiosPage,
  "/Registrar": RegistroPage,
  "/Beneficios": PaginaPendiente,
  "/Cupones": CuponesPage,
  "/Deudas": PaginaPendiente,
  "/Tarjeta": PaginaPendiente,
  "/Suscribite": PaginaPendiente,
  "/Productos": PaginaPendiente,
};

const dialogos = new Map<string, ComponenteSuperpuesta>();
const hojas = new Map<string, ComponenteSuperpuesta>();

/** Makes `mostrarDialogo({ nombre })` draw `componente` as a centred dialog. */
export function registrarDialogo(nombre: string, componente: ComponenteSuperpuesta): void {
  dialogos.set(nombre, componente);
}

/** Makes `mostrarHoja({ nombre })` draw `componente` as a bottom sheet. */
export function registrarHoja(nombre: string, componente: ComponenteSuperpuesta): void {
  hojas.set(nombre, componente);
}

export function dialogoRegistrado(nombre: string): ComponenteSuperpuesta | undefined {
  return dialogos.get(nombre);
}

export function hojaRegistrada(nombre: string): ComponenteSuperpuesta | undefined {
  return hojas.get(nombre);
}

// Named dialogs and sheets of the app: one line each.
registrarDialogo(DIALOGO_ALERTA, DialogoAlerta);
registrarHoja(HOJA_DETALLE_BENEFICIO, DetalleBeneficio);
registrarDialogo(DIALOGO_CUPON_QR, DialogoCupon);
registrarDialogo(DIALOGO_AJUSTES_CUENTA, DialogoAjustesCuenta);
registrarDialogo(DIALOGO_ELIMINAR_CUENTA, DialogoEliminarCuenta);
