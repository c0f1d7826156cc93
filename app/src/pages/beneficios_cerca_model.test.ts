import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { ControladorMapaFalso } from "../../test/controlador_mapa_falso";
import { GeolocalizacionFalsa } from "../../test/geolocalizacion_falsa";
import { iniciado } from "../../test/modelo_iniciado";
import { Empresa } from "../datos/empresa";
import type { ArgumentosDetalleCerca, ArgumentosListaCerca } from "../datos/rutas";
import { HOJA_DETALLE_CERCA, HOJA_LISTA_CERCA } from "../datos/rutas";
import type { BeneficioCerca } from "../model_rest/beneficio_cerca_model";
import { usarAbridorEnlaces } from "../plataforma/enlaces";
import { usarGeolocalizacion } from "../plataforma/geolocalizacion";
import { ZafiroException } from "../utils/excepcion";
import { marcadorBeneficio } from "../widget/mapa_cerca";
import {
  AVISO_CARGA,
  AVISO_INDICACIONES,
  AVISO_INDICACIONES_SIN_POSICION,
  AVISO_PERMISO,
  AVISO_PERMISO_PARA_SIEMPRE,
  AVISO_POSICION,
  AVISO_SERVICIO,
  AVISO_SIN_BENEFICIOS,
  BeneficiosCercaModel,
  FALLO_PERMISO,
  FALLO_PERMISO_PARA_SIEMPRE,
  FALLO_SERVICIO,
  type ServidorCerca,
} from "./beneficios_cerca_model";

/**
 * Coordinates are text here, as in the server's records, and become numbers only in
 * `marcadorBeneficio`. The codes "7" and "8" of the two benefits are the marker ids the cases look
 * for.
 */
const PARRILLA: BeneficioCerca = {
  codBeneficio: "7",
  codComercio: "201",
  comercioNombre: "Parrilla Don Julio",
  comercioDir: "San Martín 120",
  latitudBen: "-31.41",
  longitudBen: "-64.19",
};
const FARMACIA: BeneficioCerca = {
  codBeneficio: "8",
  codComercio: "202",
  comercioNombre: "Farmacia Central",
  comercioDir: "Colón 45",
  latitudBen: "-31.43",
  longitudBen: "-64.18",
};

let geo: GeolocalizacionFalsa;
/**
 * Functions that undo each replacement made during a case. `abridor` adds its own to the list, so
 * a case that replaces the link opener needs no cleanup of its own.
 */
let reponer: (() => void)[] = [];
let lineas: string[];

beforeEach(() => {
  geo = new GeolocalizacionFalsa();
  lineas = [];
  // Captures each line as text, so that cases can look for an exact message, and keeps the test
  // output quiet.
  vi.spyOn(console, "log").mockImplementation((linea: unknown) => {
    lineas.push(String(linea));
  });
  reponer = [usarGeolocalizacion(geo)];
});

afterEach(() => {
  for (const r of reponer) r();
  vi.restoreAllMocks();
});

/** A server that answers `respuesta` (or fails with it) and records each position it was asked for. */
function servidorFalso(respuesta: BeneficioCerca[] | Error = [PARRILLA, FARMACIA]) {
  const pedidos: [number, number][] = [];
  const servidor: ServidorCerca = {
    async beneficiosCerca(latitud, longitud) {
      // Recorded before the failure is thrown, so a request that fails still counts as one that
      // was made.
      pedidos.push([latitud, longitud]);
      if (respuesta instanceof Error) throw respuesta;
      return respuesta;
    },
  };
  return { servidor, pedidos };
}

/** A model with its map created, once its load has ended. */
async function cargado(servidor: ServidorCerca = servidorFalso().servidor) {
  const contexto = new ContextoFalso("/Beneficios");
  const model = iniciado(new BeneficiosCercaModel(contexto, servidor));
  const mapa = new ControladorMapaFalso();
  // The map has to be handed over before the wait: once the position is found, the load stays held
  // until a map exists, and `cargando` would remain true. A load that fails on the location checks
  // ends without needing it.
  model.mapCreated(mapa);
  await vi.waitFor(() => expect(model.cargando).toBe(false));
  return { model, contexto, mapa };
}

