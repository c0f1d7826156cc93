// The checkout stand-in's own script, run in Chromium: the cookie button and the three outcomes
// posted on the "mercadopago" channel (the app's web view), to the parent page (an iframe), or
// carried to the app's relay page (a tab).
import { type Browser, chromium } from "@playwright/test";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CON_SANDBOX, rutaChromium } from "../../scripts/chromium.mjs";
import { nuevoServidor, pedir, pedirLista, type Registro, SOCIO } from "./ayuda";

// The app's web origin, where a tab goes back to.
const APP = "http://127.0.0.1:5173";
/**
 * All the tests here share this server and its database, so a paid instalment stays paid for the
 * later ones. They order different instalments (1, 4 and 2); only the two outcomes that are not
 * approvals share number 4.
 */
const { app } = nuevoServidor({ checkout: true, origenesApp: [APP] });
let base = "";
let navegador: Browser;

beforeAll(async () => {
  // Port 0 takes any free port, and listen resolves to the resulting address. Chromium needs this
  // real socket, while `pedir` injects its requests into the same app.
  base = await app.listen({ port: 0, host: "127.0.0.1" });
  navegador = await chromium.launch({ executablePath: rutaChromium(), chromiumSandbox: CON_SANDBOX });
});

afterAll(async () => {
  // If the launch failed, `navegador` is still undefined; the `?.` lets the server be closed
  // anyway.
  await navegador?.close();
  await app.close();
});

async function nuevaOrden(cuota: string): Promise<string> {
  const o = (await pedir(app, "crearOrdenPagoMP", {
    email: "pagos@zafiro.com.ar",
    nroTarjeta: SOCIO.nroTarjeta,
    cuotas: `COD_TARJETA_AFILIADO:${SOCIO.codTarjeta}|COD_ENTIDAD:0002|CUOTA:${cuota}|MONTO:12500.00|ORIGEN_DEUDA:PRESTAMO PERSONAL|COD_ORIGEN_DEUDA:30|`,
  })) as Registro;
  return o.PREFERENCE_ID as string;
}

describe("checkout en el navegador", () => {
  it("en la vista web de la app: acepta las cookies y avisa el resultado por window.mercadopago", async () => {
    const pref = await nuevaOrden("1");
    const pagina = await navegador.newPage();
    // An init script runs before the page's own scripts, and again in each new document, so the
    // channel is already there when the checkout loads.
    await pagina.addInitScript(() => {
      const w = globalThis as unknown as {
        recibidos: string[];
        mercadopago: { postMessage(m: string): void };
      };
      w.recibidos = [];
      w.mercadopago = { postMessage: (m) => w.recibidos.push(m) };
    });
    await pagina.goto(`${base}/checkout/v1/redirect?pref_id=${pref}`);
    expect(pagina.url()).toContain("payment/redirect");
    await pagina.click(
      ".cookie-consent-banner-opt-out__action.cookie-consent-banner-opt-out__action--primary.cookie-consent-banner-opt-out__action--key-accept",
    );
    // count() includes hidden elements, so zero means that the banner left the DOM.
    expect(await pagina.locator("#cookies").count()).toBe(0);
    await pagina.getByText("Aprobar pago").click();
    await pagina.waitForFunction(
      () => (globalThis as unknown as { recibidos: string[] }).recibidos.length > 0,
    );
    expect(await pagina.evaluate(() => (globalThis as unknown as { recibidos: string[] }).recibidos)).toEqual(
      ["success"],
    );
    // The approved instalment is paid.
    const cuotas = await pedirLista(app, "deudaCliente", { nroTarjeta: SOCIO.nroTarjeta });
    // Code 30 is the COD_ORIGEN_DEUDA of the order; the filter keeps the member's other debts out
    // of the comparison.
    expect(cuotas.filter((d) => d.CODIGO === "30").map((d) => d.CUOTA)).toEqual(["2", "3", "4"]);
    await pagina.close();
  });

  it.each([
    ["Rechazar pago", "failure"],
    ["Dejar pendiente", "pending"],
  ])("dentro de un iframe, «%s» envía %s a la página de arriba", async (boton, palabra) => {
    const pref = await nuevaOrden("4");
    const pagina = await navegador.newPage();
    // Loading a page of the server first gives the parent document the same origin as the iframe,
    // which setContent keeps; a blank page would not have it.
    await pagina.goto(`${base}/salud`);
    // The listener comes before the iframe in the markup, so it is in place before the checkout
    // can post anything.
    await pagina.setContent(
      `<script>window.mensajes = []; addEventListener("message", (e) => mensajes.push(e.data));</script><iframe src="${base}/checkout/v1/redirect?pref_id=${pref}"></iframe>`,
    );
    const marco = await (await pagina.waitForSelector("iframe")).contentFrame();
    await marco?.getByText(boton).click();
    await pagina.waitForFunction(() => (globalThis as unknown as { mensajes: string[] }).mensajes.length > 0);
    expect(await pagina.evaluate(() => (globalThis as unknown as { mensajes: string[] }).mensajes)).toEqual([
      palabra,
    ]);
    await pagina.close();
  });
});

describe("checkout en una pestaña abierta por la app", () => {
  it("lleva la pestaña a la página de relevo de la app, con la palabra y el origen del checkout", async () => {
    const pref = await nuevaOrden("2");
    const pagina = await navegador.newPage();
    // The relay page is answered by this route, so no app has to run at APP. Its script copies the
    // referrer and the hash into the title, where the test can read them.
    await pagina.route(`${APP}/canal-pago.html`, (ruta) =>
      ruta.fulfill({
        contentType: "text/html",
        body: "<script>document.title = document.referrer + ' ' + location.hash</script>",
      }),
    );
    // The referer plays the app page that opened the tab. Its origin is the one given in
    // `origenesApp`; its path and query do not appear in the address the tab returns to.
    await pagina.goto(`${base}/checkout/v1/redirect?pref_id=${pref}`, { referer: `${APP}/?app=Ferrandi` });
    await pagina.getByText("Dejar pendiente").click();
    await pagina.waitForURL(`${APP}/canal-pago.html#pending`);
    // The title is polled because the URL can match before the script has set it. The expected
    // referrer is the checkout's origin alone, without the path or the `pref_id`.
    await expect.poll(() => pagina.title()).toBe(`${base}/ #pending`);
    await pagina.close();
  });
});
