import { Empresa } from "../datos/empresa";
import { type ArgumentosRegistro, RUTA_PRINCIPAL } from "../datos/rutas";
import type { LoginData } from "../model/login_data_model";
import type { RegistroSocio } from "../model/registro_socio_model";
import { ChangeNotifier } from "../nucleo/change_notifier";
import type { Contexto } from "../nucleo/contexto";
import { ControladorTexto } from "../nucleo/controlador_texto";
import type { PreferenciasProvider } from "../provider/preferencias_provider";
import type { MetodosRest } from "../servicios/metodos_rest";
import { servidorAlDia } from "../servicios/servidor_al_dia";
import { direccionAsset } from "../utils/asset";
import { escribirFecha, leerFecha } from "../utils/fecha_texto";
import { registro } from "../utils/registro";
import { registrarIngreso } from "./login_provider";

/** The server calls of the registration (a `MetodosRest`, or a fake in tests). */
export type ServidorRegistro = Pick<
  MetodosRest,
  "validaSocioCompleto" | "actualizarSocioSocialID" | "registraSocio"
>;

export type PaginaFlujo = "bienvenida" | "registro" | "avatares";

export function paginasRegistro({ soloAvatar, loginData }: ArgumentosRegistro): PaginaFlujo[] {
  if (soloAvatar) return ["avatares"];
  return loginData ? ["bienvenida", "registro", "avatares"] : ["bienvenida", "avatares"];
}

export type CampoRegistro =
  "nombre" | "apellido" | "dni" | "fechaNacimiento" | "email" | "telefono" | "localidad" | "direccion";

/** The message under each required field when it is left empty; "direccion" is optional. */
export const MENSAJES_CAMPO_VACIO: Readonly<Partial<Record<CampoRegistro, string>>> = {
  nombre: "Debe ingresar su nombre",
  apellido: "Debe ingresar su apellido",
  dni: "debe ingresar su D.N.I.",
  fechaNacimiento: "Debe ingresar su fecha de nacimiento",
  email: "Debe ingresar su e-Mail",
  telefono: "Debe ingresar su telefono",
  localidad: "Debe ingresar su localidad",
};

/** The range of the birth-date picker. */
export const PRIMERA_FECHA = new Date(1950, 0, 1);
export const ULTIMA_FECHA = new Date(2099, 0, 1);

export const FORMATO_FECHA = "dd/MM/yyyy";
const FORMATO_FECHA_SERVIDOR = "yyyy-MM-dd";

export const RUTA_AVATARES = "assets/datos/avatares.json";

/** What the flow reads besides the server: the avatar catalogue and today's date; tests fix both. */
export interface EntornoRegistro {
  leerAvatares: () => Promise<unknown>;
  hoy: () => Date;
}

const entornoApp: EntornoRegistro = {
  async leerAvatares() {
    const respuesta = await fetch(direccionAsset(RUTA_AVATARES));
    if (!respuesta.ok) throw new Error(`${RUTA_AVATARES}: ${respuesta.status}`);
    return respuesta.json();
  },
  hoy: () => new Date(),
};

/** The "Ruta" of every well-formed entry of the catalogue's "Avatares" array. */
export function rutasAvatares(avatares: unknown): string[] {
  const lista = (avatares as { Avatares?: unknown } | null)?.Avatares;
  if (!Array.isArray(lista)) return [];
  return lista.flatMap((entrada) => {
    const ruta = (entrada as { Ruta?: unknown } | null)?.Ruta;
    return typeof ruta === "string" ? [ruta] : [];
  });
}

/** The registration flow: welcome, data form and avatar choice, as many of them as the use needs. */
export class RegistrarProvider extends ChangeNotifier {
  readonly paginas: readonly PaginaFlujo[];
  readonly loginData: LoginData | undefined;
  readonly controladores: Readonly<Record<CampoRegistro, ControladorTexto>>;
  private _paginaActual = 0;
  private _fechaSeleccionada: Date;
  private _avatares: unknown = {};
  private _avatarSeleccionado = -1;
  private _guardando = false;
  private _errores: Partial<Record<CampoRegistro, string>> = {};

  constructor(
    private readonly contexto: Contexto,
    private readonly preferencias: PreferenciasProvider,
    argumentos: ArgumentosRegistro = {},
    private readonly servidor: ServidorRegistro = servidorAlDia,
    private readonly entorno: EntornoRegistro = entornoApp,
  ) {
    super();
    this.paginas = paginasRegistro(argumentos);
    this.loginData = argumentos.loginData;
    const datos = this.loginData;
    const hoy = entorno.hoy();
    const fechaRecibida = datos?.fechaNacimiento;
    const fechaLeida = fechaRecibida === undefined ? undefined : leerFecha(fechaRecibida, FORMATO_FECHA);
    // A date that does not read as "dd/MM/yyyy" is shown as received; the picker starts at today.
    this._fechaSeleccionada = fechaLeida ?? hoy;
    const texto = (valor?: string) => new ControladorTexto(valor ?? "");
    this.controladores = {
      nombre: texto(datos?.nombre),
      apellido: texto(datos?.apellido),
      dni: texto(),
      fechaNacimiento: texto(fechaRecibida ?? escribirFecha(hoy, FORMATO_FECHA)),
      email: texto(datos?.email),
      telefono: texto(),
      localidad: texto(datos?.ciudad),
      direccion: texto(),
    };
  }

