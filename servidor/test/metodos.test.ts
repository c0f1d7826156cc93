// Each method of the protocol: its answer to a good request and its refusal of a bad one.

import { describe, expect, it } from "vitest";
import {
  CON_CARRITO,
  esRechazo,
  nuevoServidor,
  pedir,
  pedirLista,
  REGISTRO_NUEVO,
  type Registro,
  SIN_ENLACES,
  SOCIO,
  tarjetaDe,
  VENCIDO,
} from "./ayuda";

/** The 29 methods of the protocol, exactly as the app spells them. */
const METODOS_DEL_PROTOCOLO = [
  "ValidaSocioCompleto",
  "buscarSocioXSocialID",
  "registraSocio",
  "actualizarSocioSocialID",
  "bajaAfiliado",
  "BeneficiosPorCategoriaLoc",
  "Beneficios",
  "Buscar_Beneficios",
  "Buscar_Ben_Cerca",
  "Beneficio_Completo",
  "Comercio_Completo",
  "beneficio_imagenes",
  "setValoracionBeneficio",
  "Ben_Alta_Cupon",
  "Ben_Cupones_Estado",
  "getUrlXCodigoQR",
  "getCategoriasPadre",
  "Rubros",
  "Provincias",
  "localidades",
  "Menu",
  "ProductosTodos",
  "ProductoCompleto",
  "AltaProductoCarrito",
  "ModifProductoCarrito",
  "EliminaProductoCarrito",
  "ProductosCarritoEstado",
  "deudaCliente",
  "crearOrdenPagoMP",
];

/**
 * A null value travels as a bare key without "=", while a key left out is not sent at all; the
 * refusals below use both.
 */
type Args = Record<string, string | null>;

/**
 * One method's good request and the check of its answer. By the time `comprobar` runs,
 * `pedirLista` has required status 200, JSON of the protocol's shape and a non-empty array, so a
 * check looks only at the content.
 */
interface CasoBase {
  metodo: string;
  bien: Args;
  comprobar: (r: Registro[]) => void;
}

/** A wrong request and the check of its refusal: a case has both or, like Provincias, neither. */
interface CasoConRechazo extends CasoBase {
  mal: Args;
  rechazo: (r: Registro[]) => void;
}

/** Only Provincias: it takes no argument, so it has nothing to refuse. */
interface CasoSinRechazo extends CasoBase {
  /**
   * Optional `never` makes a case with only one of the two fields a type error, and still lets
   * `caso.mal` be read on the union.
   */
  mal?: never;
  rechazo?: never;
}

type Caso = CasoConRechazo | CasoSinRechazo;

/**
 * As a type guard, this makes `filter` return `CasoConRechazo[]`, so the refusal test can use
 * `mal` and `rechazo` without checking for undefined.
 */
const conRechazo = (caso: Caso): caso is CasoConRechazo => caso.mal !== undefined;

const registro = REGISTRO_NUEVO;

/**
 * An installment as `crearOrdenPagoMP` takes it: KEY:value fields, each closed by "|", the last
 * one too. The refusals of that method are made by replacing exact pieces of this text, such as
 * "MONTO:4500.00"; if a piece changes here and not there, the replacement does nothing and a good
 * order is sent.
 */
const cuota1 = `COD_TARJETA_AFILIADO:${SOCIO.codTarjeta}|COD_ENTIDAD:0002|CUOTA:1|MONTO:4500.00|ORIGEN_DEUDA:CUOTA SOCIAL|COD_ORIGEN_DEUDA:10|`;

/**
 * Builds a check that every record has the same value under a key. Asking for more than one record
 * also rules out a refusal, which is a single record.
 */
const todosTienen = (clave: string, valor: string) => (r: Registro[]) => {
  expect(r.length).toBeGreaterThan(1);
  for (const x of r) expect(x[clave]).toBe(valor);
};

/**
 * The order of the cases carries no meaning, because each runs on a server of its own. A new entry
 * also needs its method in METODOS_DEL_PROTOCOLO, or the coverage test fails.
 */
