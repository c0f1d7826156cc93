import { Empresa } from "../datos/empresa";
import { type ArgumentosDetalleCerca, HOJA_DETALLE_CERCA, HOJA_LISTA_CERCA } from "../datos/rutas";
import type { BeneficioCerca } from "../model_rest/beneficio_cerca_model";
import { ChangeNotifier } from "../nucleo/change_notifier";
import type { Contexto } from "../nucleo/contexto";
import { abrirEnlace, puedeAbrirEnlace } from "../plataforma/enlaces";
import { geolocalizacion, type Posicion } from "../plataforma/geolocalizacion";
import { MetodosRest } from "../servicios/metodos_rest";
import { registro } from "../utils/registro";
import {
  type Camara,
  type ControladorMapa,
  direccionesIndicaciones,
  type Marcador,
  marcadorBeneficio,
  posicionValida,
} from "../widget/mapa_cerca";

/** The server operation of the map (a `MetodosRest`, or a fake in tests). */
export type ServidorCerca = Pick<MetodosRest, "beneficiosCerca">;

/** The wide view of Argentina the map opens on. */
export const CAMARA_INICIAL: Readonly<Camara> = { latitud: -42.3180359, longitud: -63.4597686, zoom: 4.37 };
export const ZOOM_POSICION = 16;
export const ZOOM_BENEFICIO = 14;
/** Share of the screen the detail sheet takes. */
export const ALTURA_DETALLE = 0.7;
/** Share of the screen the list sheet takes (a sheet as high as the list allows). */
export const ALTURA_LISTA = 9 / 16;

// The failures of a load, as written to the log.
export const FALLO_SERVICIO = "Location services are disabled.";
export const FALLO_PERMISO = "Location permissions are denied";
export const FALLO_PERMISO_PARA_SIEMPRE =
  "Location permissions are permanently denied, we cannot request permissions.";

// What the member is told when no marker can show, and why.
export const AVISO_SERVICIO =
  "La ubicación del dispositivo está desactivada: actívela para ver los beneficios cerca.";
export const AVISO_PERMISO = "Sin permiso de ubicación no se pueden mostrar los beneficios cerca.";
export const AVISO_PERMISO_PARA_SIEMPRE =
  "El permiso de ubicación está bloqueado: habilítelo en los ajustes del dispositivo para ver los beneficios cerca.";
export const AVISO_POSICION = "No se pudo obtener su ubicación.";
export const AVISO_CARGA = "No se pudieron cargar los beneficios cerca.";
export const AVISO_SIN_BENEFICIOS = "No hay beneficios cerca de su ubicación.";
export const AVISO_INDICACIONES_SIN_POSICION =
  "Todavía no se conoce su ubicación: no se pueden mostrar las indicaciones.";
export const AVISO_INDICACIONES = "No se pudo abrir la navegación hacia el comercio.";

/** A load that ended early: `message` for the log, `aviso` for the member. */
class FalloCarga extends Error {
  constructor(
    mensaje: string,
    readonly aviso: string,
  ) {
    super(mensaje);
  }
}

/** Any failure of `promesa` becomes a `FalloCarga` with that text for the member. */
async function conAviso<T>(promesa: Promise<T>, aviso: string): Promise<T> {
  try {
    return await promesa;
  } catch (error) {
    if (error instanceof FalloCarga) throw error;
    throw new FalloCarga(String(error), aviso);
  }
}

/** The server says "nothing near" with one record that carries no benefit code. */
export function sinBeneficios(respuesta: readonly BeneficioCerca[]): boolean {
  return respuesta.length === 1 && respuesta[0]?.codBeneficio === undefined;
}

/**
 * "Beneficios cerca": finds the member, asks the server for the benefits near them and keeps
 * their markers. One model per visit; it starts loading when made.
 */
