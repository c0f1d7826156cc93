import type { InitializeOptions } from "@capgo/capacitor-social-login";
import { ajustes } from "../datos/ajustes";
import { registro } from "../utils/registro";
import type { ClienteSocial, CredencialApple, ResultadoFacebook, ServicioSocial } from "./cliente_social";
import { plataforma } from "./plataforma";

type IdsSociales = (typeof ajustes)["ingresoSocial"];
type PluginSocial = typeof import("@capgo/capacitor-social-login")["SocialLogin"];

let carga: Promise<PluginSocial> | undefined;

/**
 * The plugin, fetched on first use: its web flows weigh more than the sign-in screen that offers
 * them. A fetch that failed is tried again on the next use.
 */
function pluginSocial(): Promise<PluginSocial> {
  carga ??= import("@capgo/capacitor-social-login").then(
    (modulo) => modulo.SocialLogin,
    (error: unknown) => {
      carga = undefined;
      throw error;
    },
  );
  return carga;
}

/** Starts fetching the plugin ahead of a sign-in; a failure is left to the sign-in that needs it. */
export function precargarPluginSocial(): void {
  pluginSocial().catch(() => {});
}

/**
 * Where the plugin marks a web sign-in under way. Its web flow signs in in a popup that comes back
 * to the app's own address, and the plugin finishes it there as it loads.
 */
export const CLAVE_INGRESO_WEB_PENDIENTE = "social_login_oauth_pending";

/** Fetches the plugin at once where a web sign-in is under way: this page may be its popup. */
export function terminarIngresoWebPendiente(
  almacen: Pick<Storage, "getItem"> | undefined = globalThis.localStorage,
) {
  if (!almacen?.getItem(CLAVE_INGRESO_WEB_PENDIENTE)) return Promise.resolve(false);
  return pluginSocial().then(
    () => true,
    (error: unknown) => {
      registro.depurar("Ingreso social: ", String(error));
      return false;
    },
  );
}

/** Which services this build can use; iOS signs in with Apple by itself, elsewhere the web flow needs the ids. */
export function serviciosConfigurados(ids: IdsSociales, enIos: boolean): Record<ServicioSocial, boolean> {
  return {
    google: ids.googleClientId !== undefined,
    facebook: ids.facebookAppId !== undefined,
    apple: enIos || (ids.appleServiceId !== undefined && ids.appleRedirect !== undefined),
  };
}

/** The plugin's set-up for the configured services only (unconfigured ones load no SDK). */
export function opcionesInicio(ids: IdsSociales, enIos: boolean): InitializeOptions {
  const listos = serviciosConfigurados(ids, enIos);
  const opciones: InitializeOptions = {};
  if (listos.google) opciones.google = { webClientId: ids.googleClientId, mode: "online" };
  if (listos.facebook && ids.facebookAppId)
    opciones.facebook = { appId: ids.facebookAppId, clientToken: ids.facebookClientToken, locale: "es_LA" };
  if (listos.apple)
    // The built-in sign-in of iOS takes no redirect.
    opciones.apple = enIos
      ? { redirectUrl: "" }
      : { clientId: ids.appleServiceId, redirectUrl: ids.appleRedirect };
  return opciones;
}

/** The plugin marks a closed picker or popup with USER_CANCELLED; older paths only say so in words. */
function esCancelacion(error: unknown): boolean {
  if ((error as { code?: unknown } | null)?.code === "USER_CANCELLED") return true;
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** The "sub" claim of an identity token (a JWT), where the web flow leaves the Apple user id. */
export function sujetoDelToken(token: string | null | undefined): string | undefined {
  const carga = token?.split(".")[1];
  if (!carga) return undefined;
  try {
    const json = atob(carga.replace(/-/g, "+").replace(/_/g, "/"));
    const sub = (JSON.parse(json) as { sub?: unknown }).sub;
    return typeof sub === "string" && sub !== "" ? sub : undefined;
  } catch {
    return undefined;
  }
}

const textoONada = (valor: string | null | undefined) => valor || undefined;

/** Social sign-in through @capgo/capacitor-social-login: native SDKs on Android and iOS, web flows in a browser. */
export function clienteCapgo(ids: IdsSociales = ajustes.ingresoSocial): ClienteSocial {
  const enIos = plataforma === "ios";
  const listos = serviciosConfigurados(ids, enIos);
  let inicio: Promise<PluginSocial> | undefined;
  // One set-up per process, on first use.
  const iniciado = () => {
    inicio ??= pluginSocial()
      .then(async (plugin) => {
        await plugin.initialize(opcionesInicio(ids, enIos));
        return plugin;
      })
      .catch((error: unknown) => {
        inicio = undefined;
        throw error;
      });
    return inicio;
  };

  return {
    configurado: (servicio) => listos[servicio],

    async ingresarGoogle(alcances) {
      const plugin = await iniciado();
      let respuesta: Awaited<ReturnType<typeof plugin.login<"google">>>;
      try {
        respuesta = await plugin.login({ provider: "google", options: { scopes: [...alcances] } });
      } catch (error) {
        if (esCancelacion(error)) return undefined;
        throw error;
      }
      const resultado = respuesta.result;
      const id = resultado.responseType === "online" ? resultado.profile.id : null;
      if (resultado.responseType !== "online" || !id) throw new Error("Google no devolvió la cuenta");
      const { profile, accessToken } = resultado;
      return {
        id,
        nombreVisible: profile.name ?? "",
        email: profile.email ?? "",
        tokenAcceso: textoONada(accessToken?.token),
      };
    },

    async salirGoogle() {
      if (!listos.google) return;
      const plugin = await iniciado();
      await plugin.logout({ provider: "google" });
    },

    async ingresarFacebook(permisos): Promise<ResultadoFacebook> {
      try {
        const plugin = await iniciado();
        const { result } = await plugin.login({
          provider: "facebook",
          options: { permissions: [...permisos] },
        });
        const idUsuario = result.accessToken?.userId || result.profile.userID;
        return idUsuario ? { estado: "exito", idUsuario } : { estado: "fallido" };
      } catch (error) {
        if (esCancelacion(error)) return { estado: "cancelado" };
        registro.depurar("Facebook: ", String(error));
        return { estado: "fallido" };
      }
    },

    async datosFacebook(campos) {
      const plugin = await iniciado();
      const { profile } = await plugin.providerSpecificCall({
        call: "facebook#getProfile",
        options: { fields: campos.split(",") },
      });
      return profile;
    },

    async salirFacebook() {
      if (!listos.facebook) return;
      const plugin = await iniciado();
      await plugin.logout({ provider: "facebook" });
    },

    async ingresarApple(alcances): Promise<CredencialApple> {
      const plugin = await iniciado();
      const { result } = await plugin.login({ provider: "apple", options: { scopes: [...alcances] } });
      const { profile } = result;
      // Native sign-ins name the user; the web flow leaves it only in the identity token.
      const usuario =
        (typeof profile.user === "string" && profile.user !== "" ? profile.user : undefined) ??
        sujetoDelToken(result.idToken);
      if (!usuario) throw new Error("Apple no devolvió el usuario");
      return {
        usuario,
        nombre: textoONada(profile.givenName),
        apellido: textoONada(profile.familyName),
        email: textoONada(profile.email),
      };
    },
  };
}
