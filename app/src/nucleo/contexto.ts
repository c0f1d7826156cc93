import { type ArgumentosAlerta, DIALOGO_ALERTA } from "../datos/rutas";
import type { Navegador, OpcionesRuta } from "./navegador";

export type Orientacion = "vertical" | "horizontal";

export interface Pantalla {
  ancho: number;
  alto: number;
  orientacion: Orientacion;
}

/** Colours of the tenant's theme, as CSS colours. */
export interface Tema {
  primario: string;
  primarioOscuro: string;
  acento: string;
  /** The tenant gradient for title bars and sheets (a CSS `linear-gradient(...)`). */
  gradiente: string;
}

export interface OpcionesSnackBar {
  flotante?: boolean;
  /** 0: stays until its action is taken. */
  duracionMs?: number;
  /** A button at the end of the bar. */
  accion?: { texto: string; alPulsar: () => void };
}

/**
 * What a screen hands to its model: everything the model needs of the UI, and nothing
 * that ties it to React, so models run in Node tests with a fake.
 */
export interface Contexto {
  navegador: Navegador;
  snackBar(mensaje: string, opciones?: OpcionesSnackBar): void;
  tema(): Tema;
  pantalla(): Pantalla;
}

/** Shows a plain-text alert and completes with the chosen button's value (undefined when dismissed). */
export function mostrarAlerta(
  contexto: Pick<Contexto, "navegador">,
  argumentos: ArgumentosAlerta,
  opciones?: Pick<OpcionesRuta, "descartable">,
): Promise<string | undefined> {
  return contexto.navegador.mostrarDialogo(DIALOGO_ALERTA, argumentos, {
    etiqueta: argumentos.titulo ?? "Aviso",
    ...opciones,
  });
}
