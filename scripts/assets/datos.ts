// What the pictures show. Tenant logos, colours and names and the menu come from the app's own
// tables; the rest (icons, avatars, product colours) exists only here.
import { AJUSTES_POR_DEFECTO } from "../../app/src/datos/ajustes";
import { filaEmpresa } from "../../app/src/datos/empresa";
import { ListaEmpresas as Empresas, type ListaEmpresas, nombre } from "../../app/src/datos/lista_empresas";
import { ICONO_AJUSTES, type ItemMenu, MENU_ZAFIRO } from "../../app/src/datos/menu";
import { cssColor } from "../../app/src/datos/paletas";

// The product's own colours, for pictures shared by every tenant.
export const ZAFIRO = "#0F52BA";
export const ZAFIRO_CLARO = "#CFE0FA";
export const AMBAR = "#FFC107";
export const CORAL = "#FF7043";
const GRIS = "#424242";
const BLANCO = "#FFFFFF";

export interface Logo {
  /** Asset paths of the coloured and the white wordmark. */
  color: string;
  blanco: string;
  /** The tenant's primary colour. */
  tinta: string;
  /** The name written on the wordmark. */
  nombre: string;
}

/**
 * The wordmark names the club even where the app's title does not: `vergel` is titled with the
 * product's name and `generico` has no title, its wordmark is the product's.
 */
const NOMBRE_EN_LOGO: Partial<Record<ListaEmpresas, string>> = { vergel: "Vergel", generico: "Zafiro" };

/** One wordmark pair per distinct logo of the tenant table; tenants that share one must agree on it. */
export function logos(): Logo[] {
  const porRuta = new Map<string, Logo>();
  for (const empresa of Object.values(Empresas)) {
    const fila = filaEmpresa(empresa, AJUSTES_POR_DEFECTO);
    if (!fila?.logoColor || !fila.logoBlanco || !fila.materialColorPrimario)
      throw new Error(`${empresa}: la fila no tiene logos o color primario`);
    const logo: Logo = {
      color: fila.logoColor,
      blanco: fila.logoBlanco,
      tinta: cssColor(fila.materialColorPrimario.value),
      nombre: NOMBRE_EN_LOGO[empresa] ?? nombre(empresa),
    };
    const previo = porRuta.get(logo.color);
    if (previo && JSON.stringify(previo) !== JSON.stringify(logo))
      throw new Error(`${empresa} comparte ${logo.color} con otro color o nombre`);
    porRuta.set(logo.color, logo);
  }
  return [...porRuta.values()];
}

/** The menu file: the home's menu without the settings entry, which has no icon asset. */
export function menu(): { Aplicación: string; items: ItemMenu[] } {
  const definicion = JSON.parse(MENU_ZAFIRO) as { Aplicación: string; items: ItemMenu[] };
  return { ...definicion, items: definicion.items.filter((i) => i.icono !== ICONO_AJUSTES) };
}

