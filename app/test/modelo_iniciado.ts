/** A model as its screen has it: made, then started (`useModelo` starts it once the screen is on show). */
export function iniciado<T extends { iniciar(): void }>(modelo: T): T {
  modelo.iniciar();
  return modelo;
}
