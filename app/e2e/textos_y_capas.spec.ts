/*
 * Checks in a running browser how the screens are painted: whether labels keep their letter case,
 * which layer lies on top at a point, and whether cards, captions, sheets and the drawer fit the
 * room they have. Each test opens the app afresh, by the splash or by a full sign-in, and then
 * measures rendered text and boxes rather than markup. Label checks pass a button found by
 * botonIonic to leido. Layer checks go through encimaDe, which looks at the same centre point that
 * centro gives to the mouse. Most measurements are read once without retrying, so the waits before
 * them matter.
 */
import type { Locator, Page } from "@playwright/test";
import { abrirAppTrasSplash, expect, pagina, test } from "./fixtures/app";
import { cards, home, ingresar } from "./fixtures/principal";

const SOCIO = "30002001";
/**
 * Signing in with this number is refused, which is how the tests bring up the alert.
 */
const DNI_DESCONOCIDO = "30002009";

/** The text as the member reads it on screen (text-transform applied), not as the DOM holds it. */
const leido = async (elemento: Locator) => (await elemento.innerText()).trim();

/** An Ionic button by its label: the host element, whose rendered text is what shows. */
const botonIonic = (donde: Page | Locator, texto: string) =>
  donde.locator("ion-button").filter({ hasText: texto, visible: true }).first();

/** What lies on top at the centre of an element: which of the given selectors it belongs to. */
function encimaDe(elemento: Locator, selectores: string[]) {
  // The callback runs inside the page and cannot see this function's variables, so the selectors
  // travel as its argument.
  return elemento.evaluate((e, lista) => {
    const caja = e.getBoundingClientRect();
    // Both calls use viewport coordinates, so no scroll offset is added. A centre outside the
    // viewport gives null, so the element has to be on screen.
    const arriba = document.elementFromPoint(caja.x + caja.width / 2, caja.y + caja.height / 2);
    // The order of the list decides: the first selector that matches the topmost element or one of
    // its ancestors wins, even if a later one matches a nearer ancestor. With no match the class
    // name comes back, so a failed expectation shows what was on top.
    return lista.find((s) => arriba?.closest(s)) ?? arriba?.className ?? null;
  }, selectores);
}

const escaneo = (page: Page) => home(page).locator(".beneficios-qr");

test("labels read as they are written, not in capitals", async ({ page }) => {
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  // The button is found by hasText, which ignores case, so a label shown in capitals is still
  // found and it is the exact toBe that fails.
  expect(await leido(botonIonic(pagina(page, "/Login"), "Comenzar"))).toBe("Comenzar");
  await botonIonic(page, "Comenzar").click();
  expect(await leido(botonIonic(page, "Iniciar sesión"))).toBe("Iniciar sesión");
  expect(await leido(botonIonic(page, "Ingresar como invitado"))).toBe("Ingresar como invitado");
  await page.getByLabel("Ingresá tu número de DNI").fill(DNI_DESCONOCIDO);
  await botonIonic(page, "Iniciar sesión").click();
  expect(await leido(botonIonic(page.locator(".zafiro-alerta"), "Aceptar"))).toBe("Aceptar");
});

test("signed in: Filtros, Obtener Descuento!, Si and No read as written", async ({ page }) => {
  await ingresar(page, "Ferrandi", SOCIO);
  expect(await leido(botonIonic(home(page), "Filtros"))).toBe("Filtros");
  await cards(page).first().click();
  expect(await leido(botonIonic(page, "Obtener Descuento!"))).toBe("Obtener Descuento!");
  await page.keyboard.press("Escape");
  // Waits until the sheet has left the document; while it is there it could take the click meant
  // for the menu button.
  await expect(page.locator("ion-modal.zafiro-hoja")).toHaveCount(0);

  await home(page).getByRole("button", { name: "Abrir menú" }).click();
  await home(page).getByRole("button", { name: "Ajustes de la cuenta" }).click();
  expect(await leido(botonIonic(page, "Eliminar cuenta"))).toBe("Eliminar cuenta");
  await page.getByRole("button", { name: "Eliminar cuenta" }).click();
  const barra = page.locator(".eliminar-cuenta-barra");
  // Scoped to the bar because hasText matches any part of a label: "Si" would also be found in
  // "Iniciar sesión".
  expect(await leido(botonIonic(barra, "Si"))).toBe("Si");
  expect(await leido(botonIonic(barra, "No"))).toBe("No");
});

