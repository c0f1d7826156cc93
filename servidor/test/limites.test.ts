// What one client address may ask: every route that finds a member counts in one bucket, payment
// orders in one more. Checked with real requests on a real socket, by counting answers.

import { afterEach, describe, expect, it } from "vitest";
import { abrirBaseDatos } from "../src/db/abrir";
import { METODOS } from "../src/metodos";
import { Consulta, Rechazo } from "../src/protocolo/consulta";
import {
  ContadorPorDireccion,
  LIMITES,
  MAXIMO_DIRECCIONES,
  MENSAJE_DEMASIADOS_INTENTOS,
} from "../src/rutas/limites";
import { crearServidor } from "../src/servidor";
import { AHORA, escuchar, nuevoServidor, query, REGISTRO_NUEVO, SOCIO, tarjetaDe } from "./ayuda";

/**
 * Servers a test has opened and not yet closed. Tests only add to the list and the hook below
 * closes them, so a failed assertion halfway through a test leaves no socket listening.
 */
let abiertos: { cerrar(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(abiertos.map((s) => s.cerrar()));
  // Emptied after closing, or the next test's hook would call cerrar again on servers that are
  // already down.
  abiertos = [];
});

/**
 * Takes the same options as nuevoServidor, with the type read from its signature so the two cannot
 * drift apart. The server is listed in abiertos before the caller gets it, so a test that uses
 * this helper needs no cleanup of its own.
 */
async function servidorCon(opciones: Parameters<typeof nuevoServidor>[0]) {
  const s = await escuchar(nuevoServidor(opciones).app);
  abiertos.push(s);
  return s;
}

/**
 * One instalment as NAME:value fields, each closed by a bar, the last one included. It holds
 * spaces, colons and bars, so it has to be encoded before it goes into a URL.
 */
const CUOTA = `COD_TARJETA_AFILIADO:${SOCIO.codTarjeta}|COD_ENTIDAD:0002|CUOTA:1|MONTO:4500.00|ORIGEN_DEUDA:CUOTA SOCIAL|COD_ORIGEN_DEUDA:10|`;

/** Every route that finds a member, each with a request a guesser would send. */
const RUTAS_DE_SOCIO: [string, string][] = [
  ["ValidaSocioCompleto", "/servicios/ValidaSocioCompleto?nroTarjeta=000230002009"],
  ["buscarSocioXSocialID", "/servicios/buscarSocioXSocialID?googleID=g1"],
  ["registraSocio", `/servicios/registraSocio?${query(REGISTRO_NUEVO)}`],
  ["getUrlXCodigoQR", "/servicios/getUrlXCodigoQR?codigoQR=0002000030002009COM-203"],
  ["deudaCliente", "/servicios/deudaCliente?nroTarjeta=000230002009"],
  [
    "setValoracionBeneficio",
    "/servicios/setValoracionBeneficio?codBeneficio=1001&nroTarjeta=000230002009&calificacion=4",
  ],
  [
    "crearOrdenPagoMP",
    `/servicios/crearOrdenPagoMP?email=a%40b.cd&nroTarjeta=000230002009&cuotas=${encodeURIComponent(CUOTA)}`,
  ],
  ["actualizarSocioSocialID", "/servicios/actualizarSocioSocialID?nroTarjeta=000230002009&googleID=g9"],
  ["bajaAfiliado", "/servicios/bajaAfiliado?codTarjetaAfiliado=123456789"],
  ["Ben_Alta_Cupon", "/servicios/Ben_Alta_Cupon?codBeneficio=1001&codTarjeta=123456789"],
  ["Ben_Cupones_Estado", "/servicios/Ben_Cupones_Estado?EstadoCupon=Pendiente&codTarjeta=123456789"],
  [
    "ProductosCarritoEstado",
    "/servicios/ProductosCarritoEstado?codTarjeta=123456789&EstadoCupon=Carrito&sesion=1",
  ],
  [
    "AltaProductoCarrito",
    "/servicios/AltaProductoCarrito?codTarjeta=123456789&codBeneficio=80001&cantidad=1&sesion=1",
  ],
  [
    "ModifProductoCarrito",
    "/servicios/ModifProductoCarrito?codBeneficio=80001&codTarjeta=123456789&codCuponDescuento=1&cantidad=2&sesion=1",
  ],
  [
    "EliminaProductoCarrito",
    "/servicios/EliminaProductoCarrito?codBeneficio=80001&codTarjeta=123456789&codCuponDescuento=1&sesion=1",
  ],
  ["la imagen de la tarjeta", "/servicios/tarjeta?nroTarjeta=000230002009&codEmpresa=0002"],
  ["el inicio web", "/HomeMovil/Index?nroTarjeta=000230002009"],
  ["las deudas web", "/HomeMovil/Deuda?nroTarjeta=000230002009"],
  ["la suscripción web", "/HomeMovil/suscribite?nroTarjeta=000230002009"],
  ["la página de pagos", "/login/dni?nroTarjeta=1509"],
];

/**
 * Requests that must still answer 200 from an address whose member bucket is already full.
 */
