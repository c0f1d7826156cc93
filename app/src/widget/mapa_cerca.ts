import type { BeneficioCerca } from "../model_rest/beneficio_cerca_model";
import type { Posicion } from "../plataforma/geolocalizacion";
import { textoDecimal } from "../utils/texto_decimal";

/** Where the map looks: a centre and a zoom level (the map never turns or tilts). */
export interface Camara extends Posicion {
  zoom: number;
}

/** What the nearby-benefits model asks of the map once it exists. */
export interface ControladorMapa {
  /** Moves the camera there with an animation. */
  animarCamara(camara: Camara): void;
  /** Opens the info window of the marker with that identifier. */
  mostrarInfoMarcador(id: string): void;
}

/** A benefit on the map: its identifier is the benefit's code; the info window shows the shop. */
export interface Marcador extends Posicion {
  id: string;
  titulo: string;
  texto: string;
  beneficio: BeneficioCerca;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate written as text; 0 when it does not read as a decimal number. */
export function leerCoordenada(texto: string | undefined): number {
  const limpio = texto?.trim() ?? "";
  return DECIMAL.test(limpio) ? Number(limpio) : 0;
}

/** A position on the globe: the latitude clamped to [-90, 90], the longitude wrapped into [-180, 180). */
export function posicionValida({ latitud, longitud }: Posicion): Posicion {
  // Only a longitude outside the range is wrapped: the arithmetic would blur one inside it.
  const enRango = longitud >= -180 && longitud < 180;
  return {
    latitud: Math.min(90, Math.max(-90, latitud)),
    longitud: enRango ? longitud : ((((longitud + 180) % 360) + 360) % 360) - 180,
  };
}

export function marcadorBeneficio(beneficio: BeneficioCerca): Marcador {
  return {
    id: beneficio.codBeneficio ?? "",
    ...posicionValida({
      latitud: leerCoordenada(beneficio.latitudBen),
      longitud: leerCoordenada(beneficio.longitudBen),
    }),
    titulo: beneficio.comercioNombre ?? "",
    texto: beneficio.comercioDir ?? "",
    beneficio,
  };
}

/** The addresses "Indicaciones" tries, from the member's position to the shop's. */
export interface DireccionesIndicaciones {
  /** Google Maps' own link, written to the log. */
  googleMaps: string;
  /** Asked of the system first: whether some map app takes "geo:" links. */
  sondeo: string;
  /** Turn-by-turn navigation, opened when the probe succeeds. */
  navegacion: string;
  /** Directions as a web page, where no map app takes them (a browser). */
  web: string;
}

export function direccionesIndicaciones(
  origen: Posicion,
  beneficio: BeneficioCerca,
): DireccionesIndicaciones {
  const desde = `${textoDecimal(origen.latitud)},${textoDecimal(origen.longitud)}`;
  const hasta = `${beneficio.latitudBen ?? ""},${beneficio.longitudBen ?? ""}`;
  // The web page gets the positions as read for the map, so that no text of the answer enters its query.
  const destino = marcadorBeneficio(beneficio);
  const consulta = new URLSearchParams({
    api: "1",
    origin: desde,
    destination: `${textoDecimal(destino.latitud)},${textoDecimal(destino.longitud)}`,
    travelmode: "driving",
  });
  return {
    googleMaps: `comgooglemaps://?saddr=${desde}&daddr=${hasta}&directionsmode=driving`,
    sondeo: `geo:${desde}?q=${hasta}`,
    navegacion: `google.navigation:q=${hasta}`,
    web: `https://www.google.com/maps/dir/?${consulta.toString()}`,
  };
}
