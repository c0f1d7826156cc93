import { PNG } from "pngjs";
// Bad input never breaks the server: unknown methods, missing or hostile arguments, picture paths.

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CacheRespuestas } from "../src/cache";
import { abrirBaseDatos } from "../src/db/abrir";
import { MemoriaLimitada } from "../src/memoria_limitada";
import { METODOS } from "../src/metodos";
import { rutaDentroDeImagenes } from "../src/paginas/imagenes";
import { CacheImagenes } from "../src/paginas/raster";
import { LIMITE_BUSQUEDAS, MENSAJE_DEMASIADOS_INTENTOS } from "../src/rutas/protocolo";
import { crearServidor } from "../src/servidor";
import {
  AHORA,
  comprobarForma,
  esRechazo,
  nuevoServidor,
  type Prueba,
  pedirLista,
  query,
  REGISTRO_NUEVO,
  SIN_ENLACES,
  SOCIO,
} from "./ayuda";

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
  const metodos = Object.keys(METODOS).filter((m) => m !== "Provincias");

  it.each(metodos)("%s sin argumentos responde su rechazo, no un error", async (metodo) => {
    const { app } = nuevoServidor();
    const r = await app.inject({ method: "GET", url: `/servicios/${metodo}` });
    expect(r.statusCode).toBe(200);
    const cuerpo = r.json() as Record<string, string | null>[];
    comprobarForma(cuerpo);
    expect(cuerpo).toHaveLength(1);
    const salida = cuerpo[0]?.SALIDA ?? cuerpo[0]?.RESULTADO;
    expect(salida).toBeTypeOf("string");
    expect(salida).not.toBe("0");
  });

  it(
    "ningún pedido con valores arbitrarios produce un 500 ni respuestas fuera del formato",
    CIENTOS_DE_PEDIDOS,
    async () => {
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
    const cuenta = () => (db.prepare("SELECT COUNT(*) AS n FROM beneficio").get() as { n: number }).n;
    const antes = cuenta();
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

describe("cabecera Host", () => {
  it.each(["a b", "<x>", "", "h:99999", "ex.com:80/x?y", "127.0.0.1:8091", "[::1]:8091"])(
    "con Host %j las direcciones que arma el servidor siguen siendo direcciones",
    async (host) => {
      const { app } = nuevoServidor();
      for (const url of [
        "/servicios/ValidaSocioCompleto?nroTarjeta=000230002001",
        "/servicios/getUrlXCodigoQR?codigoQR=0002000030002001COM-203",
      ]) {
        const r = await app.inject({ method: "GET", url, headers: { host } });
        expect(r.statusCode).toBe(200);
        const [registro] = r.json() as Record<string, string>[];
        const direccion = new URL((registro?.URL_MOVIL ?? registro?.URL) as string);
        if (/^[\d.]+:\d+$|^\[/.test(host)) expect(direccion.host).toBe(host);
        else expect(direccion.hostname).toBe("localhost");
      }
    },
  );
});

describe("límite de búsquedas de socios", () => {
  const buscar = (app: Prueba["app"], url: string, remoteAddress = "127.0.0.1") =>
    app.inject({ method: "GET", url: `/servicios/${url}`, remoteAddress });
  const dni = (i: number) => `ValidaSocioCompleto?nroTarjeta=0002${30_002_000 + i}`;

  it("una dirección que prueba DNIs de más espera, en todas las búsquedas y sólo en ellas", async () => {
    const { app } = nuevoServidor({ limiteBusquedas: { maximo: 3, ventanaMs: 60_000 } });
    for (let i = 1; i <= 3; i++) expect((await buscar(app, dni(i))).statusCode).toBe(200);
    const frenada = await buscar(app, dni(4));
    expect([frenada.statusCode, frenada.body]).toEqual([429, MENSAJE_DEMASIADOS_INTENTOS]);
    expect(frenada.headers["retry-after"]).toBeDefined();
    for (const otra of [
      "buscarSocioXSocialID?googleID=g30002004",
      "getUrlXCodigoQR?codigoQR=0002000030002001COM-203",
      `registraSocio?${query(REGISTRO_NUEVO)}`,
    ]) {
      expect((await buscar(app, otra)).statusCode).toBe(429);
    }
    expect((await buscar(app, "Provincias")).statusCode).toBe(200);
    expect((await buscar(app, dni(1), "10.0.0.2")).statusCode).toBe(200);
  });

  it.each([
    ["por omisión, generoso para una persona", { pruebas: false }, LIMITE_BUSQUEDAS.maximo],
    ["sin límite con --pruebas", { pruebas: true }, 200],
  ])("%s", async (_, { pruebas }, permitidas) => {
    const semilla = { beneficios: 20 };
    const app = crearServidor({
      db: abrirBaseDatos(":memory:", semilla),
      semilla,
      pruebas,
      reloj: () => AHORA,
    });
    const estados = [];
    for (let i = 0; i <= permitidas; i++) estados.push((await buscar(app, dni(1 + (i % 4)))).statusCode);
    expect(estados.slice(0, permitidas).every((e) => e === 200)).toBe(true);
    expect(estados.at(-1)).toBe(pruebas ? 200 : 429);
  });
});

describe("memoria de las respuestas", () => {
  it("claves que ningún método lee no hacen respuestas nuevas", async () => {
    const cache = new CacheRespuestas();
    const { app } = nuevoServidor({ cache });
    for (let i = 0; i < 300; i++) {
      await pedirLista(app, "Beneficios", { codRubro: "1", codProv: "2", [`x${i}`]: "y".repeat(1000) });
    }
    await pedirLista(app, "Beneficios", { codRubro: "2", codProv: "2" });
    expect(cache.entradas).toBe(2);
  });

  it("guarda hasta su presupuesto de bytes, la menos usada sale primero", () => {
    const memoria = new MemoriaLimitada(30);
    const datos = (n: number) => Buffer.alloc(n);
    memoria.guardar("a", datos(9)); // 10 bytes with its key
    memoria.guardar("b", datos(9));
    memoria.leer("a");
    memoria.guardar("c", datos(9));
    memoria.guardar("d", datos(9)); // over 30: "b", the least recently used, goes
    expect([memoria.leer("a"), memoria.leer("b")].map((d) => d?.length)).toEqual([9, undefined]);
    memoria.guardar("c", datos(4)); // the same key again counts once
    expect(memoria.tamanoBytes).toBe(10 + 5 + 10);
    memoria.guardar("e", datos(40)); // larger than the whole budget: not kept, nothing put out
    expect([memoria.leer("e"), memoria.entradas, memoria.tamanoBytes]).toEqual([undefined, 3, 25]);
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
    await expect.poll(async () => (await registro()).length).toBe(1);
    // Turned off while the first is held: the next one is answered before it, though it came later.
    await app.inject({ method: "POST", url: "/__pruebas/demora?ms=0" });
    await app.inject({ method: "GET", url: "/servicios/Rubros" });
    await retenido;
    const [provincias, rubros] = await registro();
    expect(provincias?.metodo).toBe("Provincias");
    expect(rubros?.metodo).toBe("Rubros");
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
    const cache = new CacheImagenes(25);
    const dibujos: string[] = [];
    const dibujar = (clave: string) => () => {
      dibujos.push(clave);
      return Buffer.alloc(10);
    };
    cache.obtener("a", dibujar("a"));
    cache.obtener("b", dibujar("b"));
    cache.obtener("a", dibujar("a"));
    cache.obtener("c", dibujar("c")); // 30 bytes: "b", the least recently used, goes
    cache.obtener("a", dibujar("a"));
    cache.obtener("b", dibujar("b"));
    expect(dibujos).toEqual(["a", "b", "c", "b"]);
    expect(cache.tamanoBytes).toBeLessThanOrEqual(25);
  });
});
