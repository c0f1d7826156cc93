import { type PaginaSinArgumentos, RUTA_BENEFICIOS, RUTA_CUPONES, RUTA_DEUDAS, RUTA_TARJETA } from "./rutas";

export interface ItemMenu {
  nombre: string;
  ruta: string;
  /** Asset path of the icon, or `ICONO_AJUSTES`. */
  icono: string;
  enInvitado: boolean;
}

/** The pages a menu entry may open; the other entries' `ruta` names an action of the drawer. */
const PAGINAS_DEL_MENU: readonly PaginaSinArgumentos[] = [
  RUTA_CUPONES,
  RUTA_BENEFICIOS,
  RUTA_TARJETA,
  RUTA_DEUDAS,
];

/** The page an entry's `ruta` opens, read from the menu's text (none for a name that is no such page). */
export function paginaDelMenu(ruta: string): PaginaSinArgumentos | undefined {
  return PAGINAS_DEL_MENU.find((pagina) => pagina === ruta);
}

export const AJUSTES_DE_LA_CUENTA = "Ajustes de la cuenta";
/** The settings entry has no asset of its own: the drawer draws an ionicons gear for it. */
export const ICONO_AJUSTES = "ionicons:settings-outline";

/** The menu of the benefits home; the account settings sit before the sign-out entries. */
export const MENU_ZAFIRO = JSON.stringify({
  Aplicación: "zafiro",
  items: [
    { nombre: "Mis cupones", ruta: RUTA_CUPONES, icono: "assets/iconos/cupones.png", enInvitado: false },
    { nombre: "Mis beneficios", ruta: RUTA_BENEFICIOS, icono: "assets/iconos/geo.png", enInvitado: true },
    { nombre: "Mi tarjeta", ruta: RUTA_TARJETA, icono: "assets/iconos/tarjeta.png", enInvitado: false },
    { nombre: "Mis deudas", ruta: RUTA_DEUDAS, icono: "assets/iconos/deuda.png", enInvitado: false },
    { nombre: AJUSTES_DE_LA_CUENTA, ruta: "/AjustesCuenta", icono: ICONO_AJUSTES, enInvitado: false },
    {
      nombre: "Cerrar sesión",
      ruta: "/CerrarSesion",
      icono: "assets/iconos/cerrar_sesion.png",
      enInvitado: true,
    },
    { nombre: "Salir", ruta: "/Salir", icono: "assets/iconos/salir.png", enInvitado: true },
  ] satisfies ItemMenu[],
});
