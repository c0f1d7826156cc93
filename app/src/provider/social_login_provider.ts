import { volverACeibal } from "../datos/empresa";
import type { LoginData } from "../model/login_data_model";
import type { Socio } from "../model/socios_model";
import type { Contexto } from "../nucleo/contexto";
import { dialogoErrorIngreso, dialogoLoginInvalido, ingresarConNumero } from "../pages/login_provider";
import type { CredencialApple, CuentaGoogle, ServicioSocial } from "../plataforma/cliente_social";
import { clienteHttp } from "../plataforma/http";
import { clienteSocial } from "../plataforma/ingreso_social";
import type { MetodosRest } from "../servicios/metodos_rest";
import { TAMANO_MAXIMO_RESPUESTA, TIEMPO_MAXIMO_RESPUESTA_MS } from "../servicios/Servicios";
import { servidorAlDia } from "../servicios/servidor_al_dia";
import { ZafiroException } from "../utils/excepcion";
import { registro } from "../utils/registro";
import { preferenciasApp } from "./preferencias_app";

/** The server calls of the social sign-in (a `MetodosRest`, or a fake in tests). */
export type ServidorSocial = Pick<MetodosRest, "buscarSocioXSocialID" | "validaSocioCompleto">;

export const ALCANCES_GOOGLE = [
  "https://www.googleapis.com/auth/user.birthday.read",
  "https://www.googleapis.com/auth/user.emails.read",
  "https://www.googleapis.com/auth/userinfo.email",
] as const;
export const PERMISOS_FACEBOOK = ["public_profile", "email", "user_birthday", "user_location"] as const;
export const CAMPOS_FACEBOOK = "id,name,birthday,location,first_name,last_name,middle_name,email";
/** The signed-in person's own profile (People API v1, people.get). */
export const PERFIL_GOOGLE =
  "https://people.googleapis.com/v1/people/me?personFields=birthdays,names,emailAddresses,";

const NOMBRE_SERVICIO: Record<ServicioSocial, string> = {
  google: "Google",
  facebook: "Facebook",
  apple: "Apple",
};

export function textoNoConfigurado(servicio: ServicioSocial): string {
  return `El inicio de sesión con ${NOMBRE_SERVICIO[servicio]} no está configurado en esta app`;
}

/**
 * Whether a sign-in can start: a build without the app's registration with the service says so
 * instead of failing in silence. Like "Iniciar sesión", a new attempt starts on ceibal, even after
 * an earlier one fell back to ceibalBeneficios.
 */
function empezar(contexto: Contexto, servicio: ServicioSocial): boolean {
  if (!clienteSocial().configurado(servicio)) {
    contexto.snackBar(textoNoConfigurado(servicio));
    return false;
  }
  volverACeibal();
  return true;
}

const texto = (valor: unknown): string | undefined =>
  typeof valor === "string" && valor !== "" ? valor : undefined;
const objeto = (valor: unknown): Record<string, unknown> | undefined =>
  typeof valor === "object" && valor !== null && !Array.isArray(valor)
    ? (valor as Record<string, unknown>)
    : undefined;
const lista = (valor: unknown): unknown[] => (Array.isArray(valor) ? valor : []);
const dosCifras = (n: number) => String(n).padStart(2, "0");

function fechaTexto(dia: number, mes: number, anio: number): string {
  return `${dosCifras(dia)}/${dosCifras(mes)}/${String(anio).padStart(4, "0")}`;
}

/** "dd/MM/yyyy" of the first birthday with a whole date; a birthday without year cannot be registered. */
function cumpleanosGoogle(perfil: Record<string, unknown>): string | undefined {
  for (const entrada of lista(perfil.birthdays)) {
    const { year, month, day } = objeto(objeto(entrada)?.date) ?? {};
    if ([year, month, day].every((n) => typeof n === "number" && Number.isInteger(n) && n > 0))
      return fechaTexto(day as number, month as number, year as number);
  }
  return undefined;
}

