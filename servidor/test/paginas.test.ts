// The web pages the app opens: member home and variants, benefit page, card image, payments, checkout.

import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { urlImagen } from "../src/dominio";
import { ORIGENES_NATIVOS } from "../src/origenes";
import { nuevoServidor, pedir, pedirLista, REGISTRO_NUEVO, type Registro, SOCIO } from "./ayuda";

describe("páginas del socio", () => {
  // Each row gives an address and a text its page must contain. A number such as 000230002001 is
  // the entity 0002 followed by the DNI 30002001. The benefit page accepts both codbeneficio and
  // codBeneficio, and /login/dni answers 200 with the DNI form even when the number is the literal
  // word null.
  it.each([
    ["/HomeMovil/Index?nroTarjeta=000230002001", "Juan Carlos"],
    ["/HomeMovil/Deuda?nroTarjeta=000230002001", "PRESTAMO PERSONAL"],
    ["/HomeMovil/suscribite?nroTarjeta=000230002001", "Plan Familiar"],
    [
      "/HomeMovil/suscribite?nroTarjeta=000230002001&plan=familiar",
      "Recibimos tu solicitud de suscripción al Plan Familiar",
    ],
    ["/HomeMovil/Deuda?nroTarjeta=000230002002", "No registra deudas pendientes."],
    [
      `/Beneficios/Index?codbeneficio=1003&codtarjeta=${SOCIO.codTarjeta}&codentidad=0002&movil=1&psel=2`,
      "/imagenes/beneficios/1003.png",
    ],
    ["/Beneficios/Index?codBeneficio=1003", "/imagenes/beneficios/1003.png"],
    ["/login/dni?nroTarjeta=1501", "Florencia Ruiz"],
    ["/login/dni?nroTarjeta=null", "Ingresá tu DNI"],
  ])("%s responde una página con «%s»", async (url, texto) => {
    const { app } = nuevoServidor();
    const r = await app.inject({ method: "GET", url });
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(r.body).toContain(texto);
  });

  // An unknown or absent number, an unknown page and an unknown benefit all end in 404. Paths are
  // case-sensitive, so /HomeMovil/index fails where /HomeMovil/Index works. The last row decodes
  // to 1' OR 1=1, which must be treated as a code that matches no benefit.
  it.each([
    "/HomeMovil/Index?nroTarjeta=000299999999",
    "/HomeMovil/Index",
    "/HomeMovil/index?nroTarjeta=000230002001",
    "/HomeMovil/Otra?nroTarjeta=000230002001",
    "/Beneficios/Index?codbeneficio=42",
    "/Beneficios/Index?codbeneficio=1%27%20OR%201=1",
  ])("%s responde 404", async (url) => {
    const { app } = nuevoServidor();
    expect((await app.inject({ method: "GET", url })).statusCode).toBe(404);
  });

  it("los datos del socio se escriben como texto, nunca como marcas", async () => {
    const { app } = nuevoServidor();
    // The entity is sent here as 57, while the card number below needs it padded to four digits:
    // 0057 plus 28123456 gives 005728123456.
    await pedirLista(app, "registraSocio", {
      apellido: "<script>alert(1)</script>",
      nombre: "<b>Eva</b>",
      nroDocumento: "28123456",
      tipoDocumento: "D.N.I.",
      codEntidad: "57",
    });
    const r = await app.inject({ method: "GET", url: "/HomeMovil/Index?nroTarjeta=005728123456" });
    expect(r.body).not.toContain("<script>alert");
    expect(r.body).not.toContain("<b>Eva");
    // The escaped name has to be present as well; without this line a page that left the name out
    // altogether would pass the two negative checks.
    expect(r.body).toContain("&lt;b&gt;Eva&lt;/b&gt;");
    const tarjeta = await app.inject({
      method: "GET",
      url: "/servicios/tarjeta?nroTarjeta=005728123456&codEmpresa=0057",
    });
    // The card prints names in capitals, so the tag is searched for in upper case; a lower-case
    // search would never find it and would prove nothing.
    expect(tarjeta.body).not.toContain("<SCRIPT>");
    expect(tarjeta.body).toContain("&lt;SCRIPT&gt;");
  });
});

