/** The square icons an installed web app shows, drawn by the asset generator per tenant logo. */
export interface IconosApp {
  /** 192 × 192, the launcher's. */
  chico: string;
  /** 512 × 512, the install dialog's and the splash of an installed app. */
  grande: string;
  /** 512 × 512 with the logo inside the central safe circle, for launchers that cut their own shape. */
  enmascarable: string;
}

export const LADO_ICONO: Readonly<Record<keyof IconosApp, number>> = {
  chico: 192,
  grande: 512,
  enmascarable: 512,
};

/**
 * The icon paths of a tenant, named after its coloured logo (tenants sharing a logo share icons):
 * "assets/imagenes/ZAFIRO_COLOR_FERRANDI.png" → "assets/iconos/app/FERRANDI-192.png".
 */
export function iconosApp(logoColor: string): IconosApp {
  const archivo = logoColor.slice(logoColor.lastIndexOf("/") + 1).replace(/\.png$/i, "");
  const clave = archivo.replace(/^ZAFIRO_COLOR_?/, "") || "ZAFIRO";
  const ruta = (sufijo: string) => `assets/iconos/app/${clave}-${sufijo}.png`;
  return { chico: ruta("192"), grande: ruta("512"), enmascarable: ruta("512-enmascarable") };
}