const LIBRES = [
  "/servicios/Provincias",
  "/servicios/Beneficios?codLocalidad=-1&codRubro&codEntidad=0002&codProv=2",
  "/Beneficios/Index?codbeneficio=1001",
  "/imagenes/rubros/1.png",
  "/salud",
];

describe("una cubeta por dirección para todo lo que encuentra un socio", () => {
  it("cada ruta y su HEAD cuentan en la misma cubeta; pasado el límite todas responden 429, las demás no", async () => {
    // Twice the number of routes: with the 20 listed, 40 requests fit and the loop below sends 60.
    // If a single GET or HEAD went uncounted, the bucket would still have room when the third pass
    // begins and its first answer would not be 429.
    const maximo = 2 * RUTAS_DE_SOCIO.length;
    const s = await servidorCon({ limites: { socios: { maximo, ventanaMs: 60_000 } } });
    const estados: number[] = [];
    // Each route once by GET and once by HEAD, then once more by GET: one bucket takes `maximo`, no more.
    for (const metodo of ["GET", "HEAD", "GET"])
      for (const [, ruta] of RUTAS_DE_SOCIO) estados.push((await s.pedir(ruta, { metodo })).estado);
    // Only 429 is ruled out here, so a route may answer with another status. Filtering, rather
    // than testing a boolean, shows in a failure how many requests were limited too early.
    expect(estados.slice(0, maximo).filter((e) => e === 429)).toEqual([]);
    expect(estados.slice(maximo)).toEqual(RUTAS_DE_SOCIO.map(() => 429));
    for (const [nombre, ruta] of RUTAS_DE_SOCIO) {
      const r = await s.pedir(ruta);
      // The name travels inside the compared array so that a failure says which route it was.
      expect([nombre, r.estado, r.cuerpo]).toEqual([nombre, 429, MENSAJE_DEMASIADOS_INTENTOS]);
      // A missing header becomes NaN, which is not greater than 0, so this also proves that the
      // header is present.
      expect(Number(r.cabeceras["retry-after"])).toBeGreaterThan(0);
      expect([nombre, (await s.pedir(ruta, { metodo: "HEAD" })).estado]).toEqual([nombre, 429]);
    }
    // Asked from the same address while its bucket is full, so a 200 here means the route does not
    // consult that bucket.
    for (const ruta of LIBRES) expect([ruta, (await s.pedir(ruta)).estado]).toEqual([ruta, 200]);
    // Another address has a bucket of its own.
    expect((await s.pedir(RUTAS_DE_SOCIO[0]?.[1] as string, { desde: "127.0.0.2" })).estado).toBe(200);
  });

  it("el servidor por omisión deja adivinar a una dirección lo que dice LIMITES, y con --pruebas no limita", async () => {
    const semilla = { beneficios: 20 };
    // Built with crearServidor directly and no limites option, so that the defaults are what gets
    // measured. The same semilla goes to the database and to the server.
    const crear = (pruebas: boolean) =>
      crearServidor({ db: abrirBaseDatos(":memory:", semilla), semilla, pruebas, reloj: () => AHORA });
    // Five more than the default allows: a limited server must answer exactly
    // LIMITES.socios.maximo of them, and one started with pruebas must answer them all.
    const guesses = LIMITES.socios.maximo + 5;
    for (const [pruebas, aceptadas] of [
      [false, LIMITES.socios.maximo],
      [true, guesses],
    ] as const) {
      const s = await escuchar(crear(pruebas));
      abiertos.push(s);
      let respondidas = 0;
      for (let i = 0; i < guesses; i++) {
        // Each request names a different card, 100000000, 100000001 and so on, so the limit has to
        // follow the address and not the card. Only the HTTP status is counted, not what the body
        // says about the card.
        const r = await s.pedir(`/servicios/bajaAfiliado?codTarjetaAfiliado=${100_000_000 + i}`);
        if (r.estado === 200) respondidas++;
      }
      expect([pruebas, respondidas]).toEqual([pruebas, aceptadas]);
    }
  });

  it("las órdenes de pago tienen además su propio límite por dirección", async () => {
    // Only the orders limit is set, to three an hour. The five identical orders below must
    // therefore split into three answers and two refusals.
    const s = await servidorCon({ limites: { ordenes: { maximo: 3, ventanaMs: 3_600_000 } } });
    const orden = `/servicios/crearOrdenPagoMP?${query({ email: "a@b.cd", nroTarjeta: SOCIO.nroTarjeta, cuotas: CUOTA })}`;
    const estados = [];
    for (let i = 0; i < 5; i++) estados.push((await s.pedir(orden)).estado);
    expect(estados).toEqual([200, 200, 200, 429, 429]);
    // The member's other look-ups still go through.
    expect((await s.pedir(`/servicios/deudaCliente?nroTarjeta=${SOCIO.nroTarjeta}`)).estado).toBe(200);
  });
});