export class BeneficiosCercaModel extends ChangeNotifier {
  listaCerca: BeneficioCerca[] = [];
  readonly marcadores = new Map<string, Marcador>();
  /** A load is under way (the screen shows it). */
  cargando = true;
  private posicion: Posicion | undefined;
  private readonly empresa = new Empresa();
  /**
   * The live map's controller: a map made anew (the screen's effects run again, as StrictMode
   * does) replaces the one before, which is gone.
   */
  private controlador: ControladorMapa | undefined;
  private avisarMapa: () => void = () => {};
  private readonly hayMapa = new Promise<void>((listo) => {
    this.avisarMapa = listo;
  });

  constructor(
    private readonly contexto: Contexto,
    private readonly servidor: ServidorCerca = new MetodosRest(),
  ) {
    super();
  }

  /**
   * The screen is on show: the load starts, and with it a position search of the map's own (two
   * searches run at once; the one that ends first moves the camera).
   */
  iniciar(): void {
    void this.traerBeneficios();
    void this.miPosicion;
  }

  /** The position when known; otherwise a search starts and nothing is returned yet. */
  get miPosicion(): Posicion | undefined {
    if (!this.posicion) this.encontrarPosicion().catch((error: unknown) => registro.depurar(String(error)));
    return this.posicion;
  }

  /** The position found so far, without starting a search (what the own-position layer draws). */
  get posicionConocida(): Posicion | undefined {
    return this.posicion;
  }

  /** The camera the map opens with (the map's own position search starts with `iniciar`). */
  get camaraInicial(): Camara {
    return { ...CAMARA_INICIAL };
  }

  mapCreated(controlador: ControladorMapa): void {
    this.controlador = controlador;
    this.avisarMapa();
  }

  /** The live map's controller once there is a map; undefined once the screen is gone. */
  private async mapa(): Promise<ControladorMapa | undefined> {
    await this.hayMapa;
    return this.disposed ? undefined : this.controlador;
  }

  /** Takes the camera to the member. A map that fails to move is logged: the position stays found. */
  private async camaraAlSocio(posicion: Posicion): Promise<void> {
    try {
      (await this.mapa())?.animarCamara({ ...posicionValida(posicion), zoom: ZOOM_POSICION });
    } catch (error) {
      registro.depurar(String(error));
    }
  }

  /** Location checks, position, server, markers; a failure ends it and tells the member why. */
  async traerBeneficios(): Promise<void> {
    try {
      const posicion = await conAviso(this.posicionConPermiso(), AVISO_POSICION);
      const respuesta = await conAviso(
        this.servidor.beneficiosCerca(posicion.latitud, posicion.longitud),
        AVISO_CARGA,
      );
      this.listaCerca = sinBeneficios(respuesta) ? [] : respuesta;
      await this.crearMarcadores();
      this.cargando = false;
      this.notifyListeners();
      if (this.listaCerca.length === 0) this.avisar(AVISO_SIN_BENEFICIOS);
    } catch (error) {
      registro.depurar(error instanceof FalloCarga ? error.message : String(error));
      this.cargando = false;
      this.notifyListeners();
      this.avisar(error instanceof FalloCarga ? error.aviso : AVISO_CARGA);
    }
  }

  private async posicionConPermiso(): Promise<Posicion> {
    const ubicacion = geolocalizacion();
    if (!(await ubicacion.servicioActivo())) throw new FalloCarga(FALLO_SERVICIO, AVISO_SERVICIO);
    let permiso = await ubicacion.estadoPermiso();
    if (permiso === "denegado") {
      permiso = await ubicacion.pedirPermiso();
      if (permiso === "denegado") throw new FalloCarga(FALLO_PERMISO, AVISO_PERMISO);
    }
    if (permiso === "denegadoParaSiempre")
      throw new FalloCarga(FALLO_PERMISO_PARA_SIEMPRE, AVISO_PERMISO_PARA_SIEMPRE);
    return this.encontrarPosicion();
  }

  /** Asks for the position, keeps it, and once the map exists takes the camera there. */
  private async encontrarPosicion(): Promise<Posicion> {
    registro.depurar("encontra posicion");
    const posicion = await geolocalizacion().posicionActual();
    this.posicion = posicion;
    this.notifyListeners();
    await this.camaraAlSocio(posicion);
    return posicion;
  }

