import { type LocalNotificationSchema, LocalNotifications } from "@capacitor/local-notifications";
import { type Color, cssColor } from "../datos/paletas";
import { plataforma } from "./plataforma";

export interface CanalNotificaciones {
  clave: string;
  nombre: string;
  descripcion: string;
  colorPorDefecto: Color;
  colorLed: Color;
  /** High importance rings the system's default sound. */
  importancia: "alta" | "normal";
}

export interface NotificacionesLocales {
  crearCanal(canal: CanalNotificaciones): Promise<void>;
  /** Shows the notification that a data map describes; false when the map describes none. */
  crearDesdeDatos(datos: unknown): Promise<boolean>;
}

const ID_MAXIMO = 2 ** 31 - 1;

const esTexto = (v: unknown): v is string => typeof v === "string";

/**
 * A push message's data map as a local notification. The map's text values:
 * "title" (required), "body", "largeBody", "summary", "id" (a positive integer) and "channelKey"
 * (a registered channel; the first registered one when absent). Anything else makes the map invalid.
 */
export function notificacionDesdeDatos(
  datos: unknown,
  canales: readonly CanalNotificaciones[],
  idNuevo: () => number,
): LocalNotificationSchema | undefined {
  if (typeof datos !== "object" || datos === null || Array.isArray(datos)) return undefined;
  const d = datos as Record<string, unknown>;
  const { title, body = "", largeBody, summary, id, channelKey } = d;
  if (!esTexto(title) || title.trim() === "" || !esTexto(body)) return undefined;
  if ((largeBody !== undefined && !esTexto(largeBody)) || (summary !== undefined && !esTexto(summary)))
    return undefined;
  if (
    id !== undefined &&
    !(esTexto(id) && /^\d{1,10}$/.test(id) && Number(id) > 0 && Number(id) <= ID_MAXIMO)
  ) {
    return undefined;
  }
  const canal = channelKey === undefined ? canales[0] : canales.find((c) => c.clave === channelKey);
  if (!canal) return undefined;
  return {
    id: id === undefined ? idNuevo() : Number(id),
    title,
    body,
    largeBody,
    summaryText: summary,
    channelId: canal.clave,
    iconColor: cssColor(canal.colorPorDefecto),
    extra: d,
  };
}

/** Ids for maps without one: time-based, inside the platform's 32-bit range. */
const idPorHora = () => (Date.now() % ID_MAXIMO) + 1;

function crearNotificacionesLocales(): NotificacionesLocales {
  const canales: CanalNotificaciones[] = [];
  return {
    async crearCanal(canal) {
      canales.push(canal);
      // Channels exist on Android only; elsewhere the notification just carries the channel's colour.
      if (plataforma !== "android") return;
      await LocalNotifications.createChannel({
        id: canal.clave,
        name: canal.nombre,
        description: canal.descripcion,
        importance: canal.importancia === "alta" ? 4 : 3,
        lights: true,
        lightColor: cssColor(canal.colorLed),
      });
    },
    async crearDesdeDatos(datos) {
      const notificacion = notificacionDesdeDatos(datos, canales, idPorHora);
      if (!notificacion) return false;
      await LocalNotifications.schedule({ notifications: [notificacion] });
      return true;
    },
  };
}

export const notificacionesLocales: NotificacionesLocales = crearNotificacionesLocales();
