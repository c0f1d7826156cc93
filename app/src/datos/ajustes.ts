import { esHostLocal } from "./direccion_local.ts";

/**
 * Build settings: ZAFIRO_* variables of the environment, compiled in by Vite at build time.
 * This is the one place that reads them; everything else imports `ajustes`.
 *
 * A new setting: its field here, its default, its line in `leerAjustes` and its literal in
 * `ENTORNO_DEL_BUILD` (a test checks that every variable `leerAjustes` reads has one).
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
  /** Origin (scheme, host, port) of Mercado Pago's hosted checkout; local runs use the demo server's stand-in. */
  checkout: string;
  /**
   * Web builds: whether the checkout may be shown in a frame. Mercado Pago's own checkout refuses
   * to be framed, so by default it opens in a new tab; the local stand-in allows frames.
   */
  checkoutEnMarco: boolean;
  /** Host name of Ceibal Beneficios' payments pages (port 8091). */
  hostPagosCeibal: string;
  /**
   * Origins, besides the tenant server's, of the pages the checkout returns to, whose result
   * messages the app takes.
   */
  origenesPago: readonly string[];
  /** The ceibal tenant's fixed contact pages, offered in the main drawer. */
  contactoCeibal: { instagram: string; web: string; facebook: string };
  /**
   * The app's registrations with the social sign-in services; a sign-in whose id is not set tells
   * the member it is not configured for this app. Apple needs its ids only where the platform has
   * no built-in Apple sign-in (web, Android).
   */
  ingresoSocial: {
    googleClientId: string | undefined;
    facebookAppId: string | undefined;
    facebookClientToken: string | undefined;
    appleServiceId: string | undefined;
    appleRedirect: string | undefined;
  };
  /**
   * Map tiles of the nearby-benefits map: a URL template with {z}, {x} and {y} (undefined: the
   * map draws no tiles, only its markers), and the credit line shown over them (HTML).
   */
  mapa: { teselas: string | undefined; atribucion: string };
}

/** The value of ZAFIRO_MAPA_TESELAS that turns tiles off (an empty variable counts as not set). */
export const SIN_TESELAS = "ninguna";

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
  checkout: "https://www.mercadopago.com.ar",
  checkoutEnMarco: false,
  hostPagosCeibal: "servidor.ceibal.zafiro.example",
  origenesPago: [],
  contactoCeibal: {
    instagram: "https://www.instagram.com/ceibal",
    web: "https://www.ceibal.com.ar",
    facebook: "https://www.facebook.com/ceibal",
  },
  ingresoSocial: {
    googleClientId: undefined,
    facebookAppId: undefined,
    facebookClientToken: undefined,
    appleServiceId: undefined,
    appleRedirect: undefined,
  },
  mapa: {
    teselas: "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
    atribucion: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
  },
};

type Entorno = Readonly<Record<string, unknown>>;

function texto(entorno: Entorno, clave: string): string | undefined {
  const valor = entorno[clave];
  if (typeof valor !== "string") return undefined;
  const limpio = valor.trim();
  return limpio === "" ? undefined : limpio;
}

