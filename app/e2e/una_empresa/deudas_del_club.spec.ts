import { ListaEmpresas } from "../../src/datos/lista_empresas";
import { expect, test } from "../fixtures/app";
import { esperarColores, temaEsperado } from "../fixtures/colores";
import { entrarComoSocio, socioDe } from "../fixtures/cupones";
import { abrirDeudas, botonPagar, deudas, servirPagosCeibal } from "../fixtures/deudas";
import { home } from "../fixtures/principal";

// Ceibal's own build: the club takes no payments in the app. Its members list no debts; those of
// Ceibal Beneficios, reached by the sign-in's retry, see the club's payments page framed in it.

test("a Ceibal member's drawer lists no «Mis deudas»", async ({ page }) => {
  await entrarComoSocio(page, socioDe(ListaEmpresas.ceibal));
  await home(page).getByRole("button", { name: "Abrir menú" }).click();
  await expect(home(page).getByRole("button", { name: "Mi tarjeta" })).toBeVisible();
  await expect(home(page).getByRole("button", { name: "Mis deudas" })).toHaveCount(0);
});

test("a Ceibal Beneficios member sees the club's payments page framed, in the club's colours", async ({
  page,
}) => {
  await servirPagosCeibal(page);
  await entrarComoSocio(page, socioDe(ListaEmpresas.ceibalBeneficios));
  await abrirDeudas(page);
  await expect(deudas(page).frameLocator("iframe").getByText("Socio N.º 1501")).toBeVisible();
  await expect(botonPagar(page)).toHaveCount(0);
  await esperarColores(page, temaEsperado(ListaEmpresas.ceibalBeneficios), {
    gradientes: [deudas(page).locator("ion-toolbar.barra-titulo")],
  });
});