describe("traerBeneficios", () => {
  it("finds the member, asks for the benefits near them and makes one marker each", async () => {
    geo.posicion = { latitud: -31.42, longitud: -64.19 };
    const { servidor, pedidos } = servidorFalso();
    const { model, contexto, mapa } = await cargado(servidor);
    expect(pedidos).toEqual([[-31.42, -64.19]]);
    expect(model.listaCerca).toEqual([PARRILLA, FARMACIA]);
    expect([...model.marcadores.keys()]).toEqual(["7", "8"]);
    expect(model.marcadores.get("7")).toMatchObject({
      latitud: -31.41,
      longitud: -64.19,
      titulo: "Parrilla Don Julio",
      texto: "San Martín 120",
    });
    // Looks for the move among all of them, not for an exact list: the load's search and the map's
    // own search each take the camera to the member.
    expect(mapa.camaras).toContainEqual({ latitud: -31.42, longitud: -64.19, zoom: 16 });
    expect(model.posicionConocida).toEqual({ latitud: -31.42, longitud: -64.19 });
    expect(lineas).toContain("encontra posicion");
    expect(contexto.snackBars).toEqual([]);
  });

  it("waits for the map before asking the server", async () => {
    const { servidor, pedidos } = servidorFalso();
    const model = iniciado(new BeneficiosCercaModel(new ContextoFalso(), servidor));
    // The position is found (the search's last step before the map) and what it queued has run.
    await vi.waitFor(() => expect(model.posicionConocida).toBeDefined());
    // `encontrarPosicion` sets the position first and then awaits the camera move, which awaits
    // the map. The server is asked only after that returns, so a known position with no map means
    // no request yet.
    expect(pedidos).toEqual([]);
    model.mapCreated(new ControladorMapaFalso());
    await vi.waitFor(() => expect(model.cargando).toBe(false));
    expect(pedidos).toHaveLength(1);
  });

  it("a map made anew (the screen's effects run twice) takes the camera; the one before is left alone", async () => {
    geo.posicion = { latitud: -31.42, longitud: -64.19 };
    const { servidor, pedidos } = servidorFalso();
    const model = iniciado(new BeneficiosCercaModel(new ContextoFalso(), servidor));
    const [ida, vuelta] = [new ControladorMapaFalso(), new ControladorMapaFalso()];
    model.mapCreated(ida);
    // Both maps arrive before any pending code runs. The first call settles the promise the load
    // waits on and the second call's signal changes nothing, but the controller is read after that
    // wait, so the load already finds `vuelta`.
    model.mapCreated(vuelta);
    await vi.waitFor(() => expect(model.cargando).toBe(false));
    expect(ida.llamadas).toEqual([]);
    expect(vuelta.camaras).toContainEqual({ latitud: -31.42, longitud: -64.19, zoom: 16 });
    expect(pedidos).toHaveLength(1);
    await model.tapBeneficio(marcadorBeneficio(FARMACIA));
    expect(ida.llamadas).toEqual([]);
    // A tap makes two calls, the info window and then the camera, so the info window is the one
    // before last.
    expect(vuelta.llamadas.at(-2)).toEqual({ info: "8" });
  });

  it("a camera that fails to move is logged, and the load goes on as with the position found", async () => {
    geo.posicion = { latitud: -31.42, longitud: -64.19 };
    const { servidor, pedidos } = servidorFalso();
    const contexto = new ContextoFalso();
    const model = iniciado(new BeneficiosCercaModel(contexto, servidor));
    const mapa = new ControladorMapaFalso();
    // Throws at once, as a map library does when its element is gone. `camaraAlSocio` catches it,
    // so the search still returns its position and the load goes on to the server.
    mapa.animarCamara = () => {
      throw new TypeError("Cannot read properties of undefined (reading '_leaflet_pos')");
    };
    model.mapCreated(mapa);
    await vi.waitFor(() => expect(model.cargando).toBe(false));
    expect(pedidos).toEqual([[-31.42, -64.19]]);
    expect([...model.marcadores.keys()]).toEqual(["7", "8"]);
    expect(contexto.snackBars).toEqual([]);
    expect(lineas).toContain("TypeError: Cannot read properties of undefined (reading '_leaflet_pos')");
    // "My position" fails the same way without a word to the member.
    model.irAMiPosicion();
    // Three failed moves: one from the load's search, one from the map's own search and one from
    // `irAMiPosicion`, which finds the position known and starts no new search.
    await vi.waitFor(() => expect(lineas.filter((l) => l.startsWith("TypeError"))).toHaveLength(3));
    expect(contexto.snackBars).toEqual([]);
  });

  it("a permission granted when asked lets the load go on", async () => {
    geo.estado = "denegado";
    geo.respuestaPedido = "concedido";
    const { model } = await cargado();
    // Only the load asks for permission. The map's own search goes straight to the position, so
    // two searches still make one request.
    expect(geo.pedidosPermiso).toBe(1);
    expect(model.marcadores.size).toBe(2);
  });

  // One way for a load to end early. `servidor` is the error the server fails with, `registro` a
  // line the log must hold, and `pideAlServidor` tells whether the load got as far as the request.
  type Caso = {
    caso: string;
    preparar: () => void;
    servidor?: Error;
    aviso: string;
    registro?: string;
    pideAlServidor: boolean;
  };
  const casos: Caso[] = [
    {
      caso: "location services off",
      preparar: () => {
        geo.servicio = false;
      },
      aviso: AVISO_SERVICIO,
      registro: FALLO_SERVICIO,
      pideAlServidor: false,
    },
    {
      caso: "permission refused when asked",
      preparar: () => {
        geo.estado = "denegado";
        geo.respuestaPedido = "denegado";
      },
      aviso: AVISO_PERMISO,
      registro: FALLO_PERMISO,
      pideAlServidor: false,
    },
    {
      caso: "permission refused for good when asked",
      preparar: () => {
        geo.estado = "denegado";
        geo.respuestaPedido = "denegadoParaSiempre";
      },
      aviso: AVISO_PERMISO_PARA_SIEMPRE,
      registro: FALLO_PERMISO_PARA_SIEMPRE,
      pideAlServidor: false,
    },
    {
      caso: "permission refused for good already",
      preparar: () => {
        geo.estado = "denegadoParaSiempre";
      },
      aviso: AVISO_PERMISO_PARA_SIEMPRE,
      registro: FALLO_PERMISO_PARA_SIEMPRE,
      pideAlServidor: false,
    },
    {
      caso: "no position",
      // This failure comes from the search itself, not from a check, so `conAviso` gives it the
      // position notice. Failures of the checks already carry their own notice and pass through it
      // unchanged.
      preparar: () => {
        geo.posicion = new Error("timeout");
      },
      aviso: AVISO_POSICION,
      pideAlServidor: false,
    },
    {
      caso: "the request fails",
      // Nothing about the location changes here: the failure comes from the `servidor` field, and
      // the position is found first.
      preparar: () => {},
      servidor: new ZafiroException("Sin conexión con el servidor"),
      aviso: AVISO_CARGA,
      registro: "Exception: Sin conexión con el servidor",
      pideAlServidor: true,
    },
  ];

  it.each(casos)("$caso: no marker, and the member is told why", async (c) => {
    c.preparar();
    // Cases without an error pass undefined, which makes the default answer of two benefits apply.
    // An empty map then comes from the load having stopped, not from an empty answer.
    const { servidor, pedidos } = servidorFalso(c.servidor);
    const { model, contexto } = await cargado(servidor);
    // Exactly one notice, even when both searches fail: the failure of the map's own search is
    // only logged.
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual([c.aviso]);
    expect(model.marcadores.size).toBe(0);
    expect(model.listaCerca).toEqual([]);
    expect(pedidos.length > 0).toBe(c.pideAlServidor);
    if (c.registro) expect(lineas).toContain(c.registro);
  });

  it("a permission refused for good is not asked for again", async () => {
    geo.estado = "denegadoParaSiempre";
    await cargado();
    // The load asks only when the state is "denegado"; "denegadoParaSiempre" goes straight to the
    // failure.
    expect(geo.pedidosPermiso).toBe(0);
  });

  it("with location services off the map stays on the wide view", async () => {
    geo.servicio = false;
    // The position has to fail too: the map's own search does not check whether the service is on,
    // and a position found there would move the camera.
    geo.posicion = new Error("Location services are disabled.");
    const { model, mapa } = await cargado();
    expect(mapa.camaras).toEqual([]);
    expect(model.camaraInicial).toEqual({ latitud: -42.3180359, longitud: -63.4597686, zoom: 4.37 });
  });

  // Each row gives the answer, the marker ids expected and whether the "nothing near" notice
  // shows. Only a lone record without a code means nothing near; beside another record it stays in
  // the list and its marker gets the id "".
  it.each([
    ["one record without a code: nothing near", [{ comercioNombre: "x" }], [], true],
    ["one record with a code", [PARRILLA], ["7"], false],
    ["two records, one without a code", [{ comercioNombre: "x" }, FARMACIA], ["", "8"], false],
  ])("%s", async (_, respuesta, marcadores, avisoVacio) => {
    const { model, contexto } = await cargado(servidorFalso(respuesta).servidor);
    expect(model.listaCerca).toHaveLength(marcadores.length);
    expect([...model.marcadores.keys()]).toEqual(marcadores);
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual(avisoVacio ? [AVISO_SIN_BENEFICIOS] : []);
  });

  it("an answer that comes after the screen is gone tells nobody", async () => {
    let fallar: ((e: Error) => void) | undefined;
    const servidor: ServidorCerca = {
      beneficiosCerca: () =>
        new Promise((_, f) => {
          // Keeps the rejection for later, so the case decides when the answer fails. That it is
          // set also shows the load has passed the map and reached the server.
          fallar = f;
        }),
    };
    const contexto = new ContextoFalso();
    const model = iniciado(new BeneficiosCercaModel(contexto, servidor));
    model.mapCreated(new ControladorMapaFalso());
    await vi.waitFor(() => expect(fallar).toBeDefined());
    model.dispose();
    fallar?.(new ZafiroException("tarde"));
    // The load still runs to its end after `dispose`, which gives the case something to wait for.
    // Only the notice is held back, because `avisar` checks `disposed` first.
    await vi.waitFor(() => expect(model.cargando).toBe(false));
    expect(contexto.snackBars).toEqual([]);
  });
});

