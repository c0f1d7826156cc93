/*
 * Pins how a plain record of ZAFIRO_* variables turns into the app's settings, and which records a
 * release build must refuse. The first group feeds small records to leerAjustes and checks
 * defaults, trimming, derived values and the errors for malformed input. The second compares the
 * variables that function reads with the list compiled into the build. The third covers
 * rechazoDeRelease, which parses the same record and then looks at the raw host and address
 * variables. Records are passed in directly, so the cases share no state.
 */
import { describe, expect, it } from "vitest";
import { AJUSTES_POR_DEFECTO, leerAjustes, rechazoDeRelease, VARIABLES_DEL_BUILD } from "./ajustes";

describe("leerAjustes", () => {
  it("uses the defaults for an empty environment", () => {
    expect(leerAjustes({})).toEqual(AJUSTES_POR_DEFECTO);
    // The comparison above would hold for whatever the defaults say, so a few of them are spelt
    // out here.
    expect(AJUSTES_POR_DEFECTO).toMatchObject({
      nombreApp: "Zafiro debug",
      pruebas: false,
      servidor: undefined,
    });
  });

  it("reads every setting", () => {
    // The values differ from the defaults, so a setting that fell back would show up. The name's
    // outer blanks and the blank after the comma in the origins check trimming. The framing switch
    // is needed too: with a checkout of its own and no switch, checkoutEnMarco would be false.
    const leidos = leerAjustes({
      ZAFIRO_NOMBRE_APP: " Ferrandi ",
      ZAFIRO_PRUEBAS: "true",
      ZAFIRO_SERVIDOR: "127.0.0.1:8091",
      ZAFIRO_SERVIDOR_IMAGENES: "127.0.0.1:8092",
      ZAFIRO_SEGURO: "false",
      ZAFIRO_HOST_PROPIO: "ceibal.test",
      ZAFIRO_HOST_COMPARTIDO: "compartido.test",
      ZAFIRO_MENSAJERIA: "true",
      ZAFIRO_INVITADO_COD_ENTIDAD: "45",
      ZAFIRO_INVITADO_COD_TARJETA: "1234",
      ZAFIRO_INVITADO_NRO_TARJETA: "004500001234",
      ZAFIRO_EMAIL_PAGOS: "cobros@club.test",
      ZAFIRO_CHECKOUT: "https://checkout.test:8443",
      ZAFIRO_CHECKOUT_EN_MARCO: "true",
      ZAFIRO_HOST_PAGOS_CEIBAL: "pagos.ceibal.test",
      ZAFIRO_ORIGENES_PAGO: "https://pagos.club.test, https://club.test:8443",
      ZAFIRO_CEIBAL_INSTAGRAM: "https://instagram.test/c",
      ZAFIRO_CEIBAL_WEB: "https://web.test",
      ZAFIRO_CEIBAL_FACEBOOK: "https://facebook.test/c",
      ZAFIRO_GOOGLE_CLIENT_ID: "123-abc.apps.googleusercontent.com",
      ZAFIRO_FACEBOOK_APP_ID: "4455",
      ZAFIRO_FACEBOOK_CLIENT_TOKEN: "ct-1",
      ZAFIRO_APPLE_SERVICE_ID: "ar.zafiro.web",
      ZAFIRO_APPLE_REDIRECT: "https://zafiro.test/apple",
      ZAFIRO_MAPA_TESELAS: "https://teselas.test/{z}/{x}/{y}.png",
      ZAFIRO_MAPA_ATRIBUCION: "© Teselas",
    });
    // The whole object is compared, so a new setting that yields a defined value fails here until
    // it is listed.
    expect(leidos).toEqual({
      nombreApp: "Ferrandi",
      pruebas: true,
      servidor: "127.0.0.1:8091",
      servidorImagenes: "127.0.0.1:8092",
      seguro: false,
      hostPropio: "ceibal.test",
      hostCompartido: "compartido.test",
      mensajeria: true,
      invitado: { codEntidad: "45", codTarjeta: "1234", nroTarjeta: "004500001234" },
      emailPagos: "cobros@club.test",
      checkout: "https://checkout.test:8443",
      checkoutEnMarco: true,
      hostPagosCeibal: "pagos.ceibal.test",
      origenesPago: ["https://pagos.club.test", "https://club.test:8443"],
      contactoCeibal: {
        instagram: "https://instagram.test/c",
        web: "https://web.test",
        facebook: "https://facebook.test/c",
      },
      ingresoSocial: {
        googleClientId: "123-abc.apps.googleusercontent.com",
        facebookAppId: "4455",
        facebookClientToken: "ct-1",
        appleServiceId: "ar.zafiro.web",
        appleRedirect: "https://zafiro.test/apple",
      },
      mapa: { teselas: "https://teselas.test/{z}/{x}/{y}.png", atribucion: "© Teselas" },
    });
  });

  // The credit line follows the tiles: another server without one gets an empty credit, not
  // OpenStreetMap's. " Ninguna " is trimmed and lower-cased before it is compared with
  // SIN_TESELAS, and turning tiles off also drops a credit that was given.
  it.each([
    ["not set", {}, AJUSTES_POR_DEFECTO.mapa],
    [
      "another server without a credit line",
      { ZAFIRO_MAPA_TESELAS: "https://t.test/{z}/{x}/{y}" },
      { teselas: "https://t.test/{z}/{x}/{y}", atribucion: "" },
    ],
    [
      "off",
      { ZAFIRO_MAPA_TESELAS: " Ninguna ", ZAFIRO_MAPA_ATRIBUCION: "© x" },
      { teselas: undefined, atribucion: "" },
    ],
  ])("map tiles %s", (_, entorno, mapa) => {
    expect(leerAjustes(entorno).mapa).toEqual(mapa);
  });

  // Every reader goes through texto, which gives undefined for blank text and for values that are
  // not strings. So a blank switch is unset rather than misspelt, and a real boolean true does not
  // turn test mode on.
  it.each([
    ["blank text", { ZAFIRO_NOMBRE_APP: "  ", ZAFIRO_SERVIDOR: "", ZAFIRO_PRUEBAS: " " }],
    ["non-text values", { ZAFIRO_PRUEBAS: true, ZAFIRO_NOMBRE_APP: 3 }],
  ])("treats %s as not set", (_, entorno) => {
    expect(leerAjustes(entorno)).toEqual(AJUSTES_POR_DEFECTO);
  });

  // "TRUE" read as true once made a release that skipped every check and shipped the test sign-in.
  it.each([
    ["ZAFIRO_PRUEBAS", "TRUE"],
    ["ZAFIRO_PRUEBAS", "1"],
    ["ZAFIRO_SEGURO", "yes"],
    ["ZAFIRO_MENSAJERIA", "si"],
    ["ZAFIRO_CHECKOUT_EN_MARCO", "False"],
  ])("refuses the switch %s=%s", (clave, valor) => {
    // The comparison is case-sensitive, and the message must carry both the variable and the
    // rejected value.
    expect(() => leerAjustes({ [clave]: valor })).toThrow(`${clave} debe ser true o false, no "${valor}"`);
  });

  // One bad entry rejects the whole list. The trailing comma leaves an empty second entry after
  // the split, the next value has no scheme, and the last has a path, which an origin may not
  // carry.
  it.each(["https://pagos.test,", "pagos.test", "https://pagos.test/resultado"])(
    "refuses the result pages' origins %j",
    (lista) => {
      expect(() => leerAjustes({ ZAFIRO_ORIGENES_PAGO: lista })).toThrow(/ZAFIRO_ORIGENES_PAGO/);
    },
  );

  // In order: no port, a scheme in front, a port that is not digits, and a blank inside the host.
  it.each(["127.0.0.1", "http://127.0.0.1:8091", "host:puerto", "a b:90"])(
    "refuses the server %j",
    (servidor) => {
      expect(() => leerAjustes({ ZAFIRO_SERVIDOR: servidor })).toThrow(/ZAFIRO_SERVIDOR/);
    },
  );

  it.each([
    {
      caso: "release: Mercado Pago in a new tab, ceibal's payments on its own server",
      entorno: { ZAFIRO_HOST_PROPIO: "ceibal.test" },
      esperado: {
        checkout: "https://www.mercadopago.com.ar",
        checkoutEnMarco: false,
        hostPagosCeibal: "ceibal.test",
      },
    },
    {
      caso: "local run: the demo server's stand-in, in a frame",
      entorno: { ZAFIRO_SERVIDOR: "127.0.0.1:8091", ZAFIRO_SEGURO: "false" },
      esperado: { checkout: "http://127.0.0.1:8091", checkoutEnMarco: true, hostPagosCeibal: "127.0.0.1" },
    },
    {
      caso: "local run over https",
      entorno: { ZAFIRO_SERVIDOR: "demo.test:8443", ZAFIRO_SEGURO: "true" },
      esperado: { checkout: "https://demo.test:8443", checkoutEnMarco: true, hostPagosCeibal: "demo.test" },
    },
    {
      caso: "a checkout of its own is not framed unless asked",
      entorno: { ZAFIRO_SERVIDOR: "127.0.0.1:8091", ZAFIRO_CHECKOUT: "https://mp.test" },
      esperado: { checkout: "https://mp.test", checkoutEnMarco: false, hostPagosCeibal: "127.0.0.1" },
    },
  ])("checkout and payments hosts, $caso", ({ entorno, esperado }) => {
    expect(leerAjustes(entorno)).toMatchObject(esperado);
  });

  // In order: no scheme, a scheme other than http(s), a path, and a colon with no port digits
  // after it.
  it.each(["www.mercadopago.com.ar", "ftp://mp.test", "https://mp.test/checkout", "https://mp.test:"])(
    "refuses the checkout %j",
    (checkout) => {
      expect(() => leerAjustes({ ZAFIRO_CHECKOUT: checkout })).toThrow(/ZAFIRO_CHECKOUT/);
    },
  );

  it.each(["http://zafiro.test/apple", "zafiro.test/apple", "https://", "https:// espacio"])(
    "refuses the Apple redirect %j (it carries the member's credential)",
    (direccion) => {
      expect(() => leerAjustes({ ZAFIRO_APPLE_REDIRECT: direccion })).toThrow(/ZAFIRO_APPLE_REDIRECT/);
    },
  );
});

