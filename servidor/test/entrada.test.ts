/*
 * Sends malformed or unexpected requests to servers built in-process and checks that the answers
 * keep the agreed status and shape. Unknown names get 404, refused calls still get 200 with a
 * result code other than "0", and a thrown error gets a fixed 500 text. Tests that send requests
 * build their own server and rely on it starting from the same seeded data. The size-limited
 * stores and the image path check are also exercised directly, without a server.
 */
import { PNG } from "pngjs";
// Bad input never breaks the server: unknown methods, missing or hostile arguments, picture paths.

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CacheRespuestas } from "../src/cache";
import { MemoriaLimitada, SOBRECARGA_POR_ENTRADA } from "../src/memoria_limitada";
import { METODOS } from "../src/metodos";
import { rutaDentroDeImagenes } from "../src/paginas/imagenes";
import { CacheImagenes } from "../src/paginas/raster";
import {
  comprobarForma,
  escuchar,
  esRechazo,
  nuevoServidor,
  type Prueba,
  pedir,
  pedirLista,
  query,
  REGISTRO_NUEVO,
  type Registro,
  SIN_ENLACES,
  SOCIO,
} from "./ayuda";

// The lookup is by exact, case-sensitive name and must not reach inherited properties. On a plain
// object, indexing with "constructor" or "toString" finds a function from Object.prototype, so a
// lookup without an own-key check would take those names for methods.
describe("métodos desconocidos", () => {
  it.each([
    "validasociocompleto",
    "VALIDASOCIOCOMPLETO",
    "beneficios",
    "__proto__",
    "constructor",
    "hasOwnProperty",
    "toString",
    "Nada",
  ])("%s responde 404 con un texto breve", async (nombre) => {
    const { app } = nuevoServidor();
    const r = await app.inject({ method: "GET", url: `/servicios/${nombre}` });
    expect(r.statusCode).toBe(404);
    expect(r.headers["content-type"]).toMatch(/^text\/plain/);
    expect(r.body).toBe(`Método desconocido: ${nombre}`);
  });
});

// Hundreds of requests each: well under a second alone, but past the default 5 s while the rest of
// the suite runs on a busy machine.
const CIENTOS_DE_PEDIDOS = { timeout: 30_000 };