test("the refused sign-in's Aceptar stands centred under the message", async ({ page }) => {
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  await botonIonic(pagina(page, "/Login"), "Comenzar").click();
  await page.getByLabel("Ingresá tu número de DNI").fill(DNI_DESCONOCIDO);
  await botonIonic(page, "Iniciar sesión").click();
  const dialogo = page.locator(".zafiro-alerta");
  // boundingBox does not wait for the dialog to appear, so the heading is awaited before anything
  // is measured.
  await expect(dialogo.getByRole("heading", { name: "No se pudo ingresar" })).toBeVisible();
  const caja = await dialogo.boundingBox();
  const boton = await botonIonic(dialogo, "Aceptar").boundingBox();
  if (!caja || !boton) throw new Error("sin cajas");
  // Compares the two horizontal centres. A dialog at x 20, 320 wide, has its centre at 180; a
  // button at x 130, 100 wide, has it at 180 too, a difference of 0. Less than 1 px is allowed for
  // fractional layout.
  expect(Math.abs(boton.x + boton.width / 2 - (caja.x + caja.width / 2))).toBeLessThan(1);
});

test("the loading overlay and the product cover lie over the scan button", async ({ page, servidorDemo }) => {
  // The answer must be held before signing in, or the list could load before the overlay is looked
  // at. Calling soltar lets it through.
  const soltar = await servidorDemo.retener("Beneficios");
  await ingresar(page, "Ferrandi", SOCIO);
  await expect(home(page).getByText("Cargando...")).toBeVisible();
  expect(await encimaDe(escaneo(page), [".zafiro-pantalla-carga", ".beneficios-qr"])).toBe(
    ".zafiro-pantalla-carga",
  );
  // A tap there while the list loads reaches the overlay, not the scanner.
  await page.mouse.click(...(await centro(escaneo(page))));
  await expect(page.getByRole("dialog", { name: "Escanear código QR" })).toHaveCount(0);
  soltar();
  // encimaDe reads only once, so the overlay has to be gone before the button is examined again.
  await expect(home(page).getByText("Cargando...")).toHaveCount(0);
  expect(await encimaDe(escaneo(page), [".beneficios-qr"])).toBe(".beneficios-qr");

  await home(page).getByRole("button", { name: "Productos", exact: true }).click();
  // With only the button's selector in the list, whatever covers it comes back as its own class
  // name, so the cover need not be named here.
  expect(await encimaDe(escaneo(page), [".beneficios-qr"])).not.toBe(".beneficios-qr");
});

/**
 * Returns viewport coordinates, the ones page.mouse expects. An element without a box throws here
 * instead of sending a click to a wrong point.
 */
async function centro(elemento: Locator): Promise<[number, number]> {
  const caja = await elemento.boundingBox();
  if (!caja) throw new Error("sin caja");
  return [caja.x + caja.width / 2, caja.y + caja.height / 2];
}

test("scrolled to its end, the grid's last row stands clear above the scan button", async ({ page }) => {
  await ingresar(page, "Ferrandi", SOCIO);
  await expect(cards(page).first()).toBeVisible();
  const grilla = home(page).locator(".beneficios-grilla");
  const boton = await escaneo(page).boundingBox();
  if (!boton) throw new Error("sin botón");
  // The grid is virtualized: scroll until its height stops growing, then read the lowest card.
  await expect
    .poll(async () =>
      grilla.evaluate((e) => {
        // The browser clamps this to the furthest position: with a height of 3000 and 600 visible,
        // scrollTop becomes 2400, and 2400 + 600 reaches the end. The 1 px of slack below is for a
        // fractional scrollTop, as scrollHeight is rounded.
        e.scrollTop = e.scrollHeight;
        return e.scrollTop + e.clientHeight >= e.scrollHeight - 1;
      }),
    )
    .toBe(true);
  const ultimaFila = () =>
    cards(page).evaluateAll((lista) => Math.max(...lista.map((c) => c.getBoundingClientRect().bottom)));
  // Polled because rows can still be drawn or moved after the scroll. The limit is the button's
  // top edge, so a card may touch it but not go under it.
  await expect.poll(ultimaFila).toBeLessThanOrEqual(boton.y);
});

test("a caption fades out only where it does not fit", async ({ page }) => {
  await ingresar(page, "Ferrandi", SOCIO);
  await expect(cards(page).first()).toBeVisible();
  // All captions are measured in one call, so that their text, overflow and mask belong to the
  // same layout. A text 180 px wide in a 120 px box overflows and must have a mask; one of 100 px
  // must have none.
  const leyendas = await home(page)
    .locator(".zafiro-item-texto, .card-beneficio-comercio")
    .evaluateAll((lista) =>
      lista.map((e) => ({
        texto: e.textContent,
        desborda: e.scrollWidth > e.clientWidth,
        desvanece: getComputedStyle(e).maskImage !== "none",
      })),
    );
  // Both kinds are on show, so the rule is seen at work on each.
  expect(leyendas.filter((l) => l.desborda).length).toBeGreaterThan(0);
  expect(leyendas.filter((l) => !l.desborda).length).toBeGreaterThan(0);
  // Works in both directions: an overflowing caption without a fade fails, and so does a fade on
  // one that fits. The text goes along as the message to tell which caption failed.
  for (const leyenda of leyendas)
    expect(leyenda, String(leyenda.texto)).toMatchObject({ desvanece: leyenda.desborda });
});

