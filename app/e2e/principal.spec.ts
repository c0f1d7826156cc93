/*
 * Drives the home screen through a browser as a member or a guest: narrowing the benefits grid,
 * using the drawer, signing out, deleting the account and turning the device. Tests that check
 * traffic create a `Pedidos` recorder before signing in, act on the page, wait for the screen to
 * settle and then compare the recorded queries with what is on show. Each test signs in on its own
 * page, so no filter or session carries over from one to the next. Within a test the steps do
 * build on each other, so their order matters.
 */
import { expect, pagina, test } from "./fixtures/app";
import { entrarComoInvitado, entrarComoSocio } from "./fixtures/cupones";
import {
  buscarDesdeMenu,
  cards,
  cerrarSesion,
  elegirCategoria,
  elegirRubro,
  home,
  ingresar,
  overlay,
  Pedidos,
} from "./fixtures/principal";
import { sinSolapes } from "./fixtures/solapes";

const SOCIO_FERRANDI = "30002001";
const SOCIO_CASTELLANI = "30021001";

test("a member narrows the grid by trade, category and name, closes the panel and signs out", async ({
  page,
}) => {
  // Created before the sign-in, because the home's first "Beneficios" request leaves during it and
  // is expected in the record below.
  const pedidos = new Pedidos(page);
  await ingresar(page, "Ferrandi", SOCIO_FERRANDI);
  await expect(home(page).getByRole("heading", { name: "¡Hola, Juan Carlos Pérez!" })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  // Compared as raw text because `codRubro` travels here without an equals sign; parsed parameters
  // would give an empty string for both `codRubro` and `codRubro=`. Matching the whole list also
  // proves that the sign-in caused exactly one request.
  expect(pedidos.crudos("Beneficios")).toEqual([
    "codLocalidad=-1&codRubro&codEntidad=0002&codTarjetaAfiliado=532971252&codProv=2",
  ]);
  // Virtualized: far fewer cards in the page than benefits in the answer.
  expect(await cards(page).count()).toBeLessThan(40);

  // A trade of the strip.
  await elegirRubro(page, "Salud");
  // Requests are recorded as they leave; the overlay may hide before the record is read.
  await expect.poll(() => pedidos.de("Beneficios").at(-1)?.get("codRubro")).toBe("3");
  await expect(overlay(page)).toBeHidden();
  await expect(cards(page).first()).toContainText(/\S/);

  // "Filtros" and a category; with nothing selected the section starts collapsed.
  await elegirCategoria(page, "Moda y belleza");
  // Waits for a first request before `at(-1)` is read once below; read too early, it would be
  // undefined and the comparisons would fail.
  await expect.poll(() => pedidos.de("BeneficiosPorCategoriaLoc").length).toBeGreaterThan(0);
  await expect(overlay(page)).toBeHidden();
  const porCategoria = pedidos.de("BeneficiosPorCategoriaLoc").at(-1);
  expect(porCategoria?.get("codCategoria")).toBe("2");
  // Place parameters are sent even when no place is chosen, with -1 standing for no choice.
  expect(porCategoria?.get("codLocalidad")).toBe("-1");
  expect(porCategoria?.get("codProv")).toBe("-1");
  await home(page).getByRole("button", { name: "Filtros" }).click();
  await expect(home(page).getByRole("button", { name: "Quitar Moda y belleza" })).toBeVisible();
  await page.keyboard.press("Escape");
  // The panel has to be closed before the next step, which works from the main drawer.
  await expect(home(page).getByRole("button", { name: "Quitar Moda y belleza" })).toBeHidden();

  // Searching from the main drawer closes it and clears the category.
  await buscarDesdeMenu(page, "zzzz sin resultados");
  // Until the request is recorded the optional chaining yields undefined, which differs from the
  // text, so the poll tries again instead of throwing.
  await expect
    .poll(() => pedidos.de("Buscar_Beneficios").at(-1)?.get("palabraClave"))
    .toBe("zzzz sin resultados");
  const panel = home(page)
    .getByRole("status")
    .filter({ hasText: "No se encontraron beneficios con el nombre ingresado." });
  await expect(panel).toBeVisible();
  // The list before the search stays on show.
  await expect(cards(page).first()).toBeVisible();
  await sinSolapes(page, "el aviso de búsqueda sin resultados");
  await panel.getByRole("button", { name: "Cerrar mensaje" }).click();
  await expect(panel).toBeHidden();
  await home(page).getByRole("button", { name: "Filtros" }).click();
  await home(page).getByRole("button", { name: "Categorias" }).click();
  await expect(home(page).getByRole("button", { name: "Moda y belleza" })).toBeVisible();
  await page.keyboard.press("Escape");

  // Each list was asked for once, however often the home redrew.
  for (const metodo of ["Rubros", "getCategoriasPadre", "Provincias", "localidades"]) {
    // Zero passes too, since a list this walk never needs may go unrequested. The second argument
    // names the method in the failure message, as the loop shares one assertion.
    expect(pedidos.de(metodo).length, metodo).toBeLessThanOrEqual(1);
  }

  await cerrarSesion(page);
});

test("a search that finds benefits replaces the grid", async ({ page }) => {
  const pedidos = new Pedidos(page);
  await ingresar(page, "Ferrandi", SOCIO_FERRANDI);
  // Reading the text waits for a first card, so the search starts from a filled grid. A null text
  // becomes "", which the last assertion rejects.
  const primera = (await cards(page).first().textContent()) ?? "";
  await buscarDesdeMenu(page, "Parrilla");
  await expect(overlay(page)).toBeHidden();
  expect(pedidos.de("Buscar_Beneficios")).toHaveLength(1);
  await expect(cards(page).first()).toContainText("Parrilla");
  expect(primera).not.toBe("");
});

test("castellani shows its start image and asks for no benefits until a trade is picked", async ({
  page,
}) => {
  const pedidos = new Pedidos(page);
  await ingresar(page, "Castellani", SOCIO_CASTELLANI);
  const imagen = home(page).locator(".beneficios-inicio");
  await expect(imagen).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  // A visible trade button shows that the strip's data has arrived. Without this wait, the empty
  // request list below could pass merely because the home was still loading.
  await expect(
    home(page).getByRole("navigation", { name: "Rubros" }).getByRole("button").first(),
  ).toBeVisible();
  expect(pedidos.de("Beneficios")).toEqual([]);
  await sinSolapes(page, "la imagen de inicio de castellani");

  await elegirRubro(page, "Gastronomía");
  await expect(imagen).toBeHidden();
  await expect(cards(page).first()).toBeVisible();
  // The list was empty before the trade was picked, so this single request comes from that choice.
  expect(pedidos.de("Beneficios")).toHaveLength(1);
});

test("ceibal has no trade strip", async ({ page }) => {
  await ingresar(page, "Ceibal", "30014001");
  await expect(cards(page).first()).toBeVisible();
  // Checked after a card is visible; on a page not yet drawn, a count of zero would prove nothing.
  await expect(home(page).getByRole("navigation", { name: "Rubros" })).toHaveCount(0);
});

test("a member deletes the account from the settings dialog; the next sign-in is refused", async ({
  page,
}) => {
  const pedidos = new Pedidos(page);
  // Uses a member other than the two constants above, because the test removes the account. The
  // same number is typed again at the end to show that it no longer gets in.
  await ingresar(page, "Ferrandi", "30002003");
  await home(page).getByRole("button", { name: "Abrir menú" }).click();
  await home(page).getByRole("button", { name: "Ajustes de la cuenta" }).click();
  await page.getByRole("button", { name: "Eliminar cuenta" }).click();
  await expect(page.getByText("¿Realmente desea eliminar su cuenta de Ceibal?")).toBeVisible();

  // "No" goes back to the settings dialog.
  await page.getByRole("button", { name: "No", exact: true }).click();
  await expect(page.getByText("¿Realmente desea eliminar su cuenta de Ceibal?")).toBeHidden();
  await page.getByRole("button", { name: "Eliminar cuenta" }).click();
  // `exact` is needed because names otherwise match as case-insensitive substrings: "si" also
  // occurs in "Iniciar sesión".
  await page.getByRole("button", { name: "Si", exact: true }).click();

  await expect(pagina(page, "/Login")).toBeVisible();
  // One entry although the question was opened twice: answering "No" sent nothing. The sign-in
  // page is awaited first, so the record is read after the deletion has run its course.
  expect(pedidos.de("bajaAfiliado").map((c) => c.get("codTarjetaAfiliado"))).toEqual(["205935098"]);
  await expect(page.getByRole("button", { name: "Eliminar cuenta" })).toBeHidden();

  await pagina(page, "/Login").getByRole("button", { name: "Comenzar" }).click();
  await page.getByLabel("Ingresá tu número de DNI").fill("30002003");
  await page.getByRole("button", { name: "Iniciar sesión", exact: true }).click();
  // The refusal's button is awaited before looking for the home; otherwise the absence below could
  // pass while the sign-in was still unanswered.
  await expect(page.getByRole("button", { name: "Aceptar" })).toBeVisible();
  await expect(pagina(page, "/Principal")).toHaveCount(0);
});

test("a guest's drawer offers the map, sign-out and exit; on the web Salir closes the drawer and says the tab can be closed", async ({
  page,
}) => {
  await entrarComoInvitado(page);
  await home(page).getByRole("button", { name: "Abrir menú" }).click();
  const menu = home(page).getByRole("navigation", { name: "Menú" });
  // An array demands these texts in this order and no further buttons, so it also proves that a
  // member's other entries are absent.
  await expect(menu.getByRole("button")).toHaveText(["Mis beneficios", "Cerrar sesión", "Salir"]);
  await menu.getByRole("button", { name: "Salir" }).click();
  await expect(
    page.locator("ion-toast").filter({ hasText: "Podés cerrar esta pestaña del navegador." }),
  ).toBeVisible();
  // Ionic keeps `show-menu` on an open menu, and the assertion retries until the closing animation
  // has removed it.
  await expect(home(page).locator("ion-menu.beneficios-drawer")).not.toHaveClass(/show-menu/);
  // The app stays usable.
  await expect(home(page).getByRole("button", { name: "Abrir menú" })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
});

test("after an automatic sign-in, signing out replaces the home by the sign-in screen", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_FERRANDI);
  // Requires absence from the DOM, not mere invisibility: no sign-in page may lie beneath the
  // home, so signing out has none to go back to.
  await expect(page.locator('[data-ruta="/Login"]')).toHaveCount(0);
  await cerrarSesion(page);
});

