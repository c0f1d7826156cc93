import { dialogoCupon, entrarComoSocio, leerQR, primeraCard, SOCIO_ACTIVO } from "./ayuda_cupones";
import { expect, pagina, SERVIDOR, test } from "./fixtures";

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

async function abrirCupones(page: import("@playwright/test").Page): Promise<void> {
  await pagina(page, "/Principal").getByRole("button", { name: "Abrir menú" }).click();
  await page.getByText("Mis cupones").click();
  await expect(pagina(page, "/Cupones")).toBeVisible();
}
