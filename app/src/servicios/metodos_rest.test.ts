import { inspect } from "node:util";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { seguirPedidos } from "../../test/pedidos_en_curso";
import { hostSinServidor, iniciarServidorPrueba, type ServidorPrueba } from "../../test/servidor_prueba";
import { Empresa } from "../datos/empresa";
import type { Socio } from "../model/socios_model";
import { completarDatosQR } from "../model/url_cupon_model";
import { ErrorDecodificacion } from "../model_rest/decodificador";
import { clienteFetch, usarClienteHttp } from "../plataforma/http";
import { ZafiroException } from "../utils/excepcion";
import { MetodosRest } from "./metodos_rest";
import { MENSAJE_SIN_CONEXION } from "./Servicios";

let servidor: ServidorPrueba;
/**
 * A view on the same shared data as the `new Empresa({...})` calls: what is written through this
 * object is what the facade reads, and a constructor call changes the fields it is given and
 * leaves the others.
 */
const empresa = new Empresa();

// The tenant's card code differs from the member's on purpose, to show which one each method sends.
const SOCIO: Socio = { socio: "Ana", codTarjetaAfiliado: "88001", codEntidad: "0057" };

/**
 * "sinEntidad" is a signed-in member whose record lacks an entity code, which brings out where the
 * tenant's code steps in. "invitado" has neither card number nor card codes.
 */
type Identidad = "socio" | "sinEntidad" | "invitado";

/**
 * Gives each source its own value, so a request line shows where a code came from: entity 0057 is
 * the member's and 0014 the tenant's, card 88001 is the member's and 77002 the tenant's. Every
 * identity field is assigned, also with undefined, so nothing of the previous test's identity
 * remains.
 */
function ingresar(identidad: Identidad): void {
  new Empresa({ host: servidor.host, urlPath: "servicios", codProvincia: "14", codEntidad: "0014" });
  new Empresa({ conexionSegura: false });
  const invitado = identidad === "invitado";
  empresa.esInvitado = invitado;
  empresa.socio = invitado
    ? { socio: "Invitado" }
    : identidad === "sinEntidad"
      ? { socio: "Ana", codTarjetaAfiliado: "88001" }
      : SOCIO;
  empresa.nroTarjeta = invitado ? undefined : "30123456";
  empresa.codTarjeta = invitado ? undefined : "77002";
}

/** Answers a fixed body with status 200. */
function responderCon(cuerpo: string): void {
  servidor.responder = (_, r) => r.end(cuerpo);
}

beforeAll(async () => {
  servidor = await iniciarServidorPrueba();
});
afterAll(() => servidor.cerrar());
// Puts the real `console.log` back after the spy set in `beforeEach`.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Empties the array in place, so the server object goes on filling the same one.
  servidor.pedidos.length = 0;
  // `crearOrdenPagoMP` takes an object as success and rejects an empty array, while the other
  // operations in the table accept "[]". Without this split its rows would fail in decoding before
  // the request line is compared.
  servidor.responder = (pedido, r) => r.end(pedido.url?.includes("crearOrdenPagoMP") ? "{}" : "[]");
  ingresar("socio");
});

/**
 * One row of the request table. The expected lines fall back from the special case to the general
 * one, so a row states only the identities that change its line.
 */
interface Fila {
  operacion: string;
  /**
   * Receives the facade instead of holding one, because it must be made after `ingresar` has set
   * the tenant.
   */
  llamar: (m: MetodosRest) => Promise<unknown>;
  /** Request line for a signed-in member; the other identities send the same unless given. */
  socio: string;
  sinEntidad?: string;
  /**
   * When left out, the guest is expected to send the `sinEntidad` line, and the `socio` line if
   * that is missing too.
   */
  invitado?: string;
}

const S = "/servicios/";
/**
 * Lines are written out in full, already encoded, because the order of the keys and the difference
 * between a bare key and an empty value are part of what is checked.
 */
