/** The data of a new member as the registration form fills it; absent values go out as bare keys. */
export interface RegistroSocio {
  nombre?: string;
  apellido?: string;
  numeroDocumento?: string;
  /** Always "D.N.I.". */
  tipoDocumento?: string;
  email?: string;
  telefono?: string;
  direccion?: string;
  /** "yyyy-MM-dd". */
  fechaNacimiento?: string;
  facebookID?: string;
  googleID?: string;
  /** Always "57". */
  codEntidad?: string;
}