  /** "My position": back to the member, or a new search when the position is not known yet. */
  irAMiPosicion(): void {
    const posicion = this.miPosicion;
    if (posicion) void this.camaraAlSocio(posicion);
  }

  /** One marker per benefit of the list, built once: later calls change nothing. */
  async crearMarcadores(): Promise<void> {
    if (this.marcadores.size > 0) return;
    for (const beneficio of this.listaCerca) this.agregar(marcadorBeneficio(beneficio));
    this.notifyListeners();
  }

  /** A card of the list adds its benefit's marker, unless the map has it already. */
  agregarMarcador(marcador: Marcador): void {
    if (this.agregar(marcador)) this.notifyListeners();
  }

  private agregar(marcador: Marcador): boolean {
    if (this.marcadores.has(marcador.id)) return false;
    this.marcadores.set(marcador.id, marcador);
    return true;
  }

  /** Focuses a marker: its info window opens and the camera goes to it. */
  async tapBeneficio(marcador: Marcador): Promise<void> {
    const controlador = await this.mapa();
    if (!controlador) return;
    controlador.mostrarInfoMarcador(marcador.id);
    controlador.animarCamara({
      latitud: marcador.latitud,
      longitud: marcador.longitud,
      zoom: ZOOM_BENEFICIO,
    });
  }

  /** The list sheet: a card per nearby benefit, the answer's once it is in. */
  mostrarLista(): Promise<unknown> {
    return this.contexto.navegador.mostrarHoja(
      HOJA_LISTA_CERCA,
      {
        lista: this,
        mostrado: (beneficio) => this.agregarMarcador(marcadorBeneficio(beneficio)),
        tocado: (beneficio) => void this.tapBeneficio(marcadorBeneficio(beneficio)),
      },
      { altura: ALTURA_LISTA, fondo: "transparent", etiqueta: "Beneficios cercanos" },
    );
  }

  /** A tap on a marker's info window: the benefit's detail, with "Indicaciones". */
  mostrarDescuento(beneficio: BeneficioCerca): Promise<unknown> {
    const codBeneficio = beneficio.codBeneficio ?? "";
    registro.depurar(this.empresa.getUrlBeneficio(codBeneficio));
    const argumentos: ArgumentosDetalleCerca = {
      codBeneficio,
      codComercio: beneficio.codComercio ?? "",
      indicaciones: () => this.indicaciones(beneficio),
    };
    return this.contexto.navegador.mostrarHoja(HOJA_DETALLE_CERCA, argumentos, {
      altura: ALTURA_DETALLE,
      fondo: this.contexto.tema().primarioOscuro,
      etiqueta: "Detalle del beneficio",
    });
  }

  /** "Indicaciones": navigation from the member to the shop; the member is told when it cannot start. */
  async indicaciones(beneficio: BeneficioCerca): Promise<void> {
    try {
      await this.lanzarIndicaciones(beneficio);
    } catch (error) {
      registro.depurar(String(error));
      this.avisar(this.posicion ? AVISO_INDICACIONES : AVISO_INDICACIONES_SIN_POSICION);
    }
  }

  private async lanzarIndicaciones(beneficio: BeneficioCerca): Promise<void> {
    const origen = this.posicion;
    if (!origen) throw new Error("Position unknown");
    const direcciones = direccionesIndicaciones(origen, beneficio);
    registro.depurar(direcciones.googleMaps);
    if (await puedeAbrirEnlace(direcciones.sondeo)) {
      await abrirEnlace(direcciones.navegacion);
      return;
    }
    // Where no app takes "geo:" links (a browser, most iPhones), the directions open as a web page.
    if (await abrirEnlace(direcciones.web)) return;
    throw new Error(`Could not launch ${direcciones.googleMaps}`);
  }

  private avisar(mensaje: string): void {
    if (!this.disposed) this.contexto.snackBar(mensaje);
  }
}