describe("markers", () => {
  // Latitude is cut to the range -90 to 90, while longitude wraps round by whole turns into -180
  // up to but not including 180: 190 - 360 = -170, 540 - 720 = -180, and 180 itself becomes -180.
  // Text that is not a finite number, such as "12,5" with its comma or "Infinity", counts as 0;
  // spaces around a number are ignored.
  it.each([
    ["abc", "-64.19", { latitud: 0, longitud: -64.19 }],
    ["-31.4", "190", { latitud: -31.4, longitud: -170 }],
    ["-95", "-64", { latitud: -90, longitud: -64 }],
    ["95.5", "180", { latitud: 90, longitud: -180 }],
    [" -31.4 ", "-180", { latitud: -31.4, longitud: -180 }],
    [undefined, "540", { latitud: 0, longitud: -180 }],
    ["1e1", "-190", { latitud: 10, longitud: 170 }],
    ["12,5", "Infinity", { latitud: 0, longitud: 0 }],
    ["-37.332263", "-59.135823", { latitud: -37.332263, longitud: -59.135823 }],
  ])("latitude %j and longitude %j are placed at %j", (latitudBen, longitudBen, posicion) => {
    expect(marcadorBeneficio({ codBeneficio: "1", latitudBen, longitudBen })).toMatchObject(posicion);
  });

  it("are built once, even when the list sheet is opened twice and its cards drawn again", async () => {
    const { model, contexto } = await cargado();
    const antes = [...model.marcadores.values()];
    let avisos = 0;
    // Added after the load, so the load's own notices are not counted. Any notice from here on
    // would mean a redraw for markers the map already has.
    model.addListener(() => avisos++);
    for (let vez = 0; vez < 2; vez++) {
      void model.mostrarLista();
      // What each card of the sheet does when drawn.
      for (const beneficio of model.listaCerca) model.agregarMarcador(marcadorBeneficio(beneficio));
      contexto.navegador.pop();
    }
    await model.crearMarcadores();
    expect([...model.marcadores.values()]).toEqual(antes);
    // Compares identity, not just content: a marker rebuilt with equal values would pass the check
    // above and fail this one.
    expect([...model.marcadores.values()].every((m, i) => m === antes[i])).toBe(true);
    expect(avisos).toBe(0);
    expect(contexto.nombresRutas).toEqual(["/Beneficios"]);
  });

  it("the list sheet shows the model's list", async () => {
    const { model, contexto } = await cargado();
    void model.mostrarLista();
    const ruta = contexto.navegador.actual;
    expect(ruta).toMatchObject({ nombre: HOJA_LISTA_CERCA, tipo: "hoja" });
    const argumentos = ruta?.argumentos as ArgumentosListaCerca;
    expect(argumentos.lista.listaCerca).toEqual(model.listaCerca);
    expect(argumentos.lista.cargando).toBe(false);
    // Drawing a card adds its marker.
    argumentos.mostrado({ ...FARMACIA, codBeneficio: "9" });
    // "9" is not in the answer, so this marker can only have come through the `mostrado` callback.
    expect(model.marcadores.has("9")).toBe(true);
  });

  it("a list sheet opened before the answer follows the load to its cards", async () => {
    const contexto = new ContextoFalso("/Beneficios");
    const model = iniciado(new BeneficiosCercaModel(contexto, servidorFalso().servidor));
    // Opened before the map exists, so the load cannot have ended. The sheet is given the model
    // itself: the load replaces `listaCerca` with a new array, and a sheet holding the first array
    // would stay empty.
    void model.mostrarLista();
    const { lista } = (contexto.navegador.actual?.argumentos ?? {}) as ArgumentosListaCerca;
    expect(lista.cargando).toBe(true);
    expect(lista.listaCerca).toEqual([]);
    let avisos = 0;
    lista.addListener(() => avisos++);
    model.mapCreated(new ControladorMapaFalso());
    await vi.waitFor(() => expect(lista.cargando).toBe(false));
    expect(lista.listaCerca.map((b) => b.codBeneficio)).toEqual(["7", "8"]);
    expect(avisos).toBeGreaterThan(0);
  });

  it("a card's marker missing from the map is added", async () => {
    const { model } = await cargado(servidorFalso([PARRILLA]).servidor);
    model.agregarMarcador(marcadorBeneficio(FARMACIA));
    expect([...model.marcadores.keys()]).toEqual(["7", "8"]);
  });

  it("tapBeneficio opens the marker's info window and zooms to 14 on it", async () => {
    const { model, mapa } = await cargado();
    // Leaves out the camera moves of the load, so that just the two calls of the tap are compared,
    // in their order.
    const antes = mapa.llamadas.length;
    await model.tapBeneficio(marcadorBeneficio(FARMACIA));
    expect(mapa.llamadas.slice(antes)).toEqual([
      { info: "8" },
      { camara: { latitud: -31.43, longitud: -64.18, zoom: 14 } },
    ]);
  });

  it("the camera goes to the member's position read as for markers", async () => {
    // Out of range on purpose: the latitude is cut to -90 and the longitude wraps to 190 - 360 =
    // -170 before the camera moves.
    geo.posicion = { latitud: -100, longitud: 190 };
    const { mapa } = await cargado(servidorFalso([]).servidor);
    expect(mapa.camaras).toContainEqual({ latitud: -90, longitud: -170, zoom: 16 });
  });

  it("making the model asks nothing; starting it runs two position searches, the load's and the map's own", async () => {
    const { servidor, pedidos } = servidorFalso();
    const antes = geo.pedidosPosicion;
    // Built without `iniciado`, which would start the load. React may build a model and drop it,
    // so neither the constructor, nor `mapCreated`, nor reading `camaraInicial` may begin a
    // search.
    const model = new BeneficiosCercaModel(new ContextoFalso(), servidor);
    model.mapCreated(new ControladorMapaFalso());
    void model.camaraInicial;
    await Promise.resolve();
    expect([geo.pedidosPosicion - antes, pedidos.length]).toEqual([0, 0]);
    model.iniciar();
    await vi.waitFor(() => expect(pedidos).toHaveLength(1));
    // One search comes from `traerBeneficios` and the other from reading `miPosicion`, which
    // starts one while no position is known.
    expect(geo.pedidosPosicion - antes).toBe(2);
    model.dispose();
  });
});

