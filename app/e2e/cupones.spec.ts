import { expect, pagina, test } from "./fixtures/app";
import {
  dialogoCupon,
  entrarComoSocio,
  leerQR,
  primeraCard,
  SOCIO_ACTIVO,
  SOCIO_SIN_CUPONES,
} from "./fixtures/cupones";
import { SERVIDOR } from "./fixtures/servidor_demo";

test("a coupon just obtained is listed under Pendiente and shows the same QR code", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await primeraCard(page).click();
  const alta = page.waitForResponse((r) => r.url().startsWith(`${SERVIDOR}/servicios/Ben_Alta_Cupon`));
  await page.getByRole("button", { name: "Obtener Descuento!" }).click();
  const codigo = ((await (await alta).json()) as { CODIGO_CUPON: string }[])[0]?.CODIGO_CUPON ?? "";
  await expect(dialogoCupon(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialogoCupon(page)).toHaveCount(0);

  await abrirCupones(page);
  const cupones = pagina(page, "/Cupones");
  await expect(cupones.getByRole("heading", { name: "Pendiente" })).toBeVisible();
  const card = cupones.locator(".card-cupones").filter({ hasText: `Cupon:${codigo}` });
  await expect(card).toBeVisible();
  await card.click();
  const dialogo = dialogoCupon(page);
  await expect(dialogo.getByText(codigo, { exact: true })).toBeVisible();
  expect(await leerQR(dialogo)).toBe(codigo);
});

test("the strip loads each state under its heading", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await abrirCupones(page);
  const cupones = pagina(page, "/Cupones");
  const tarjetas = cupones.locator(".card-cupones");
  await expect(tarjetas).toHaveCount(3);
  const estados = cupones.getByRole("navigation", { name: "Estados de cupón" });
  await estados.getByRole("button", { name: "Consumido" }).click();
  await expect(cupones.getByRole("heading", { name: "Consumido" })).toBeVisible();
  await expect(tarjetas).toHaveCount(2);
  await expect(tarjetas.first()).toContainText(/Fecha Consumo:\d{2}\/\d{2}\/\d{4}/);
  await estados.getByRole("button", { name: "Vencido" }).click();
  await expect(cupones.getByRole("heading", { name: "Vencido" })).toBeVisible();
  await expect(tarjetas).toHaveCount(1);
});

test("a member without coupons sees the single row that says so", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_SIN_CUPONES);
  await abrirCupones(page);
  const cupones = pagina(page, "/Cupones");
  await expect(cupones.getByText("NO SE ENCONTRAON CUPONES")).toBeVisible();
  await expect(cupones.locator(".card-cupones")).toHaveCount(0);
});

async function abrirCupones(page: import("@playwright/test").Page): Promise<void> {
  await pagina(page, "/Principal").getByRole("button", { name: "Abrir menú" }).click();
  await page.getByText("Mis cupones").click();
  await expect(pagina(page, "/Cupones")).toBeVisible();
}
