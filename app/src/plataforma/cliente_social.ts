export type ServicioSocial = "google" | "facebook" | "apple";

/** The Google account chosen in the account picker. */
export interface CuentaGoogle {
  id: string;
  nombreVisible: string;
  email: string;
  /** OAuth access token for Google APIs; absent when the platform gave none. */
  tokenAcceso?: string;
}

/** What Sign in with Apple tells; name and e-mail come only on the first authorisation. */
export interface CredencialApple {
  usuario: string;
  nombre?: string;
  apellido?: string;
  email?: string;
}

/** The outcome of a Facebook login: the user id of its access token, or why there is none. */
export type ResultadoFacebook = { estado: "exito"; idUsuario: string } | { estado: "cancelado" | "fallido" };

/**
 * The social sign-in services. Cancelling the Google picker answers no account; every other
 * failure rejects, except Facebook's, which reports its status as its SDK does.
 */
export interface ClienteSocial {
  /** Whether this build carries the app's registration with the service. */
  configurado(servicio: ServicioSocial): boolean;
  ingresarGoogle(alcances: readonly string[]): Promise<CuentaGoogle | undefined>;
  salirGoogle(): Promise<void>;
  ingresarFacebook(permisos: readonly string[]): Promise<ResultadoFacebook>;
  /** The signed-in user's profile with the fields asked for (Graph API "me"). */
  datosFacebook(campos: string): Promise<Record<string, unknown>>;
  salirFacebook(): Promise<void>;
  ingresarApple(alcances: readonly ("name" | "email")[]): Promise<CredencialApple>;
}