// Single-colour icons: the shape lives in the alpha channel, screens tint them as they need.
// Those the screens show in white are drawn white; the rest in a neutral grey or their own colour.
export const ICONOS: readonly [string, string, string][] = [
  // The drawer's contact icons show untinted on its white background (ceibal's are tinted with the
  // primary colour): each in its brand's colour, darkened where needed to reach 3:1 against white,
  // or in the grey of the drawer's text.
  ["instagram1.png", "logo-instagram", "#C13584"],
  ["web.png", "globe-outline", GRIS],
  ["facebook1.png", "logo-facebook", "#1877F2"],
  ["twitter.png", "logo-twitter", "#1A8CD8"],
  ["llamar.png", "call", GRIS],
  ["whatsapp.png", "logo-whatsapp", "#128C7E"],
  ["email1.png", "mail-outline", BLANCO],
  ["whatsapp_chico.png", "logo-whatsapp", BLANCO],
  ["instagram_chico.png", "logo-instagram", BLANCO],
  ["compartir.png", "share-social", BLANCO],
  ["indicaciones.png", "navigate", BLANCO],
  ["qr.png", "qr-code", BLANCO],
  ["Zafiro íconos 2-38.png", "pricetag-outline", BLANCO],
  ["Zafiro íconos-25.png", "cart-outline", BLANCO],
  ["cupones.png", "ticket-outline", GRIS],
  ["geo.png", "location-outline", GRIS],
  ["tarjeta.png", "card-outline", GRIS],
  ["deuda.png", "receipt-outline", GRIS],
  ["cerrar_sesion.png", "log-out-outline", GRIS],
  ["salir.png", "power-outline", GRIS],
  ["buscar.png", "search", GRIS],
  ["estrella_llena.png", "star", AMBAR],
  ["estrella_vacia.png", "star-outline", "#9E9E9E"],
  ["account-cancel-outline.png", "person-remove-outline", "#C62828"],
  ["Zafiro íconos-17.png", "notifications-outline", ZAFIRO],
  ["Zafiro íconos-18.png", "camera-outline", ZAFIRO],
  ["Zafiro íconos-19.png", "location-outline", ZAFIRO],
];

export interface Avatar {
  nombre: string;
  fondo: string;
  piel: string;
  pelo: string;
  peinado: "largo" | "corto" | "colitas" | "rulos" | "rodete" | "pelado" | "flequillo" | "gorra";
  ropa: string;
  lentes?: boolean;
  barba?: boolean;
  gorra?: string;
}

// Avatars: friendly round faces, each with its own background, skin, hair and details.
export const AVATARES: readonly Avatar[] = [
  { nombre: "Sol", fondo: "#FFD54F", piel: "#F1C27D", pelo: "#5D4037", peinado: "largo", ropa: "#E53935" },
  { nombre: "Tomás", fondo: "#81D4FA", piel: "#E0AC69", pelo: "#212121", peinado: "corto", ropa: "#3949AB" },
  {
    nombre: "Lucía",
    fondo: "#F48FB1",
    piel: "#FFDBAC",
    pelo: "#FF8F00",
    peinado: "colitas",
    ropa: "#00897B",
  },
  { nombre: "Mateo", fondo: "#A5D6A7", piel: "#8D5524", pelo: "#1B1B1B", peinado: "rulos", ropa: "#F57C00" },
  {
    nombre: "Abuela Rosa",
    fondo: "#CE93D8",
    piel: "#FFDBAC",
    pelo: "#E0E0E0",
    peinado: "rodete",
    ropa: "#6D4C41",
    lentes: true,
  },
  {
    nombre: "Don Carlos",
    fondo: "#FFAB91",
    piel: "#C68642",
    pelo: "#9E9E9E",
    peinado: "pelado",
    ropa: "#546E7A",
    barba: true,
  },
  {
    nombre: "Vale",
    fondo: "#80CBC4",
    piel: "#C68642",
    pelo: "#3E2723",
    peinado: "flequillo",
    ropa: "#8E24AA",
  },
  {
    nombre: "Juan",
    fondo: "#B39DDB",
    piel: "#F1C27D",
    pelo: "#6D4C41",
    peinado: "gorra",
    ropa: "#43A047",
    gorra: "#1E88E5",
  },
  {
    nombre: "Martina",
    fondo: "#FFF59D",
    piel: "#8D5524",
    pelo: "#212121",
    peinado: "rodete",
    ropa: "#D81B60",
  },
  {
    nombre: "Nico",
    fondo: "#90CAF9",
    piel: "#FFDBAC",
    pelo: "#FBC02D",
    peinado: "corto",
    ropa: "#C62828",
    lentes: true,
  },
  { nombre: "Paula", fondo: "#C5E1A5", piel: "#E0AC69", pelo: "#B71C1C", peinado: "largo", ropa: "#1565C0" },
  {
    nombre: "Leo",
    fondo: "#FFCC80",
    piel: "#E0AC69",
    pelo: "#4E342E",
    peinado: "rulos",
    ropa: "#00838F",
    barba: true,
  },
];