const OPERACIONES: Fila[] = [
  {
    operacion: "validaSocioCompleto",
    llamar: (m) => m.validaSocioCompleto("001430123456"),
    socio: `${S}ValidaSocioCompleto?nroTarjeta=001430123456`,
  },
  {
    operacion: "buscarSocioXSocialID (apple only)",
    llamar: (m) => m.buscarSocioXSocialID({ appleID: "a.b-1" }),
    socio: `${S}buscarSocioXSocialID?appleId=a.b-1`,
  },
  {
    operacion: "buscarSocioXSocialID (facebook and google)",
    // The identities are passed with Google first and still go out with Facebook first: the order
    // belongs to the operation, not to the caller's object.
    llamar: (m) => m.buscarSocioXSocialID({ googleID: "g1", facebookID: "fb1" }),
    socio: `${S}buscarSocioXSocialID?facebookID=fb1&googleID=g1`,
  },
  {
    operacion: "registraSocio (no social identity)",
    // The address is not given and goes out as the bare key "direccion", whereas a missing social
    // identity leaves no key at all. The blanks in the phone number become "+", but its
    // parentheses stay as they are.
    llamar: (m) =>
      m.registraSocio({
        nombre: "Ana María",
        apellido: "Pérez",
        numeroDocumento: "30123456",
        tipoDocumento: "D.N.I.",
        email: "ana+1@x.com",
        telefono: "(011) 555",
        fechaNacimiento: "1990-05-01",
        codEntidad: "57",
      }),
    socio:
      `${S}registraSocio?apellido=P%C3%A9rez&nombre=Ana+Mar%C3%ADa&nroDocumento=30123456` +
      "&tipoDocumento=D.N.I.&email=ana%2B1%40x.com&telefono=(011)+555&direccion&fechaNacimiento=1990-05-01&codEntidad=57",
  },
  {
    operacion: "registraSocio (google)",
    // Absent personal fields keep their places as bare keys, and the social identity is appended
    // after the entity.
    llamar: (m) => m.registraSocio({ nombre: "A", googleID: "g1", codEntidad: "57" }),
    socio:
      `${S}registraSocio?apellido&nombre=A&nroDocumento&tipoDocumento&email&telefono&direccion` +
      "&fechaNacimiento&codEntidad=57&googleID=g1",
  },
  {
    operacion: "actualizarSocioSocialID",
    // The undefined first argument adds nothing to the query, not even a bare key.
    llamar: (m) => m.actualizarSocioSocialID(undefined, "g1", "001430123456"),
    socio: `${S}actualizarSocioSocialID?nroTarjeta=001430123456&googleID=g1`,
  },
  {
    operacion: "bajaAfiliado",
    // A guest's call is still sent, with the card code as a bare key; the facade does not hold it
    // back.
    llamar: (m) => m.bajaAfiliado(),
    socio: `${S}bajaAfiliado?codTarjetaAfiliado=88001`,
    invitado: `${S}bajaAfiliado?codTarjetaAfiliado`,
  },
  {
    operacion: "beneficiosPorCategoria",
    // The arguments do not follow the order of the query: "3" is the category, "-1" the locality
    // and "7" the province, which takes the place of the tenant's 14. The card sent here is the
    // tenant's 77002.
    llamar: (m) => m.beneficiosPorCategoria("3", "-1", "7"),
    socio: `${S}BeneficiosPorCategoriaLoc?codLocalidad=-1&codCategoria=3&codEntidad=0057&codTarjeta=77002&codProv=7`,
    sinEntidad: `${S}BeneficiosPorCategoriaLoc?codLocalidad=-1&codCategoria=3&codEntidad=0014&codTarjeta=77002&codProv=7`,
    invitado: `${S}BeneficiosPorCategoriaLoc?codLocalidad=-1&codCategoria=3&codEntidad=0014&codTarjeta&codProv=7`,
  },
  {
    operacion: "beneficiosPorRubro (no trade)",
    // Unlike the search by category, this one sends the member's card 88001 and the tenant's
    // province 14. The missing trade stays as a bare key.
    llamar: (m) => m.beneficiosPorRubro("12", undefined),
    socio: `${S}Beneficios?codLocalidad=12&codRubro&codEntidad=0057&codTarjetaAfiliado=88001&codProv=14`,
    sinEntidad: `${S}Beneficios?codLocalidad=12&codRubro&codEntidad=0014&codTarjetaAfiliado=88001&codProv=14`,
    invitado: `${S}Beneficios?codLocalidad=12&codRubro&codEntidad=0014&codTarjetaAfiliado&codProv=14`,
  },
  {
    operacion: "buscarBeneficio",
    llamar: (m) => m.buscarBeneficio("café & té"),
    socio: `${S}Buscar_Beneficios?codEntidad=0057&codTarjeta=88001&palabraClave=caf%C3%A9+%26+t%C3%A9&codProv=14`,
    sinEntidad: `${S}Buscar_Beneficios?codEntidad=0014&codTarjeta=88001&palabraClave=caf%C3%A9+%26+t%C3%A9&codProv=14`,
    invitado: `${S}Buscar_Beneficios?codEntidad=0014&codTarjeta&palabraClave=caf%C3%A9+%26+t%C3%A9&codProv=14`,
  },
  {
    operacion: "beneficiosCerca",
    // A whole number goes out with a decimal, so -58 becomes "-58.0", while -34.6 is left as it
    // is.
    llamar: (m) => m.beneficiosCerca(-34.6, -58),
    socio: `${S}Buscar_Ben_Cerca?latitud=-34.6&longitud=-58.0&codEntidad=0057&codTarjeta=77002&codProv=14`,
    sinEntidad: `${S}Buscar_Ben_Cerca?latitud=-34.6&longitud=-58.0&codEntidad=0014&codTarjeta=77002&codProv=14`,
    invitado: `${S}Buscar_Ben_Cerca?latitud=-34.6&longitud=-58.0&codEntidad=0014&codTarjeta&codProv=14`,
  },
  {
    operacion: "beneficioCompleto",
    llamar: (m) => m.beneficioCompleto("55"),
    socio: `${S}Beneficio_Completo?codBeneficio=55&codEntidad=0057&codTarjeta=88001`,
    sinEntidad: `${S}Beneficio_Completo?codBeneficio=55&codEntidad=0014&codTarjeta=88001`,
    invitado: `${S}Beneficio_Completo?codBeneficio=55&codEntidad=0014&codTarjeta`,
  },
  {
    operacion: "comercioCompleto",
    llamar: (m) => m.comercioCompleto("9"),
    socio: `${S}Comercio_Completo?codComercio=9`,
  },
  {
    operacion: "imagenesBeneficio",
    llamar: (m) => m.imagenesBeneficio("55"),
    socio: `${S}beneficio_imagenes?codBeneficio=55`,
  },
  {
    operacion: "setValoracionBeneficio",
    // The card number is the tenant's entity followed by the person's number: "0014" and
    // "30123456" give "001430123456". This holds even for the member of entity 0057, and a guest,
    // who has no number, sends just "0014".
    llamar: (m) => m.setValoracionBeneficio("55", 4),
    socio: `${S}setValoracionBeneficio?codBeneficio=55&nroTarjeta=001430123456&calificacion=4`,
    invitado: `${S}setValoracionBeneficio?codBeneficio=55&nroTarjeta=0014&calificacion=4`,
  },
  {
    operacion: "altaBeneficio",
    llamar: (m) => m.altaBeneficio("55"),
    socio: `${S}Ben_Alta_Cupon?codBeneficio=55&codTarjeta=88001`,
    invitado: `${S}Ben_Alta_Cupon?codBeneficio=55&codTarjeta`,
  },
  {
    operacion: "estadoCupones",
    // Sends the tenant's card 77002, where the neighbouring `altaBeneficio` sends the member's
    // 88001. The two are not interchangeable.
    llamar: (m) => m.estadoCupones("Vigentes"),
    socio: `${S}Ben_Cupones_Estado?EstadoCupon=Vigentes&codTarjeta=77002`,
    invitado: `${S}Ben_Cupones_Estado?EstadoCupon=Vigentes&codTarjeta`,
  },
  {
    operacion: "getUrlXCodigoQR",
    llamar: (m) => m.getUrlXCodigoQR("0014000030123456A/B"),
    socio: `${S}getUrlXCodigoQR?codigoQR=0014000030123456A%2FB`,
  },
  {
    operacion: "categoriasPadre",
    // The odd one out for both special identities: a member without an entity sends a bare
    // `codEntidad` instead of the tenant's code, and a guest sends fixed codes instead of bare
    // keys.
    llamar: (m) => m.categoriasPadre,
    socio: `${S}getCategoriasPadre?codProv=14&codEntidad=0057&codTarjeta=88001&NroTarjeta=001430123456`,
    sinEntidad: `${S}getCategoriasPadre?codProv=14&codEntidad&codTarjeta=88001&NroTarjeta=001430123456`,
    invitado: `${S}getCategoriasPadre?codProv=14&codEntidad=44&codTarjeta=88787&NroTarjeta=864786374516`,
  },
  {
    operacion: "rubros",
    llamar: (m) => m.rubros,
    socio: `${S}Rubros?codEntidad=0057`,
    sinEntidad: `${S}Rubros?codEntidad=0014`,
  },
  { operacion: "provincias", llamar: (m) => m.provincias, socio: `${S}Provincias` },
  { operacion: "menuMisCupones", llamar: (m) => m.menuMisCupones, socio: `${S}Menu?pantalla=Mis+cupones` },
  { operacion: "localidades", llamar: (m) => m.localidades("14"), socio: `${S}localidades?CODPROVINCIA=14` },
  {
    operacion: "productosTodos",
    // The product and cart calls that carry an entity take the tenant's 0014, even for a member
    // who has 0057, so this row needs no line for `sinEntidad`.
    llamar: (m) => m.productosTodos("R1"),
    socio: `${S}ProductosTodos?codEntidad=0014&codTarjetaAfiliado=88001&codRubro=R1`,
    invitado: `${S}ProductosTodos?codEntidad=0014&codTarjetaAfiliado&codRubro=R1`,
  },
  {
    operacion: "productoCompleto",
    llamar: (m) => m.productoCompleto("55"),
    socio: `${S}ProductoCompleto?codEntidad=0014&codTarjeta=88001&codBeneficio=55`,
    invitado: `${S}ProductoCompleto?codEntidad=0014&codTarjeta&codBeneficio=55`,
  },
  {
    operacion: "altaProductoCarrito",
    // The quantity and the session are constants of the operation; the caller gives just the
    // benefit.
    llamar: (m) => m.altaProductoCarrito("55"),
    socio: `${S}AltaProductoCarrito?codTarjeta=88001&codBeneficio=55&cantidad=1&sesion=1`,
    invitado: `${S}AltaProductoCarrito?codTarjeta&codBeneficio=55&cantidad=1&sesion=1`,
  },
  {
    operacion: "modifProductoCarrito",
    // The quantity is the second argument but follows the discount coupon in the query.
    llamar: (m) => m.modifProductoCarrito("55", 12, "CD9"),
    socio: `${S}ModifProductoCarrito?codBeneficio=55&codTarjeta=88001&codCuponDescuento=CD9&cantidad=12&sesion=1`,
    invitado: `${S}ModifProductoCarrito?codBeneficio=55&codTarjeta&codCuponDescuento=CD9&cantidad=12&sesion=1`,
  },
  {
    operacion: "eliminaProductoCarrito",
    llamar: (m) => m.eliminaProductoCarrito("55", "CD9"),
    socio: `${S}EliminaProductoCarrito?codBeneficio=55&codTarjeta=88001&codCuponDescuento=CD9&sesion=1`,
    invitado: `${S}EliminaProductoCarrito?codBeneficio=55&codTarjeta&codCuponDescuento=CD9&sesion=1`,
  },
  {
    operacion: "productosCarritoEstado",
    llamar: (m) => m.productosCarritoEstado(),
    socio: `${S}ProductosCarritoEstado?codTarjeta=88001&EstadoCupon=Carrito&sesion=1`,
    invitado: `${S}ProductosCarritoEstado?codTarjeta&EstadoCupon=Carrito&sesion=1`,
  },
  {
    operacion: "deudaCliente",
    llamar: (m) => m.deudaCliente(),
    socio: `${S}deudaCliente?nroTarjeta=001430123456`,
    invitado: `${S}deudaCliente?nroTarjeta=0014`,
  },
  {
    operacion: "crearOrdenPagoMP",
    // The separators inside the instalment text are escaped too: ":" as %3A, "|" as %7C and ";" as
    // %3B. Left raw, they would not match the encoding used for every other value.
    llamar: (m) => m.crearOrdenPagoMP("A:1|;B:2|"),
    socio: `${S}crearOrdenPagoMP?email=pagos%40zafiro.example&nroTarjeta=001430123456&cuotas=A%3A1%7C%3BB%3A2%7C`,
    invitado: `${S}crearOrdenPagoMP?email=pagos%40zafiro.example&nroTarjeta=0014&cuotas=A%3A1%7C%3BB%3A2%7C`,
  },
];

