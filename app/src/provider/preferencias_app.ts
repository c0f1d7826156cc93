import { PreferenciasProvider } from "./preferencias_provider";

let preferencias: PreferenciasProvider | undefined;

/** The app-wide preferences model, made on first use and kept for the life of the app. */
export function preferenciasApp(): PreferenciasProvider {
  preferencias ??= new PreferenciasProvider();
  return preferencias;
}