describe("the build's environment", () => {
  it("names a literal for every variable the settings read, and no other", () => {
    // Vite inlines only the variables named as literals: one missing there is never set.
    const leidas = new Set<string>();
    // Stands in for the environment and records each key asked for. Answering undefined makes
    // every variable look unset, so parsing runs through on defaults without throwing.
    const espia = new Proxy(
      {},
      {
        get(_, clave) {
          leidas.add(String(clave));
          return undefined;
        },
      },
    );
    // This sees only reads that happen with everything unset. A read made only when another
    // variable has a value would go unrecorded, so leerAjustes has to read its variables
    // unconditionally.
    leerAjustes(espia);
    // Sorted because the order of reading and the order of the literals need not agree.
    // ZAFIRO_PERMITIR_SERVIDOR_LOCAL belongs in neither list, as only rechazoDeRelease reads it.
    expect([...VARIABLES_DEL_BUILD].sort()).toEqual([...leidas].sort());
  });
});

describe("rechazoDeRelease", () => {
  const LOCAL = { ZAFIRO_SERVIDOR: "127.0.0.1:8091", ZAFIRO_SEGURO: "false" };

  // Apart from the last row, each record has a single fault, so the pattern shows which check
  // caught it. The \b keeps ZAFIRO_SERVIDOR from matching ZAFIRO_SERVIDOR_IMAGENES. In the origins
  // row only the second entry is at fault, and the {s} of the LAN tiles is replaced by a letter
  // before the host is judged.
  it.each([
    ["a server of its own", { ZAFIRO_SERVIDOR: "127.0.0.1:8091" }, /ZAFIRO_SERVIDOR\b/],
    ["a picture server", { ZAFIRO_SERVIDOR_IMAGENES: "127.0.0.1:8091" }, /ZAFIRO_SERVIDOR_IMAGENES/],
    ["plain http", { ZAFIRO_SEGURO: "false" }, /ZAFIRO_SEGURO=false/],
    [
      "a loopback own host",
      { ZAFIRO_HOST_PROPIO: "127.0.0.1" },
      /ZAFIRO_HOST_PROPIO=127.0.0.1 \(un host local\)/,
    ],
    [
      "localhost as the shared host",
      { ZAFIRO_HOST_COMPARTIDO: "localhost" },
      /ZAFIRO_HOST_COMPARTIDO=localhost/,
    ],
    ["a private payments host", { ZAFIRO_HOST_PAGOS_CEIBAL: "192.168.0.10" }, /ZAFIRO_HOST_PAGOS_CEIBAL/],
    ["a loopback spelt in hex", { ZAFIRO_HOST_PROPIO: "0x7f.1" }, /ZAFIRO_HOST_PROPIO/],
    ["an IPv6 loopback", { ZAFIRO_HOST_COMPARTIDO: "[::1]" }, /ZAFIRO_HOST_COMPARTIDO/],
    [
      "a checkout over plain http",
      { ZAFIRO_CHECKOUT: "http://mp.test" },
      /ZAFIRO_CHECKOUT=http:\/\/mp.test \(una dirección http\)/,
    ],
    [
      "a private checkout",
      { ZAFIRO_CHECKOUT: "https://10.0.0.8" },
      /ZAFIRO_CHECKOUT=https:\/\/10.0.0.8 \(un host local\)/,
    ],
    [
      "a local result page",
      { ZAFIRO_ORIGENES_PAGO: "https://club.test, https://172.20.1.1" },
      /ZAFIRO_ORIGENES_PAGO=https:\/\/172.20.1.1/,
    ],
    ["tiles over http", { ZAFIRO_MAPA_TESELAS: "http://t.test/{z}/{x}/{y}.png" }, /ZAFIRO_MAPA_TESELAS/],
    [
      "tiles from a LAN name",
      { ZAFIRO_MAPA_TESELAS: "https://{s}.teselas.local/{z}/{x}/{y}" },
      /ZAFIRO_MAPA_TESELAS/,
    ],
    ["a contact page over http", { ZAFIRO_CEIBAL_WEB: "http://www.ceibal.com.ar" }, /ZAFIRO_CEIBAL_WEB/],
    [
      "an Apple redirect to this machine",
      { ZAFIRO_APPLE_REDIRECT: "https://localhost/apple" },
      /ZAFIRO_APPLE_REDIRECT/,
    ],
    ["both a server and http", LOCAL, /ZAFIRO_SERVIDOR, ZAFIRO_SEGURO=false/],
  ])("refuses a release build with %s", (_, entorno, motivo) => {
    expect(rechazoDeRelease(entorno)).toMatch(motivo);
    // Whatever the reason, the message must also name the switch that lets the build through.
    expect(rechazoDeRelease(entorno)).toMatch(/ZAFIRO_PERMITIR_SERVIDOR_LOCAL=true/);
  });

  it.each([
    ["the tenants' own servers", {}],
    [
      "public hosts and https addresses",
      {
        ZAFIRO_SEGURO: "true",
        ZAFIRO_HOST_COMPARTIDO: "productos.club.test",
        ZAFIRO_HOST_PROPIO: "172.32.0.1",
        ZAFIRO_CHECKOUT: "https://mp.test:8443",
        ZAFIRO_ORIGENES_PAGO: "https://pagos.club.test",
        ZAFIRO_MAPA_TESELAS: "https://{s}.tile.test/{z}/{x}/{y}.png",
      },
    ],
    ["no tiles", { ZAFIRO_MAPA_TESELAS: "ninguna" }],
    ["a test build", { ...LOCAL, ZAFIRO_HOST_PROPIO: "localhost", ZAFIRO_PRUEBAS: "true" }],
    [
      "a local server that is meant",
      { ...LOCAL, ZAFIRO_CHECKOUT: "http://127.0.0.1:8091", ZAFIRO_PERMITIR_SERVIDOR_LOCAL: "true" },
    ],
  ])("lets a build with %s through", (_, entorno) => {
    expect(rechazoDeRelease(entorno)).toBeUndefined();
  });

  // The switch is parsed before test mode is considered, so a misspelt value stops any build
  // instead of counting as unset.
  it("refuses a switch to allow local servers that is not true or false", () => {
    expect(() => rechazoDeRelease({ ...LOCAL, ZAFIRO_PERMITIR_SERVIDOR_LOCAL: "TRUE" })).toThrow(
      'ZAFIRO_PERMITIR_SERVIDOR_LOCAL debe ser true o false, no "TRUE"',
    );
  });
});
