/*
 * Takes a signed-in member through the home's filters, coupons, the map, the shop, the debts and
 * the card, one test for each path. Every test signs in through `entrarComoSocio` on its own page,
 * so none relies on another having run. The fixtures carry the repeated steps and hand back what a
 * later check needs, such as a coupon's code or a product's name. `tema` is worked out once, when
 * the module loads, and the colour checks share it.
 */
import type { Page } from "@playwright/test";
import { ListaEmpresas } from "../../src/datos/lista_empresas";
import { expect, pagina, test } from "../fixtures/app";
import { esperarColores, temaEsperado } from "../fixtures/colores";
import {
  abrirCupones,
  dialogoCupon,
  entrarComoSocio,
  leerQR,
  obtenerCupon,
  primeraCard,
  SOCIO_ACTIVO,
} from "../fixtures/cupones";
import { pagarCuotaEnColores, pagarEnPestana } from "../fixtures/deudas";
import {
  abrirDelMenu,
  abrirTarjeta,
  abrirTienda,
  buscarDesdeMenu,
  cards,
  cerrarSesion,
  elegirCategoria,
  elegirRubro,
  home,
  overlay,
  Pedidos,
  tienda,
} from "../fixtures/principal";
import { SERVIDOR } from "../fixtures/servidor_demo";
import {
  abrirCarrito,
  abrirProducto,
  carrito,
  eliminarDelMenu,
  hojaProducto,
  insignia,
  lineas,
} from "../fixtures/tienda";

// A Ferrandi member's day on the club's own build, as it publishes it: what a test build cannot
// show (the build's own theme, its service worker, the checkout in a tab) shows here.

const tema = temaEsperado(ListaEmpresas.ferrandi);

test("the home's filters: a trade, a category of the filter drawer, a search; then sign-out", async ({
  page,
}) => {
  // Built before the sign-in, so that it is in place when the home sends its first requests.
  const pedidos = new Pedidos(page);
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await expect(cards(page).first()).toBeVisible();

  await elegirRubro(page, "Salud");
  // The request follows the click at its own pace, hence the poll. Only the latest one counts,
  // since earlier loads may have asked the same service; with none yet, the value is undefined and
  // the poll goes on.
  await expect.poll(() => pedidos.de("Beneficios").at(-1)?.get("codRubro")).toBe("3");
  await expect(overlay(page)).toBeHidden();

  await elegirCategoria(page, "Moda y belleza");
  // A category is asked of another service than a trade, under its own parameter.
  await expect.poll(() => pedidos.de("BeneficiosPorCategoriaLoc").at(-1)?.get("codCategoria")).toBe("2");
  await expect(overlay(page)).toBeHidden();
  // The drawer is reopened because the chosen category shows there as a button that removes it;
  // Escape then closes it before the menu is used.
  await home(page).getByRole("button", { name: "Filtros" }).click();
  await expect(home(page).getByRole("button", { name: "Quitar Moda y belleza" })).toBeVisible();
  await page.keyboard.press("Escape");

  await buscarDesdeMenu(page, "Parrilla");
  await expect(overlay(page)).toBeHidden();
  await expect(cards(page).first()).toContainText("Parrilla");
  await cerrarSesion(page);
});

