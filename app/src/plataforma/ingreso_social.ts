import { adaptador } from "./adaptador";
import type { ClienteSocial } from "./cliente_social";
import { clienteCapgo, precargarPluginSocial, terminarIngresoWebPendiente } from "./ingreso_social_capgo";
import { clienteDePruebas } from "./ingreso_social_prueba";
import { esNativo } from "./plataforma";

// Test builds sign in with scripted accounts. The setting is read here as its own literal (as
// ajustes.pruebas reads it), so that release builds fold the test away and drop the scripted client.
const dePruebas = import.meta.env.ZAFIRO_PRUEBAS?.trim().toLowerCase() === "true";

const cliente = adaptador<ClienteSocial>(() => (dePruebas ? clienteDePruebas() : clienteCapgo()));

// A web sign-in's popup comes back to the app itself, which must finish it whatever it shows.
if (!dePruebas && !esNativo) void terminarIngresoWebPendiente();

/** Fetches ahead the code a sign-in needs, so that a tap on a service opens it at once. */
export function prepararIngresoSocial(): void {
  if (!dePruebas) precargarPluginSocial();
}

export function clienteSocial(): ClienteSocial {
  return cliente.actual();
}

/** Tests put a scripted client in place; the answer puts the previous one back. */
export function usarClienteSocial(otro: ClienteSocial): () => void {
  return cliente.usar(otro);
}