  /** The screen is on show: the avatar catalogue loads (the grid is empty until then). */
  iniciar(): void {
    void this.cargarJsonAvatares();
  }

  /** Index into `paginas` of the page on show. */
  get paginaActual(): number {
    return this._paginaActual;
  }

  get fechaSeleccionada(): Date {
    return this._fechaSeleccionada;
  }

  get avatares(): unknown {
    return this._avatares;
  }

  get rutasAvatares(): string[] {
    return rutasAvatares(this._avatares);
  }

  get avatarSeleccionado(): number {
    return this._avatarSeleccionado;
  }

  get guardando(): boolean {
    return this._guardando;
  }

  /** The message under each field that failed the last validation. */
  get errores(): Readonly<Partial<Record<CampoRegistro, string>>> {
    return this._errores;
  }

  /** The background of the chosen avatar's tile. */
  get colorSeleccionado(): string {
    return this.contexto.tema().primario;
  }

  async cargarJsonAvatares(): Promise<void> {
    try {
      this._avatares = await this.entorno.leerAvatares();
      registro.depurar("avatares Cargados");
    } catch (error) {
      // A missing or unreadable catalogue leaves the grid empty.
      registro.depurar("No se pudieron leer los avatares: ", String(error));
    }
    this.notifyListeners();
  }

  /** Next page; the view animates the move. */
  permitir(): void {
    if (this._paginaActual >= this.paginas.length - 1) return;
    this._paginaActual++;
    this.notifyListeners();
  }

  /** A picked birth date; the field shows it as "dd/MM/yyyy". */
  elegirFecha(fecha: Date): void {
    this._fechaSeleccionada = fecha;
    this.controladores.fechaNacimiento.text = escribirFecha(fecha, FORMATO_FECHA);
    this.notifyListeners();
  }

  /** A tapped avatar is stored at once, before "Guardar", and highlighted. */
  seleccionarAvatar(posicion: number): void {
    const ruta = this.rutasAvatares[posicion];
    if (ruta === undefined) return;
    this.preferencias.dirAvatar = ruta;
    this._avatarSeleccionado = posicion;
    this.notifyListeners();
  }

  /** "Guardar" of the avatar page: on to a fresh benefits home once an avatar was chosen here. */
  ingresar(): void {
    if (this._avatarSeleccionado === -1) return;
    this.contexto.navegador.pushReplacementNamed(RUTA_PRINCIPAL);
  }

  /** "Guardar" of the form: links the social identity to an existing member, or registers a new one. */
  async guardarDatos(): Promise<void> {
    if (this._guardando) return;
    this._guardando = true;
    this.notifyListeners();
    try {
      if (!this.validar()) return;
      const dni = this.controladores.dni.text;
      const nroTarjeta = `${new Empresa().codEntidad ?? ""}${dni}`;
      const existente = (await this.servidor.validaSocioCompleto(nroTarjeta))[0];
      if (existente?.salida === "0") {
        registrarIngreso(existente, dni, this.preferencias);
        void this.vincular(nroTarjeta);
        return;
      }
      const nuevo = (await this.servidor.registraSocio(this.registroSocio()))[0];
      if (nuevo?.salida === "0") {
        registrarIngreso(nuevo, dni, this.preferencias);
        this.permitir();
      }
    } catch (error) {
      // The member sees no message: the progress indicator goes away and the form stays.
      // The error carries the server's answer, which may echo the member's data: developers only.
      registro.depurar("No se pudieron guardar los datos del socio: ", String(error));
    } finally {
      this._guardando = false;
      this.notifyListeners();
    }
  }

  private validar(): boolean {
    const errores: Partial<Record<CampoRegistro, string>> = {};
    for (const [campo, mensaje] of Object.entries(MENSAJES_CAMPO_VACIO) as [CampoRegistro, string][]) {
      if (this.controladores[campo].text === "") errores[campo] = mensaje;
    }
    this._errores = errores;
    return Object.keys(errores).length === 0;
  }

  private registroSocio(): RegistroSocio {
    const c = this.controladores;
    return {
      nombre: c.nombre.text,
      apellido: c.apellido.text,
      numeroDocumento: c.dni.text,
      tipoDocumento: "D.N.I.",
      email: c.email.text,
      telefono: c.telefono.text,
      direccion: c.direccion.text,
      fechaNacimiento: escribirFecha(this._fechaSeleccionada, FORMATO_FECHA_SERVIDOR),
      facebookID: this.loginData?.facebookId,
      googleID: this.loginData?.googleId,
      // The club that takes in members who register from the app, whatever the tenant.
      codEntidad: "57",
    };
  }

  private async vincular(nroTarjeta: string): Promise<void> {
    try {
      const respuesta = await this.servidor.actualizarSocioSocialID(
        this.loginData?.facebookId,
        this.loginData?.googleId,
        nroTarjeta,
      );
      this.contexto.snackBar(
        respuesta[0]?.salida === "0"
          ? "Los datos del socio fueron actualizados correctamente"
          : "No se pudo actualizar los datos del socio",
      );
      this.permitir();
    } catch (error) {
      registro.depurar("No se pudo vincular la cuenta del socio: ", String(error));
    }
  }
}
