import { ATAJOS, enlaceAtajo } from "../datos/atajos";
import { atajosApp } from "../plataforma/atajos_app";
import { registro } from "../utils/registro";
import { handleDeepLink } from "./manejo_enlaces";

/**
 * Puts the shortcuts on the installed app's icon. A chosen one is handled as its link to the
 * installed tenant, as the web app's shortcuts are. Never fails: start-up does not wait for it.
 */
export async function ofrecerAtajos(nombreApp: string, abrir = handleDeepLink): Promise<void> {
  try {
    await atajosApp().ofrecer(
      ATAJOS.map(({ id, titulo }) => ({ id, titulo })),
      (id) => {
        const atajo = ATAJOS.find((a) => a.id === id);
        if (atajo) abrir(enlaceAtajo(nombreApp, atajo));
      },
    );
  } catch (error) {
    registro.fallar("Atajos de la app:", error);
  }
}