describe("argumentos faltantes o mal formados", () => {
  // Provincias answers its list without arguments, so it has no refusal to check. The names come
  // from METODOS, so a method added there that also works without arguments has to be filtered out
  // here.
  const metodos = Object.keys(METODOS).filter((m) => m !== "Provincias");

  it.each(metodos)("%s sin argumentos responde su rechazo, no un error", async (metodo) => {
    const { app } = nuevoServidor();
    const r = await app.inject({ method: "GET", url: `/servicios/${metodo}` });
    expect(r.statusCode).toBe(200);
    const cuerpo = r.json() as Record<string, string | null>[];
    comprobarForma(cuerpo);
    expect(cuerpo).toHaveLength(1);
    // Methods report their result code in SALIDA or, as bajaAfiliado does, in RESULTADO; "0" means
    // success. The type check matters because a row with neither field gives undefined, which
    // would also pass as "not 0".
    const salida = cuerpo[0]?.SALIDA ?? cuerpo[0]?.RESULTADO;
    expect(salida).toBeTypeOf("string");
    expect(salida).not.toBe("0");
  });

  it(
    "ningún pedido con valores arbitrarios produce un 500 ni respuestas fuera del formato",
    CIENTOS_DE_PEDIDOS,
    async () => {
      // One server takes the whole series of generated requests, writes included, so a run can see
      // what earlier runs stored. A failing case may therefore need the requests before it to be
      // reproduced.
      const { app } = nuevoServidor();
      const claves = [
        "nroTarjeta",
        "codTarjeta",
        "codEntidad",
        "codBeneficio",
        "codLocalidad",
        "codRubro",
        "codProv",
        "palabraClave",
        "latitud",
        "longitud",
        "cantidad",
        "codCuponDescuento",
        "sesion",
        "EstadoCupon",
        "cuotas",
        "codigoQR",
        "CODPROVINCIA",
        "calificacion",
        "nroDocumento",
        "apellido",
        "nombre",
        "tipoDocumento",
        "codComercio",
      ];
      // Purely random strings would seldom get past the first validation, so the mix adds card and
      // benefit codes that exist next to awkward numbers: "1e309" parses to Infinity, and the long
      // run of nines exceeds a signed 64-bit integer.
      const valor = fc.oneof(
        fc.string(),
        fc.constantFrom(
          "-1",
          "0",
          "",
          "1001",
          "80001",
          "0002",
          SOCIO.codTarjeta,
          SOCIO.nroTarjeta,
          "' OR 1=1 --",
          "%",
          "_",
          "1e309",
          "NaN",
          "-0",
          "99999999999999999999",
        ),
      );
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(...Object.keys(METODOS)),
          fc.dictionary(fc.constantFrom(...claves), valor, { maxKeys: 6 }),
          async (metodo, args) => {
            const q = new URLSearchParams(args).toString();
            const r = await app.inject({ method: "GET", url: `/servicios/${metodo}?${q}` });
            expect(r.statusCode, `${metodo}?${q}: ${r.body}`).toBe(200);
            comprobarForma(r.json());
          },
        ),
        { numRuns: 400 },
      );
    },
  );

  it(
    "las páginas y las imágenes tampoco responden 500 a valores arbitrarios",
    CIENTOS_DE_PEDIDOS,
    async () => {
      // Without this option the checkout routes answer 404, and the bound below would hold without
      // running their handlers.
      const { app } = nuevoServidor({ checkout: true });
      const rutas = [
        "/HomeMovil/Index",
        "/HomeMovil/Deuda",
        "/HomeMovil/suscribite",
        "/Beneficios/Index",
        "/servicios/tarjeta",
        "/login/dni",
        "/checkout/v1/redirect",
        "/checkout/v1/payment/redirect",
      ];
      const claves = ["nroTarjeta", "codEmpresa", "codbeneficio", "codBeneficio", "pref_id", "plan"];
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(...rutas),
          fc.dictionary(
            fc.constantFrom(...claves),
            fc.oneof(fc.string(), fc.constantFrom("000230002001", "1001", "1501", "null")),
            { maxKeys: 3 },
          ),
          fc.string({ maxLength: 12 }),
          async (ruta, args, sufijo) => {
            // An empty suffix requests the bare route. Any other is encoded into one extra path
            // segment, so "a/b" becomes "/a%2Fb" and cannot split into two segments or start the
            // query.
            const extra = sufijo ? `/${encodeURIComponent(sufijo)}` : "";
            const url = `${ruta}${extra}?${new URLSearchParams(args)}`;
            const r = await app.inject({ method: "GET", url });
            expect(r.statusCode, url).toBeLessThan(500);
          },
        ),
        { numRuns: 300 },
      );
    },
  );

  it("un texto con SQL se busca como texto y no altera la base", CIENTOS_DE_PEDIDOS, async () => {
    const { app, db } = nuevoServidor();
    // The count is read straight from the database, past the server and its stored answers, so it
    // shows a dropped or emptied table whatever the responses say.
    const cuenta = () => (db.prepare("SELECT COUNT(*) AS n FROM beneficio").get() as { n: number }).n;
    const antes = cuenta();
    // Each text must find nothing as a literal. "_" is the telling one: as an SQL LIKE wildcard it
    // matches any single character and would bring back rows. The quotes would end a string
    // literal if the text were pasted into the statement.
    for (const palabraClave of ["'; DROP TABLE beneficio; --", "_", "\\", "farmacia' OR '1'='1"]) {
      const r = await pedirLista(app, "Buscar_Beneficios", {
        codEntidad: "0002",
        codTarjeta: SOCIO.codTarjeta,
        palabraClave,
        codProv: "2",
      });
      expect(r).toHaveLength(1);
      expect(r[0]?.COD_BENEFICIO).toBeUndefined();
    }
    // "%" is a literal percent sign, not a wildcard: only percentage benefits carry it.
    const conPorcentaje = await pedirLista(app, "Buscar_Beneficios", {
      codEntidad: "0002",
      codTarjeta: SOCIO.codTarjeta,
      palabraClave: "%",
      codProv: "2",
    });
    expect(conPorcentaje.length).toBeLessThan(320);
    for (const b of conPorcentaje) expect(b.DESCRIPCION).toContain("%");
    expect(cuenta()).toBe(antes);
  });

  // "%E0%A4%A" is a UTF-8 sequence cut short and "%zz" is not hexadecimal, and decodeURIComponent
  // throws a URIError on either. The request must still reach the method, which refuses the card
  // number with SALIDA "1".
  it("una codificación rota en la consulta no rompe la lectura", async () => {
    const { app } = nuevoServidor();
    const r = await app.inject({
      method: "GET",
      url: "/servicios/ValidaSocioCompleto?nroTarjeta=%E0%A4%A&%zz",
    });
    expect(r.statusCode).toBe(200);
    expect(r.json()[0].SALIDA).toBe("1");
  });
});

