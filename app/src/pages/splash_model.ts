import { RUTA_LOGIN } from "../datos/rutas";
import type { Contexto } from "../nucleo/contexto";
import type { Ruta } from "../nucleo/navegador";
import type { PreferenciasProvider } from "../provider/preferencias_provider";
import { registro } from "../utils/registro";

/** What the splash needs of the sign-in model: the DNI field and the DNI sign-in. */
export interface IngresoAutomatico {
  controladorDni: { text: string };
  ingresar(): void;
}

export type CrearIngreso = (
  contexto: Contexto,
  preferencias: PreferenciasProvider,
) => Promise<IngresoAutomatico>;

// The sign-in model and the server code behind it load with the screens, not with the splash.
const crearLoginProvider: CrearIngreso = async (contexto, preferencias) => {
  const { LoginProvider } = await import("./login_provider");
  return new LoginProvider(contexto, preferencias);
};

export const DEMORA_SPLASH_MS = 5000;

/**
 * When the splash's timer fires: sign the last member in again with the stored DNI, or open the
 * sign-in screen; any failure opens the sign-in screen too. A splash that is no longer on the
 * stack (something else replaced it meanwhile) leaves the stack alone.
 */
export async function navigationPage(
  contexto: Contexto,
  preferencias: PreferenciasProvider,
  splash: Ruta | null,
  crearIngreso: CrearIngreso = crearLoginProvider,
): Promise<void> {
  const navegador = contexto.navegador;
  if (splash && !navegador.rutas.includes(splash)) return;
  try {
    if (preferencias.existeDniIngresado) {
      const ingreso = await crearIngreso(contexto, preferencias);
      ingreso.controladorDni.text = preferencias.dniIngresado ?? "";
      ingreso.ingresar();
    } else {
      navegador.pushReplacementNamed(RUTA_LOGIN);
    }
  } catch (error) {
    // The error may carry the server's answer to the stored DNI: developers only.
    registro.depurar("Ingreso automático: ", String(error));
    navegador.pushReplacementNamed(RUTA_LOGIN);
  }
}