/** "true" or "false"; anything else stops the build, so that no misspelt switch is read as another value. */
function booleano(entorno: Entorno, clave: string): boolean | undefined {
  const valor = texto(entorno, clave);
  if (valor === undefined) return undefined;
  if (valor === "true") return true;
  if (valor === "false") return false;
  throw new Error(`${clave} debe ser true o false, no "${valor}"`);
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

const FORMA_ORIGEN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;

/** An origin: http(s), a host name, an optional port and nothing after it. */
function origen(entorno: Entorno, clave: string): string | undefined {
  const valor = texto(entorno, clave);
  if (valor === undefined) return undefined;
  if (!FORMA_ORIGEN.test(valor)) {
    throw new Error(`${clave} debe tener la forma https://host[:puerto], no "${valor}"`);
  }
  return valor;
}

/** Origins separated by commas. */
function origenes(entorno: Entorno, clave: string): string[] | undefined {
  const valor = texto(entorno, clave);
  if (valor === undefined) return undefined;
  const lista = valor.split(",").map((o) => o.trim());
  const mala = lista.find((o) => !FORMA_ORIGEN.test(o));
  if (mala !== undefined) {
    throw new Error(
      `${clave} debe ser una lista de orígenes https://host[:puerto] separados por comas, no "${mala}"`,
    );
  }
  return lista;
}

/** An https address: a redirect that receives sign-in credentials must not travel in the clear. */
function direccionHttps(entorno: Entorno, clave: string): string | undefined {
  const valor = texto(entorno, clave);
  if (valor === undefined) return undefined;
  if (!/^https:\/\/[^\s/]+/.test(valor))
    throw new Error(`${clave} debe ser una dirección https, no "${valor}"`);
  return valor;
}

/** The application name alone: the build also writes it into the web manifest. */
export function leerNombreApp(entorno: Entorno): string {
  return texto(entorno, "ZAFIRO_NOMBRE_APP") ?? AJUSTES_POR_DEFECTO.nombreApp;
}

/** Another tile server brings its own credit line; OpenStreetMap's goes with OpenStreetMap's tiles. */
function leerMapa(entorno: Entorno): Ajustes["mapa"] {
  const teselas = texto(entorno, "ZAFIRO_MAPA_TESELAS");
  const atribucion = texto(entorno, "ZAFIRO_MAPA_ATRIBUCION");
  if (teselas === undefined)
    return { ...AJUSTES_POR_DEFECTO.mapa, atribucion: atribucion ?? AJUSTES_POR_DEFECTO.mapa.atribucion };
  if (teselas.toLowerCase() === SIN_TESELAS) return { teselas: undefined, atribucion: "" };
  return { teselas, atribucion: atribucion ?? "" };
}

export function leerAjustes(entorno: Entorno): Ajustes {
  const d = AJUSTES_POR_DEFECTO;
  const servidor = hostConPuerto(entorno, "ZAFIRO_SERVIDOR");
  const seguro = booleano(entorno, "ZAFIRO_SEGURO");
  const hostPropio = texto(entorno, "ZAFIRO_HOST_PROPIO") ?? d.hostPropio;
  // With a server for every tenant (local runs), the checkout is that server's stand-in.
  const checkoutLocal = servidor && `${seguro === true ? "https" : "http"}://${servidor}`;
  const checkout = origen(entorno, "ZAFIRO_CHECKOUT");
  return {
    nombreApp: leerNombreApp(entorno),
    pruebas: booleano(entorno, "ZAFIRO_PRUEBAS") ?? d.pruebas,
    servidor,
    servidorImagenes: hostConPuerto(entorno, "ZAFIRO_SERVIDOR_IMAGENES"),
    seguro,
    hostPropio,
    hostCompartido: texto(entorno, "ZAFIRO_HOST_COMPARTIDO") ?? d.hostCompartido,
    mensajeria: booleano(entorno, "ZAFIRO_MENSAJERIA") ?? d.mensajeria,
    invitado: {
      codEntidad: texto(entorno, "ZAFIRO_INVITADO_COD_ENTIDAD") ?? d.invitado.codEntidad,
      codTarjeta: texto(entorno, "ZAFIRO_INVITADO_COD_TARJETA") ?? d.invitado.codTarjeta,
      nroTarjeta: texto(entorno, "ZAFIRO_INVITADO_NRO_TARJETA") ?? d.invitado.nroTarjeta,
    },
    emailPagos: texto(entorno, "ZAFIRO_EMAIL_PAGOS") ?? d.emailPagos,
    checkout: checkout ?? checkoutLocal ?? d.checkout,
    checkoutEnMarco: booleano(entorno, "ZAFIRO_CHECKOUT_EN_MARCO") ?? (!checkout && !!checkoutLocal),
    hostPagosCeibal: texto(entorno, "ZAFIRO_HOST_PAGOS_CEIBAL") ?? servidor?.split(":")[0] ?? hostPropio,
    origenesPago: origenes(entorno, "ZAFIRO_ORIGENES_PAGO") ?? d.origenesPago,
    contactoCeibal: {
      instagram: texto(entorno, "ZAFIRO_CEIBAL_INSTAGRAM") ?? d.contactoCeibal.instagram,
      web: texto(entorno, "ZAFIRO_CEIBAL_WEB") ?? d.contactoCeibal.web,
      facebook: texto(entorno, "ZAFIRO_CEIBAL_FACEBOOK") ?? d.contactoCeibal.facebook,
    },
    ingresoSocial: {
      googleClientId: texto(entorno, "ZAFIRO_GOOGLE_CLIENT_ID"),
      facebookAppId: texto(entorno, "ZAFIRO_FACEBOOK_APP_ID"),
      facebookClientToken: texto(entorno, "ZAFIRO_FACEBOOK_CLIENT_TOKEN"),
      appleServiceId: texto(entorno, "ZAFIRO_APPLE_SERVICE_ID"),
      appleRedirect: direccionHttps(entorno, "ZAFIRO_APPLE_REDIRECT"),
    },
    mapa: leerMapa(entorno),
  };
}

/** The settings that name a host alone, and those that hold addresses (several, separated by commas). */
const HOSTS_DEL_BUILD = ["ZAFIRO_HOST_PROPIO", "ZAFIRO_HOST_COMPARTIDO", "ZAFIRO_HOST_PAGOS_CEIBAL"];
const DIRECCIONES_DEL_BUILD = [
  "ZAFIRO_CHECKOUT",
  "ZAFIRO_ORIGENES_PAGO",
  "ZAFIRO_MAPA_TESELAS",
  "ZAFIRO_CEIBAL_INSTAGRAM",
  "ZAFIRO_CEIBAL_WEB",
  "ZAFIRO_CEIBAL_FACEBOOK",
  "ZAFIRO_APPLE_REDIRECT",
];

/** What is wrong, for a release, with one address: plain http, or a host of this machine or its network. */
function faltaDeDireccion(direccion: string): string | undefined {
  if (/^http:/i.test(direccion)) return "una dirección http";
  // Tile templates hold {z}, {x}, {y} (and perhaps {s} in the host): any letter stands for them here.
  const host = direccion.replace(/\{[a-z]+\}/g, "a").match(/^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i)?.[1];
  return host !== undefined && esHostLocal(host.replace(/^[^@]*@/, "")) ? "un host local" : undefined;
}

/** Each host or address setting a release must not carry, with why. */
function direccionesLocales(entorno: Entorno): string[] {
  const faltas: string[] = [];
  for (const clave of HOSTS_DEL_BUILD) {
    const host = texto(entorno, clave);
    if (host !== undefined && esHostLocal(host)) faltas.push(`${clave}=${host} (un host local)`);
  }
  for (const clave of DIRECCIONES_DEL_BUILD) {
    for (const direccion of texto(entorno, clave)?.split(",") ?? []) {
      const falta = faltaDeDireccion(direccion.trim());
      if (falta) faltas.push(`${clave}=${direccion.trim()} (${falta})`);
    }
  }
  return faltas;
}

/**
 * Why a release build (one that is not a test build) must not be made with these settings: it
 * would send members' requests to a local server or one of a private network, or over plain http.
 * ZAFIRO_PERMITIR_SERVIDOR_LOCAL=true says that such a build is meant (a local run, a demo).
 */
export function rechazoDeRelease(entorno: Entorno): string | undefined {
  const leidos = leerAjustes(entorno);
  const permitido = booleano(entorno, "ZAFIRO_PERMITIR_SERVIDOR_LOCAL") === true;
  if (leidos.pruebas || permitido) return undefined;
  const locales = [
    leidos.servidor !== undefined ? "ZAFIRO_SERVIDOR" : undefined,
    leidos.servidorImagenes !== undefined ? "ZAFIRO_SERVIDOR_IMAGENES" : undefined,
    leidos.seguro === false ? "ZAFIRO_SEGURO=false" : undefined,
    ...direccionesLocales(entorno),
  ].filter((nombre) => nombre !== undefined);
  if (locales.length === 0) return undefined;
  return (
    `Un build de release no lleva ${locales.join(", ")}: es para corridas locales y pruebas ` +
    "(ZAFIRO_PRUEBAS=true). Para construirlo igual, ZAFIRO_PERMITIR_SERVIDOR_LOCAL=true."
  );
}

/**
 * The build's environment, one literal `import.meta.env.ZAFIRO_…` per setting. Vite inlines only
 * the variables named like this; handing over the whole `import.meta.env` would inline every
 * ZAFIRO_* variable of the build machine, secrets included. Outside Vite (plain Node scripts)
 * `import.meta.env` is absent and the defaults apply.
 */
const ENTORNO_DEL_BUILD: Entorno = {
  ZAFIRO_NOMBRE_APP: import.meta.env?.ZAFIRO_NOMBRE_APP,
  ZAFIRO_PRUEBAS: import.meta.env?.ZAFIRO_PRUEBAS,
  ZAFIRO_SERVIDOR: import.meta.env?.ZAFIRO_SERVIDOR,
  ZAFIRO_SERVIDOR_IMAGENES: import.meta.env?.ZAFIRO_SERVIDOR_IMAGENES,
  ZAFIRO_SEGURO: import.meta.env?.ZAFIRO_SEGURO,
  ZAFIRO_HOST_PROPIO: import.meta.env?.ZAFIRO_HOST_PROPIO,
  ZAFIRO_HOST_COMPARTIDO: import.meta.env?.ZAFIRO_HOST_COMPARTIDO,
  ZAFIRO_MENSAJERIA: import.meta.env?.ZAFIRO_MENSAJERIA,
  ZAFIRO_INVITADO_COD_ENTIDAD: import.meta.env?.ZAFIRO_INVITADO_COD_ENTIDAD,
  ZAFIRO_INVITADO_COD_TARJETA: import.meta.env?.ZAFIRO_INVITADO_COD_TARJETA,
  ZAFIRO_INVITADO_NRO_TARJETA: import.meta.env?.ZAFIRO_INVITADO_NRO_TARJETA,
  ZAFIRO_EMAIL_PAGOS: import.meta.env?.ZAFIRO_EMAIL_PAGOS,
  ZAFIRO_CHECKOUT: import.meta.env?.ZAFIRO_CHECKOUT,
  ZAFIRO_CHECKOUT_EN_MARCO: import.meta.env?.ZAFIRO_CHECKOUT_EN_MARCO,
  ZAFIRO_HOST_PAGOS_CEIBAL: import.meta.env?.ZAFIRO_HOST_PAGOS_CEIBAL,
  ZAFIRO_ORIGENES_PAGO: import.meta.env?.ZAFIRO_ORIGENES_PAGO,
  ZAFIRO_CEIBAL_INSTAGRAM: import.meta.env?.ZAFIRO_CEIBAL_INSTAGRAM,
  ZAFIRO_CEIBAL_WEB: import.meta.env?.ZAFIRO_CEIBAL_WEB,
  ZAFIRO_CEIBAL_FACEBOOK: import.meta.env?.ZAFIRO_CEIBAL_FACEBOOK,
  ZAFIRO_GOOGLE_CLIENT_ID: import.meta.env?.ZAFIRO_GOOGLE_CLIENT_ID,
  ZAFIRO_FACEBOOK_APP_ID: import.meta.env?.ZAFIRO_FACEBOOK_APP_ID,
  ZAFIRO_FACEBOOK_CLIENT_TOKEN: import.meta.env?.ZAFIRO_FACEBOOK_CLIENT_TOKEN,
  ZAFIRO_APPLE_SERVICE_ID: import.meta.env?.ZAFIRO_APPLE_SERVICE_ID,
  ZAFIRO_APPLE_REDIRECT: import.meta.env?.ZAFIRO_APPLE_REDIRECT,
  ZAFIRO_MAPA_TESELAS: import.meta.env?.ZAFIRO_MAPA_TESELAS,
  ZAFIRO_MAPA_ATRIBUCION: import.meta.env?.ZAFIRO_MAPA_ATRIBUCION,
};

/** The variables the build compiles in. */
export const VARIABLES_DEL_BUILD: readonly string[] = Object.keys(ENTORNO_DEL_BUILD);

export const ajustes: Readonly<Ajustes> = leerAjustes(ENTORNO_DEL_BUILD);