describe("direcciones en las respuestas", () => {
  // Collects the origins of four absolute addresses from two methods. The request function is a
  // parameter so that the same check runs through inject or over a real socket. A relative address
  // would make new URL throw, which fails the test.
  const DIRECCIONES = async (pedir: (url: string) => Promise<string>) => {
    const [socio] = JSON.parse(await pedir(`/servicios/ValidaSocioCompleto?nroTarjeta=${SOCIO.nroTarjeta}`));
    const [qr] = JSON.parse(await pedir("/servicios/getUrlXCodigoQR?codigoQR=0002000030002001COM-203"));
    return [socio.URL_MOVIL, socio.URL, socio.URL_MOVIL_MENU_CUPON, qr.URL].map(
      (u: string) => new URL(u).origin,
    );
  };

  // A Host that matches one of the configured origins selects that origin; the others fall back to
  // the first in the list. Reordering origenesPublicos would therefore change the expected values
  // of the unmatched rows.
  it.each([
    ["un Host ajeno", "evil.example", "https://socios.club.example"],
    ["un Host ajeno con el puerto", "evil.example:8091", "https://socios.club.example"],
    ["un Host que no es dirección", "a b", "https://socios.club.example"],
    ["otro de los orígenes públicos", "10.0.2.2:8090", "http://10.0.2.2:8090"],
    ["el mismo en mayúsculas", "10.0.2.2:8090".toUpperCase(), "http://10.0.2.2:8090"],
  ])("con %s (%j) nombran %s", async (_, host, origen) => {
    const { app } = nuevoServidor({
      origenesPublicos: ["https://socios.club.example", "http://10.0.2.2:8090"],
    });
    const pedir = async (url: string) => (await app.inject({ method: "GET", url, headers: { host } })).body;
    expect(await DIRECCIONES(pedir)).toEqual([origen, origen, origen, origen]);
  });

  it("sin orígenes públicos nombran los de esta máquina en el puerto donde escucha, nunca el Host del cliente", async () => {
    // The server really listens here, because the expected addresses contain the port, which is
    // known only once the socket is open.
    const s = await escuchar(nuevoServidor().app);
    try {
      const con = (host: string) => async (url: string) => (await s.pedir(url, { host })).cuerpo;
      const local = `http://127.0.0.1:${s.puerto}`;
      expect(await DIRECCIONES(con("evil.example"))).toEqual([local, local, local, local]);
      // The host is right but the port is one too high, so the pair is not one of this machine's
      // own addresses and the answer falls back to the loopback address with the listening port.
      expect(await DIRECCIONES(con(`127.0.0.1:${s.puerto + 1}`))).toEqual([local, local, local, local]);
      const otroNombre = `http://localhost:${s.puerto}`;
      expect(await DIRECCIONES(con(`localhost:${s.puerto}`))).toEqual([
        otroNombre,
        otroNombre,
        otroNombre,
        otroNombre,
      ]);
    } finally {
      await s.cerrar();
    }
  });
});

