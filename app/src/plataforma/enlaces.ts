import { AppLauncher } from "@capacitor/app-launcher";
import { adaptador } from "./adaptador";
import { esNativo } from "./plataforma";

/** The only schemes the app hands to the system; anything else (javascript:, data:, file:, intent:) is dropped. */
export const ESQUEMAS_PERMITIDOS = [
  "http",
  "https",
  "tel",
  "mailto",
  "whatsapp",
  "fb",
  "geo",
  "google.navigation",
  "comgooglemaps",
] as const;

/** The scheme of a link, lower case, or undefined when the link has none or is not one we open. */
export function esquemaPermitido(url: string): string | undefined {
  const limpio = url.trim();
  const coincidencia = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(limpio);
  const esquema = coincidencia?.[1]?.toLowerCase();
  if (!esquema) return undefined;
  return (ESQUEMAS_PERMITIDOS as readonly string[]).includes(esquema) ? esquema : undefined;
}

export interface AbridorEnlaces {
  /** Opens a link in the app that handles it; answers false when the link was not opened. */
  abrir(url: string): Promise<boolean>;
  /** Whether some installed app can open the link. */
  puedeAbrir(url: string): Promise<boolean>;
}

const abridorNativo = {
  async abrir(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
  async puedeAbrir(url) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
} satisfies AbridorEnlaces;

const abridorWeb = {
  async abrir(url) {
    // Web pages open in a new tab; tel:, mailto: and app links go to the system's handler.
    window.open(url, /^https?:/i.test(url) ? "_blank" : "_self", "noopener");
    return true;
  },
  async puedeAbrir(url) {
    return /^https?:/i.test(url);
  },
} satisfies AbridorEnlaces;

const abridor = adaptador<AbridorEnlaces>(() => (esNativo ? abridorNativo : abridorWeb));

/** Tests replace the system's opener with a recorder; the answer puts the previous one back. */
export function usarAbridorEnlaces(otro: AbridorEnlaces): () => void {
  return abridor.usar(otro);
}

/** Opens a link after checking its scheme; a link with any other scheme is dropped and false returned. */
export async function abrirEnlace(url: string): Promise<boolean> {
  if (!esquemaPermitido(url)) return false;
  try {
    return await abridor.actual().abrir(url.trim());
  } catch {
    return false;
  }
}

export async function puedeAbrirEnlace(url: string): Promise<boolean> {
  if (!esquemaPermitido(url)) return false;
  try {
    return await abridor.actual().puedeAbrir(url.trim());
  } catch {
    return false;
  }
}