// Runs the whole table once per identity: 31 rows for 3 identities make 93 tests.
describe.each<Identidad>(["socio", "sinEntidad", "invitado"])("request line for %s", (identidad) => {
  it.each(OPERACIONES)("$operacion", async (fila) => {
    // Signs in again over the "socio" state left by `beforeEach`, and has to do so before the
    // facade is built. Comparing the whole list also proves that the operation sent one request
    // and no more.
    ingresar(identidad);
    const esperado =
      identidad === "socio"
        ? fila.socio
        : identidad === "sinEntidad"
          ? (fila.sinEntidad ?? fila.socio)
          : (fila.invitado ?? fila.sinEntidad ?? fila.socio);
    await fila.llamar(new MetodosRest());
    expect(servidor.pedidos).toEqual([`GET ${esperado}`]);
  });
});

it("covers every server method of the facade", () => {
  // Takes the server's method name from each line, up to the "?" or the end. The 31 rows give 29
  // names, because the lookup by social identity and the registration have two rows each.
  const metodos = new Set(OPERACIONES.map((f) => /^\/servicios\/([^?]+)/.exec(f.socio)?.[1]));
  // Counted from the table and written by hand: an operation for a new server method needs its own
  // row and a higher number here.
  expect(metodos.size).toBe(29);
});

