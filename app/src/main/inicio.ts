import { type Ajustes, ajustes } from "../datos/ajustes";
import { getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { empresaDeNombreApp } from "../datos/nombres_app";
import { type FuenteEnlaces, fuenteEnlaces } from "../plataforma/enlaces_profundos";
import { type InfoApp, infoApp } from "../plataforma/info_app";
import { type MensajeRemoto, type Mensajeria, mensajeria } from "../plataforma/mensajeria";
import {
  type CanalNotificaciones,
  type NotificacionesLocales,
  notificacionesLocales,
} from "../plataforma/notificaciones_locales";
import { registro } from "../utils/registro";
import { ofrecerAtajos } from "./atajos";
import { initDeepLinks } from "./manejo_enlaces";
import { _firebaseMessagingBackgroundHandler } from "./mensajes_push";

export const CANAL_BASICO: CanalNotificaciones = {
  clave: "basic_channel",
  nombre: "Basic notifications",
  descripcion: "Notification channel for basic tests",
  colorPorDefecto: 0xff9d50dd,
  colorLed: 0xffffffff,
  importancia: "alta",
};

export interface ServiciosInicio {
  infoApp: InfoApp;
  mensajeria: Mensajeria;
  notificaciones: NotificacionesLocales;
  enlaces: FuenteEnlaces;
}

const SERVICIOS_PLATAFORMA: ServiciosInicio = {
  infoApp,
  mensajeria,
  notificaciones: notificacionesLocales,
  enlaces: fuenteEnlaces,
};

/** A data map as "{clave: valor, ...}". */
function textoMapa(mapa: object): string {
  return `{${Object.entries(mapa)
    .map(([clave, valor]) => `${clave}: ${valor}`)
    .join(", ")}}`;
}

function alAbrirLaApp(mensaje: MensajeRemoto): void {
  const notificacion = mensaje.notification;
  if (!notificacion) return;
  registro.depurar(`--------------------OpenedApp message: ${mensaje.messageId}`);
  registro.depurar("OPEN APP");
  registro.depurar(String(notificacion.title ?? null));
  registro.depurar(String(notificacion.body ?? null));
}

function enPrimerPlano(mensaje: MensajeRemoto): void {
  // A message is written for one member (a name, a coupon, an amount): developers only.
  registro.depurar("Got a message whilst in the foreground!");
  registro.depurar(`Message data: ${textoMapa(mensaje.data)}`);
  if (mensaje.notification) {
    registro.depurar(`Message also contained a notification: ${textoMapa(mensaje.notification)}`);
  }
}

/** What a test build tells whoever typed an `?app=` name that no installed app has. */
export function avisoNombreDesconocido(nombreApp: string): string {
  return `"${nombreApp}" no es el nombre de ninguna app: se cargó la empresa genérica (Zafiro debug).`;
}

/**
 * Start-up, up to the moment the app root can be shown: tenant from the installed name (or, in
 * test builds, the one the page names by its key), push messaging, the notification channel, the
 * push handlers, the deep links and the icon's shortcuts. Errors are not caught: if the app
 * information or the messaging fails, start-up stops there and the root is never shown.
 * Completes with a notice for the member, if any: in test builds, where `?app=` names the app, an
 * unknown name (a tenant key such as "vergel" in place of "Vergel del Alba") is said out loud.
 */
export async function iniciar(
  servicios: ServiciosInicio = SERVICIOS_PLATAFORMA,
  build: Pick<Ajustes, "pruebas"> = ajustes,
): Promise<string | undefined> {
  const app = await servicios.infoApp.obtener();
  registro.informar(`Nombre empresa:  "${app.nombre}"`);

  const elegida = app.empresa ?? empresaDeNombreApp(app.nombre);
  const instalada = elegida ?? ListaEmpresas.generico;
  getEmpresa(instalada);
  let aviso: string | undefined;
  if (!elegida) {
    registro.informar(`Empresa no encontrada: ${app.paquete}`);
    if (build.pruebas) {
      aviso = avisoNombreDesconocido(app.nombre);
      registro.avisar(aviso);
    }
  }

  await servicios.mensajeria.inicializar();

  // Not awaited: the root does not wait for the channel.
  servicios.notificaciones
    .crearCanal(CANAL_BASICO)
    .catch((error: unknown) => registro.fallar("Canal de notificaciones:", error));

  servicios.mensajeria.onBackgroundMessage((mensaje) =>
    _firebaseMessagingBackgroundHandler(mensaje, servicios.notificaciones),
  );
  servicios.mensajeria.onMessageOpenedApp(alAbrirLaApp);
  servicios.mensajeria.onMessage(enPrimerPlano);

  void initDeepLinks(servicios.enlaces, instalada);
  void ofrecerAtajos(app.nombre);
  return aviso;
}
