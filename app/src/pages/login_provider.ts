import { Empresa, getEmpresa, volverACeibal } from "../datos/empresa";
import type { ListaEmpresas } from "../datos/lista_empresas";
import { rasgosEmpresa } from "../datos/rasgos_empresa";
import { RUTA_LOGIN, RUTA_PRINCIPAL, RUTA_REGISTRAR } from "../datos/rutas";
import type { Socio } from "../model/socios_model";
import { ChangeNotifier } from "../nucleo/change_notifier";
import type { Contexto } from "../nucleo/contexto";
import { ControladorTexto } from "../nucleo/controlador_texto";
import type { PreferenciasProvider } from "../provider/preferencias_provider";
import type { MetodosRest } from "../servicios/metodos_rest";
import { servidorAlDia } from "../servicios/servidor_al_dia";
import { Dialogos } from "../utils/dialogos";
import { textoError, ZafiroException } from "../utils/excepcion";

/** The server calls of the sign-in (a `MetodosRest`, or a fake in tests). */
export type ServidorIngreso = Pick<MetodosRest, "validaSocioCompleto">;

/** The welcome line of the sign-in screen, by tenant. */
export function textoBienvenida(empresa: ListaEmpresas | undefined): string {
  return rasgosEmpresa(empresa).bienvenida;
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
  empresa.url = rasgosEmpresa(empresa.empresa).inicioWebEnServidor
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

/** A failed sign-in request: the error's text, then a fresh sign-in screen. */
export function dialogoErrorIngreso(contexto: Contexto, error: unknown): Promise<void> {
  return alertaHaciaLogin(contexto, Dialogos.dialogoMensaje(contexto, textoError(error)));
}

/** The dialog of a member the server refused. */
export function dialogoLoginInvalido(contexto: Contexto, socios: readonly Socio[]): Promise<void> {
  const mensaje = socios[0]?.mensaje || "no se encontro el socio";
  return alertaHaciaLogin(
    contexto,
    Dialogos.dialogoSimple(contexto, "No se pudo ingresar ", mensaje, { botonesCentrados: true }),
  );
}

/** What a sign-in by number needs around it; `alTerminar` runs when the attempt has ended without a retry. */
export interface EntornoIngreso {
  contexto: Contexto;
  preferencias: PreferenciasProvider;
  servidor: ServidorIngreso;
  alTerminar?: () => void;
  /** The second try, on `ceibalBeneficios` (loaded by then), of a number `ceibal` refused. */
  reintentar: () => Promise<void> | void;
}

/**
 * Signs in the member with this DNI or member number: the server looks up the tenant's entity code
 * followed by it. Accepted: stored and on to the next page; refused: the rejection dialog, after one
 * retry on the sister club when on `ceibal`; failed: the error's text. Completes once the outcome
 * has been shown.
 */
export async function ingresarConNumero(numero: string, entorno: EntornoIngreso): Promise<void> {
  const { contexto, preferencias, servidor } = entorno;
  const terminar = () => entorno.alTerminar?.();
  let respuesta: Promise<Socio[]>;
  try {
    respuesta = servidor.validaSocioCompleto(`${new Empresa().codEntidad ?? ""}${numero}`);
  } catch (error) {
    terminar();
    void Dialogos.dialogoMensaje(contexto, textoError(error), { descartable: false });
    return;
  }
  try {
    const socios = await respuesta;
    const socio = socios[0];
    if (!socio) throw new ZafiroException("El servidor no devolvió ningún socio");
    if (socio.salida !== "0") {
      const reintento = rasgosEmpresa(new Empresa().empresa).reintentoIngreso;
      if (reintento) {
        // The member may belong to the sister club: one more try there with the same number.
        getEmpresa(reintento);
        await entorno.reintentar();
        return;
      }
      terminar();
      void dialogoLoginInvalido(contexto, socios);
      return;
    }
    registrarIngreso(socio, numero, preferencias);
    continuarTrasIngreso(contexto, preferencias);
    terminar();
  } catch (error) {
    terminar();
    void dialogoErrorIngreso(contexto, error);
  }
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
    void ingresarConNumero(this.controladorDni.text, {
      contexto: this.contexto,
      preferencias: this.preferencias,
      servidor: this.servidor,
      alTerminar: () => this.terminar(),
      reintentar: () => {
        this._cargando = false;
        this.ingresar();
      },
    });
  }

  dialogoLoginInvalido(socios: readonly Socio[]): Promise<void> {
    return dialogoLoginInvalido(this.contexto, socios);
  }

  /** Entry without an account: nothing is sent and nothing is stored; always the welcome and avatar pages. */
  ingresarInvitado(): void {
    try {
      const empresa = new Empresa();
      // A guest on a shared phone is nobody's member: none of the last member's numbers stay.
      empresa.limpiarIngreso();
      empresa.socio = { socio: "Invitado" };
      empresa.esInvitado = true;
      this.contexto.navegador.pushReplacementNamed(RUTA_REGISTRAR);
    } catch (error) {
      void Dialogos.dialogoMensaje(this.contexto, textoError(error));
    }
  }

  private terminar(): void {
    this._cargando = false;
    this.notifyListeners();
  }
}
