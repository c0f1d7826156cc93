import type { PreferenciasProvider } from "../provider/preferencias_provider";
import { Empresa, volverACeibal } from "./empresa";

/**
 * The one sign-out (drawer, account settings, account deletion, a link to another tenant): the
 * stored DNI is forgotten (the avatar stays), every sign-in field is cleared, and
 * ceibalBeneficios is left for ceibal.
 */
export function olvidarSesion(preferencias: PreferenciasProvider): void {
  preferencias.borrarDniIngresado();
  new Empresa().limpiarIngreso();
  volverACeibal();
}
