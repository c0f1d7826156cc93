/*
 * Drives the debts screen and its checkout, from ticking instalments to the notice that follows
 * the payment. The usual path is to sign in, open a group by its code, tick, press pay and answer
 * in a checkout held in an iframe or a new tab. The framed checkout reports back with a window
 * message, and several tests fix the rules around it: who may send it, what the server must have
 * recorded and which ticks survive. The amounts and counts are those of the demo data with nothing
 * yet paid, so each test needs that starting state.
 */
import type { Locator } from "@playwright/test";
import { expect, pagina, test } from "./fixtures/app";
import { entrarComoSocio, SOCIO_ACTIVO } from "./fixtures/cupones";
import {
  abrirDeudas,
  abrirGrupo,
  botonPagar,
  checkoutDibujado,
  pagarEnMarco,
  pagarEnPestana,
  servirPagosCeibal,
  total,
} from "./fixtures/deudas";
import { SERVIDOR } from "./fixtures/servidor_demo";
import { sinSolapes } from "./fixtures/solapes";

test("ticking the third of three ticks all, the total adds up and an approved payment says so", async ({
  page,
}) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await abrirDeudas(page);
  await expect(total(page)).toHaveText("$0.0");
  await expect(botonPagar(page)).toBeDisabled();

  const social = await abrirGrupo(page, "10");
  await expect(social).toHaveCount(3);
  // The ticked instalments form an unbroken run from the first. Ticking the third therefore brings
  // in the two before it, and unticking the second below also drops the third, leaving only the
  // first: 13500 falls to 4500.
  await social.nth(2).click();
  for (let i = 0; i < 3; i++) await expect(social.nth(i)).toBeChecked();
  await expect(total(page)).toHaveText("$13500.0");
  await sinSolapes(page, "las deudas");
  await social.nth(1).click();
  await expect(social.nth(0)).toBeChecked();
  await expect(social.nth(1)).not.toBeChecked();
  await expect(social.nth(2)).not.toBeChecked();
  await expect(total(page)).toHaveText("$4500.0");

  // A second group adds to the first.
  const sepelio = await abrirGrupo(page, "20");
  // The first instalment of group 20 is 1850.5, added to the 4500 still ticked in group 10:
  // 6350.5.
  await sepelio.nth(0).click();
  await expect(total(page)).toHaveText("$6350.5");
  await expect(botonPagar(page)).toBeEnabled();

  // The wait is set up before paying, because pagarEnMarco is what sets off the order request.
  const orden = page.waitForRequest((r) => r.url().startsWith(`${SERVIDOR}/servicios/crearOrdenPagoMP`));
  await pagarEnMarco(page, "Aprobar pago");
  const cuotas = new URL((await orden).url()).searchParams.get("cuotas");
  // Entries are separated by ";" and each is cut down to its instalment and group codes, slice(1)
  // dropping the full match: "CUOTA:1|...COD_ORIGEN_DEUDA:10|" gives ["1", "10"]. An entry of
  // another shape gives undefined and fails the comparison.
  expect(
    cuotas?.split(";").map((c) => c.match(/CUOTA:(\d+)\|.*COD_ORIGEN_DEUDA:(\d+)\|$/)?.slice(1)),
  ).toEqual([
    ["1", "10"],
    ["1", "20"],
  ]);
  await expect(page.getByText("El pago se efectuó correctamente")).toBeVisible();
  await expect(pagina(page, "/Deudas")).toBeVisible();
  await expect(pagina(page, "/MercadoPago")).toHaveCount(0);

  // The list was read again: what is left to pay, with nothing ticked.
  await expect(total(page)).toHaveText("$0.0");
  // Group 10 had three instalments and one was paid, so two remain. The groups are opened again
  // because the list has been reloaded.
  await expect(await abrirGrupo(page, "10")).toHaveCount(2);
  await expect(await abrirGrupo(page, "20")).toHaveCount(1);
});

// 12500 is the first instalment of group 30, the only one ticked, so that total after a refusal
// means the tick was kept.
for (const { boton, aviso, despues } of [
  { boton: "Rechazar pago", aviso: "No se pudo realizar el pago", despues: "$12500.0" },
  { boton: "Dejar pendiente", aviso: "El pago está pendiente de aprobación", despues: "$0.0" },
]) {
  test(`«${boton}» in the checkout shows «${aviso}» on the debts screen, the total then ${despues}`, async ({
    page,
  }) => {
    await entrarComoSocio(page, SOCIO_ACTIVO);
    await abrirDeudas(page);
    await (await abrirGrupo(page, "30")).first().click();
    await pagarEnMarco(page, boton);
    await expect(page.getByText(aviso)).toBeVisible();
    await expect(pagina(page, "/Deudas")).toBeVisible();
    // A refusal keeps the tick for another try; a payment under way reloads the list, ticks cleared.
    await expect(total(page)).toHaveText(despues);
  });
}

