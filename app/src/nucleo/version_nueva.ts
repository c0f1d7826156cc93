import { vigilarActualizaciones } from "../plataforma/actualizaciones";
import type { Contexto } from "./contexto";

/**
 * Once a new version of the web app has downloaded, a snack bar offers it; it stays until the
 * member takes it, since the old version keeps working meanwhile. Answers the function that
 * stops offering it (a view mounted twice offers it once).
 */
export function ofrecerVersionNueva(contexto: Pick<Contexto, "snackBar">): () => void {
  let vigente = true;
  vigilarActualizaciones((actualizar) => {
    if (!vigente) return;
    contexto.snackBar("Hay una nueva versión", {
      duracionMs: 0,
      accion: { texto: "Actualizar", alPulsar: () => void actualizar() },
    });
  });
  return () => {
    vigente = false;
  };
}