test("a benefit's coupon: its QR reads the code, in the club's colours, and «Mis cupones» lists it", async ({
  page,
}) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await primeraCard(page).click();
  const detalle = page.locator('ion-modal[aria-label="Detalle del beneficio"]');
  await expect(detalle.getByRole("button", { name: "Obtener Descuento!" })).toBeVisible();
  await esperarColores(page, tema, { oscuros: [detalle] });

  const codigo = await obtenerCupon(page);
  await esperarColores(page, tema, { primarios: [dialogoCupon(page)] });
  expect(await leerQR(dialogoCupon(page))).toBe(codigo);
  await page.keyboard.press("Escape");
  // Count 0 asks that the dialog has left the page, not merely that it is hidden.
  await expect(dialogoCupon(page)).toHaveCount(0);

  const cupones = await abrirCupones(page);
  const tarjetas = cupones.locator(".card-cupones");
  await expect(tarjetas.filter({ hasText: `Cupon:${codigo}` })).toBeVisible();
  const estados = cupones.getByRole("navigation", { name: "Estados de cupón" });
  // These counts are the demo member's own coupons: a change to that data must be matched here.
  for (const [estado, cuantos] of [
    ["Consumido", 2],
    ["Vencido", 1],
  ] as const) {
    await estados.getByRole("button", { name: estado }).click();
    // The heading is awaited first, so that the count is taken under the new state and not on the
    // previous list.
    await expect(cupones.getByRole("heading", { name: estado })).toBeVisible();
    await expect(tarjetas).toHaveCount(cuantos);
  }
});

/** The member's position: the centre of Tandil, where a few of the demo shops are. */
const TANDIL = { latitude: -37.3217, longitude: -59.1332 };

/** Opens the nearby-benefits map from the drawer and waits for every benefit answered to be a marker. */
async function abrirMapa(page: Page): Promise<void> {
  // The wait starts before the click and is awaited later; started afterwards, it could miss a
  // quick answer.
  const cerca = page.waitForResponse((r) => r.url().startsWith(`${SERVIDOR}/servicios/Buscar_Ben_Cerca`));
  await abrirDelMenu(page, "Mis beneficios");
  const mapa = pagina(page, "/Beneficios");
  await expect(mapa).toBeVisible();
  const lista = (await (await cerca).json()) as unknown[];
  // An empty answer would let the marker check pass on an empty map.
  expect(lista.length).toBeGreaterThan(0);
  await expect(mapa.locator(".leaflet-marker-icon")).toHaveCount(lista.length);
}

test("the map, opened twice, shows the benefits near the member each time", async ({ page, context }) => {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(TANDIL);
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await abrirMapa(page);
  // Playwright refuses to click a locator with several matches, so the first one is taken.
  await pagina(page, "/Beneficios").getByRole("button", { name: "Volver" }).first().click();
  await expect(pagina(page, "/Principal")).toBeVisible();
  // The marker count is exact, so markers left over from the first opening would fail here.
  await abrirMapa(page);
});

test("the shop: a product into the cart, the badge, the cart's line and its deletion", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await abrirTienda(page);
  await expect(tienda(page).locator(".card-producto").first()).toBeVisible();
  const producto = await abrirProducto(page, 0);
  await hojaProducto(page).getByRole("button", { name: "Agregar al carrito" }).click();
  await expect(hojaProducto(page)).toHaveCount(0);
  await expect(insignia(page)).toHaveText("1");

  await abrirCarrito(page);
  await expect(lineas(page)).toHaveCount(1);
  await expect(lineas(page).first()).toContainText(producto);
  await eliminarDelMenu(page, producto);
  await expect(lineas(page)).toHaveCount(0);
  await carrito(page).getByRole("button", { name: "Volver" }).click();
  // An emptied cart has no badge at all, rather than one reading 0.
  await expect(insignia(page)).toHaveCount(0);
});

test("the debts, in the club's colours: Mercado Pago opens in a tab and its answer comes back", async ({
  page,
}) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  // The walk through the debts takes the checkout step as a function; the framed build passes
  // `pagarEnMarco` to the same walk.
  await pagarCuotaEnColores(page, tema, pagarEnPestana);
});

test("«Mi tarjeta» shows the member's card; back on the home, the member signs out", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  const tarjeta = await abrirTarjeta(page);
  const imagen = tarjeta.getByRole("img", { name: "Tarjeta del socio" });
  await expect(imagen).toBeVisible();
  // An image that failed to load can still count as visible, but its natural width is 0.
  expect(await imagen.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await tarjeta.getByRole("button", { name: "Volver" }).click();
  await expect(pagina(page, "/Principal")).toBeVisible();
  await cerrarSesion(page);
});