describe("memoria de las respuestas", () => {
  it("claves que ningún método lee no hacen respuestas nuevas", async () => {
    const cache = new CacheRespuestas();
    const { app } = nuevoServidor({ cache });
    // These 300 requests share codRubro 1 and codProv 2 and differ only in the keys x0 to x299. If
    // the cache key included arguments the method does not read, they would make 300 entries;
    // built from the ones it reads, they make one.
    for (let i = 0; i < 300; i++) {
      await pedirLista(app, "Beneficios", { codRubro: "1", codProv: "2", [`x${i}`]: "y".repeat(1000) });
    }
    await pedirLista(app, "Beneficios", { codRubro: "2", codProv: "2" });
    expect(cache.entradas).toBe(2);
  });

  it("guarda hasta su presupuesto de bytes, la menos usada sale primero", () => {
    const entrada = 10 + SOBRECARGA_POR_ENTRADA; // a one-letter key and nine bytes
    const memoria = new MemoriaLimitada(3 * entrada);
    const datos = (n: number) => Buffer.alloc(n);
    memoria.guardar("a", datos(9));
    memoria.guardar("b", datos(9));
    // Reading counts as use. From oldest to newest the order becomes b, a, and after the next
    // store b, a, c, which makes "b" the one to go when "d" arrives.
    memoria.leer("a");
    memoria.guardar("c", datos(9));
    memoria.guardar("d", datos(9)); // over the budget: "b", the least recently used, goes
    expect([memoria.leer("a"), memoria.leer("b")].map((d) => d?.length)).toEqual([9, undefined]);
    memoria.guardar("c", datos(4)); // the same key again counts once
    // Left are "a" and "d" at ten bytes plus overhead and "c" at 1 + 4 = 5 plus overhead, hence
    // five less for the middle one. Replacing a key must subtract its old size before adding the
    // new one.
    expect(memoria.tamanoBytes).toBe(entrada + (entrada - 5) + entrada);
    memoria.guardar("e", datos(4 * entrada)); // larger than the whole budget: not kept, nothing put out
    // The size has to be tested before making room: evicting first would empty the store for a
    // value that cannot fit anyway. "a", "c" and "d" remain.
    expect([memoria.leer("e"), memoria.entradas]).toEqual([undefined, 3]);
  });

  it("cada entrada cuenta su sobrecarga: un aluvión de respuestas diminutas no pasa del presupuesto", () => {
    const memoria = new MemoriaLimitada(1_000_000);
    for (let i = 0; i < 20_000; i++) memoria.guardar(String(i), Buffer.alloc(1));
    // The newest entries survive, and keys from 10000 on have five digits, so each costs 5 key
    // bytes, 1 data byte and the overhead. Without the overhead, the 20,000 tiny values would all
    // fit in the million bytes.
    expect(memoria.entradas).toBe(Math.floor(1_000_000 / (5 + 1 + SOBRECARGA_POR_ENTRADA)));
  });

  it("posiciones que difieren más allá del metro comparten una respuesta, la de la posición redondeada", async () => {
    const cache = new CacheRespuestas();
    const { app } = nuevoServidor({ cache });
    const cerca = (latitud: string, longitud = "-64.2615") =>
      pedirLista(app, "Buscar_Ben_Cerca", { latitud, longitud, codEntidad: "0014", codProv: "14" });
    const redondeada = await cerca("-27.79512");
    // The suffix runs from 00 to 49 with up to eight sevens after it, so the value stays below
    // half a step of the fifth decimal: -27.79512497777 still rounds to -27.79512. Texts of
    // different length must share the stored answer.
    for (let i = 0; i < 50; i++)
      expect(await cerca(`-27.79512${String(i).padStart(2, "0")}${"7".repeat(i % 9)}`)).toEqual(redondeada);
    expect(await cerca("-27.795115000001")).toEqual(redondeada);
    expect(cache.entradas).toBe(1);
    expect(await cerca("-27.79513")).not.toEqual(redondeada);
    expect(cache.entradas).toBe(2);
    expect(esRechazo(await cerca("-27.7951x"))).toBe("El dato latitud no es válido.");
  });
});

