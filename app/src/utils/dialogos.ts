import { type Contexto, mostrarAlerta } from "../nucleo/contexto";

const ACEPTAR = [{ texto: "Aceptar", valor: "Aceptar" }];

/** The shared message dialogs. A tap outside closes them just as "Aceptar" does. */
export const Dialogos = {
  /** Centred title, the message and "Aceptar"; completes when the dialog has closed. */
  async dialogoSimple(contexto: Contexto, titulo: string, mensaje: string): Promise<void> {
    await mostrarAlerta(contexto, { titulo, tituloCentrado: true, mensaje, botones: ACEPTAR });
  },

  /**
   * The untitled form the screen models' own `dialogoSimple(mensaje)` shows; completes when it
   * has closed (models that return at once simply do not wait for it).
   */
  async dialogoMensaje(contexto: Contexto, mensaje: string): Promise<void> {
    await mostrarAlerta(contexto, { mensaje, botones: ACEPTAR });
  },
};
