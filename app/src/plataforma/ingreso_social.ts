import { adaptador } from "./adaptador";
import type { ClienteSocial } from "./cliente_social";
import { clienteCapgo } from "./ingreso_social_capgo";
import { clienteDePruebas } from "./ingreso_social_prueba";

// Test builds sign in with scripted accounts. The setting is read here as its own literal (as
// ajustes.pruebas reads it), so that release builds fold the test away and drop the scripted client.
const cliente = adaptador<ClienteSocial>(() =>
  import.meta.env.ZAFIRO_PRUEBAS?.trim().toLowerCase() === "true" ? clienteDePruebas() : clienteCapgo(),
);

export function clienteSocial(): ClienteSocial {
  return cliente.actual();
}

/** Tests put a scripted client in place; the answer puts the previous one back. */
export function usarClienteSocial(otro: ClienteSocial): () => void {
  return cliente.usar(otro);
}
