import { ChangeNotifier } from "./change_notifier";
import type { OpcionesSnackBar } from "./contexto";

export interface Aviso {
  id: number;
  mensaje: string;
  opciones: OpcionesSnackBar;
}

/** Snack bars wait in line and are shown one at a time, as Material does. */
export class ColaAvisos extends ChangeNotifier {
  private lista: Aviso[] = [];
  private siguienteId = 1;

  get primero(): Aviso | undefined {
    return this.lista[0];
  }

  agregar(mensaje: string, opciones: OpcionesSnackBar = {}): void {
    this.lista.push({ id: this.siguienteId++, mensaje, opciones });
    this.notifyListeners();
  }

  quitar(id: number): void {
    this.lista = this.lista.filter((a) => a.id !== id);
    this.notifyListeners();
  }
}
