import { useEffect, useState } from "react";

/** What a component owns through `useModelo`. */
export interface Modelo {
  /** Starts what the model does once its component is on screen (its loads); called once per model. */
  iniciar?(): void;
  dispose(): void;
}

/** One model's life in its component: started once, disposed once. */
class Vida<T extends Modelo> {
  private iniciado = false;
  private montado = false;
  dispuesto = false;

  constructor(readonly modelo: T) {}

  montar(): void {
    this.montado = true;
    if (this.iniciado) return;
    this.iniciado = true;
    this.modelo.iniciar?.();
  }

  /**
   * The disposal waits for a microtask: StrictMode's check unmounts and mounts the effects again
   * within one task, and that second mount keeps the model (and its requests) as they were.
   */
  desmontar(): void {
    this.montado = false;
    queueMicrotask(() => {
      if (this.montado || this.dispuesto) return;
      this.dispuesto = true;
      this.modelo.dispose();
    });
  }
}

/**
 * The one way a component owns a model: `crear` makes it for the first render (a constructor
 * starts nothing, since React may call it twice and keep one), `iniciar` starts its loads in an
 * effect once the component is on screen, and the model is disposed when the component goes.
 * A component mounted again after its model was disposed gets a new model.
 */
export function useModelo<T extends Modelo>(crear: () => T): T {
  const [vida, setVida] = useState(() => new Vida(crear()));
  // biome-ignore lint/correctness/useExhaustiveDependencies: `crear` makes the first model only; a new one comes only after a disposal
  useEffect(() => {
    if (vida.dispuesto) {
      setVida(new Vida(crear()));
      return;
    }
    vida.montar();
    return () => vida.desmontar();
  }, [vida]);
  return vida.modelo;
}
