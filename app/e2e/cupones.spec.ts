/*
 * Drives the coupon list and its dialog as a signed-in demo member, whose DNI decides which seeded
 * coupons are there. Each test signs in, opens the list with abrirCupones and keeps its lookups
 * inside the locator that returns, while the dialog is looked up from the whole page. The expected
 * 3 pending, 2 used and 1 expired hold only for the seeded coupons, so the one obtained in the
 * first test must not carry over into the others.
 */
import { expect, test } from "./fixtures/app";
import {
  abrirCupones,
  dialogoCupon,
  entrarComoSocio,
  leerQR,
  obtenerCupon,
  primeraCard,
  SOCIO_ACTIVO,
  SOCIO_SIN_CUPONES,
} from "./fixtures/cupones";
import { sinSolapes } from "./fixtures/solapes";

test("a coupon just obtained is listed under Pendiente and shows the same QR code", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await primeraCard(page).click();
  const codigo = await obtenerCupon(page);
  await page.keyboard.press("Escape");
  await expect(dialogoCupon(page)).toHaveCount(0);

  const cupones = await abrirCupones(page);
  // The member has seeded pending coupons too, so the card is picked by its code and not by its
  // place.
  const card = cupones.locator(".card-cupones").filter({ hasText: `Cupon:${codigo}` });
  await expect(card).toBeVisible();
  await card.click();
  const dialogo = dialogoCupon(page);
  await expect(dialogo.getByText(codigo, { exact: true })).toBeVisible();
  expect(await leerQR(dialogo)).toBe(codigo);
});

test("the strip loads each state under its heading", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  const cupones = await abrirCupones(page);
  // A locator is looked up afresh at each use, so this one serves all three states as the cards
  // are replaced.
  const tarjetas = cupones.locator(".card-cupones");
  await expect(tarjetas).toHaveCount(3);
  const estados = cupones.getByRole("navigation", { name: "Estados de cupón" });
  await estados.getByRole("button", { name: "Consumido" }).click();
  await expect(cupones.getByRole("heading", { name: "Consumido" })).toBeVisible();
  await expect(tarjetas).toHaveCount(2);
  await sinSolapes(page, "los cupones consumidos");
  await expect(tarjetas.first()).toContainText(/Fecha Consumo:\d{2}\/\d{2}\/\d{4}/);
  await estados.getByRole("button", { name: "Vencido" }).click();
  await expect(cupones.getByRole("heading", { name: "Vencido" })).toBeVisible();
  await expect(tarjetas).toHaveCount(1);
});

// The demo member's seeded coupons: pending ones valid for weeks from the day the server starts,
// two used, one expired in August 2026.

test("a used and an expired coupon say so and have their QR dimmed; a valid one says neither", async ({
  page,
}) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  const cupones = await abrirCupones(page);
  const tarjetas = cupones.locator(".card-cupones");
  const simbolo = () => dialogoCupon(page).locator(".dialogo-cupon-tarjeta");
  // The trailing "el" keeps the bare state name "Vencido" on the strip from matching.
  const sinValor = /^(Usado|Vencido) el /;

  // Waiting for the cards comes first: a count of zero notices would also pass on a list still
  // empty.
  await expect(tarjetas).toHaveCount(3);
  await expect(cupones.getByText(sinValor)).toHaveCount(0);
  await tarjetas.first().click();
  await expect(simbolo()).toHaveCSS("opacity", "1");
  await expect(dialogoCupon(page).getByText(sinValor)).toHaveCount(0);
  await page.keyboard.press("Escape");

  const estados = cupones.getByRole("navigation", { name: "Estados de cupón" });
  for (const [estado, avisos] of [
    ["Consumido", ["Usado el 12/10/2026 21:30", "Usado el 22/11/2026 18:10"]],
    ["Vencido", ["Vencido el 31/08/2026 23:59"]],
  ] as const) {
    await estados.getByRole("button", { name: estado }).click();
    await expect(cupones.getByRole("heading", { name: estado })).toBeVisible();
    // One notice per card: two for Consumido, one for Vencido, so the loop below covers the whole
    // list.
    await expect(tarjetas).toHaveCount(avisos.length);
    for (const aviso of avisos) {
      const tarjeta = tarjetas.filter({ hasText: aviso });
      await expect(tarjeta).toHaveCount(1);
      await expect(tarjeta.locator(".card-cupones-imagen")).toHaveCSS("opacity", "0.4");
      await tarjeta.click();
      await expect(dialogoCupon(page).getByText(aviso, { exact: true })).toBeVisible();
      await expect(simbolo()).toHaveCSS("opacity", "0.3");
      await page.keyboard.press("Escape");
      // The dialog must be gone before the next card is tapped, or the next lookup could find the
      // old one.
      await expect(dialogoCupon(page)).toHaveCount(0);
    }
  }
});

test("a member without coupons sees the single row that says so", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_SIN_CUPONES);
  const cupones = await abrirCupones(page);
  await expect(cupones.getByText("NO SE ENCONTRAON CUPONES")).toBeVisible();
  // Checked after the row is visible, since zero cards is also true before the answer arrives.
  await expect(cupones.locator(".card-cupones")).toHaveCount(0);
});