describe("imagen de la tarjeta", () => {
  // After the four digits of the entity comes the member number in the first row (0014 and 1401)
  // and the DNI in the second (0002 and 30002001). Both forms have to reach a member.
  it.each([
    [
      "ceibal, con el número de socio",
      "/servicios/tarjeta?nroTarjeta=00141401&codEmpresa=0014",
      "VALENTINA SÁNCHEZ",
    ],
    [
      "otra empresa, con el DNI",
      "/servicios/tarjeta?nroTarjeta=000230002001&codEmpresa=0002",
      "JUAN CARLOS PÉREZ",
    ],
  ])("%s", async (_caso, url, nombre) => {
    const { app } = nuevoServidor();
    const r = await app.inject({ method: "GET", url });
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-type"]).toBe("image/svg+xml");
    expect(r.body).toContain(nombre);
  });

  it("muestra el club y el número de socio, nunca el DNI", async () => {
    const { app } = nuevoServidor();
    const { body } = await app.inject({
      method: "GET",
      url: "/servicios/tarjeta?nroTarjeta=000230002001&codEmpresa=0002",
    });
    // The printed number is the entity 0002 followed by member number 201 padded to eight digits,
    // 00000201, and the whole is split into groups of four.
    expect(body).toContain("0002 0000 0201");
    expect(body).toContain("Socio N.º 201");
    // Spaces are removed before searching because digits printed in groups, such as 3000 2001,
    // would otherwise hide the DNI from the check.
    expect(body.replace(/\s/g, "")).not.toContain("30002001");
  });

  it("busca al socio sólo en la entidad de la tarjeta: un alta de la app, con la suya; nunca de rebote", async () => {
    const { app } = nuevoServidor();
    // This member ends up in entity 0057, as the last check of the test shows, although the card
    // numbers used below start with 0002.
    await pedirLista(app, "registraSocio", { ...REGISTRO_NUEVO, nroDocumento: "28123456" });
    const tarjeta = async (q: string) =>
      (await app.inject({ method: "GET", url: `/servicios/tarjeta?${q}` })).statusCode;
    // When codEmpresa is present it decides where to look, not the prefix of the number: the same
    // 000228123456 is found with 0057 and not with 0002. Without codEmpresa the prefix 0002
    // counts, and the answer is again 404.
    expect(await tarjeta("nroTarjeta=000228123456&codEmpresa=0057")).toBe(200);
    expect(await tarjeta("nroTarjeta=000228123456&codEmpresa=0002")).toBe(404);
    expect(await tarjeta("nroTarjeta=00025700001&codEmpresa=0002")).toBe(404);
    expect(await tarjeta("nroTarjeta=000228123456")).toBe(404);
    // Sign-in, and the routes that carry its card number, still find the member from any club.
    const [socio] = await pedirLista(app, "ValidaSocioCompleto", { nroTarjeta: "000228123456" });
    expect(socio?.COD_ENTIDAD).toBe("0057");
  });

  it("la página de pagos de Ceibal Beneficios muestra sólo a sus socios", async () => {
    const { app } = nuevoServidor();
    await pedirLista(app, "registraSocio", { ...REGISTRO_NUEVO, nroDocumento: "28123456" });
    // Both numbers must lead back to the empty DNI form. Checking the surname too makes sure that
    // the form is not shown together with the data of a member from another club.
    for (const numero of ["28123456", "5700001"]) {
      const { body } = await app.inject({ method: "GET", url: `/login/dni?nroTarjeta=${numero}` });
      expect(body).toContain("Ingresá tu DNI");
      expect(body).not.toContain(REGISTRO_NUEVO.apellido);
    }
  });

  it("una tarjeta desconocida responde 404", async () => {
    const { app } = nuevoServidor();
    expect(
      (await app.inject({ method: "GET", url: "/servicios/tarjeta?nroTarjeta=0002111&codEmpresa=0002" }))
        .statusCode,
    ).toBe(404);
  });
});

