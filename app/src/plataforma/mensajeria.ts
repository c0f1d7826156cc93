import { App } from "@capacitor/app";
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import { ajustes } from "../datos/ajustes";
import { registro } from "../utils/registro";
import { esNativo } from "./plataforma";

export interface NotificacionRemota {
  title?: string;
  body?: string;
}

/** A push message: its id, its data map and, when the sender gave one, the notification to show. */
export interface MensajeRemoto {
  messageId: string | undefined;
  data: Record<string, unknown>;
  notification: NotificacionRemota | undefined;
}

export type ManejadorMensaje = (mensaje: MensajeRemoto) => Promise<void>;
export type OyenteMensajes = (mensaje: MensajeRemoto) => void;

export interface Mensajeria {
  inicializar(): Promise<void>;
  /** Messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(manejador: ManejadorMensaje): void;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(oyente: OyenteMensajes): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(oyente: OyenteMensajes): void;
}

/**
 * Hands each incoming message to the right registration: the foreground listeners or the
 * background handler, after the app's state when it arrived. A failing handler is logged, never thrown
 * into the plugin.
 */
export class RepartoMensajes {
  private segundoPlano: ManejadorMensaje | undefined;
  private readonly abrieronApp = new Set<OyenteMensajes>();
  private readonly primerPlano = new Set<OyenteMensajes>();

  onBackgroundMessage(manejador: ManejadorMensaje): void {
    this.segundoPlano = manejador;
  }

  onMessageOpenedApp(oyente: OyenteMensajes): void {
    this.abrieronApp.add(oyente);
  }

  onMessage(oyente: OyenteMensajes): void {
    this.primerPlano.add(oyente);
  }

  recibido(mensaje: MensajeRemoto, appActiva: boolean): void {
    if (appActiva) {
      for (const oyente of this.primerPlano) oyente(mensaje);
    } else {
      this.segundoPlano?.(mensaje).catch((error: unknown) =>
        registro.fallar("Mensaje en segundo plano:", error),
      );
    }
  }

  abrioApp(mensaje: MensajeRemoto): void {
    for (const oyente of this.abrieronApp) oyente(mensaje);
  }
}

/** The plugin's message in our form: a notification only when it has a title or a body. */
export function mensajeDePlugin(n: PushNotificationSchema): MensajeRemoto {
  const conNotificacion = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    data: typeof n.data === "object" && n.data !== null ? (n.data as Record<string, unknown>) : {},
    notification: conNotificacion ? { title: n.title, body: n.body } : undefined,
  };
}

/** Builds without push settings (web, local runs): ready at once, and no message ever arrives. */
function mensajeriaInactiva(): Mensajeria {
  const reparto = new RepartoMensajes();
  return {
    inicializar: async () => undefined,
    onBackgroundMessage: (m) => reparto.onBackgroundMessage(m),
    onMessageOpenedApp: (o) => reparto.onMessageOpenedApp(o),
    onMessage: (o) => reparto.onMessage(o),
  };
}

function mensajeriaNativa(): Mensajeria {
  const reparto = new RepartoMensajes();
  let activa = true;
  return {
    async inicializar() {
      await App.addListener("appStateChange", (estado) => {
        activa = estado.isActive;
      });
      await PushNotifications.addListener("pushNotificationReceived", (n) =>
        reparto.recibido(mensajeDePlugin(n), activa),
      );
      await PushNotifications.addListener("pushNotificationActionPerformed", (accion) =>
        reparto.abrioApp(mensajeDePlugin(accion.notification)),
      );
      await PushNotifications.register();
    },
    onBackgroundMessage: (m) => reparto.onBackgroundMessage(m),
    onMessageOpenedApp: (o) => reparto.onMessageOpenedApp(o),
    onMessage: (o) => reparto.onMessage(o),
  } satisfies Mensajeria;
}

export const mensajeria: Mensajeria =
  esNativo && ajustes.mensajeria ? mensajeriaNativa() : mensajeriaInactiva();