const CASOS: Caso[] = [
  {
    metodo: "ValidaSocioCompleto",
    bien: { nroTarjeta: SOCIO.nroTarjeta },
    comprobar: ([s]) => {
      expect(s).toMatchObject({
        SALIDA: "0",
        COD_TARJETA_AFILIADO: SOCIO.codTarjeta,
        COD_ENTIDAD: "0002",
        NRO_SOCIO: "201",
      });
      expect(s?.FECHA_LIMITE).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(s?.URL_MOVIL).toBe("http://localhost/HomeMovil/Index");
    },
    mal: { nroTarjeta: "000299999999" },
    // The second argument is needed because this refusal has its text under MENSAJE, not under the
    // MENSAJE_SALIDA that `esRechazo` reads by default.
    rechazo: (r) => esRechazo(r, "MENSAJE"),
  },
  {
    metodo: "buscarSocioXSocialID",
    bien: { googleID: "g30014004" },
    comprobar: ([s]) => expect(s).toMatchObject({ SALIDA: "0", NRO_SOCIO: "1404", COD_ENTIDAD: "0014" }),
    mal: { facebookID: "desconocido" },
    rechazo: (r) => {
      esRechazo(r, "MENSAJE");
      // `esRechazo` accepts any text other than "0"; here the exact code is fixed as well.
      expect(r[0]?.SALIDA).toBe("-1");
    },
  },
  {
    metodo: "registraSocio",
    bien: registro,
    // The entity is sent as "57" and comes back filled to four digits, "0057"; SOCIO joins first
    // name and surname in that order.
    comprobar: ([s]) => expect(s).toMatchObject({ SALIDA: "0", COD_ENTIDAD: "0057", SOCIO: "Ana Quiroga" }),
    mal: { ...registro, fechaNacimiento: "17/05/1990" },
    // The bad request differs from the good one only in the form of the birth date: "17/05/1990"
    // instead of "1990-05-17".
    rechazo: (r) => esRechazo(r, "MENSAJE"),
  },
  {
    metodo: "actualizarSocioSocialID",
    bien: { nroTarjeta: SOCIO.nroTarjeta, facebookID: "fb-nuevo" },
    // `toEqual` allows no further keys, unlike the `toMatchObject` used in other cases.
    comprobar: ([r]) => expect(r).toEqual({ SALIDA: "0", MENSAJE_SALIDA: expect.any(String) }),
    mal: { nroTarjeta: SOCIO.nroTarjeta },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "bajaAfiliado",
    bien: { codTarjetaAfiliado: SIN_ENLACES.codTarjeta },
    comprobar: ([r]) => expect(r?.RESULTADO).toBe("0"),
    mal: { codTarjetaAfiliado: "999999" },
    // This method reports its result under RESULTADO instead of SALIDA, so both key names are
    // passed.
    rechazo: (r) => esRechazo(r, "MENSAJE", "RESULTADO"),
  },
  {
    metodo: "BeneficiosPorCategoriaLoc",
    bien: {
      codLocalidad: "-1",
      codCategoria: "3",
      codEntidad: "0002",
      codTarjeta: SOCIO.codTarjeta,
      codProv: "-1",
    },
    comprobar: todosTienen("COD_CATEGORIA", "3"),
    mal: {
      codLocalidad: "-1",
      codCategoria: "tres",
      codEntidad: "0002",
      codTarjeta: SOCIO.codTarjeta,
      codProv: "-1",
    },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "Beneficios",
    bien: {
      codLocalidad: "-1",
      codRubro: "1",
      codEntidad: "0002",
      codTarjetaAfiliado: SOCIO.codTarjeta,
      codProv: "2",
    },
    comprobar: todosTienen("RUBRO", "Gastronomía"),
    mal: {
      codLocalidad: "-1",
      codRubro: "1",
      codEntidad: "9999",
      codTarjetaAfiliado: SOCIO.codTarjeta,
      codProv: "2",
    },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "Buscar_Beneficios",
    bien: { codEntidad: "0002", codTarjeta: SOCIO.codTarjeta, palabraClave: "FARMACIA", codProv: "2" },
    comprobar: (r) => {
      expect(r.length).toBeGreaterThan(0);
      // The keyword is sent in capitals and compared in lower case, and it may be found in either
      // the shop's name or the description.
      for (const b of r) expect(`${b.COMERCIO_NOMBRE} ${b.DESCRIPCION}`.toLowerCase()).toContain("farmacia");
    },
    mal: { codEntidad: "0002", codTarjeta: SOCIO.codTarjeta, palabraClave: null, codProv: "2" },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "Buscar_Ben_Cerca",
    bien: {
      latitud: "-27.7951",
      longitud: "-64.2615",
      codEntidad: "0014",
      codTarjeta: tarjetaDe("30014001"),
      codProv: "14",
    },
    comprobar: (r) => {
      const km = r.map((b) => Number(b.DIST_KM));
      // A DIST_KM that is missing or not a number becomes NaN, which fails this comparison too.
      expect(km.every((d) => d <= 25)).toBe(true);
      // The copy matters: `sort` works in place, so sorting `km` itself would compare the array
      // with itself and pass in any order.
      expect([...km].sort((a, b) => a - b)).toEqual(km);
      for (const b of r) {
        // Adding 27.7951 subtracts the negative latitude of the request: a benefit at -27.9 gives
        // about 0.105. The limit of 0.3 degrees is some 33 km, a little wider than the 25 km
        // above.
        expect(Math.abs(Number(b.LATITUD_BEN) + 27.7951)).toBeLessThan(0.3);
        expect(b.IMAGEN_PRINCIPAL_MIN).toMatch(/^\.\.\\imagenes\\/);
      }
    },
    mal: {
      latitud: "al norte",
      longitud: "-64.2615",
      codEntidad: "0014",
      codTarjeta: tarjetaDe("30014001"),
      codProv: "14",
    },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "Beneficio_Completo",
    bien: { codBeneficio: "1001", codEntidad: "0002", codTarjeta: SOCIO.codTarjeta },
    comprobar: ([b]) => {
      expect(b).toMatchObject({ COD_BENEFICIO: "1001", SALIDA: "0", MENSAJE_SALIDA: "" });
      expect(b?.CALIFICACION_PROMEDIO).toMatch(/^[0-5]$/);
      expect(b?.IMAGEN_PRINCIPAL).toBe("..\\imagenes\\beneficios\\1001.png");
    },
    mal: { codBeneficio: "424242", codEntidad: "0002", codTarjeta: SOCIO.codTarjeta },
    // Looser than `esRechazo`: it only asks that the first record has no benefit code, whatever
    // its other keys say.
    rechazo: (r) => expect(r[0]?.COD_BENEFICIO).toBeUndefined(),
  },
  {
    metodo: "Comercio_Completo",
    bien: { codComercio: "201" },
    comprobar: ([c]) => {
      for (const k of [
        "NOMBRE",
        "DIRECCION",
        "TELEFONO",
        "EMAIL",
        "LINK_FACEBOOK",
        "LINK_SITIO_WEB",
        "WHATSAPP",
        "INSTAGRAM",
        "LOCALIDAD",
      ]) {
        // Trimming makes a value of blanks fail like an empty or null one, and `k` names the
        // failing key in the message.
        expect(c?.[k]?.trim(), k).toBeTruthy();
      }
    },
    mal: { codComercio: "x' OR '1'='1" },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "beneficio_imagenes",
    bien: { codBeneficio: "1001" },
    // Comparing whole lists fixes the number of images and their order: _1, _2, _3.
    comprobar: (r) =>
      expect(r.map((i) => i.IMAGEN_PRINCIPAL)).toEqual(
        [1, 2, 3].map((k) => `..\\imagenes\\beneficios\\1001_${k}.png`),
      ),
    mal: { codBeneficio: "424242" },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "setValoracionBeneficio",
    bien: { codBeneficio: "1001", nroTarjeta: SOCIO.nroTarjeta, calificacion: "4" },
    comprobar: ([r]) => expect(r?.SALIDA).toBe("0"),
    mal: { codBeneficio: "1001", nroTarjeta: SOCIO.nroTarjeta, calificacion: "6" },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "Ben_Alta_Cupon",
    bien: { codBeneficio: "1001", codTarjeta: SOCIO.codTarjeta },
    comprobar: ([r]) => {
      expect(r?.SALIDA).toBe("0");
      expect(r?.CODIGO_CUPON).toMatch(/^[A-Z0-9]{10,}$/);
    },
    mal: { codBeneficio: "1001", codTarjeta: VENCIDO.codTarjeta },
    // Matching the message shows that the expired card caused the refusal, and not some other part
    // of the request.
    rechazo: (r) => expect(esRechazo(r)).toMatch(/vencida/),
  },
  {
    metodo: "Ben_Cupones_Estado",
    bien: { EstadoCupon: "Consumido", codTarjeta: SOCIO.codTarjeta },
    comprobar: (r) => {
      expect(r).toHaveLength(2);
      for (const c of r)
        expect(c).toMatchObject({ ESTADO_CUPON: "Consumido", FECHA_CONSUMO: expect.any(String) });
    },
    mal: { EstadoCupon: null, codTarjeta: SOCIO.codTarjeta },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "getUrlXCodigoQR",
    bien: { codigoQR: "0002000030002001COM-203" },
    comprobar: ([u]) => {
      expect(u).toMatchObject({
        SALIDA: "0",
        CODIGO_COMERCIO_ADHERIDO: "203",
        CODIGO_TARJETA: SOCIO.codTarjeta,
      });
      // The app takes the benefit code from "codbeneficio=" up to the next "&".
      const url = u?.URL ?? "";
      // 13 is the length of "codbeneficio=". The end is the first "&" of the whole URL, so this
      // parameter has to come before any other: with an earlier "&" the end falls before the start
      // and the slice is empty.
      const cod = url.slice(url.indexOf("codbeneficio=") + 13, url.indexOf("&"));
      expect(cod).toBe("1003");
    },
    mal: { codigoQR: "0002000030002001COM-0" },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "getCategoriasPadre",
    bien: { codProv: "2", codEntidad: "44", codTarjeta: "88787", NroTarjeta: "864786374516" },
    comprobar: (r) => {
      expect(r).toHaveLength(8);
      // The counts of the eight categories must add up to 320, the number of benefits
      // `nuevoServidor` seeds by default; changing that default breaks this line.
      expect(r.map((c) => Number(c.CANTIDAD)).reduce((a, b) => a + b)).toBe(320);
    },
    mal: { codProv: "2", codEntidad: null, codTarjeta: SOCIO.codTarjeta, NroTarjeta: SOCIO.nroTarjeta },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "Rubros",
    bien: { codEntidad: "0014" },
    comprobar: (r) => {
      expect(r.length).toBeGreaterThanOrEqual(10);
      expect(r[0]?.SALIDA).toBe("0");
      expect(r.filter((x) => x.RUBRO === "Productos")).toHaveLength(1);
    },
    mal: { codEntidad: "catorce" },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "Provincias",
    bien: {},
    comprobar: (r) => {
      expect(r).toHaveLength(24);
      expect(r.map((p) => p.NOMBRE)).toContain("Santiago del Estero");
    },
  },
  {
    metodo: "localidades",
    bien: { CODPROVINCIA: "14" },
    comprobar: (r) => expect(r.map((l) => l.NOMBRE)).toContain("Termas de Río Hondo"),
    mal: { codProvincia: "14" },
    // The value is the same as in the good request; only the spelling of the key differs, so
    // argument names are case-sensitive here.
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "Menu",
    bien: { pantalla: "Mis cupones" },
    comprobar: (r) => expect(r.map((m) => m.MENU)).toEqual(["Pendiente", "Consumido", "Vencido"]),
    mal: { pantalla: "Inexistente" },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "ProductosTodos",
    bien: { codEntidad: "0002", codTarjetaAfiliado: SOCIO.codTarjeta, codRubro: "" },
    comprobar: (r) => {
      expect(r.length).toBeGreaterThanOrEqual(40);
      for (const p of r) expect(Number(p.MONTO_DESCUENTO)).toBeGreaterThan(0);
    },
    mal: { codEntidad: "0002", codTarjetaAfiliado: SOCIO.codTarjeta, codRubro: "4" },
    rechazo: (r) => expect(esRechazo(r)).toMatch(/productos/),
  },
  {
    metodo: "ProductoCompleto",
    bien: { codEntidad: "0002", codTarjeta: SOCIO.codTarjeta, codBeneficio: "80002" },
    comprobar: ([p]) => expect(p).toMatchObject({ MONTO_DESCUENTO: "32500.50", SALIDA: "0" }),
    mal: { codEntidad: "0002", codTarjeta: SOCIO.codTarjeta, codBeneficio: "1001" },
    // 1001 is a benefit that `Beneficio_Completo` answers for, but it is not accepted as a
    // product.
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "AltaProductoCarrito",
    bien: { codTarjeta: SOCIO.codTarjeta, codBeneficio: "80003", cantidad: "1", sesion: "1" },
    comprobar: ([r]) => expect(r?.SALIDA).toBe("0"),
    mal: { codTarjeta: SOCIO.codTarjeta, codBeneficio: "80003", cantidad: "0", sesion: "1" },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "ModifProductoCarrito",
    bien: {
      codBeneficio: "80001",
      codTarjeta: CON_CARRITO.codTarjeta,
      codCuponDescuento: "__linea1__",
      cantidad: "5",
      sesion: "1",
    },
    comprobar: ([r]) => expect(r?.SALIDA).toBe("0"),
    // Another member's cart line.
    mal: {
      codBeneficio: "80001",
      codTarjeta: SOCIO.codTarjeta,
      codCuponDescuento: "__linea1__",
      cantidad: "5",
      sesion: "1",
    },
    // `conLinea` puts the real line code in this request too, so only the card sets it apart from
    // the good one.
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "EliminaProductoCarrito",
    bien: {
      codBeneficio: "80001",
      codTarjeta: CON_CARRITO.codTarjeta,
      codCuponDescuento: "__linea1__",
      sesion: "1",
    },
    comprobar: ([r]) => expect(r?.SALIDA).toBe("0"),
    mal: {
      codBeneficio: "80001",
      codTarjeta: CON_CARRITO.codTarjeta,
      codCuponDescuento: "__linea1__",
      sesion: null,
    },
    // The line is real and the card is its owner's; only `sesion` is wrong, sent as a bare key.
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "ProductosCarritoEstado",
    bien: { codTarjeta: CON_CARRITO.codTarjeta, EstadoCupon: "Carrito", sesion: "1" },
    comprobar: (r) => {
      // The order matters beyond this case: `conLinea` takes the first line of this cart, and the
      // cases that use it send benefit 80001.
      expect(r.map((l) => [l.COD_BENEFICIO, l.CANTIDAD, l.IMPORTE])).toEqual([
        ["80001", "2", "45999.00"],
        ["80010", "1", "76500.00"],
      ]);
    },
    mal: { codTarjeta: CON_CARRITO.codTarjeta, EstadoCupon: "Carrito" },
    rechazo: (r) => esRechazo(r),
  },
  {
    metodo: "deudaCliente",
    bien: { nroTarjeta: SOCIO.nroTarjeta },
    comprobar: (r) => {
      // A Set keeps the order of first appearance, so the nine debts reduce to three groups in the
      // order the server lists them.
      const grupos = [...new Set(r.map((d) => d.CODIGO + (d.ORIGEN_DEUDA ?? "")))];
      expect(grupos).toEqual(["10CUOTA SOCIAL", "20SEGURO DE SEPELIO", "30PRESTAMO PERSONAL"]);
      expect(r).toHaveLength(9);
    },
    mal: { nroTarjeta: VENCIDO.nroTarjeta },
    rechazo: (r) => {
      expect(esRechazo(r)).toBe("No registra deudas pendientes.");
      // `toBeUndefined` requires the key to be absent; a CODIGO of null would fail.
      expect(r[0]?.CODIGO).toBeUndefined();
    },
  },
];