test("a «success» the server has not recorded is told as pending, and the instalment stays", async ({
  page,
}) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await abrirDeudas(page);
  await (await abrirGrupo(page, "30")).first().click();
  await botonPagar(page).click();
  const marco = page.frameLocator("iframe.mp-marco");
  // The button proves that the checkout's page is in the frame; a script run earlier could act on
  // a document about to be replaced.
  await expect(marco.getByRole("button", { name: "Aprobar pago" })).toBeVisible();
  // The page in the frame says "success" without the payment being approved.
  await marco.locator("body").evaluate(() => window.parent.postMessage("success", "*"));
  await expect(page.getByText("El pago está pendiente de aprobación")).toBeVisible();
  // Checked after the pending notice has appeared, so the absence of the success notice is judged
  // once the app has reacted.
  await expect(page.getByText("El pago se efectuó correctamente")).toHaveCount(0);
  await expect(await abrirGrupo(page, "30")).toHaveCount(4);
});

test("an instalment already in a payment under way is refused: «No se pudo crear pago»", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await abrirDeudas(page);
  await (await abrirGrupo(page, "10")).first().click();
  await pagarEnMarco(page, "Dejar pendiente");
  await expect(page.getByText("El pago está pendiente de aprobación")).toBeVisible();

  // A pending payment leaves the instalment in the list and able to be ticked; the refusal comes
  // when a second payment is created for it.
  await (await abrirGrupo(page, "10")).first().click();
  await botonPagar(page).click();
  await expect(page.getByRole("heading", { name: "No se pudo crear pago" })).toBeVisible();
  await expect(
    page.getByText("Exception: La cuota 1 de CUOTA SOCIAL ya está en un pago en curso."),
  ).toBeVisible();
  await page.getByRole("button", { name: "Aceptar" }).click();
  await expect(page.getByRole("heading", { name: "No se pudo crear pago" })).toHaveCount(0);
  await expect(pagina(page, "/MercadoPago")).toHaveCount(0);
});

test("where the checkout is not framed it opens in a new tab, and its answer reaches the app", async ({
  page,
}) => {
  // The query parameter checkout=pestana has the app open the checkout in a tab instead of the
  // frame.
  await entrarComoSocio(page, SOCIO_ACTIVO, { consulta: { checkout: "pestana" } });
  await abrirDeudas(page);
  await (await abrirGrupo(page, "20")).first().click();
  await pagarEnPestana(page, "Aprobar pago");
  await expect(page.getByText("El pago se efectuó correctamente")).toBeVisible();
});

test("the framed checkout cannot send the app's own window elsewhere", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await abrirDeudas(page);
  await (await abrirGrupo(page, "20")).first().click();
  await botonPagar(page).click();
  const marco = page.frameLocator("iframe.mp-marco");
  await expect(marco.getByRole("button", { name: "Aprobar pago" })).toBeVisible();
  const direccion = page.url();
  // A page of the checkout that moves the top window when the member taps it (a tap lets a frame
  // navigate the top window unless the frame is sandboxed).
  await marco.locator("body").evaluate((cuerpo, destino) => {
    // This function runs in the frame's document, where window.top is the app's window. It cannot
    // see the test's variables, so the destination is passed as an argument.
    const boton = document.createElement("button");
    boton.textContent = "Ir a otro sitio";
    boton.addEventListener("click", () => {
      // A navigation blocked by the sandbox throws inside the frame; swallowing the error lets the
      // test judge by what is left on screen.
      try {
        // The one part of another origin's location a page may set.
        if (window.top) window.top.location.href = destino;
      } catch {}
    });
    cuerpo.prepend(boton);
  }, `${SERVIDOR}/salud`);
  expect(await checkoutDibujado(page), "el checkout se dibujó").toBe(true);
  await marco.getByRole("button", { name: "Ir a otro sitio" }).click();
  // Were the app gone, the checkout's buttons would be too.
  await marco.getByRole("button", { name: "Aprobar pago" }).click({ timeout: 10_000 });
  await expect(page.getByText("El pago se efectuó correctamente")).toBeVisible();
  expect(page.url()).toBe(direccion);
});

/** What a tap at the middle of the frame reaches: the frame, the starting panel or something else. */
function tocado(marco: Locator): Promise<string> {
  // Rectangle and elementFromPoint both use viewport coordinates: a 400 by 600 frame at (0, 100)
  // is probed at (200, 400). Seen from the app's document, a point within the frame yields the
  // iframe element itself, not what is inside it.
  return marco.evaluate((elemento) => {
    const caja = elemento.getBoundingClientRect();
    const blanco = document.elementFromPoint(caja.x + caja.width / 2, caja.y + caja.height / 2);
    if (blanco === elemento) return "marco";
    // The tag name shows in a failed comparison what was covering the frame.
    return blanco?.closest(".mp-iniciando") ? "panel" : String(blanco?.tagName);
  });
}

