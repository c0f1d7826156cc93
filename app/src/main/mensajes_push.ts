import type { MensajeRemoto } from "../plataforma/mensajeria";
import { type NotificacionesLocales, notificacionesLocales } from "../plataforma/notificaciones_locales";
import { registro } from "../utils/registro";

/**
 * Push messages that arrive while the app is not in the foreground become local notifications.
 * Runs outside the app's flow: it touches no app state, and a map that describes no notification is dropped.
 */
export async function _firebaseMessagingBackgroundHandler(
  message: MensajeRemoto,
  notificaciones: NotificacionesLocales = notificacionesLocales,
): Promise<void> {
  registro.informar(`Handling a background message: ${message.messageId}`);
  notificaciones
    .crearDesdeDatos(message.data)
    .catch((error: unknown) => registro.fallar("Notificación local:", error));
}
