import { Empresa } from "../datos/empresa";
import { ChangeNotifier } from "../nucleo/change_notifier";
import type { Contexto } from "../nucleo/contexto";
import { Dialogos } from "../utils/dialogos";
import { textoError } from "../utils/excepcion";
import { registro } from "../utils/registro";

/**
 * A detail sheet's model: its record, its pictures and its shop are loaded together by `cargar`,
 * each failed load told in a dialog of its own (unless the sheet closed before the answer came).
 * `cargando` holds until all three have answered; where `fallaSigueCargando`, a failed load keeps it.
 */
export abstract class ModeloDetalle extends ChangeNotifier {
  cargando = true;
  protected readonly empresa = new Empresa();
  private carga: Promise<void> | undefined;

  constructor(
    protected readonly contexto: Contexto,
    readonly codBeneficio: string,
    readonly codComercio: string,
    /** Closes the sheet that holds the model (and does nothing once it is closed). */
    protected readonly cerrarHoja: () => void,
    private readonly fallaSigueCargando: boolean,
  ) {
    super();
  }

  abstract getBeneficioCompleto(codBeneficio: string): Promise<unknown>;
  abstract getImagenesBeneficio(codBeneficio: string): Promise<unknown>;
  abstract getComercioCompleto(codComercio: string): Promise<unknown>;

  /** The sheet is on show: its three loads start. */
  iniciar(): void {
    void this.cargar();
  }

  /** Starts the three loads and waits for all; later calls return the same loading. */
  cargar(): Promise<void> {
    this.carga ??= this.cargarTodo();
    return this.carga;
  }

  private async cargarTodo(): Promise<void> {
    const cargas = await Promise.allSettled([
      this.getBeneficioCompleto(this.codBeneficio),
      this.getImagenesBeneficio(this.codBeneficio),
      this.getComercioCompleto(this.codComercio),
    ]);
    if (this.fallaSigueCargando && cargas.some((c) => c.status === "rejected")) return;
    this.cargando = false;
    this.notifyListeners();
  }

  /** One load: the answer is stored and logged; a failure is told in the dialog and then rejected in turn. */
  protected async cargarLista<T>(
    pedir: () => Promise<T[]>,
    mensajeRegistro: string,
    guardar: (lista: T[]) => void,
  ): Promise<T[]> {
    try {
      const lista = await pedir();
      guardar(lista);
      registro.depurar(mensajeRegistro);
      return lista;
    } catch (error) {
      if (!this.disposed) void this.dialogoSimple(textoError(error));
      throw error;
    }
  }

  /** Completes when the dialog has closed. */
  dialogoSimple(mensaje: string): Promise<void> {
    return Dialogos.dialogoMensaje(this.contexto, mensaje);
  }
}
