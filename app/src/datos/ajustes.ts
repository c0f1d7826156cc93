/**
 * Build settings: ZAFIRO_* variables of the environment, compiled in by Vite at build time.
 * This is the one place that reads them; everything else imports `ajustes`.
 */
export interface Ajustes {
  /** Application name of web builds (native builds use the installed name). */
  nombreApp: string;
  /** Test builds: the page's `?app=` parameter overrides the application name. Never set for a release. */
  pruebas: boolean;
  /** `host:port` that replaces the server of every tenant (local runs and tests). */
  servidor: string | undefined;
  /**
   * `host:port` that serves the pictures in local runs. Tenant servers serve them on the
   * default port of their host name; the demo server serves them on its own port.
   */
  servidorImagenes: string | undefined;
  /** Forces `conexionSegura` of every tenant when set. */
  seguro: boolean | undefined;
  /** Host name of the ceibal tenants' own server (ports 8500/8600). */
  hostPropio: string;
  /** Host name of the shared product server (port 90). */
  hostCompartido: string;
  /** Push messaging is configured for this build (Firebase settings in the native projects). */
  mensajeria: boolean;
  /** Card identity under which the server answers the category list for guests. */
  invitado: { codEntidad: string; codTarjeta: string; nroTarjeta: string };
  /** E-mail sent with every Mercado Pago payment order. */
  emailPagos: string;
  /** The ceibal tenant's fixed contact pages, offered in the main drawer. */
  contactoCeibal: { instagram: string; web: string; facebook: string };
}

export const AJUSTES_POR_DEFECTO: Readonly<Ajustes> = {
  nombreApp: "Zafiro debug",
  pruebas: false,
  servidor: undefined,
  servidorImagenes: undefined,
  seguro: undefined,
  hostPropio: "servidor.ceibal.zafiro.example",
  hostCompartido: "productos.zafiro.example",
  mensajeria: false,
  invitado: { codEntidad: "44", codTarjeta: "88787", nroTarjeta: "864786374516" },
  emailPagos: "pagos@zafiro.example",
  contactoCeibal: {
    instagram: "https://www.instagram.com/ceibal",
    web: "https://www.ceibal.com.ar",
    facebook: "https://www.facebook.com/ceibal",
  },
};

type Entorno = Readonly<Record<string, unknown>>;

function texto(entorno: Entorno, clave: string): string | undefined {
  const valor = entorno[clave];
  if (typeof valor !== "string") return undefined;
  const limpio = valor.trim();
  return limpio === "" ? undefined : limpio;
}

/** "true"/"false" in any case; anything else counts as not set. */
function booleano(entorno: Entorno, clave: string): boolean | undefined {
  const valor = texto(entorno, clave)?.toLowerCase();
  if (valor === "true") return true;
  if (valor === "false") return false;
  return undefined;
}

/** A `host:port` with a numeric port; anything else is rejected so that no request goes to a half-written address. */
function hostConPuerto(entorno: Entorno, clave: string): string | undefined {
  const valor = texto(entorno, clave);
  if (valor === undefined) return undefined;
  if (!/^[A-Za-z0-9.-]+:\d{1,5}$/.test(valor)) {
    throw new Error(`${clave} debe tener la forma host:puerto, no "${valor}"`);
  }
  return valor;
}

/** The application name alone: the build also writes it into the web manifest. */
export function leerNombreApp(entorno: Entorno): string {
  return texto(entorno, "ZAFIRO_NOMBRE_APP") ?? AJUSTES_POR_DEFECTO.nombreApp;
}

export function leerAjustes(entorno: Entorno): Ajustes {
  const d = AJUSTES_POR_DEFECTO;
  return {
    nombreApp: leerNombreApp(entorno),
    pruebas: booleano(entorno, "ZAFIRO_PRUEBAS") ?? d.pruebas,
    servidor: hostConPuerto(entorno, "ZAFIRO_SERVIDOR"),
    servidorImagenes: hostConPuerto(entorno, "ZAFIRO_SERVIDOR_IMAGENES"),
    seguro: booleano(entorno, "ZAFIRO_SEGURO"),
    hostPropio: texto(entorno, "ZAFIRO_HOST_PROPIO") ?? d.hostPropio,
    hostCompartido: texto(entorno, "ZAFIRO_HOST_COMPARTIDO") ?? d.hostCompartido,
    mensajeria: booleano(entorno, "ZAFIRO_MENSAJERIA") ?? d.mensajeria,
    invitado: {
      codEntidad: texto(entorno, "ZAFIRO_INVITADO_COD_ENTIDAD") ?? d.invitado.codEntidad,
      codTarjeta: texto(entorno, "ZAFIRO_INVITADO_COD_TARJETA") ?? d.invitado.codTarjeta,
      nroTarjeta: texto(entorno, "ZAFIRO_INVITADO_NRO_TARJETA") ?? d.invitado.nroTarjeta,
    },
    emailPagos: texto(entorno, "ZAFIRO_EMAIL_PAGOS") ?? d.emailPagos,
    contactoCeibal: {
      instagram: texto(entorno, "ZAFIRO_CEIBAL_INSTAGRAM") ?? d.contactoCeibal.instagram,
      web: texto(entorno, "ZAFIRO_CEIBAL_WEB") ?? d.contactoCeibal.web,
      facebook: texto(entorno, "ZAFIRO_CEIBAL_FACEBOOK") ?? d.contactoCeibal.facebook,
    },
  };
}

// Outside Vite (plain Node scripts) import.meta.env is absent: the defaults apply.
export const ajustes: Readonly<Ajustes> = leerAjustes(import.meta.env ?? {});
