import { Geolocation, type GeolocationPlugin, type PermissionStatus } from "@capacitor/geolocation";
import { adaptador } from "./adaptador";
import { esNativo } from "./plataforma";

/** Location permission: granted, refused but still askable, or refused for good. */
export type EstadoPermisoUbicacion = "concedido" | "denegado" | "denegadoParaSiempre";

/** A position in decimal degrees. */
export interface Posicion {
  latitud: number;
  longitud: number;
}

export interface Geolocalizacion {
  /** Whether the device's location services are on. */
  servicioActivo(): Promise<boolean>;
  estadoPermiso(): Promise<EstadoPermisoUbicacion>;
  pedirPermiso(): Promise<EstadoPermisoUbicacion>;
  /** The current position, with high accuracy; fails when it cannot be had. */
  posicionActual(): Promise<Posicion>;
}

/** The plugin's error code when the device's location services are off. */
const SERVICIO_APAGADO = "OS-PLUG-GLOC-0007";
/** The browser's code of a refused permission (`GeolocationPositionError.PERMISSION_DENIED`). */
const PERMISO_DENEGADO_WEB = 1;

function desdeCapacitor(estado: PermissionStatus): EstadoPermisoUbicacion {
  if (estado.location === "granted") return "concedido";
  return estado.location === "denied" ? "denegadoParaSiempre" : "denegado";
}

const codigo = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

/**
 * The device's location through the Capacitor plugin. On the web the plugin is the browser's
 * geolocation: it has no service switch, and a permission is asked for by asking for a position.
 */
export function geolocalizacionCapacitor(
  plugin: Pick<GeolocationPlugin, "checkPermissions" | "requestPermissions" | "getCurrentPosition">,
  web: boolean,
): Geolocalizacion {
  const posicionActual = async (): Promise<Posicion> => {
    const { coords } = await plugin.getCurrentPosition({ enableHighAccuracy: true });
    return { latitud: coords.latitude, longitud: coords.longitude };
  };
  return {
    async servicioActivo() {
      if (web) return typeof navigator !== "undefined" && "geolocation" in navigator;
      try {
        await plugin.checkPermissions();
        return true;
      } catch (error) {
        // The plugin refuses to check permissions while the services are off.
        return codigo(error) !== SERVICIO_APAGADO;
      }
    },
    async estadoPermiso() {
      try {
        return desdeCapacitor(await plugin.checkPermissions());
      } catch (error) {
        // A browser without the Permissions API asks when a position is asked for.
        if (web) return "denegado";
        throw error;
      }
    },
    async pedirPermiso() {
      if (!web) return desdeCapacitor(await plugin.requestPermissions());
      try {
        await posicionActual();
        return "concedido";
      } catch (error) {
        if (codigo(error) !== PERMISO_DENEGADO_WEB) return "concedido";
        // A refused prompt leaves the site blocked in some browsers; others ask again next time.
        return desdeCapacitor(await plugin.checkPermissions());
      }
    },
    posicionActual,
  };
}

const geolocalizacionActual = adaptador<Geolocalizacion>(() =>
  geolocalizacionCapacitor(Geolocation, !esNativo),
);

/**
 * On the web the plugin fetches its browser implementation on the first question and keeps it:
 * a first question asked ahead (the permission's state, which asks the member nothing) leaves
 * the first position waiting for no download, nor for the module's load behind other tasks.
 */
export async function precargarGeolocalizacion(): Promise<void> {
  // A browser without the Permissions API still has the implementation loaded.
  if (!esNativo) await Geolocation.checkPermissions().catch(() => {});
}

export function geolocalizacion(): Geolocalizacion {
  return geolocalizacionActual.actual();
}

/** Tests put a scripted position source in place of the device's. */
export function usarGeolocalizacion(otra: Geolocalizacion): () => void {
  return geolocalizacionActual.usar(otra);
}
