/*
 * Checks what the app shows while an answer is outstanding, and what the browser's back does over
 * the home. The waiting tests are generated from ESPERAS, whose entries supply the steps and
 * locators that one shared test body runs in a fixed order. The servidorDemo fixture holds or
 * delays answers, and that has to be arranged before the action whose request should wait.
 */
import type { Locator, Page } from "@playwright/test";
import { abrirAppTrasSplash, expect, pagina, test } from "./fixtures/app";
import { abrirDelMenu, abrirTienda, cards, home, ingresar, tienda } from "./fixtures/principal";

const SOCIO = "30002001";

test("while the member look-up is outstanding, Iniciar sesión spins and takes no second press", async ({
  page,
  servidorDemo,
}) => {
  // Collects the look-ups sent, so that the end of the test can count them.
  const busquedas: string[] = [];
  page.on("request", (r) => r.url().includes("/servicios/ValidaSocioCompleto") && busquedas.push(r.url()));
  // The look-up is held from before the app opens until soltar is called, which leaves the button
  // in its waiting state for as long as the checks need.
  const soltar = await servidorDemo.retener("ValidaSocioCompleto");
  // With an avatar already stored, the sign-in leads to the home instead of the welcome page.
  await page.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.dirAvatar", "assets/imagenes/avatar_02.png"),
  );
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  await pagina(page, "/Login").getByRole("button", { name: "Comenzar" }).click();
  await page.getByLabel("Ingresá tu número de DNI").fill(SOCIO);
  const boton = page.getByRole("button", { name: "Iniciar sesión", exact: true });
  await boton.click();

  // The spinner is looked for inside the ion-button element, while the disabled state is read from
  // the button that the role locator finds.
  const anfitrion = page.locator("ion-button.hoja-ingreso-boton");
  await expect(anfitrion.locator("ion-spinner")).toBeVisible();
  await expect(boton).toBeDisabled();
  // A plain click would wait for the button to become enabled; force skips that wait and presses
  // it while disabled.
  await boton.click({ force: true });
  soltar();
  await expect(pagina(page, "/Principal")).toBeVisible();
  // Counted only after the home is visible, so a look-up caused by the second press would have
  // been recorded by then.
  expect(busquedas).toHaveLength(1);
});

test.describe("a phone without a camera", () => {
  // Runs the same test with and without the permission: the message must be the same in both
  // cases.
  for (const permisos of [[], ["camera"]]) {
    test.describe(`camera permission ${permisos.length ? "granted" : "not granted"}`, () => {
      test.use({ permissions: permisos });

      test("the scan button says at once that the camera cannot be reached", async ({ page }) => {
        await ingresar(page, "Ferrandi", SOCIO);
        await home(page).getByRole("button", { name: "Escanear QR" }).click();
        await expect(page.getByText("No se pudo acceder a la cámara.")).toBeVisible();
        // A failed start must leave nothing behind: no scanner, no alert and no loading text.
        await expect(page.getByRole("dialog", { name: "Escanear código QR" })).toHaveCount(0);
        await expect(page.locator(".zafiro-alerta")).toHaveCount(0);
        await expect(home(page).getByText("Cargando...")).toHaveCount(0);
      });
    });
  }
});

test("the browser's back closes what is over the home and never shows the sign-in screen", async ({
  page,
}) => {
  await ingresar(page, "Ferrandi", SOCIO);
  // pagina matches visible pages only, so a sign-in screen kept hidden beneath the home is allowed
  // here.
  const enLaHome = async () => {
    await expect(pagina(page, "/Principal")).toBeVisible();
    await expect(pagina(page, "/Login")).toHaveCount(0);
  };

  // Nothing lies over the home yet, so this back must leave it where it is.
  await page.goBack();
  await enLaHome();

  await home(page).getByRole("button", { name: "Abrir menú" }).click();
  const drawer = home(page).locator("ion-menu.beneficios-drawer");
  await expect(drawer).toHaveClass(/show-menu/);
  await page.goBack();
  await expect(drawer).not.toHaveClass(/show-menu/);
  await enLaHome();

  await cards(page).first().click();
  await expect(page.getByRole("button", { name: "Obtener Descuento!" })).toBeVisible();
  await page.goBack();
  await expect(page.locator("ion-modal.zafiro-hoja")).toHaveCount(0);
  await enLaHome();

  await home(page).getByRole("button", { name: "Abrir menú" }).click();
  await home(page).getByRole("button", { name: "Mis cupones" }).click();
  await expect(pagina(page, "/Cupones")).toBeVisible();
  await page.goBack();
  await enLaHome();

  // With everything closed again, repeated backs must still not reach the sign-in screen.
  for (let i = 0; i < 2; i++) await page.goBack();
  await enLaHome();
});

/** The demo server holds every answer this long; long enough to look at a screen while it waits. */
const DEMORA_MS = 3000;