describe("checkout", () => {
  // Creates a payment order and returns its preference id, which the checkout addresses carry as
  // pref_id. The id belongs to the server that created it, so each test calls this with its own
  // app.
  async function orden(app: ReturnType<typeof nuevoServidor>["app"]): Promise<string> {
    // The instalment travels as KEY:value pairs, each closed by a bar, the last one included. The
    // amount goes with a decimal point, 1850.50, and the payment page later shows it as $
    // 1.850,50.
    const o = (await pedir(app, "crearOrdenPagoMP", {
      email: "pagos@zafiro.com.ar",
      nroTarjeta: SOCIO.nroTarjeta,
      cuotas: `COD_TARJETA_AFILIADO:${SOCIO.codTarjeta}|COD_ENTIDAD:0002|CUOTA:1|MONTO:1850.50|ORIGEN_DEUDA:SEGURO DE SEPELIO|COD_ORIGEN_DEUDA:20|`,
    })) as Registro;
    return o.PREFERENCE_ID as string;
  }

  // The two numbers are how many inline style and script blocks the answer may have. The error
  // page has a style of its own, only the payment page runs a script, and the last address is a
  // redirect with neither.
  it.each([
    ["/HomeMovil/Index?nroTarjeta=000230002001", 1, 0],
    ["/HomeMovil/suscribite?nroTarjeta=000230002001", 1, 0],
    ["/Beneficios/Index?codbeneficio=1001", 1, 0],
    ["/login/dni", 1, 0],
    ["/HomeMovil/NoExiste", 1, 0],
    ["/checkout/v1/payment/redirect?pref_id=", 1, 1],
    ["/checkout/v1/redirect?pref_id=", 0, 0],
  ])("%s sólo carga lo suyo y sólo la enmarca la app", async (url, estilos, scripts) => {
    const { app } = nuevoServidor({ checkout: true, origenesApp: ["http://127.0.0.1:4173"] });
    // A preference id exists only once the order has been created in this server, so the table
    // holds the address up to pref_id= and the id is added here.
    const direccion = url.endsWith("pref_id=") ? url + (await orden(app)) : url;
    const r = await app.inject({ method: "GET", url: direccion });
    const politica = String(r.headers["content-security-policy"]);
    // Splits the policy at the semicolons and each directive into words, then returns the words
    // after the name. A directive that is absent gives undefined, which equals none of the
    // expected lists.
    const fuentes = (directiva: string) =>
      politica
        .split(";")
        .map((d) => d.trim().split(/\s+/))
        .find(([nombre]) => nombre === directiva)
        ?.slice(1);
    // A content security policy names an inline block by the base64 SHA-256 of its exact text, so
    // a single changed space inside the block gives another hash and the browser refuses it.
    const hash = (texto: string) => `'sha256-${createHash("sha256").update(texto).digest("base64")}'`;
    // Finds only tags written without attributes. The lazy match ends at the first closing tag, so
    // two blocks are not joined into one, and the hashes come out in page order, which the
    // comparisons below depend on.
    const bloques = (etiqueta: string) =>
      [...r.body.matchAll(new RegExp(`<${etiqueta}>([\\s\\S]*?)</${etiqueta}>`, "g"))].map(([, b]) =>
        hash(b ?? ""),
      );
    expect(fuentes("default-src")).toEqual(["'none'"]);
    expect(fuentes("style-src")).toEqual(estilos ? bloques("style") : ["'none'"]);
    expect(fuentes("script-src")).toEqual(scripts ? bloques("script") : ["'none'"]);
    // The count also catches a page that carries a style block while its policy says 'none'; the
    // browser would ignore that style without any failure here.
    expect(bloques("style")).toHaveLength(estilos);
    // The app's configured origins alone: no other port of this machine.
    expect(fuentes("frame-ancestors")).toEqual(["'self'", ...ORIGENES_NATIVOS, "http://127.0.0.1:4173"]);
    expect(politica).not.toContain("unsafe");
    expect(r.headers["x-content-type-options"]).toBe("nosniff");
    // X-Frame-Options cannot list several allowed origins, so frame-ancestors alone decides who
    // may frame the page.
    expect(r.headers["x-frame-options"]).toBeUndefined();
  });

  it("la imagen de la tarjeta no corre nada si se abre sola, y la app la muestra desde su origen", async () => {
    const { app } = nuevoServidor();
    const r = await app.inject({ method: "GET", url: "/servicios/tarjeta?nroTarjeta=000230002001" });
    expect(r.headers["content-type"]).toMatch(/^image\/svg\+xml/);
    // An SVG opened directly is a document and could run scripts; default-src 'none' prevents
    // that.
    expect(String(r.headers["content-security-policy"])).toMatch(/default-src 'none'/);
    expect(r.headers["x-content-type-options"]).toBe("nosniff");
    // The app shows this picture from another origin, and a same-origin resource policy would make
    // the browser block it.
    expect(r.headers["cross-origin-resource-policy"]).toBe("cross-origin");
  });

  it("la dirección del checkout lleva a una página cuya dirección contiene payment/redirect", async () => {
    const { app } = nuevoServidor({ checkout: true });
    const pref = await orden(app);
    const r = await app.inject({ method: "GET", url: `/checkout/v1/redirect?pref_id=${pref}` });
    expect(r.statusCode).toBe(302);
    expect(r.headers.location).toContain("payment/redirect");
    // inject does not follow redirects, so the test requests the Location itself, as a browser
    // would.
    const pagina = await app.inject({ method: "GET", url: r.headers.location as string });
    expect(pagina.statusCode).toBe(200);
    expect(pagina.body).toContain("$ 1.850,50");
  });

  it("la página tiene el botón de cookies con las tres clases y avisa el resultado por el canal mercadopago", async () => {
    const { app } = nuevoServidor({ checkout: true });
    const pref = await orden(app);
    const { body } = await app.inject({
      method: "GET",
      url: `/checkout/v1/payment/redirect?pref_id=${pref}`,
    });
    const boton = /<button class="([^"]*)">Aceptar cookies<\/button>/.exec(body);
    // Sorting makes the order of the classes in the page irrelevant, but the list has to match
    // exactly: a missing or an extra class fails.
    expect(boton?.[1]?.split(" ").sort()).toEqual([
      "cookie-consent-banner-opt-out__action",
      "cookie-consent-banner-opt-out__action--key-accept",
      "cookie-consent-banner-opt-out__action--primary",
    ]);
    for (const palabra of ["success", "failure", "pending"])
      expect(body).toContain(`data-resultado="${palabra}"`);
    expect(body).toContain("window.mercadopago.postMessage(palabra)");
    expect(body).toContain('window.parent.postMessage(palabra, "*")');
    expect(body).not.toContain("window.opener");
  });

  const APP = "http://127.0.0.1:5173";

  it.each([
    { caso: "the app", referer: `${APP}/?app=Ferrandi`, volver: APP },
    { caso: "another port of this machine", referer: "http://127.0.0.1:5174/", volver: undefined },
    { caso: "another site", referer: "https://otro.test/", volver: undefined },
    { caso: "no page", referer: undefined, volver: undefined },
  ])("the checkout opened from $caso goes back to $volver", async ({ referer, volver }) => {
    const { app } = nuevoServidor({ checkout: true, origenesApp: [APP] });
    const pref = await orden(app);
    const r = await app.inject({
      method: "GET",
      url: `/checkout/v1/redirect?pref_id=${pref}`,
      headers: referer ? { referer } : {},
    });
    const destino = new URL(String(r.headers.location), "http://x");
    // searchParams.get returns null for an absent parameter, while the table says undefined, hence
    // the conversion before the strict comparison.
    expect(destino.searchParams.get("volver") ?? undefined).toBe(volver);
    const pagina = await app.inject({ method: "GET", url: String(r.headers.location) });
    if (volver) expect(pagina.body).toContain(`data-volver="${volver}"`);
    else expect(pagina.body).not.toContain("data-volver");
    // The relay page learns where the tab comes from, and nothing more.
    expect(pagina.headers["referrer-policy"]).toBe("strict-origin");
  });

  // This goes straight to the payment page without passing through the redirect, so the page has
  // to compare volver with the configured origins by itself.
  it("a return address written into the address is taken only if it is the app's", async () => {
    const { app } = nuevoServidor({ checkout: true, origenesApp: [APP] });
    const pref = await orden(app);
    const pagina = await app.inject({
      method: "GET",
      url: `/checkout/v1/payment/redirect?pref_id=${pref}&volver=${encodeURIComponent("https://otro.test")}`,
    });
    expect(pagina.body).not.toContain("data-volver");
  });

  it("una preferencia desconocida responde 404 y su resultado se rechaza", async () => {
    const { app } = nuevoServidor({ checkout: true });
    expect(
      (await app.inject({ method: "GET", url: "/checkout/v1/payment/redirect?pref_id=nada" })).statusCode,
    ).toBe(404);
    const pref = await orden(app);
    // Each address has one wrong part: an unknown preference with a valid result, then a real
    // preference with a word that is not among the results.
    for (const url of [
      "/checkout/v1/payment/resultado?pref_id=nada&estado=success",
      `/checkout/v1/payment/resultado?pref_id=${pref}&estado=pagado`,
    ]) {
      expect((await app.inject({ method: "POST", url })).statusCode).toBe(400);
    }
  });
});

