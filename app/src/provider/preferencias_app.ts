import { adaptador } from "../plataforma/adaptador";
import { PreferenciasProvider } from "./preferencias_provider";

const preferencias = adaptador(() => new PreferenciasProvider());

/** The app-wide preferences model, made on first use and kept for the life of the app. */
export function preferenciasApp(): PreferenciasProvider {
  return preferencias.actual();
}

/** Tests that reach the app-wide instance put one over their own store; the answer puts the previous one back. */
export function usarPreferenciasApp(otras: PreferenciasProvider): () => void {
  return preferencias.usar(otras);
}
