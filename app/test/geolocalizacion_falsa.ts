import type { EstadoPermisoUbicacion, Geolocalizacion, Posicion } from "../src/plataforma/geolocalizacion";

/** A position source for model tests: each answer is set by the test, each call counted. */
export class GeolocalizacionFalsa implements Geolocalizacion {
  servicio = true;
  estado: EstadoPermisoUbicacion = "concedido";
  /** What a permission request answers. */
  respuestaPedido: EstadoPermisoUbicacion = "concedido";
  /** The position handed out, or the failure thrown. */
  posicion: Posicion | Error = { latitud: -31.4201, longitud: -64.1888 };
  pedidosPermiso = 0;
  pedidosPosicion = 0;

  async servicioActivo(): Promise<boolean> {
    return this.servicio;
  }

  async estadoPermiso(): Promise<EstadoPermisoUbicacion> {
    return this.estado;
  }

  async pedirPermiso(): Promise<EstadoPermisoUbicacion> {
    this.pedidosPermiso++;
    this.estado = this.respuestaPedido;
    return this.respuestaPedido;
  }

  async posicionActual(): Promise<Posicion> {
    this.pedidosPosicion++;
    if (this.posicion instanceof Error) throw this.posicion;
    return this.posicion;
  }
}