describe("qué vacía las respuestas guardadas", () => {
  const guardar = async (app: Prueba["app"]) => {
    await pedirLista(app, "Provincias");
    await pedirLista(app, "deudaCliente", { nroTarjeta: SOCIO.nroTarjeta });
  };

  // The store is emptied when data changed, whatever the verb: a refused rating keeps both
  // entries, while the same GET with a valid card clears them. Answers to writes are not stored
  // either, or the counts would be 3 and 1.
  it.each([
    ["un POST a una ruta que no existe", "POST", "/cualquiera", 2],
    ["un POST a un control que no cambia datos", "POST", "/__pruebas/demora?ms=0", 2],
    ["un método desconocido", "GET", "/servicios/Nada", 2],
    [
      "una escritura rechazada",
      "GET",
      "/servicios/setValoracionBeneficio?codBeneficio=1001&nroTarjeta=000239999999&calificacion=4",
      2,
    ],
    [
      "un resultado de checkout rechazado",
      "POST",
      "/checkout/v1/payment/resultado?pref_id=nada&estado=success",
      2,
    ],
    [
      "una escritura que se hizo",
      "GET",
      "/servicios/setValoracionBeneficio?codBeneficio=1001&nroTarjeta=000230002001&calificacion=4",
      0,
    ],
    ["volver a sembrar", "POST", "/__pruebas/reiniciar", 0],
  ])("%s (%s %s) deja %d de 2 guardadas", async (_, method, url, quedan) => {
    const cache = new CacheRespuestas();
    // With pruebas on, the checkout routes exist as well, so the refused checkout result reaches
    // its handler instead of counting as one more unknown route.
    const { app } = nuevoServidor({ cache, pruebas: true });
    await guardar(app);
    await app.inject({ method: method as "GET" | "POST", url });
    expect(cache.entradas).toBe(quedan);
  });

  it("un pago que se registra las vacía: las deudas ya no son las guardadas", async () => {
    const cache = new CacheRespuestas();
    const { app } = nuevoServidor({ cache, checkout: true });
    const cuota = `COD_TARJETA_AFILIADO:${SOCIO.codTarjeta}|COD_ENTIDAD:0002|CUOTA:1|MONTO:4500.00|ORIGEN_DEUDA:CUOTA SOCIAL|COD_ORIGEN_DEUDA:10|`;
    const orden = (await pedir(app, "crearOrdenPagoMP", {
      email: "a@b.cd",
      nroTarjeta: SOCIO.nroTarjeta,
      cuotas: cuota,
    })) as Registro;
    // This call stores nine debts. After the payment the same request must go to the database
    // again; served from the store, it would still say nine instead of eight.
    expect(await pedirLista(app, "deudaCliente", { nroTarjeta: SOCIO.nroTarjeta })).toHaveLength(9);
    await app.inject({
      method: "POST",
      url: `/checkout/v1/payment/resultado?pref_id=${orden.PREFERENCE_ID}&estado=success`,
    });
    expect(await pedirLista(app, "deudaCliente", { nroTarjeta: SOCIO.nroTarjeta })).toHaveLength(8);
  });
});

describe("cabecera Host hostil", () => {
  // Values the shape check lets through, on which no supported Node builds an address (an invalid
  // punycode label such as "xn--zz" is no use: Node 24's URL parser accepts it).
  const HOSTILES = ["[1]", "999.1.1.1", "1.2.3.4.5", "[:::]", "4294967296", "1.2.3.08:8091"];
  const ARGUMENTOS: Record<string, Record<string, string>> = {
    ValidaSocioCompleto: { nroTarjeta: SOCIO.nroTarjeta },
    buscarSocioXSocialID: { googleID: "g30002004" },
    getUrlXCodigoQR: { codigoQR: "0002000030002001COM-203" },
  };

  it.each(HOSTILES)("con Host %j ningún método responde 500", async (host) => {
    const { app } = nuevoServidor();
    for (const metodo of Object.keys(METODOS)) {
      const q = query(ARGUMENTOS[metodo] ?? {});
      const r = await app.inject({ method: "GET", url: `/servicios/${metodo}?${q}`, headers: { host } });
      expect([metodo, r.statusCode]).toEqual([metodo, 200]);
      comprobarForma(r.json());
    }
  });

  it.each(HOSTILES)(
    "con Host %j un alta responde su resultado y guarda al socio una sola vez",
    async (host) => {
      const { app } = nuevoServidor();
      const alta = () =>
        app.inject({
          method: "GET",
          url: `/servicios/registraSocio?${query(REGISTRO_NUEVO)}`,
          headers: { host },
        });
      // If building the address failed after the insert, the member would exist although the
      // client saw an error. The first call therefore has to answer in full, with localhost used
      // in place of the unusable Host.
      const primera = await alta();
      expect(primera.statusCode).toBe(200);
      expect(primera.json()[0]).toMatchObject({ SALIDA: "0", URL_MOVIL: "http://localhost/HomeMovil/Index" });
      expect(esRechazo(await pedirLista(app, "registraSocio", REGISTRO_NUEVO))).toMatch(/Ya existe/);
    },
  );

  it("un error del servidor no muestra sus entrañas", async () => {
    const { app } = nuevoServidor();
    app.get("/__falla", async () => {
      throw new Error("SQLITE_CORRUPT: database disk image is malformed at /srv/zafiro.db");
    });
    const r = await app.inject({ method: "GET", url: "/__falla" });
    expect([r.statusCode, r.body]).toEqual([500, "Error interno del servidor"]);
  });
});

