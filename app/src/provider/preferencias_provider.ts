import { ChangeNotifier } from "../nucleo/change_notifier";
import {
  DNI_INGRESADO,
  obtenerPreferencias,
  type Preferencias,
  preferenciasAbiertas,
} from "../plataforma/preferencias";
import { registro } from "../utils/registro";

const DIR_AVATAR = "dirAvatar";

/**
 * The two values the app keeps on the device: the DNI of the last member who signed in and the
 * chosen avatar. Every instance reaches the same process-wide store. It never notifies: the
 * values are read on demand.
 *
 * Until the store is open, reads see it empty; writes and removals made meanwhile wait for it
 * and are then applied, so none is lost.
 */
export class PreferenciasProvider extends ChangeNotifier {
  private preferencias: Preferencias | undefined = preferenciasAbiertas();
  private readonly carga: Promise<void>;

  constructor() {
    super();
    this.carga = this.traerPreferencias();
  }

  async traerPreferencias(): Promise<void> {
    if (this.preferencias) return;
    try {
      this.preferencias = await obtenerPreferencias();
    } catch (error) {
      // Nobody waits for the load: the instance stays without a store and reads see it empty.
      registro.informar(`No se pudieron leer las preferencias: ${String(error)}`);
    }
  }

  get dniIngresado(): string | undefined {
    return this.preferencias?.leer(DNI_INGRESADO);
  }

  set dniIngresado(valor: string) {
    void this.escribir(DNI_INGRESADO, valor);
  }

  get existeDniIngresado(): boolean {
    return this.preferencias?.contiene(DNI_INGRESADO) ?? false;
  }

  borrarDniIngresado(): void {
    void this.conPreferencias((preferencias) => preferencias.borrar(DNI_INGRESADO));
  }

  get dirAvatar(): string | undefined {
    return this.preferencias?.leer(DIR_AVATAR);
  }

  set dirAvatar(valor: string) {
    void this.escribir(DIR_AVATAR, valor);
  }

  get existeDirAvatar(): boolean {
    return this.preferencias?.contiene(DIR_AVATAR) ?? false;
  }

  /** Completes with the platform's success flag; callers do not wait for it. */
  private escribir(clave: string, valor: string): Promise<boolean> {
    return this.conPreferencias((preferencias) => preferencias.escribir(clave, valor));
  }

  private async conPreferencias(
    operacion: (preferencias: Preferencias) => Promise<boolean>,
  ): Promise<boolean> {
    if (this.preferencias) return operacion(this.preferencias);
    await this.carga;
    return this.preferencias ? operacion(this.preferencias) : false;
  }
}
