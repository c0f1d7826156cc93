import type { ClienteSocial, CredencialApple, CuentaGoogle, ServicioSocial } from "./cliente_social";

/** What each service answers: an account, a cancellation or a failure. */
export interface GuionSocial {
  google?: CuentaGoogle | "cancelado" | { error: string };
  /** `perfil` absent: the profile request fails. */
  facebook?: { idUsuario: string; perfil?: Record<string, unknown> } | "cancelado" | "fallido";
  apple?: CredencialApple | { error: string };
}

/** The local storage key from which test builds read the script of the next sign-in. */
export const CLAVE_GUION_SOCIAL = "zafiro.pruebas.ingresoSocial";

/** Without a script: the accounts the demo server links to member 30014004 of ceibal. */
export const GUION_POR_DEFECTO: GuionSocial = {
  google: {
    id: "g30014004",
    nombreVisible: "Nicolás Álvarez",
    email: "nicolas.alvarez@example.com",
    tokenAcceso: "token-de-prueba",
  },
  facebook: { idUsuario: "fb30014004", perfil: { id: "fb30014004", first_name: "Nicolás" } },
  apple: { usuario: "apple.30014004" },
};

/**
 * Social sign-in without the services: each call plays its part of the script and records itself,
 * and the Google and Facebook sessions are tracked, so tests see what an attempt leaves behind.
 */
export class ClienteSocialGuionado implements ClienteSocial {
  readonly llamadas: string[] = [];
  sesionGoogle = false;
  sesionFacebook = false;

  constructor(private readonly guion: () => GuionSocial) {}

  configurado(_servicio: ServicioSocial): boolean {
    return true;
  }

  async ingresarGoogle(alcances: readonly string[]): Promise<CuentaGoogle | undefined> {
    this.llamadas.push(`ingresarGoogle ${alcances.join(" ")}`);
    const google = this.guion().google;
    if (google === undefined || google === "cancelado") return undefined;
    if ("error" in google) throw new Error(google.error);
    this.sesionGoogle = true;
    return google;
  }

  async salirGoogle(): Promise<void> {
    this.llamadas.push("salirGoogle");
    this.sesionGoogle = false;
  }

  async ingresarFacebook(permisos: readonly string[]) {
    this.llamadas.push(`ingresarFacebook ${permisos.join(",")}`);
    const facebook = this.guion().facebook;
    if (facebook === undefined || facebook === "cancelado") return { estado: "cancelado" } as const;
    if (facebook === "fallido") return { estado: "fallido" } as const;
    this.sesionFacebook = true;
    return { estado: "exito", idUsuario: facebook.idUsuario } as const;
  }

  async datosFacebook(campos: string): Promise<Record<string, unknown>> {
    this.llamadas.push(`datosFacebook ${campos}`);
    const facebook = this.guion().facebook;
    const perfil = typeof facebook === "object" ? facebook.perfil : undefined;
    if (!this.sesionFacebook || perfil === undefined) throw new Error("Graph API: sin perfil");
    return perfil;
  }

  async salirFacebook(): Promise<void> {
    this.llamadas.push("salirFacebook");
    this.sesionFacebook = false;
  }

  async ingresarApple(alcances: readonly string[]): Promise<CredencialApple> {
    this.llamadas.push(`ingresarApple ${alcances.join(" ")}`);
    const apple = this.guion().apple;
    if (apple === undefined) throw new Error("Apple: sin credencial");
    if ("error" in apple) throw new Error(apple.error);
    return apple;
  }
}

function guionGuardado(): GuionSocial {
  try {
    const texto = globalThis.localStorage?.getItem(CLAVE_GUION_SOCIAL);
    return texto ? (JSON.parse(texto) as GuionSocial) : GUION_POR_DEFECTO;
  } catch {
    return GUION_POR_DEFECTO;
  }
}

/** The client of test builds: the script stored under `CLAVE_GUION_SOCIAL`, read at each call. */
export function clienteDePruebas(): ClienteSocial {
  return new ClienteSocialGuionado(guionGuardado);
}