describe("address and member codes", () => {
  // Two servers tell the cases apart. The tenant moves to the second one after the facade is made,
  // yet the call reaches the first, carrying the card code 99009 that was set after construction
  // as well.
  it("keeps the host it was made with, but reads the member's codes at each call", async () => {
    const metodos = new MetodosRest();
    const otro = await iniciarServidorPrueba();
    try {
      new Empresa({ host: otro.host });
      empresa.socio = { codTarjetaAfiliado: "99009" };
      await metodos.altaBeneficio("1");
      expect(servidor.pedidos).toEqual([`GET ${S}Ben_Alta_Cupon?codBeneficio=1&codTarjeta=99009`]);
      expect(otro.pedidos).toEqual([]);
    } finally {
      await otro.cerrar();
    }
  });

  it("takes the scheme from the tenant at the moment of each call", async () => {
    const direcciones: string[] = [];
    // Replaces the HTTP client for the whole module, because an https address could not be
    // answered by the plain test server. The stub records the address and returns an empty list,
    // which `provincias` can decode.
    usarClienteHttp({
      get: async (url) => {
        direcciones.push(url);
        return { status: 200, cuerpo: new TextEncoder().encode("[]") };
      },
    });
    try {
      const metodos = new MetodosRest();
      new Empresa({ conexionSegura: true });
      await metodos.provincias;
      new Empresa({ conexionSegura: false });
      await metodos.provincias;
    } finally {
      // Without this, the tests that follow would keep talking to the stub and the server would
      // receive nothing.
      usarClienteHttp(clienteFetch);
    }
    expect(direcciones).toEqual([
      `https://${servidor.host}${S}Provincias`,
      `http://${servidor.host}${S}Provincias`,
    ]);
  });

  it("sends the fixed guest identity for the categories whatever member data is present", async () => {
    // `beforeEach` has signed in the full member, so changing this flag alone leaves the codes
    // 88001 and 0057 in place. The flag decides, not the absence of data.
    empresa.esInvitado = true; // member data of an earlier sign-in still in place
    await new MetodosRest().categoriasPadre;
    expect(servidor.pedidos).toEqual([
      `GET ${S}getCategoriasPadre?codProv=14&codEntidad=44&codTarjeta=88787&NroTarjeta=864786374516`,
    ]);
  });

  // The catalogue properties are getters that start a call and keep no result: two reads, two
  // requests. Callers that need the list twice should hold on to it.
  it("sends a request on every read of a catalogue property", async () => {
    const metodos = new MetodosRest();
    await metodos.rubros;
    await metodos.rubros;
    expect(servidor.pedidos).toHaveLength(2);
  });

  it("never deletes the account when the facade is merely inspected", async () => {
    const pedidos = seguirPedidos();
    try {
      const metodos = new MetodosRest();
      inspect(metodos, { getters: true, showHidden: true, depth: 3 });
      void { ...metodos };
      await pedidos.respondidos();
    } finally {
      pedidos.dejar();
    }
    // Inspecting reads the catalogue properties, and nothing else.
    expect(pedidos.empezados).toBeGreaterThanOrEqual(4);
    expect(servidor.pedidos).toHaveLength(pedidos.empezados);
    expect(servidor.pedidos.filter((p) => p.includes("bajaAfiliado"))).toEqual([]);
  });
});