test("the detail fits the sheet as shown, and its empty rows take no room", async ({ page }) => {
  await ingresar(page, "Ferrandi", SOCIO);
  await cards(page).first().click();
  await expect(page.getByRole("button", { name: "Obtener Descuento!" })).toBeVisible();
  // Every edge is read in one call, so the distances compare positions of a single layout.
  const medidas = await page.locator(".detalle-beneficio").evaluate((detalle) => {
    const caja = (s: string) => detalle.querySelector(s)?.getBoundingClientRect();
    return {
      abajo: detalle.getBoundingClientRect().bottom,
      direccion: caja(".detalle-beneficio-direccion")?.bottom ?? 0,
      carrusel: caja(".carrusel-beneficio")?.top ?? 0,
      texto: caja(".detalle-beneficio-texto")?.bottom ?? 0,
      estrellas: caja(".detalle-beneficio-estrellas")?.top ?? 0,
      alto: window.innerHeight,
    };
  });
  // Only the carousel's and the stars' own 5 px of space separate them from the rows above.
  expect(medidas.carrusel - medidas.direccion).toBeCloseTo(5, 0);
  // With 0 digits toBeCloseTo accepts a difference under 0.5, so 4.6 passes and 5.5 does not. An
  // empty row that kept 20 px between the two would make this 25.
  expect(medidas.estrellas - medidas.texto).toBeCloseTo(5, 0);
  // The sheet ends at the bottom of the screen; so does the detail, its contact row included.
  expect(Math.abs(medidas.abajo - medidas.alto)).toBeLessThan(1);
  // Measured apart from the detail, because content can spill out of a box whose own bottom edge
  // is in the right place.
  const contacto = await page.locator(".detalle-beneficio-contacto").boundingBox();
  expect((contacto?.y ?? 0) + (contacto?.height ?? 0)).toBeLessThanOrEqual(medidas.alto);
});

test("in portrait a card's picture is as wide as the card and square", async ({ page }) => {
  await ingresar(page, "Ferrandi", SOCIO);
  const card = cards(page).first();
  const [marco, imagen] = await Promise.all([card.boundingBox(), card.locator(".imagen-red").boundingBox()]);
  if (!marco || !imagen) throw new Error("sin cajas");
  expect(imagen.x).toBeCloseTo(marco.x, 0);
  expect(imagen.width).toBeCloseTo(marco.width, 0);
  // Compared with the picture's own measured width, so that this line tests squareness alone; the
  // line before ties that width to the card.
  expect(imagen.height).toBeCloseTo(imagen.width, 0);
});

test("in landscape the drawer's entries scroll above its contact row, never under it", async ({ page }) => {
  // The size and the logo's route are set before the app opens, so that it loads with both in
  // place. The height of 412 is the limit the footer is held to below.
  await page.setViewportSize({ width: 823, height: 412 });
  // A square logo, the tallest a tenant may have: the entries still get room above the footer.
  await page.route("**/assets/imagenes/ZAFIRO_BLANCO_FERRANDI.png", (ruta) =>
    ruta.fulfill({
      contentType: "image/svg+xml",
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600"><rect width="600" height="600" fill="#fff"/></svg>',
    }),
  );
  await ingresar(page, "Ferrandi", SOCIO);
  await home(page).getByRole("button", { name: "Abrir menú" }).click();
  const menu = home(page).getByRole("navigation", { name: "Menú" });
  // Attached is enough here, as the last entry may still lie beyond the scrolled part of the list.
  await expect(menu.getByRole("button", { name: "Salir" })).toBeAttached();
  const pie = await home(page).locator(".drawer-zafiro-contacto").boundingBox();
  const lista = await menu.boundingBox();
  if (!pie || !lista) throw new Error("sin pie");
  const entrada = await menu.getByRole("button", { name: "Mis cupones" }).boundingBox();
  // An entry 48 px high asks for a list of at least 96 px.
  expect(lista.height, "room for two entries").toBeGreaterThanOrEqual(2 * (entrada?.height ?? 0));
  expect(pie.y + pie.height).toBeLessThanOrEqual(412);
  for (const entrada of ["Mi tarjeta", "Salir"]) {
    const boton = menu.getByRole("button", { name: entrada });
    // Scrolling moves the entry, so its box is read only afterwards; the footer's box from before
    // the loop serves as the fixed limit.
    await boton.scrollIntoViewIfNeeded();
    const caja = await boton.boundingBox();
    expect((caja?.y ?? 0) + (caja?.height ?? 0), entrada).toBeLessThanOrEqual(pie.y + 0.5);
    // Nothing of the footer lies over the entry.
    expect(await encimaDe(boton, [".drawer-zafiro-contacto", ".drawer-zafiro-menu"])).toBe(
      ".drawer-zafiro-menu",
    );
  }
});
