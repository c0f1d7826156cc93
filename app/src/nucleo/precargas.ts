/** A load started ahead of need (a screen's code, a picture); what it resolves to is not used. */
export type Carga = () => Promise<unknown>;

/** Runs `accion` once the main thread has nothing else to do (soon, where the browser cannot tell). */
function enReposoDelNavegador(accion: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(accion, { timeout: 2000 });
  else setTimeout(accion, 50);
}

/**
 * What the app fetches ahead while the member looks at the home: the code and pictures of the
 * screens the home leads to, so that opening one waits for nothing. Nothing starts before the home
 * is on show with its first list, so that nothing competes with it; then one load at a time, each
 * in idle time. A load that fails is dropped: opening its screen asks for it again.
 */
export class Precargas {
  private inicioVisible = false;
  private corriendo = false;
  private readonly pendientes: Carga[] = [];

  constructor(private readonly enReposo: (accion: () => void) => void = enReposoDelNavegador) {}

  agregar(cargas: readonly Carga[]): void {
    this.pendientes.push(...cargas);
    this.seguir();
  }

  /** The home is on show: the loads may go. */
  inicioMostrado(): void {
    this.inicioVisible = true;
    this.seguir();
  }

  private seguir(): void {
    if (!this.inicioVisible || this.corriendo) return;
    const carga = this.pendientes.shift();
    if (!carga) return;
    this.corriendo = true;
    this.enReposo(() => {
      void carga()
        .catch(() => {})
        .finally(() => {
          this.corriendo = false;
          this.seguir();
        });
    });
  }
}

/** The app's one queue of loads ahead. */
export const precargas = new Precargas();
