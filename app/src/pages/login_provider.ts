import { Empresa, getEmpresa, volverACeibal } from "../datos/empresa";
import { esFamiliaCeibal, ListaEmpresas } from "../datos/lista_empresas";
import { RUTA_LOGIN, RUTA_PRINCIPAL, RUTA_REGISTRAR } from "../datos/rutas";
import type { Socio } from "../model/socios_model";
import { ChangeNotifier } from "../nucleo/change_notifier";
import type { Contexto } from "../nucleo/contexto";
import { ControladorTexto } from "../nucleo/controlador_texto";
import type { PreferenciasProvider } from "../provider/preferencias_provider";
import type { MetodosRest } from "../servicios/metodos_rest";
import { servidorAlDia } from "../servicios/servidor_al_dia";
import { Dialogos } from "../utils/dialogos";
import { ZafiroException } from "../utils/excepcion";

/** The server calls of the sign-in (a `MetodosRest`, or a fake in tests). */
export type ServidorIngreso = Pick<MetodosRest, "validaSocioCompleto">;

/** The welcome line of the sign-in screen, by tenant. */
export function textoBienvenida(empresa: ListaEmpresas | undefined): string {
  return esFamiliaCeibal(empresa)
    ? "Bienvenido\nal club de los santiagueños"
    : "Bienvenido\nal club de beneficios Zafiro";
}

/** Keeps only the digits of what was typed or pasted into the DNI field. */
export function soloDigitos(texto: string): string {
  return texto.replace(/\D/g, "");
}

/**
 * A member accepted by the server is signed in: the DNI (or member number) is remembered on the
 * device and the sign-in fields of the tenant configuration are written.
 */
export function registrarIngreso(socio: Socio, dni: string, preferencias: PreferenciasProvider): void {
  const empresa = new Empresa();
  preferencias.dniIngresado = dni;
  empresa.esInvitado = false;
  empresa.socio = socio;
  empresa.nroTarjeta = dni;
  empresa.url =
    empresa.empresa === ListaEmpresas.ceibal
      ? `${empresa.conexionSegura ? "https" : "http"}://${empresa.host}/HomeMovil/Index`
      : socio.urlMovil;
  empresa.codTarjeta = socio.codTarjetaAfiliado;
}

/** After a sign-in: the avatar choice on a device where none was chosen yet, else the benefits home. */
export function continuarTrasIngreso(contexto: Contexto, preferencias: PreferenciasProvider): void {
  contexto.navegador.pushReplacementNamed(preferencias.existeDirAvatar ? RUTA_PRINCIPAL : RUTA_REGISTRAR);
}

/**
 * An alert whose closing (by "Aceptar" or by a tap outside) leads to a fresh sign-in screen in
 * place of the route then on top, so that neither a sheet nor the splash is left without a way on.
 */
async function alertaHaciaLogin(contexto: Contexto, alerta: Promise<void>): Promise<void> {
  await alerta;
  contexto.navegador.pushReplacementNamed(RUTA_LOGIN);
}

/** The dialog of a member the server refused. */
export function dialogoLoginInvalido(contexto: Contexto, socios: readonly Socio[]): Promise<void> {
  const mensaje = socios[0]?.mensaje || "no se encontro el socio";
  return alertaHaciaLogin(contexto, Dialogos.dialogoSimple(contexto, "No se pudo ingresar ", mensaje));
}

/** DNI and guest sign-in, for the sign-in screen and for the splash's automatic sign-in. */
export class LoginProvider extends ChangeNotifier {
  /** The DNI as typed; the splash sets it to the stored one. */
  readonly controladorDni = new ControladorTexto();
  private _cargando = false;

  constructor(
    private readonly contexto: Contexto,
    private readonly preferencias: PreferenciasProvider,
    private readonly servidor: ServidorIngreso = servidorAlDia,
  ) {
    super();
  }

  /** True while a sign-in request is outstanding. */
  get cargando(): boolean {
    return this._cargando;
  }

  /** "Iniciar sesión": a new attempt always starts from `ceibal`, even after a fallback to `ceibalBeneficios`. */
  iniciarSesion(): void {
    if (this._cargando) return;
    volverACeibal();
    this.ingresar();
  }

  /** Starts a DNI sign-in with the typed DNI; the outcome is a navigation or a dialog. */
  ingresar(): void {
    if (this._cargando) return;
    this._cargando = true;
    this.notifyListeners();
    const dni = this.controladorDni.text;
    let respuesta: Promise<Socio[]>;
    try {
      respuesta = this.servidor.validaSocioCompleto(`${new Empresa().codEntidad ?? ""}${dni}`);
    } catch (error) {
      this.terminar();
      void Dialogos.dialogoMensaje(this.contexto, String(error), { descartable: false });
      return;
    }
    respuesta
      .then((socios) => this.recibir(socios, dni))
      .catch((error: unknown) => {
        this.terminar();
        void alertaHaciaLogin(this.contexto, Dialogos.dialogoMensaje(this.contexto, String(error)));
      });
  }

  private recibir(socios: readonly Socio[], dni: string): void {
    const socio = socios[0];
    if (!socio) throw new ZafiroException("El servidor no devolvió ningún socio");
    if (socio.salida !== "0") {
      if (new Empresa().empresa === ListaEmpresas.ceibal) {
        // The member may belong to the sister club: one more try there with the same DNI.
        getEmpresa(ListaEmpresas.ceibalBeneficios);
        this._cargando = false;
        this.ingresar();
        return;
      }
      this.terminar();
      void this.dialogoLoginInvalido(socios);
      return;
    }
    registrarIngreso(socio, dni, this.preferencias);
    continuarTrasIngreso(this.contexto, this.preferencias);
    this.terminar();
  }

  dialogoLoginInvalido(socios: readonly Socio[]): Promise<void> {
    return dialogoLoginInvalido(this.contexto, socios);
  }

  /** Entry without an account: nothing is sent and nothing is stored; always the welcome and avatar pages. */
  ingresarInvitado(): void {
    try {
      const empresa = new Empresa();
      empresa.socio = { socio: "Invitado" };
      empresa.esInvitado = true;
      this.contexto.navegador.pushReplacementNamed(RUTA_REGISTRAR);
    } catch (error) {
      void Dialogos.dialogoMensaje(this.contexto, String(error));
    }
  }

  private terminar(): void {
    this._cargando = false;
    this.notifyListeners();
  }
}