describe("cabeceras", () => {
  // Only the protocol answers other origins; the pages, the pictures and the test controls do not.
  it.each([
    ["/servicios/Provincias", "*"],
    ["/servicios/Nada", "*"],
    ["/servicios/tarjeta?nroTarjeta=000230002001", "*"],
    ["/salud", undefined],
    ["/imagenes/rubros/1.png", undefined],
    ["/HomeMovil/Index", undefined],
    ["/__pruebas/registro", undefined],
  ])("%s: Access-Control-Allow-Origin %j", async (url, permitido) => {
    const { app } = nuevoServidor({ pruebas: true });
    const r = await app.inject({ method: "GET", url, headers: { origin: "http://127.0.0.1:4173" } });
    expect(r.headers["access-control-allow-origin"]).toBe(permitido);
  });

  // A preflight is an OPTIONS request that names the method to come. Where the answer lacks the
  // allow header, the browser does not send the cross-origin POST.
  it.each([
    ["/servicios/Provincias", 204, "*"],
    ["/__pruebas/reiniciar", 404, undefined],
    ["/HomeMovil/Index", 404, undefined],
  ])("la consulta previa de %s: %d", async (url, estado, permitido) => {
    const { app } = nuevoServidor({ pruebas: true });
    const r = await app.inject({
      method: "OPTIONS",
      url,
      headers: { origin: "http://127.0.0.1:4173", "access-control-request-method": "POST" },
    });
    expect([r.statusCode, r.headers["access-control-allow-origin"]]).toEqual([estado, permitido]);
  });
});

// Stored paths use backslashes and start with one or more parent steps. The address drops those
// steps, whatever their number, and starts at the root with forward slashes.
it.each([
  ["..\\imagenes\\beneficios\\1001.png", "/imagenes/beneficios/1001.png"],
  ["..\\..\\imagenes\\a.png", "/imagenes/a.png"],
])("la dirección de la imagen guardada como %j es %j", (ruta, url) => {
  expect(urlImagen(ruta)).toBe(url);
});
