import type { NombrePagina } from "../src/datos/rutas";
import type { Contexto, OpcionesSnackBar, Pantalla, Tema } from "../src/nucleo/contexto";
import { Navegador } from "../src/nucleo/navegador";

/** A context for model tests: a real navigator, recorded snack bars, a settable screen. */
export class ContextoFalso implements Contexto {
  readonly navegador = new Navegador();
  readonly snackBars: { mensaje: string; opciones?: OpcionesSnackBar }[] = [];
  medidas: Pantalla = { ancho: 412, alto: 800, orientacion: "vertical" };

  constructor(rutaInicial: NombrePagina = "/") {
    this.navegador.pushNamed(rutaInicial);
  }

  snackBar(mensaje: string, opciones?: OpcionesSnackBar): void {
    this.snackBars.push({ mensaje, opciones });
  }

  tema(): Tema {
    return { primario: "#2196f3", primarioOscuro: "#1976d2", acento: "#ffab40", gradiente: "none" };
  }

  pantalla(): Pantalla {
    return this.medidas;
  }

  /** Names of the routes on the stack, bottom first. */
  get nombresRutas(): (string | undefined)[] {
    return this.navegador.rutas.map((r) => r.nombre);
  }
}
