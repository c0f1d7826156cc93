import { abrirEnlace, puedeAbrirEnlace } from "../plataforma/enlaces";

/** The links of the detail's contact row, in the order they are drawn. */
export const CONTACTOS = [
  "web",
  "email",
  "facebook",
  "telefono",
  "whatsapp",
  "instagram",
  "compartir",
] as const;
export type Contacto = (typeof CONTACTOS)[number];

export const ICONO_CONTACTO: Record<Contacto, string> = {
  web: "assets/iconos/web.png",
  email: "assets/iconos/email1.png",
  facebook: "assets/iconos/facebook1.png",
  telefono: "assets/iconos/llamar.png",
  whatsapp: "assets/iconos/whatsapp_chico.png",
  instagram: "assets/iconos/instagram_chico.png",
  compartir: "assets/iconos/compartir.png",
};

/** The shop fields the row reads. */
export interface DatosContacto {
  linkSitioWeb?: string | null;
  email?: string | null;
  linkFacebook?: string | null;
  telefono?: string | null;
  whatsapp?: string | null;
  instagram?: string | null;
}

const lleno = (valor: string | null | undefined): valor is string => !!valor?.trim();

/**
 * Which icons the shop gets: a link needs some text besides blanks, the share icon always shows.
 * On a benefit the telephone only needs the field to be there (a blank one counts); on a product
 * (`telefono` "lleno") it needs some text like the others.
 */
export function contactosVisibles(
  comercio: DatosContacto | undefined,
  telefono: "presente" | "lleno" = "presente",
): Contacto[] {
  const c = comercio ?? {};
  const presente: Record<Contacto, boolean> = {
    web: lleno(c.linkSitioWeb),
    email: lleno(c.email),
    facebook: lleno(c.linkFacebook),
    telefono: telefono === "lleno" ? lleno(c.telefono) : c.telefono !== undefined && c.telefono !== null,
    whatsapp: lleno(c.whatsapp),
    instagram: lleno(c.instagram),
    compartir: true,
  };
  return CONTACTOS.filter((contacto) => presente[contacto]);
}

/** The address asked of the launcher to learn whether the Facebook app is installed. */
export function sondaFacebook(linkFacebook: string): string {
  return linkFacebook.replace("https://www.facebook.com/", "fb://page/").replaceAll("/", "");
}

/**
 * An e-mail address as the path of a "mailto:" link: everything but its "@" encoded, so that a
 * shop record holding "?cc=…&body=…" cannot add recipients or text of its own.
 */
export function direccionCorreo(email: string): string {
  return encodeURIComponent(email).replaceAll("%40", "@");
}

/** The Facebook app when the launcher can open the probe, otherwise the page in the browser. */
export async function enlaceFacebook(linkFacebook: string): Promise<string> {
  return (await puedeAbrirEnlace(sondaFacebook(linkFacebook)))
    ? `fb://facewebmodal/f?href=${encodeURIComponent(linkFacebook)}`
    : linkFacebook;
}

/**
 * The WhatsApp app when installed, otherwise WhatsApp's web page for the number. The number is one
 * encoded query value: a record holding "&text=…" cannot prefill a message.
 */
export async function enlaceWhatsapp(whatsapp: string): Promise<string> {
  const telefono = encodeURIComponent(whatsapp);
  const app = `whatsapp://send?phone=${telefono}&text=`;
  return (await puedeAbrirEnlace(app))
    ? app
    : `https://api.whatsapp.com/send/?phone=${telefono}&text&app_absent=0`;
}

/** The product detail's WhatsApp link: the app with a greeting, or nothing when the app is not there. */
export async function enlaceWhatsappProducto(whatsapp: string): Promise<string | undefined> {
  const app = `whatsapp://send?phone=${encodeURIComponent(whatsapp)}&text=Hola soy un usuario de zafiro...`;
  return (await puedeAbrirEnlace(app)) ? app : undefined;
}

/** The public page of a benefit; always https, with the port of the host setting. */
export function textoCompartir(host: string | null | undefined, codBeneficio: string): string {
  return `https://${host ?? ""}/Beneficios/Index?codBeneficio=${codBeneficio}`;
}

/**
 * Opens the link behind one icon (all but the share icon, which the detail handles). `whatsapp`
 * builds the WhatsApp link; when it gives none, nothing opens.
 */
export async function abrirContacto(
  contacto: Exclude<Contacto, "compartir">,
  comercio: DatosContacto,
  whatsapp: (numero: string) => Promise<string | undefined> = enlaceWhatsapp,
): Promise<void> {
  const enlace: Record<typeof contacto, () => Promise<string | undefined>> = {
    web: async () => comercio.linkSitioWeb ?? "",
    email: async () => `mailto:${direccionCorreo(comercio.email ?? "")}`,
    facebook: () => enlaceFacebook(comercio.linkFacebook ?? ""),
    telefono: async () => `tel:${comercio.telefono ?? ""}`,
    whatsapp: () => whatsapp(comercio.whatsapp ?? ""),
    instagram: async () => comercio.instagram ?? "",
  };
  const direccion = await enlace[contacto]();
  if (direccion !== undefined) await abrirEnlace(direccion);
}
