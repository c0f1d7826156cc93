import type { Page } from "@playwright/test";
import { AJUSTES_POR_DEFECTO } from "../../src/datos/ajustes";
import { filaEmpresa } from "../../src/datos/empresa";
import { ListaEmpresas } from "../../src/datos/lista_empresas";
import { cssColor } from "../../src/datos/paletas";
import { expect, pagina, test } from "../fixtures/app";
import { entrarComoSocio, primeraCard, SOCIO_ACTIVO } from "../fixtures/cupones";
import { esperarModoDesarrollo } from "../fixtures/desarrollo";
import { abrirDelMenu, cards, home } from "../fixtures/principal";

// Under `npm start`, StrictMode mounts every effect twice (see mostrarRaiz): each screen is opened
// twice, since a screen whose effects were not undone often works the first time only.

const TANDIL = { latitude: -37.3217, longitude: -59.1332 };
/** The demo member's seeded pending coupons. */
const CUPONES_PENDIENTES = 3;

const primarioEmpresa = cssColor(
  filaEmpresa(ListaEmpresas.ferrandi, AJUSTES_POR_DEFECTO)?.materialColorPrimario?.tonos[500] ?? 0,
);

const primarioEnPantalla = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--ion-color-primary").trim(),
  );

test("the development build: each screen opened twice works both times, in the tenant's colours", async ({
  page,
  context,
}) => {
  const errores: string[] = [];
  page.on("pageerror", (error) => errores.push(error.message));
  // Vite reloads the page when it meets a dependency that its scan at start (from index.html, along
  // every import, lazy ones too) missed: a cold start must not.
  let cargas = 0;
  page.on("load", () => cargas++);
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(TANDIL);

  // The benefits the map was sent: a handful in Tandil, too few to be grouped, one marker each.
  const cercanos: number[] = [];
  page.on("response", async (respuesta) => {
    if (new URL(respuesta.url()).pathname.endsWith("/servicios/Buscar_Ben_Cerca"))
      cercanos.push(((await respuesta.json()) as unknown[]).length);
  });
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await esperarModoDesarrollo(page);

  const mapa = pagina(page, "/Beneficios");
  const marcadores = mapa.locator(".leaflet-marker-icon");
  for (let vuelta = 1; vuelta <= 2; vuelta++) {
    await expect(cards(page).first()).toBeVisible();
    expect(await primarioEnPantalla(page), `color primario, vuelta ${vuelta}`).toBe(primarioEmpresa);

    await primeraCard(page).click();
    await expect(page.getByRole("button", { name: "Obtener Descuento!" })).toBeVisible();
    await page.goBack();
    await expect(page.locator("ion-modal.zafiro-hoja")).toHaveCount(0);

    await abrirDelMenu(page, "Mis cupones");
    const cupones = pagina(page, "/Cupones");
    await expect(cupones.locator(".card-cupones"), `cupones, vuelta ${vuelta}`).toHaveCount(
      CUPONES_PENDIENTES,
    );
    await page.goBack();
    await expect(home(page)).toBeVisible();

    await abrirDelMenu(page, "Mis beneficios");
    await expect.poll(() => cercanos.length, "respuestas de Buscar_Ben_Cerca").toBeGreaterThan(0);
    await expect(marcadores.first()).toBeVisible();
    await expect(marcadores, `marcadores, vuelta ${vuelta}`).toHaveCount(cercanos.at(-1) ?? 0);
    expect(await primarioEnPantalla(page), `color primario en el mapa, vuelta ${vuelta}`).toBe(
      primarioEmpresa,
    );
    await mapa.getByRole("button", { name: "Volver" }).click();
    await expect(home(page)).toBeVisible();
  }
  expect(errores).toEqual([]);
  expect(cargas, "cargas de la página").toBe(1);
});
