/** What a social sign-in learnt from the identity provider, handed on to registration. */
export interface LoginData {
  appleId?: string;
  facebookId?: string;
  googleId?: string;
  nombre?: string;
  apellido?: string;
  email?: string;
  fechaNacimiento?: string;
  ciudad?: string;
}