test("vergel filters by province and locality: each choice reloads by category with the place", async ({
  page,
}) => {
  const pedidos = new Pedidos(page);
  await ingresar(page, "Vergel del Alba", "30024001");
  await expect(cards(page).first()).toBeVisible();
  await sinSolapes(page, "la grilla de vergel");
  // A locator is resolved again at each use, so this one serves all three openings of the panel
  // even if the button is redrawn.
  const filtros = home(page).getByRole("button", { name: "Filtros" });

  await filtros.click();
  await home(page).getByRole("button", { name: "Provincias" }).click();
  await home(page).getByRole("button", { name: "Tucumán", exact: true }).click();
  await expect(overlay(page)).toBeHidden();
  // Exactly one entry: localities are requested for the chosen province and not before.
  expect(pedidos.de("localidades").map((c) => c.get("CODPROVINCIA"))).toEqual(["11"]);
  const porProvincia = pedidos.de("BeneficiosPorCategoriaLoc").at(-1);
  expect([
    porProvincia?.get("codCategoria"),
    porProvincia?.get("codLocalidad"),
    porProvincia?.get("codProv"),
  ]).toEqual(["-1", "-1", "11"]);

  // The province's localities are offered once it is chosen.
  await filtros.click();
  await expect(home(page).getByRole("button", { name: "Quitar Tucumán" })).toBeVisible();
  await home(page).getByRole("button", { name: "Localidades" }).click();
  await home(page).getByRole("button", { name: "Concepción" }).click();
  await expect(overlay(page)).toBeHidden();
  const porLocalidad = pedidos.de("BeneficiosPorCategoriaLoc").at(-1);
  // The locality is added to the province rather than replacing it: the pair goes from -1 and 11
  // to 50 and 11.
  expect([porLocalidad?.get("codLocalidad"), porLocalidad?.get("codProv")]).toEqual(["50", "11"]);

  // Clearing the province clears the locality too and reloads without trade.
  await filtros.click();
  await home(page).getByRole("button", { name: "Quitar Tucumán" }).click();
  await expect(overlay(page)).toBeHidden();
  // Only the province was removed by hand, so `codLocalidad=-1` shows that the locality went with
  // it. Here `codRubro=` has an equals sign and no value, unlike the bare `codRubro` of the
  // sign-in.
  expect(pedidos.crudos("Beneficios").at(-1)).toMatch(/^codLocalidad=-1&codRubro=&/);
});