describe("rubros", () => {
  // The first element alone decides. With SALIDA "1" there the list is empty, even though the
  // second element is a good record, and in the success row the second record needs no SALIDA.
  it.each([
    [
      "a refusal in the first element",
      '[{"SALIDA":"1","MENSAJE_SALIDA":"No"},{"SALIDA":"0","COD_RUBRO":"2"}]',
      [],
    ],
    ["an empty array", "[]", []],
    [
      "success",
      '[{"SALIDA":"0","COD_RUBRO":"1","RUBRO":"Gastronomía","LOGO":null},{"COD_RUBRO":"2","RUBRO":"Productos"}]',
      [
        { codRubro: "1", rubro: "Gastronomía" },
        { codRubro: "2", rubro: "Productos" },
      ],
    ],
  ])("%s", async (_, cuerpo, esperado) => {
    responderCon(cuerpo);
    // The strict comparison tells a missing key from one set to undefined, so the null LOGO has to
    // leave no key behind.
    expect(await new MetodosRest().rubros).toStrictEqual(esperado);
  });

  // These bodies are valid JSON of the wrong shape, so they fail with `ErrorDecodificacion` and
  // not with the `SyntaxError` of unreadable text. Numbers are not turned into strings: 2 as a
  // code fails, even in the second record.
  it.each([
    ["an object", '{"SALIDA":"0"}'],
    ["a non-object first element", "[null]"],
    ["a number in a record", '[{"SALIDA":"0"},{"COD_RUBRO":2}]'],
    ["a number as SALIDA", '[{"SALIDA":0,"COD_RUBRO":"2"}]'],
  ])("fails the decoding for %s", async (_, cuerpo) => {
    responderCon(cuerpo);
    await expect(new MetodosRest().rubros).rejects.toBeInstanceOf(ErrorDecodificacion);
  });
});