/** Facebook's "MM/DD/YYYY" as the registration form reads dates; a partial birthday ("MM/DD", "YYYY") is left out. */
export function fechaFacebook(cumpleanos: unknown): string | undefined {
  const partes = typeof cumpleanos === "string" ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(cumpleanos) : null;
  return partes ? `${partes[2]}/${partes[1]}/${partes[3]}` : undefined;
}

function loginDataGoogle(
  cuenta: CuentaGoogle,
  perfil: Record<string, unknown> | undefined,
  hoy: Date,
): LoginData {
  if (!perfil)
    return { googleId: cuenta.id, nombre: cuenta.nombreVisible, apellido: "", email: cuenta.email };
  const nombres = objeto(lista(perfil.names)[0]);
  return {
    googleId: cuenta.id,
    nombre: (nombres && texto(nombres.givenName)) ?? cuenta.nombreVisible,
    apellido: (nombres && texto(nombres.familyName)) ?? "",
    email: cuenta.email,
    fechaNacimiento:
      cumpleanosGoogle(perfil) ?? fechaTexto(hoy.getDate(), hoy.getMonth() + 1, hoy.getFullYear()),
  };
}

function loginDataFacebook(idUsuario: string, perfil: Record<string, unknown>): LoginData {
  return {
    facebookId: texto(perfil.id) ?? idUsuario,
    nombre: texto(perfil.first_name) ?? "",
    apellido: texto(perfil.last_name) ?? "",
    email: texto(perfil.email) ?? "",
    fechaNacimiento: fechaFacebook(perfil.birthday),
    ciudad: texto(objeto(perfil.location)?.name) ?? "",
  };
}

/** The People API profile, or nothing when there is no token or the request or its answer fails. */
async function perfilGoogle(cuenta: CuentaGoogle): Promise<Record<string, unknown> | undefined> {
  if (!cuenta.tokenAcceso) return undefined;
  try {
    const respuesta = await clienteHttp().get(
      PERFIL_GOOGLE,
      TIEMPO_MAXIMO_RESPUESTA_MS,
      { Authorization: `Bearer ${cuenta.tokenAcceso}` },
      TAMANO_MAXIMO_RESPUESTA,
    );
    if (respuesta.status !== 200) throw new Error(`People API: ${respuesta.status}`);
    const perfil = objeto(JSON.parse(new TextDecoder().decode(respuesta.cuerpo)));
    if (!perfil) throw new Error("People API: respuesta sin perfil");
    return perfil;
  } catch (error) {
    registro.depurar("No se pudo leer el perfil de Google: ", String(error));
    return undefined;
  }
}

/**
 * Looks the social identity up. A linked member is signed in by the member number the server
 * gives (after `antes`); a failed lookup shows its error. True when nothing more is to be done,
 * false when no member is linked ("-1").
 */
async function ingresarSiVinculado(
  contexto: Contexto,
  servidor: ServidorSocial,
  ids: Parameters<ServidorSocial["buscarSocioXSocialID"]>[0],
  antes?: () => Promise<void>,
): Promise<boolean> {
  let numero: string;
  try {
    const socio = (await servidor.buscarSocioXSocialID(ids))[0];
    if (!socio) throw new ZafiroException("El servidor no devolvió ningún socio");
    if (socio.salida === "-1") {
      registro.depurar("Cuenta sin socio vinculado: ", socio.mensaje);
      return false;
    }
    if (!socio.nroSocio) throw new ZafiroException("El servidor no devolvió el número de socio");
    numero = socio.nroSocio;
  } catch (error) {
    void dialogoErrorIngreso(contexto, error);
    return true;
  }
  await antes?.();
  await SocialLoginProvider._ingresar(numero, contexto, servidor);
  return true;
}

/** Ends a service's session; a failure (often: there was none) only reaches the diagnostic log. */
async function cerrarSesion(servicio: string, salir: () => Promise<void>): Promise<void> {
  try {
    await salir();
  } catch (error) {
    registro.depurar(`Error al cerrar la sesión de ${servicio}: `, String(error));
  }
}