test("the starting panel covers the checkout until it has loaded", async ({ page }) => {
  // The promise's executor runs at once, so soltar already holds the real resolver when the route
  // is installed; the empty function is only its initial value.
  let soltar = () => {};
  const suelto = new Promise<void>((r) => (soltar = r));
  await page.route("**/checkout/v1/redirect**", async (ruta) => {
    // The checkout's page is held here until soltar is called, which keeps the panel up for as
    // long as the checks need.
    await suelto;
    await ruta.continue();
  });
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await abrirDeudas(page);
  await (await abrirGrupo(page, "20")).first().click();
  await botonPagar(page).click();
  const checkout = pagina(page, "/MercadoPago");
  await expect(checkout.getByText("Iniciando Mercado Pago")).toBeVisible();
  // The frame is drawn beneath the panel, out of the accessibility tree: a tap there reaches the panel.
  const marco = checkout.locator("iframe.mp-marco");
  await expect(marco).toHaveAttribute("aria-hidden", "true");
  // The same point is probed before and after the release, so the change from "panel" to "marco"
  // comes from the panel going away.
  expect(await tocado(marco)).toBe("panel");
  soltar();
  await expect(checkout.getByText("Iniciando Mercado Pago")).toHaveCount(0);
  await expect(marco).not.toHaveAttribute("aria-hidden", "true");
  expect(await tocado(marco)).toBe("marco");
  await expect(
    page.frameLocator("iframe.mp-marco").getByRole("button", { name: "Aprobar pago" }),
  ).toBeVisible();
});

test("the checkout draws beneath the starting panel while it loads, and takes the first tap once shown", async ({
  page,
}) => {
  // The checkout's page, parsed but kept from finishing its load by a script that does not come (its
  // policy, which allows no outside script, left out).
  let soltar = () => {};
  const suelto = new Promise<void>((r) => (soltar = r));
  await page.route("**/retenido.js", async (ruta) => {
    await suelto;
    await ruta.fulfill({ contentType: "text/javascript", body: "" });
  });
  await page.route("**/checkout/v1/redirect**", async (ruta) => {
    const respuesta = await ruta.fetch();
    // The script stands after the main content, so the buttons are already parsed, while the
    // frame's load event has to wait for the held script.
    const cuerpo = (await respuesta.text()).replace("</main>", '</main><script src="/retenido.js"></script>');
    // Playwright gives header names in lower case, so this key matches however the server wrote
    // it. The other headers are passed on as they came.
    const { "content-security-policy": _politica, ...cabeceras } = respuesta.headers();
    await ruta.fulfill({ response: respuesta, body: cuerpo, headers: cabeceras });
  });
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await abrirDeudas(page);
  await (await abrirGrupo(page, "20")).first().click();
  await botonPagar(page).click();
  const checkout = pagina(page, "/MercadoPago");
  const marco = page.frameLocator("iframe.mp-marco");
  // "attached" asks only that the button be in the document, which shows the page has been parsed
  // while its load is still held.
  await marco.getByRole("button", { name: "Aprobar pago" }).waitFor({ state: "attached" });
  await expect(checkout.getByText("Iniciando Mercado Pago")).toBeVisible();
  // A frame the browser does not draw would come up blank when shown, and miss the taps until drawn.
  expect(await checkoutDibujado(page, 3000), "el checkout se dibuja bajo el panel").toBe(true);
  soltar();
  await expect(checkout.getByText("Iniciando Mercado Pago")).toHaveCount(0);
  // One click and no second try: the approved payment below shows that this first tap reached the
  // checkout.
  await marco.getByRole("button", { name: "Aprobar pago" }).click();
  await expect(page.getByText("El pago se efectuó correctamente")).toBeVisible();
});

test("a message from another page is not taken for the checkout's answer", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await abrirDeudas(page);
  await (await abrirGrupo(page, "20")).first().click();
  await botonPagar(page).click();
  await expect(
    page.frameLocator("iframe.mp-marco").getByRole("button", { name: "Aprobar pago" }),
  ).toBeVisible();
  // The word is the one the checkout uses for success, but the sender is the app's own window and
  // not the frame.
  await page.evaluate(() => window.postMessage("success", "*"));
  await expect(page.getByText("El pago se efectuó correctamente")).toHaveCount(0);
  // An accepted answer would have led back to the debts screen, so the checkout still being on
  // show means the message was ignored.
  await expect(pagina(page, "/MercadoPago")).toBeVisible();
});

test("a ceibalBeneficios member sees the club's payments page with the member number", async ({ page }) => {
  // Set up before signing in, so that the payments page is already being served when the debts
  // screen requests it.
  await servirPagosCeibal(page);
  await entrarComoSocio(page, "30015001", { app: "Ceibal" });
  await abrirDeudas(page);
  const deudas = pagina(page, "/Deudas");
  // The page is given the member number 1501, not the DNI 30015001 used to sign in.
  await expect(deudas.locator("iframe")).toHaveAttribute(
    "src",
    "http://127.0.0.1:8091/login/dni?nroTarjeta=1501",
  );
  await expect(deudas.frameLocator("iframe").getByText("Socio N.º 1501")).toBeVisible();
  await expect(deudas.getByRole("button", { name: "Pagar con Mercado Pago" })).toHaveCount(0);
});