describe("mostrarDescuento", () => {
  it("opens the detail at 70 % of the screen and logs the benefit's page", async () => {
    const { model, contexto } = await cargado();
    void model.mostrarDescuento(PARRILLA);
    const ruta = contexto.navegador.actual;
    expect(ruta).toMatchObject({
      nombre: HOJA_DETALLE_CERCA,
      tipo: "hoja",
      opciones: { altura: 0.7, fondo: contexto.tema().primarioOscuro },
      argumentos: { codBeneficio: "7", codComercio: "201" },
    });
    expect(lineas).toContain(new Empresa().getUrlBeneficio("7"));
    // Only its presence is checked here; what it does is covered by the cases that call
    // `indicaciones` directly.
    expect(typeof (ruta?.argumentos as ArgumentosDetalleCerca | undefined)?.indicaciones).toBe("function");
  });
});

describe("Indicaciones", () => {
  // Runs from the position set in `conPosicion` to the coordinates of `PARRILLA`. The model writes
  // this address to the log and into its error message, but opens the navigation link or the web
  // page instead.
  const GOOGLE_MAPS = "comgooglemaps://?saddr=-31.4,-64.2&daddr=-31.41,-64.19&directionsmode=driving";

  // Replaces the link opener: `puede` answers the probes and `abre` decides whether a link opens.
  // `sondeos` holds each address probed, `abiertos` only those that did open.
  function abridor(puede: (url: string) => boolean, abre: (url: string) => boolean = () => true) {
    const sondeos: string[] = [];
    const abiertos: string[] = [];
    reponer.push(
      usarAbridorEnlaces({
        async puedeAbrir(url) {
          sondeos.push(url);
          return puede(url);
        },
        async abrir(url) {
          if (!abre(url)) return false;
          abiertos.push(url);
          return true;
        },
      }),
    );
    return { sondeos, abiertos };
  }

  async function conPosicion() {
    geo.posicion = { latitud: -31.4, longitud: -64.2 };
    return cargado();
  }

  it("with a map app: probes geo: and starts navigation", async () => {
    const { sondeos, abiertos } = abridor((url) => url.startsWith("geo:"));
    const { model, contexto } = await conPosicion();
    await model.indicaciones(PARRILLA);
    expect(lineas).toContain(GOOGLE_MAPS);
    // A single probe decides: once "geo:" is accepted, the navigation link is opened without being
    // probed itself, and the web page is not tried.
    expect(sondeos).toEqual(["geo:-31.4,-64.2?q=-31.41,-64.19"]);
    expect(abiertos).toEqual(["google.navigation:q=-31.41,-64.19"]);
    expect(contexto.snackBars).toEqual([]);
  });

  it("without one (a browser): opens the directions as a web page", async () => {
    // The "geo:" probe is refused here, and the model then opens the web page without probing it.
    const { abiertos } = abridor((url) => url.startsWith("https:"));
    const { model } = await conPosicion();
    await model.indicaciones(PARRILLA);
    expect(abiertos).toHaveLength(1);
    const web = new URL(abiertos[0] ?? "");
    expect(`${web.origin}${web.pathname}`).toBe("https://www.google.com/maps/dir/");
    expect(Object.fromEntries(web.searchParams)).toEqual({
      api: "1",
      origin: "-31.4,-64.2",
      destination: "-31.41,-64.19",
      travelmode: "driving",
    });
  });

  it("the web page gets the positions as read for the map, never the answer's raw text", async () => {
    const { abiertos } = abridor(() => false);
    const { model } = await conPosicion();
    // Pasted in as it is, the "&" would end the destination and start another query parameter.
    // Read as a number, that text is 0, and 190 wraps to -170; whole numbers are written with
    // ".0".
    await model.indicaciones({ ...PARRILLA, latitudBen: "1&x=2", longitudBen: "190" });
    expect(new URL(abiertos[0] ?? "").searchParams.get("destination")).toBe("0.0,-170.0");
  });

  it("when nothing can be opened: logs that it could not launch, and says so", async () => {
    abridor(
      () => false,
      () => false,
    );
    const { model, contexto } = await conPosicion();
    await model.indicaciones(PARRILLA);
    expect(lineas).toContain(`Error: Could not launch ${GOOGLE_MAPS}`);
    // The position is known, so the notice speaks of navigation that could not open rather than of
    // a position still to be found.
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual([AVISO_INDICACIONES]);
  });

  it("before the position is known: nothing opens, and the member is told", async () => {
    // Every link would open, so an empty `abiertos` shows that the model stops at the unknown
    // position before trying any.
    const { abiertos } = abridor(() => true);
    geo.servicio = false;
    geo.posicion = new Error("off");
    const { model, contexto } = await cargado();
    // Drops the notice the failed load has already given, so that only the one from `indicaciones`
    // is left to compare.
    contexto.snackBars.length = 0;
    await model.indicaciones(PARRILLA);
    expect(abiertos).toEqual([]);
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual([AVISO_INDICACIONES_SIN_POSICION]);
  });
});