describe("rutas de imágenes", () => {
  // Accepted paths come back unchanged; refused ones give undefined, with no attempt to tidy them.
  // So "./beneficios/1001.svg" is refused even though dropping the "./" would make it valid, and
  // the empty path is refused too.
  it.each([
    ["beneficios/1001.svg", "beneficios/1001.svg"],
    ["beneficios/min/1001.svg", "beneficios/min/1001.svg"],
    ["../etc/passwd", undefined],
    ["beneficios/../../x.svg", undefined],
    ["./beneficios/1001.svg", undefined],
    ["beneficios//1001.svg", undefined],
    ["/etc/passwd", undefined],
    ["..\\..\\x.svg", undefined],
    ["beneficios/1001.svg\u0000.png", undefined],
    ["", undefined],
  ])("%j dentro de la carpeta de imágenes: %j", (ruta, esperado) => {
    expect(rutaDentroDeImagenes(ruta)).toBe(esperado);
  });

  // %2F and %5C are an encoded slash and backslash, which URL parsing leaves inside the segment,
  // so they reach the server's own path handling. 9999999.png is well formed but has no picture,
  // and gets the same 404.
  it.each([
    ["/imagenes/beneficios/1001.png", 200],
    ["/imagenes/productos/80001_2.png", 200],
    ["/imagenes/beneficios/..%2F..%2Fpackage.json", 404],
    ["/imagenes/%2e%2e/%2e%2e/package.json", 404],
    ["/imagenes/beneficios/..%5C..%5Cpackage.json", 404],
    ["/imagenes/beneficios/9999999.png", 404],
  ])("GET %s responde %i", async (url, estado) => {
    const { app } = nuevoServidor();
    const r = await app.inject({ method: "GET", url });
    expect(r.statusCode).toBe(estado);
    if (estado === 200) {
      expect(r.headers["content-type"]).toBe("image/png");
      // A PNG that decodes, of the size the picture's kind has (main pictures are square).
      const png = PNG.sync.read(r.rawPayload);
      expect([png.width, png.height]).toEqual(url.includes("_") ? [800, 400] : [600, 600]);
    }
  });

  // Some eighty pictures, each rasterised on first request: room for a busy machine.
  it("cada ruta de imagen que envía el servidor lleva a una imagen servida", {
    timeout: 30_000,
  }, async () => {
    const { app } = nuevoServidor();
    const beneficios = await pedirLista(app, "Beneficios", {
      codLocalidad: "-1",
      codRubro: null,
      codEntidad: "0002",
      codTarjetaAfiliado: SOCIO.codTarjeta,
      codProv: "2",
    });
    const galeria = await pedirLista(app, "beneficio_imagenes", { codBeneficio: "1010" });
    const rutas = [
      ...beneficios
        .slice(0, 20)
        .flatMap((b) => [b.IMAGEN_PRINCIPAL, b.IMAGEN_PRINCIPAL_MIN, b.LOGO_COMERCIO, b.LOGO_RUBRO]),
      ...galeria.map((g) => g.IMAGEN_PRINCIPAL),
    ];
    for (const ruta of rutas) {
      expect(ruta).toMatch(/^\.\.\\imagenes\\/);
      // The app's rule: backslashes become slashes and ".." goes.
      const url = (ruta as string).replaceAll("\\", "/").replaceAll("..", "");
      expect((await app.inject({ method: "GET", url })).statusCode, url).toBe(200);
    }
  });
});