describe("contador por dirección", () => {
  it.each([
    ["la misma red /64 de IPv6", "2001:db8:1:2::1", "2001:db8:1:2:ffff::9", true],
    ["otra red /64", "2001:db8:1:2::1", "2001:db8:1:3::1", false],
    ["IPv4 escrita como IPv6", "127.0.0.1", "::ffff:127.0.0.1", true],
    ["otra IPv4", "10.0.0.1", "10.0.0.2", false],
  ])("%s: %s y %s comparten la cuenta: %s", (_, a, b, comparten) => {
    // With a maximum of 1, the first address uses up its bucket. The second call then gives a
    // value other than undefined only if both addresses fall into the same one.
    const contador = new ContadorPorDireccion({ maximo: 1, ventanaMs: 60_000 });
    expect(contador.contar(a)).toBeUndefined();
    expect(contador.contar(b) !== undefined).toBe(comparten);
  });

  it("una ventana que termina empieza la cuenta de nuevo, y dice cuánto falta mientras tanto", () => {
    // The counter reads this variable through the function passed to it, so assigning to it moves
    // the clock without waiting.
    let ahora = 0;
    const contador = new ContadorPorDireccion({ maximo: 2, ventanaMs: 60_000 }, () => ahora);
    expect([contador.contar("1.1.1.1"), contador.contar("1.1.1.1")]).toEqual([undefined, undefined]);
    ahora = 15_000;
    // The wait is in seconds: 60 - 15 = 45. The refused call does not lengthen the window, as the
    // next step shows.
    expect(contador.contar("1.1.1.1")).toBe(45);
    ahora = 60_000;
    // The limit instant belongs to the new window: at exactly 60,000 ms the count starts afresh.
    expect(contador.contar("1.1.1.1")).toBeUndefined();
  });

  it("recuerda a lo sumo MAXIMO_DIRECCIONES a la vez: pasadas, la más vieja cuenta de nuevo", () => {
    // The clock stays at 0, so no window can run out and only eviction can explain a fresh count
    // at the end.
    const contador = new ContadorPorDireccion({ maximo: 1, ventanaMs: 60_000 }, () => 0);
    contador.contar("10.0.0.0");
    expect(contador.contar("10.0.0.0")).toBe(60);
    for (let i = 1; i <= MAXIMO_DIRECCIONES; i++)
      contador.contar(`10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`);
    expect(contador.contar("10.0.0.0")).toBeUndefined();
  });
});

/** The keys through which a request names a member or an account. */
const CLAVES_DE_SOCIO = new Set([
  "nroTarjeta",
  "NroTarjeta",
  "codTarjeta",
  "codTarjetaAfiliado",
  "codigoQR",
  "facebookID",
  "googleID",
  "appleId",
  "nroDocumento",
]);

/** A value for every key any method reads, so that each one reads as far as it goes. */
const TODAS = new URLSearchParams({
  ...REGISTRO_NUEVO,
  nroTarjeta: SOCIO.nroTarjeta,
  NroTarjeta: SOCIO.nroTarjeta,
  codTarjeta: SOCIO.codTarjeta,
  codTarjetaAfiliado: tarjetaDe("30002003"),
  codigoQR: "0002000030002001COM-203",
  facebookID: "fb1",
  googleID: "g1",
  appleId: "a1",
  codBeneficio: "1001",
  codComercio: "201",
  codEntidad: "0002",
  codProv: "2",
  codRubro: "1",
  codCategoria: "1",
  codLocalidad: "-1",
  palabraClave: "cafe",
  latitud: "-34.6",
  longitud: "-58.4",
  EstadoCupon: "Pendiente",
  sesion: "1",
  cantidad: "1",
  codCuponDescuento: "1",
  calificacion: "4",
  cuotas: CUOTA,
  CODPROVINCIA: "2",
  pantalla: "Mis cupones",
});

// Runs every method with a Consulta that notes the keys read into leidas, then compares that with
// what the method declares in resuelveSocio. A method that starts reading a member key without the
// flag fails here.
it("todo método que lee una clave de socio cuenta en la cubeta de socios, y ningún otro", () => {
  const db = abrirBaseDatos(":memory:", { beneficios: 20 });
  const leenSocio = Object.entries(METODOS).map(([nombre, metodo]) => {
    const leidas = new Set<string>();
    const consulta = new Consulta(new URLSearchParams(TODAS), leidas);
    try {
      metodo.manejar({ consulta, db, origen: "http://localhost", ahora: AHORA });
    } catch (e) {
      // A refusal is fine, since the keys read before it are already in leidas. Any other error is
      // thrown again, or a broken method would pass for one that reads no member key.
      if (!(e instanceof Rechazo)) throw e;
    }
    return [nombre, [...leidas].some((clave) => CLAVES_DE_SOCIO.has(clave))];
  });
  // Comparing with true turns an absent flag into false, so methods that declare nothing still
  // match.
  expect(leenSocio).toEqual(Object.entries(METODOS).map(([nombre, m]) => [nombre, m.resuelveSocio === true]));
  // Keeps the comparison from passing with both sides wrong. The 15 are the protocol methods that
  // open RUTAS_DE_SOCIO, before the card image and the web pages, so a new one belongs there too.
  expect(leenSocio.filter(([, lee]) => lee)).toHaveLength(15);
});
