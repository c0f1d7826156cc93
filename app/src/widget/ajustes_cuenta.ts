import { RUTA_LOGIN } from "../datos/rutas";
import { olvidarSesion } from "../datos/sesion";
import { ChangeNotifier } from "../nucleo/change_notifier";
import type { Contexto } from "../nucleo/contexto";
import { PreferenciasProvider } from "../provider/preferencias_provider";
import { MetodosRest } from "../servicios/metodos_rest";
import { registro } from "../utils/registro";

/** Sign-out from the settings dialog: the sign-in screen replaces the dialog, the home stays beneath. */
export function cerrarSesionDesdeAjustes(contexto: Contexto, preferencias: PreferenciasProvider): void {
  olvidarSesion(preferencias);
  void contexto.navegador.pushReplacementNamed(RUTA_LOGIN);
}

/**
 * "Si" of the deletion dialog. Only a confirmed deletion forgets the session, closes the deletion
 * dialog and puts the sign-in screen in place of the settings dialog; a refusal or a failed
 * request leaves both dialogs open. Answers whether the account was deleted.
 */
export async function eliminarCuenta(
  contexto: Contexto,
  servidor: Pick<MetodosRest, "bajaAfiliado"> = new MetodosRest(),
  preferencias: PreferenciasProvider = new PreferenciasProvider(),
): Promise<boolean> {
  try {
    const respuesta = await servidor.bajaAfiliado();
    if (respuesta[0]?.resultado !== "0") return false;
  } catch (error) {
    registro.depurar("No se pudo eliminar la cuenta: ", String(error));
    return false;
  }
  olvidarSesion(preferencias);
  contexto.navegador.pop();
  void contexto.navegador.pushReplacementNamed(RUTA_LOGIN);
  return true;
}

/**
 * The deletion dialog's model: one `bajaAfiliado` at a time. A tap while a request is
 * outstanding (two taps in one task included, before the view has redrawn) is ignored.
 */
export class EliminarCuentaModel extends ChangeNotifier {
  private _enviando = false;

  constructor(
    private readonly contexto: Contexto,
    private readonly servidor: Pick<MetodosRest, "bajaAfiliado"> = new MetodosRest(),
    private readonly preferencias: PreferenciasProvider = new PreferenciasProvider(),
  ) {
    super();
  }

  /** True while the deletion request is outstanding. */
  get enviando(): boolean {
    return this._enviando;
  }

  /** "Si": answers whether the account was deleted; false at once while a request is outstanding. */
  async eliminar(): Promise<boolean> {
    if (this._enviando) return false;
    this._enviando = true;
    this.notifyListeners();
    try {
      return await eliminarCuenta(this.contexto, this.servidor, this.preferencias);
    } finally {
      this._enviando = false;
      this.notifyListeners();
    }
  }
}
