/*
 * Signs a member in to the Ferrandi build while the address names another club, by link and by
 * parameters, and checks that the title stays Ferrandi's.
 */
import { ListaEmpresas } from "../../src/datos/lista_empresas";
import { expect, pagina, tareasPendientes, test } from "../fixtures/app";
import { entrarComoSocio, SOCIO_ACTIVO } from "../fixtures/cupones";

// Ferrandi's web app, as a club publishes it: a link or a page parameter naming another club
// changes nothing.

test("a link to another club, at launch or later, leaves the member signed in to Ferrandi", async ({
  page,
}) => {
  await entrarComoSocio(page, SOCIO_ACTIVO, { enlace: "zafiro://ceibal" });
  await expect(page).toHaveTitle("Ferrandi");

  // Changing only the hash does not reload the page, so this link reaches an app already running.
  await page.evaluate(() => {
    window.location.hash = "enlace=zafiro://ceibal";
  });
  // The checks below would also pass before the link was handled, so pending work is finished
  // first.
  await tareasPendientes(page);
  await expect(pagina(page, "/Principal")).toBeVisible();
  await expect(page.locator('[data-ruta="/Login"]')).toHaveCount(0);
  await expect(page).toHaveTitle("Ferrandi");
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.dniIngresado"))).toBe(SOCIO_ACTIVO);
});

test("the parameters with which a test build picks its tenant leave it Ferrandi", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_ACTIVO, { app: "Ceibal", empresa: ListaEmpresas.elRemanso });
  await expect(page).toHaveTitle("Ferrandi");
});
