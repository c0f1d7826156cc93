import type { Camara, ControladorMapa } from "../src/widget/mapa_cerca";

/** A map controller for model tests: it records what the model asked of the map, in order. */
export class ControladorMapaFalso implements ControladorMapa {
  readonly llamadas: ({ camara: Camara } | { info: string })[] = [];

  get camaras(): Camara[] {
    return this.llamadas.flatMap((l) => ("camara" in l ? [l.camara] : []));
  }

  animarCamara(camara: Camara): void {
    this.llamadas.push({ camara });
  }

  mostrarInfoMarcador(id: string): void {
    this.llamadas.push({ info: id });
  }
}
