import { type Contexto, mostrarAlerta } from "../nucleo/contexto";

/** The one button of the shared message dialogs; its value is what the dialog completes with. */
export const BOTONES_ACEPTAR = [{ texto: "Aceptar", valor: "Aceptar" }];

/** How a message dialog may be closed: `descartable` false leaves "Aceptar" as the only way. */
export interface OpcionesMensaje {
  descartable?: boolean;
}

/** How the titled message dialog lays out "Aceptar": at the end, as Material does, unless centred. */
export interface OpcionesDialogoSimple {
  botonesCentrados?: boolean;
}

/** The shared message dialogs. Unless told otherwise, a tap outside closes them just as "Aceptar" does. */
export const Dialogos = {
  /** Centred title, the message and "Aceptar"; completes when the dialog has closed. */
  async dialogoSimple(
    contexto: Contexto,
    titulo: string,
    mensaje: string,
    { botonesCentrados }: OpcionesDialogoSimple = {},
  ): Promise<void> {
    await mostrarAlerta(contexto, {
      titulo,
      tituloCentrado: true,
      mensaje,
      botones: BOTONES_ACEPTAR,
      ...(botonesCentrados && { botonesCentrados }),
    });
  },

  /**
   * The untitled form the screen models' own `dialogoSimple(mensaje)` shows; completes when it
   * has closed (models that return at once simply do not wait for it).
   */
  async dialogoMensaje(contexto: Contexto, mensaje: string, opciones?: OpcionesMensaje): Promise<void> {
    await mostrarAlerta(contexto, { mensaje, botones: BOTONES_ACEPTAR }, opciones);
  },
};