test("turning the device switches the grid between 2 and 5 columns without a new request", async ({
  page,
}) => {
  const pedidos = new Pedidos(page);
  await ingresar(page, "Ferrandi", SOCIO_FERRANDI);
  // The sixth card is awaited because `evaluateAll` below does not wait, and a full landscape row
  // needs five cards.
  await expect(cards(page).nth(5)).toBeVisible();
  /** Cards of the first row, and the shape of the first card (width / height). */
  const primeraFila = () =>
    cards(page).evaluateAll((lista) => {
      // With no cards the minimum is Infinity and `find` gives undefined, so the result is 0
      // columns and shape 0 rather than an error.
      const cajas = lista.map((c) => c.getBoundingClientRect());
      const arriba = Math.min(...cajas.map((c) => c.top));
      const primera = cajas.find((c) => c.top === arriba);
      // Tops less than 1 px apart count as one row, which absorbs fractional layout: 100 and 100.4
      // belong together, 100 and 400 do not.
      return {
        columnas: cajas.filter((c) => Math.abs(c.top - arriba) < 1).length,
        forma: primera ? primera.width / primera.height : 0,
      };
    });
  const vertical = await primeraFila();
  expect(vertical.columnas).toBe(2);
  // Each cell is 0.65 as wide as it is high; the card inside keeps a 4 px margin around it.
  expect(vertical.forma).toBeGreaterThan(0.6);
  // The band allows for the margin: a cell 200 px wide is about 307.7 high, so its card measures
  // 192 by 299.7, a shape of about 0.64.
  expect(vertical.forma).toBeLessThan(0.7);

  await page.setViewportSize({ width: 823, height: 412 });
  // Polled because the grid is laid out again some time after the viewport changes.
  await expect.poll(async () => (await primeraFila()).columnas).toBe(5);
  // In the short landscape card the shop name still shows whole: the description gives way.
  const nombreRecortado = await cards(page)
    .first()
    .locator(".card-beneficio-comercio")
    .evaluate((nombre) => nombre.scrollHeight > nombre.clientHeight);
  expect(nombreRecortado).toBe(false);
  await page.setViewportSize({ width: 412, height: 823 });
  await expect.poll(async () => (await primeraFila()).columnas).toBe(2);
  // Still only the sign-in's request after both turns: the columns change over data already
  // loaded.
  expect(pedidos.de("Beneficios")).toHaveLength(1);
});