describe("controles de prueba", () => {
  // Each control is asked with the verb it uses when enabled, so the 404 means that the route is
  // absent and not that the verb is wrong.
  it("sin la opción no existen", async () => {
    const { app } = nuevoServidor();
    for (const url of [
      "/__pruebas/reiniciar",
      "/__pruebas/demora?ms=10",
      "/__pruebas/fallo?metodo=Provincias",
    ]) {
      expect((await app.inject({ method: "POST", url })).statusCode).toBe(404);
    }
    expect((await app.inject({ method: "GET", url: "/__pruebas/registro" })).statusCode).toBe(404);
  });

  it("el registro muestra, en orden, cuándo llegó cada pedido y cuándo salió su respuesta", async () => {
    const { app } = nuevoServidor({ pruebas: true });
    const registro = async () =>
      ((await app.inject({ method: "GET", url: "/__pruebas/registro" })).json() as { pedidos: unknown[] })
        .pedidos;
    await app.inject({ method: "GET", url: "/servicios/Provincias" });
    await app.inject({ method: "POST", url: "/__pruebas/demora?ms=50" });
    // Two at once, held by the delay: both arrive before either answer leaves.
    await Promise.all([
      app.inject({ method: "GET", url: "/servicios/Rubros" }),
      app.inject({ method: "GET", url: "/servicios/Menu?pantalla=Mis+cupones" }),
    ]);
    await app.inject({ method: "POST", url: "/__pruebas/demora?ms=0" });
    // Unknown methods and refused answers are requests too.
    await app.inject({ method: "GET", url: "/servicios/NoExiste" });
    await app.inject({ method: "GET", url: "/salud" });
    // One counter numbers arrivals and answers together. Rubros and Menu arrive as 3 and 4 and
    // leave as 5 and 6, which proves they overlapped; in sequence, Rubros would leave as 4. The
    // controls and /salud are not recorded.
    expect(await registro()).toEqual([
      { metodo: "Provincias", llegada: 1, salida: 2 },
      { metodo: "Rubros", llegada: 3, salida: 5 },
      { metodo: "Menu", llegada: 4, salida: 6 },
      { metodo: "NoExiste", llegada: 7, salida: 8 },
    ]);
    await app.inject({ method: "POST", url: "/__pruebas/reiniciar" });
    expect(await registro()).toEqual([]);
  });

  it("el fallo deliberado da el estado pedido a un método hasta que se borra", async () => {
    const { app } = nuevoServidor({ pruebas: true });
    // Without estado the failure uses status 500. It applies to the named method only, as the Menu
    // request below shows.
    await app.inject({ method: "POST", url: "/__pruebas/fallo?metodo=Provincias&cuerpo=caido" });
    let r = await app.inject({ method: "GET", url: "/servicios/Provincias" });
    expect([r.statusCode, r.body]).toEqual([500, "caido"]);
    expect(
      (await app.inject({ method: "GET", url: "/servicios/Menu?pantalla=Mis+cupones" })).statusCode,
    ).toBe(200);
    await app.inject({ method: "POST", url: "/__pruebas/fallo" });
    r = await app.inject({ method: "GET", url: "/servicios/Provincias" });
    expect(r.statusCode).toBe(200);
  });

  it("con estado 200 el método responde el cuerpo pedido, tal cual, como si fuera su respuesta", async () => {
    const { app } = nuevoServidor({ pruebas: true });
    // "[{]" is not valid JSON, yet it must arrive unchanged and with the JSON content type, so
    // nothing may parse or rebuild it on the way.
    const pedido = await app.inject({
      method: "POST",
      url: `/__pruebas/fallo?metodo=Provincias&estado=200&cuerpo=${encodeURIComponent("[{]")}`,
    });
    expect(pedido.statusCode).toBe(200);
    const r = await app.inject({ method: "GET", url: "/servicios/Provincias" });
    expect([r.statusCode, r.body, r.headers["content-type"]]).toEqual([
      200,
      "[{]",
      "application/json; charset=utf-8",
    ]);
    for (const estado of ["201", "302", "600", "x"]) {
      const rechazo = await app.inject({
        method: "POST",
        url: `/__pruebas/fallo?metodo=Provincias&estado=${estado}`,
      });
      expect(rechazo.statusCode).toBe(400);
    }
  });

  it("la demora retrasa los pedidos hasta que se apaga", async () => {
    const { app } = nuevoServidor({ pruebas: true });
    const registro = async () =>
      (
        (await app.inject({ method: "GET", url: "/__pruebas/registro" })).json() as {
          pedidos: { metodo: string; llegada: number; salida: number | null }[];
        }
      ).pedidos;
    expect((await app.inject({ method: "POST", url: "/__pruebas/demora?ms=1000" })).statusCode).toBe(200);
    const retenido = app.inject({ method: "GET", url: "/servicios/Provincias" });
    // Waits until the server has logged the arrival. Turning the delay off earlier could let the
    // request in undelayed, and the order checked below would be lost.
    await expect.poll(async () => (await registro()).length).toBe(1);
    // Turned off while the first is held: the next one is answered before it, though it came later.
    await app.inject({ method: "POST", url: "/__pruebas/demora?ms=0" });
    await app.inject({ method: "GET", url: "/servicios/Rubros" });
    await retenido;
    const [provincias, rubros] = await registro();
    expect(provincias?.metodo).toBe("Provincias");
    expect(rubros?.metodo).toBe("Rubros");
    // The fallbacks make a missing number fail: nothing is greater than Infinity or less than
    // minus Infinity. An unanswered first request, whose salida is null, is caught this way.
    expect(rubros?.llegada).toBeGreaterThan(provincias?.llegada ?? Number.POSITIVE_INFINITY);
    expect(rubros?.salida).toBeLessThan(provincias?.salida ?? Number.NEGATIVE_INFINITY);
    expect((await app.inject({ method: "POST", url: "/__pruebas/demora?ms=-5" })).statusCode).toBe(400);
  });

  it("reiniciar vuelve a la semilla", async () => {
    const { app } = nuevoServidor({ pruebas: true });
    await pedirLista(app, "bajaAfiliado", { codTarjetaAfiliado: SOCIO.codTarjeta });
    await pedirLista(app, "Ben_Alta_Cupon", { codBeneficio: "1001", codTarjeta: SIN_ENLACES.codTarjeta });
    expect((await app.inject({ method: "POST", url: "/__pruebas/reiniciar" })).statusCode).toBe(200);
    expect((await pedirLista(app, "ValidaSocioCompleto", { nroTarjeta: SOCIO.nroTarjeta }))[0]?.SALIDA).toBe(
      "0",
    );
    const cupones = await pedirLista(app, "Ben_Cupones_Estado", {
      EstadoCupon: "Pendiente",
      codTarjeta: SIN_ENLACES.codTarjeta,
    });
    expect(cupones[0]?.COD_BENEFICIO).toBeUndefined();
  });
});

describe("la caché de imágenes", () => {
  it("dibuja cada ruta una vez y, llena, saca la menos usada", () => {
    // One key byte plus ten data bytes make 11, so two entries fit and a third does not.
    const cache = new CacheImagenes(2.5 * (11 + SOBRECARGA_POR_ENTRADA));
    const dibujos: string[] = [];
    const dibujar = (clave: string) => () => {
      dibujos.push(clave);
      return Buffer.alloc(10);
    };
    cache.obtener("a", dibujar("a"));
    cache.obtener("b", dibujar("b"));
    cache.obtener("a", dibujar("a"));
    cache.obtener("c", dibujar("c")); // three over the budget: "b", the least recently used, goes
    cache.obtener("a", dibujar("a"));
    cache.obtener("b", dibujar("b"));
    // The first repeat of "a" is served from the store, and so is the one after "c", because the
    // earlier read kept "a" recent. "b" was pushed out and is drawn again.
    expect(dibujos).toEqual(["a", "b", "c", "b"]);
    expect(cache.tamanoBytes).toBeLessThanOrEqual(2.5 * (11 + SOBRECARGA_POR_ENTRADA));
  });
});