describe("crearOrdenPagoMP", () => {
  // Here the kind of JSON value tells success from failure: an object is an order, an array a
  // refusal. The message comes from the first element and is passed on without a prefix of its
  // own; "Exception: " appears when the error is turned into text.
  it("fails with exactly the first element's MENSAJE when the server answers an array", async () => {
    responderCon('[{"MENSAJE":"No hay cuotas seleccionadas","SALIDA":"1"},{"MENSAJE":"otra"}]');
    const error = await new MetodosRest().crearOrdenPagoMP("x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZafiroException);
    expect((error as Error).message).toBe("No hay cuotas seleccionadas");
    expect(String(error)).toBe("Exception: No hay cuotas seleccionadas");
  });

  // Keys the order does not use are ignored and a null adds no key, so an answer without
  // PREFERENCE_ID still gives an order, an empty one. The caller has to check for it.
  it.each([
    ['{"COD_ORDEN_PAGO":"7","TOTAL":"10.50"}', {}],
    ['{"PREFERENCE_ID":"123-abc","API_KEY":null,"CLIENT_ID":"c"}', { preferenceId: "123-abc" }],
  ])("turns the object %s into one order", async (cuerpo, esperado) => {
    responderCon(cuerpo);
    expect(await new MetodosRest().crearOrdenPagoMP("x")).toStrictEqual(esperado);
  });

  // An array whose first element has no usable message cannot become a refusal and counts as a
  // decoding failure. The CLIENT_ID row shows that the type of this key is checked although the
  // order above does not contain it.
  it.each(["[]", '[{"MENSAJE":null}]', "[7]", '{"PREFERENCE_ID":"p","CLIENT_ID":5}', '"texto"'])(
    "fails the decoding for %s",
    async (cuerpo) => {
      responderCon(cuerpo);
      await expect(new MetodosRest().crearOrdenPagoMP("x")).rejects.toBeInstanceOf(ErrorDecodificacion);
    },
  );
});

describe("deudaCliente", () => {
  // The transport's error is turned into text, prefix included, and that text becomes the message
  // of a second `ZafiroException`. Converting the outer one adds the prefix again, hence
  // "Exception: Exception: ".
  it("wraps a transport failure once more, so its text repeats the prefix", async () => {
    new Empresa({ host: await hostSinServidor() });
    const error = await new MetodosRest().deudaCliente().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZafiroException);
    expect(String(error)).toBe(`Exception: Exception: ${MENSAJE_SIN_CONEXION}`);
  });

  it("wraps a server error the same way", async () => {
    servidor.responder = (_, r) => {
      r.statusCode = 500;
      r.end("caído");
    };
    // `toThrow` looks at the message and not at the text form, so the prefix shows once here and
    // twice in the test above.
    await expect(new MetodosRest().deudaCliente()).rejects.toThrow(
      "Exception: Ocurrió un error en el servidor: caído",
    );
  });

  // The wrapping covers the failed call but not the reading of its answer, so callers can still
  // tell a bad answer by its class.
  it("lets a decoding failure through unwrapped", async () => {
    responderCon("<html>");
    await expect(new MetodosRest().deudaCliente()).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe("beneficiosCerca", () => {
  // LATITUD_BEN comes as a number, which makes the decoding fail, yet the line has already been
  // logged. It therefore reports that an answer arrived, not that it could be used.
  it("logs the arrival of the answer before decoding it", async () => {
    // Adds the mock's type to the spy that `beforeEach` installed; it creates no new one.
    const consola = vi.mocked(console.log);
    responderCon('[{"LATITUD_BEN":-34}]');
    await expect(new MetodosRest().beneficiosCerca(-34, -58)).rejects.toBeInstanceOf(ErrorDecodificacion);
    expect(consola.mock.calls).toEqual([["Beneficios Cerca Cargados"]]);
  });

  it("logs nothing when no answer came", async () => {
    const consola = vi.mocked(console.log);
    new Empresa({ host: await hostSinServidor() });
    await expect(new MetodosRest().beneficiosCerca(-34, -58)).rejects.toBeInstanceOf(ZafiroException);
    expect(consola).not.toHaveBeenCalled();
  });
});

describe("completarDatosQR", () => {
  // The entity is padded with zeros to 4 digits and the card to 12, then the code is appended:
  // "14", "12345678" and "ABC" give "0014" + "000012345678" + "ABC". Longer values are not cut, as
  // the last row shows with 6 and 13 digits.
  it.each([
    ["14", "12345678", "ABC", "0014000012345678ABC"],
    ["0014", "30123456", "", "0014000030123456"],
    ["123456", "1234567890123", "X", "1234561234567890123X"],
  ])("entity %s, card %s, code %s gives %s", (codEntidad, nroTarjeta, codigo, esperado) => {
    // Entity and card come from the shared tenant data, and the function itself receives just the
    // code, so both must be set before the call.
    new Empresa({ codEntidad });
    empresa.nroTarjeta = nroTarjeta;
    expect(completarDatosQR(codigo)).toBe(esperado);
  });
});
