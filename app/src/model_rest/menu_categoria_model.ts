import { decodificador } from "./decodificador";

/** One entry of the coupon menu; its text is also the coupon state asked for. */
export interface MenuCategoria {
  menu?: string;
}

const menuCategoria = decodificador<MenuCategoria>({ menu: "MENU" }, [
  "ORDEN",
  "SUBMENU",
  "LINK",
  "GEOPOS_TODO",
]);

export const menuCategoriaFromMap = (texto: string): MenuCategoria[] => menuCategoria.lista(texto);