/**
 * One waiting screen. The members are functions of the page because the table is built before any
 * test has one.
 */
interface Espera {
  pantalla: string;
  antes?: (page: Page) => Promise<void>;
  abrir: (page: Page) => Promise<void>;
  indicador: (page: Page) => Locator;
  soloTrasRespuesta: (page: Page) => Locator;
  respuesta: (page: Page) => Locator;
}

/** A screen of the drawer: its entry, its route, the text only an answer may bring, the answer's content, its indicator. */
function delMenu(
  pantalla: string,
  entrada: string,
  ruta: string,
  vacio: string,
  contenido: (pagina: Locator) => Locator,
  espera: (pagina: Locator) => Locator = (p) => p.locator(".zafiro-pantalla-carga"),
): Espera {
  // The route is resolved with pagina inside each function, so the locators look only within the
  // visible page of that route.
  return {
    pantalla,
    abrir: (page) => abrirDelMenu(page, entrada),
    indicador: (page) => espera(pagina(page, ruta)),
    soloTrasRespuesta: (page) => pagina(page, ruta).getByText(vacio),
    respuesta: (page) => contenido(pagina(page, ruta)),
  };
}

/**
 * Each screen that waits for the server: how it is reached with the server still quick (`antes`),
 * what opens it, its indicator while the first answer is held, what it may show only once an answer
 * said so, and what it shows after the answer.
 */
const ESPERAS: Espera[] = [
  {
    pantalla: "el catálogo",
    abrir: abrirTienda,
    indicador: (page) => tienda(page).getByText("Cargando..."),
    soloTrasRespuesta: (page) => tienda(page).getByText("No hay productos para mostrar"),
    respuesta: (page) => tienda(page).locator(".card-producto").first(),
  },
  {
    pantalla: "el carrito",
    // The cart's button is in the shop, so the shop must be loaded before the delay begins.
    antes: async (page) => {
      await abrirTienda(page);
      await expect(tienda(page).locator(".card-producto").first()).toBeVisible();
    },
    abrir: (page) =>
      tienda(page)
        .getByRole("button", { name: /^Carrito/ })
        .click(),
    indicador: (page) => pagina(page, "/CarritoProductos").locator(".zafiro-pantalla-carga"),
    // The same text serves both checks: a zero total is right after the answer, but before it
    // would claim an empty cart nobody has confirmed.
    soloTrasRespuesta: (page) => pagina(page, "/CarritoProductos").getByText("$0,00"),
    respuesta: (page) => pagina(page, "/CarritoProductos").getByText("$0,00"),
  },
  delMenu("las deudas", "Mis deudas", "/Deudas", "No registra deudas pendientes.", (p) =>
    p.locator(".deudas-grupo").first(),
  ),
  delMenu(
    "la tarjeta",
    "Mi tarjeta",
    "/Tarjeta",
    "Ocurrió un error al obtener la tarjeta",
    (p) => p.getByRole("img", { name: "Tarjeta del socio" }),
    (p) => p.getByLabel("Cargando tarjeta"),
  ),
  delMenu("los cupones", "Mis cupones", "/Cupones", "NO SE ENCONTRAON CUPONES", (p) =>
    p.locator(".card-cupones").first(),
  ),
  {
    pantalla: "el detalle de un beneficio",
    abrir: (page) => cards(page).first().click(),
    indicador: (page) => page.locator("ion-modal.zafiro-hoja").getByText("Cargando..."),
    // The button is at once what must not appear early and the proof that the benefit has arrived.
    soloTrasRespuesta: (page) => page.getByRole("button", { name: "Obtener Descuento!" }),
    respuesta: (page) => page.getByRole("button", { name: "Obtener Descuento!" }),
  },
];

for (const { pantalla, antes, abrir, indicador, soloTrasRespuesta, respuesta } of ESPERAS) {
  test(`with the server slow, ${pantalla} shows that it waits until the answer, and no empty state before it`, async ({
    page,
    servidorDemo,
  }) => {
    await ingresar(page, "Ferrandi", SOCIO);
    await antes?.(page);
    // Set only after the sign-in and the preparation, so that just the requests of the screen
    // under test are slow.
    await servidorDemo.demorar(DEMORA_MS);
    await abrir(page);
    await expect(indicador(page)).toBeVisible();
    // Checked after the indicator is visible; before the screen had opened, a count of zero would
    // prove nothing.
    await expect(soloTrasRespuesta(page)).toHaveCount(0);
    await servidorDemo.demorar(0);
    // The limit exceeds the delay by ten seconds, 13,000 ms in all, so an answer held for the full
    // delay still arrives in time.
    await expect(respuesta(page)).toBeVisible({ timeout: DEMORA_MS + 10_000 });
    await expect(indicador(page)).toBeHidden();
  });
}
