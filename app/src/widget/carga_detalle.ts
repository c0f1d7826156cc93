import { registro } from "../utils/registro";

/** What a detail model offers the shared list load. */
export interface ModeloConDialogo {
  readonly disposed: boolean;
  dialogoSimple(mensaje: string): Promise<void>;
}

/**
 * One list load of a detail sheet: the answer is stored and logged; a failure is told in the
 * model's dialog (unless the sheet closed before the answer came) and then rejected in turn.
 */
export async function cargarListaDetalle<T>(
  modelo: ModeloConDialogo,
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
    if (!modelo.disposed) void modelo.dialogoSimple(String(error));
    throw error;
  }
}