/**
 * Sign-in with a Google, Facebook or Apple account. A member linked to the account is signed in
 * with the member number the server gives; an account not linked yet yields what the service
 * told about the person, for the registration flow.
 */
export class SocialLoginProvider {
  private constructor() {}

  static async loginGoogle(
    contexto: Contexto,
    servidor: ServidorSocial = servidorAlDia,
  ): Promise<LoginData | undefined> {
    if (!empezar(contexto, "google")) return undefined;
    try {
      let cuenta: CuentaGoogle | undefined;
      try {
        cuenta = await clienteSocial().ingresarGoogle(ALCANCES_GOOGLE);
      } catch (error) {
        registro.informar(`Error al registrarse con google: ${String(error)}`);
        return undefined;
      }
      if (!cuenta) return undefined;
      if (
        await ingresarSiVinculado(
          contexto,
          servidor,
          { googleID: cuenta.id },
          SocialLoginProvider.logoutGoogle,
        )
      )
        return undefined;
      return loginDataGoogle(cuenta, await perfilGoogle(cuenta), new Date());
    } finally {
      // The next attempt shows the account picker again.
      await SocialLoginProvider.logoutGoogle();
    }
  }

  /** The Facebook session stays open after a sign-in; only the long press ends it. */
  static async loginFacebook(
    contexto: Contexto,
    servidor: ServidorSocial = servidorAlDia,
  ): Promise<LoginData | undefined> {
    if (!empezar(contexto, "facebook")) return undefined;
    const cliente = clienteSocial();
    const resultado = await cliente.ingresarFacebook(PERMISOS_FACEBOOK);
    if (resultado.estado !== "exito") return undefined;
    if (await ingresarSiVinculado(contexto, servidor, { facebookID: resultado.idUsuario })) return undefined;
    let perfil: Record<string, unknown> = {};
    try {
      perfil = objeto(await cliente.datosFacebook(CAMPOS_FACEBOOK)) ?? {};
      registro.depurar("Perfil de Facebook: ", JSON.stringify(perfil));
    } catch (error) {
      // The person still registers, typing what the profile would have filled in.
      registro.depurar("No se pudo leer el perfil de Facebook: ", String(error));
    }
    return loginDataFacebook(resultado.idUsuario, perfil);
  }

  static async loginApple(
    contexto: Contexto,
    servidor: ServidorSocial = servidorAlDia,
  ): Promise<LoginData | undefined> {
    if (!empezar(contexto, "apple")) return undefined;
    let credencial: CredencialApple;
    try {
      credencial = await clienteSocial().ingresarApple(["name", "email"]);
    } catch (error) {
      registro.informar("Error al ingresar con la cuenta de Apple");
      registro.depurar(String(error));
      return undefined;
    }
    if (
      await ingresarSiVinculado(
        contexto,
        servidor,
        { appleID: credencial.usuario },
        SocialLoginProvider.logoutGoogle,
      )
    )
      return undefined;
    return {
      appleId: credencial.usuario,
      nombre: credencial.nombre,
      apellido: credencial.apellido,
      email: credencial.email,
    };
  }

  /** Failures are ignored: there may be no Google session to end. */
  static logoutGoogle(): Promise<void> {
    return cerrarSesion("Google", () => clienteSocial().salirGoogle());
  }

  static logoutFacebook(): Promise<void> {
    return cerrarSesion("Facebook", () => clienteSocial().salirFacebook());
  }

  /** Signs in the linked member by number, as a typed DNI is (with the retry on the sister club). */
  static _ingresar(
    numero: string,
    contexto: Contexto,
    servidor: ServidorSocial = servidorAlDia,
  ): Promise<void> {
    return ingresarConNumero(numero, {
      contexto,
      preferencias: preferenciasApp(),
      servidor,
      reintentar: () => SocialLoginProvider._ingresar(numero, contexto, servidor),
    });
  }

  static dialogoLoginInvalido(socios: readonly Socio[], contexto: Contexto): Promise<void> {
    return dialogoLoginInvalido(contexto, socios);
  }
}
