import { ajustes } from "../datos/ajustes";

/**
 * Transitions are off in test builds and when the address asks for it (`ionic:animated=false`,
 * the switch Ionic itself reads), so that tests never see two screens half-way.
 */
export function animacionesActivas(busqueda: string = globalThis.location?.search ?? ""): boolean {
  if (ajustes.pruebas) return false;
  return new URLSearchParams(busqueda).get("ionic:animated") !== "false";
}