describe("métodos del protocolo", () => {
  // Sorted lists are compared, not sets, so a method with two cases fails just like one with none.
  // `crearOrdenPagoMP` stands apart because its good answer is a single object, which `pedirLista`
  // would reject.
  it("la tabla de casos cubre los 29 métodos, más crearOrdenPagoMP aparte", () => {
    expect([...CASOS.map((c) => c.metodo), "crearOrdenPagoMP"].sort()).toEqual(
      [...METODOS_DEL_PROTOCOLO].sort(),
    );
  });

  /** The cart line of the seeded cart, whose code the seed does not fix. */
  async function conLinea(app: ReturnType<typeof nuevoServidor>["app"], args: Args): Promise<Args> {
    // "__linea1__" is only a mark inside the case table; arguments without it pass through
    // untouched.
    if (args.codCuponDescuento !== "__linea1__") return args;
    const [linea] = await pedirLista(app, "ProductosCarritoEstado", {
      codTarjeta: CON_CARRITO.codTarjeta,
      EstadoCupon: "Carrito",
      sesion: "1",
    });
    // Returns a copy, since the arguments belong to the shared table and a code written there
    // would stay for later tests.
    return { ...args, codCuponDescuento: linea?.COD_CUPON_DESCUENTO ?? null };
  }

  it.each(CASOS)("$metodo responde a un pedido correcto", async (caso) => {
    const { app } = nuevoServidor();
    // The line code must be read from the same `app` that gets the request, and before it, because
    // each server has its own database.
    caso.comprobar(await pedirLista(app, caso.metodo, await conLinea(app, caso.bien)));
  });

  it.each(CASOS.filter(conRechazo))(
    "$metodo rechaza un pedido incorrecto con su propio registro",
    async (caso) => {
      // A fresh server again, so what the good requests changed, such as a removed member or cart
      // line, cannot cause the refusal.
      const { app } = nuevoServidor();
      caso.rechazo(await pedirLista(app, caso.metodo, await conLinea(app, caso.mal)));
    },
  );

  it("crearOrdenPagoMP responde un objeto con PREFERENCE_ID, y un arreglo con MENSAJE al rechazar", async () => {
    const { app } = nuevoServidor();
    const orden = (await pedir(app, "crearOrdenPagoMP", {
      email: "pagos@zafiro.com.ar",
      nroTarjeta: SOCIO.nroTarjeta,
      cuotas: cuota1,
    })) as Registro;
    expect(Array.isArray(orden)).toBe(false);
    expect(orden).toMatchObject({
      TOTAL: "4500.00",
      PREFERENCE_ID: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // The key must be present with null; a missing API_KEY would be undefined and fail.
    expect(orden.API_KEY).toBeNull();

    // Each entry spoils one thing: the amount, the installment number, the closing bar, the same
    // installment given twice, another member's card, and every value as the text "null".
    const rechazos = [
      cuota1.replace("MONTO:4500.00", "MONTO:1.00"),
      cuota1.replace("CUOTA:1", "CUOTA:7"),
      cuota1.replace("|COD_ORIGEN_DEUDA:10|", "|COD_ORIGEN_DEUDA:10"),
      `${cuota1};${cuota1}`,
      cuota1.replace(SOCIO.codTarjeta, VENCIDO.codTarjeta),
      "COD_TARJETA_AFILIADO:null|COD_ENTIDAD:null|CUOTA:null|MONTO:null|ORIGEN_DEUDA:null|COD_ORIGEN_DEUDA:null|",
    ];
    for (const cuotas of rechazos) {
      const r = (await pedir(app, "crearOrdenPagoMP", {
        email: "pagos@zafiro.com.ar",
        nroTarjeta: SOCIO.nroTarjeta,
        cuotas,
      })) as Registro[];
      // Passing `cuotas` as the message tells which entry failed, since all of them run in one
      // test against one server.
      expect(Array.isArray(r), cuotas).toBe(true);
      expect(r[0]?.MENSAJE?.length, cuotas).toBeGreaterThan(5);
    }
  });
});
