/*
 * Checks the member's card screen for a member up to date, for an image that fails to load and for
 * an expired membership. The sharing tests replace `navigator.share` with a recorder that fills
 * `window.compartidos`, then read that list back from the page. The recorder and the failing route
 * must be in place before the sign-in, since the app loads and requests the image after that.
 */
import type { Page } from "@playwright/test";
import { expect, pagina, test } from "./fixtures/app";
import { entrarComoSocio, SOCIO_ACTIVO, SOCIO_VENCIDO } from "./fixtures/cupones";
import { abrirTarjeta } from "./fixtures/principal";
import { SERVIDOR } from "./fixtures/servidor_demo";
import { sinSolapes } from "./fixtures/solapes";

/**
 * Expected both as the image's source and as the shared text; the number in it is that of
 * `SOCIO_ACTIVO`.
 */
const URL_TARJETA = `${SERVIDOR}/servicios/tarjeta?nroTarjeta=000230002001&codEmpresa=0002`;

/** Replaces the browser's share sheet with a recorder, before the app loads. */
async function registrarCompartidos(page: Page): Promise<void> {
  // Runs in each new document before its own scripts, so a reload would start with an empty list
  // again.
  await page.addInitScript(() => {
    const w = window as unknown as { compartidos: unknown[] };
    w.compartidos = [];
    // An own property on `navigator` hides the browser's `share`, or supplies one where there is
    // none. The function is async because callers expect a promise.
    Object.defineProperty(navigator, "share", {
      value: async (datos: unknown) => {
        w.compartidos.push(datos);
      },
    });
  });
}

test("«Mi tarjeta» shows the card image drawn by the server and shares its address", async ({ page }) => {
  await registrarCompartidos(page);
  await entrarComoSocio(page, SOCIO_ACTIVO);
  const tarjeta = await abrirTarjeta(page);
  const imagen = tarjeta.getByRole("img", { name: "Tarjeta del socio" });
  await expect(imagen).toBeVisible();
  await expect(imagen).toHaveAttribute("src", URL_TARJETA);
  // A broken image can still take up space and count as visible; its natural width, however, is 0.
  expect(await imagen.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // A member up to date sees the card alone.
  await expect(tarjeta.getByText(/Tu membresía venció/)).toHaveCount(0);
  await expect(tarjeta.getByRole("button", { name: "Renovar" })).toHaveCount(0);
  await sinSolapes(page, "la tarjeta");

  await tarjeta.getByRole("button", { name: "Compartir" }).click();
  // Polled because the click may return before the app calls `share`. The exact list also proves a
  // single call carrying nothing but the text.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { compartidos: unknown[] }).compartidos))
    .toEqual([{ text: URL_TARJETA }]);
});

test("a card image that cannot be loaded gives way to the failure text; the address can still be shared", async ({
  page,
}) => {
  await registrarCompartidos(page);
  // The trailing `**` covers the query string, so the card's address matches whatever the member.
  await page.route(`${SERVIDOR}/servicios/tarjeta**`, (ruta) => ruta.fulfill({ status: 404, body: "" }));
  await entrarComoSocio(page, SOCIO_ACTIVO);
  const tarjeta = await abrirTarjeta(page);
  await expect(tarjeta.getByText("Ocurrió un error al obtener la tarjeta")).toBeVisible();
  // The image must leave the DOM, not just be hidden behind the text.
  await expect(tarjeta.getByRole("img", { name: "Tarjeta del socio" })).toHaveCount(0);
  await tarjeta.getByRole("button", { name: "Compartir" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { compartidos: unknown[] }).compartidos))
    .toEqual([{ text: URL_TARJETA }]);
});

test("an expired member's card says since when, and «Renovar» opens the club's subscription page", async ({
  page,
}) => {
  await entrarComoSocio(page, SOCIO_VENCIDO);
  const tarjeta = await abrirTarjeta(page);
  // The record's "03/31/2024", day first.
  await expect(tarjeta.getByText("Tu membresía venció el 31/03/2024", { exact: true })).toBeVisible();
  await expect(tarjeta.getByRole("img", { name: "Tarjeta del socio" })).toBeVisible();

  await tarjeta.getByRole("button", { name: "Renovar" }).click();
  const suscribite = pagina(page, "/Suscribite");
  await expect(suscribite.getByText("Suscribite").first()).toBeVisible();
  const vista = suscribite.locator('iframe[title="Suscribite"]');
  await expect(vista).toHaveAttribute("src", `${SERVIDOR}/HomeMovil/suscribite?nroTarjeta=000230002002`);
  // The `src` attribute only shows what was asked for; text inside the frame shows that the page
  // really loaded.
  await expect(page.frameLocator('iframe[title="Suscribite"]').getByText("Suscribite").first()).toBeVisible();

  await suscribite.getByRole("button", { name: "Volver" }).click();
  // Going back leads to the card the page was opened from, not to the home.
  await expect(pagina(page, "/Tarjeta")).toBeVisible();
});
