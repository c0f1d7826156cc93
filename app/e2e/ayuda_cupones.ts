import type { Locator, Page } from "@playwright/test";
import jsQR from "jsqr";
import { PNG } from "pngjs";
import { abrirAppTrasSplash, expect, pagina, SERVIDOR } from "./fixtures";

/** Demo members of Ferrandi (entity 0002): DNI 30 000 000 + 2 × 1000 + kind. */
export const SOCIO_ACTIVO = "30002001";
export const SOCIO_VENCIDO = "30002002";
export const SOCIO_SIN_CUPONES = "30002003";

/** Signs in again with a stored DNI (avatar already chosen), as a returning member does, and waits for the home. */
export async function entrarComoSocio(page: Page, dni: string): Promise<void> {
  await page.addInitScript(
    ({ dni }) => {
      localStorage.setItem("CapacitorStorage.dniIngresado", dni);
      localStorage.setItem("CapacitorStorage.dirAvatar", "assets/imagenes/avatar_02.png");
    },
    { dni },
  );
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  await expect(pagina(page, "/Principal")).toBeVisible();
}

/** A guest: "Ingresar como invitado", then the welcome and avatar pages every guest goes through. */
export async function entrarComoInvitado(page: Page): Promise<void> {
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  await pagina(page, "/Login").getByRole("button", { name: "Comenzar" }).click();
  await page.getByRole("button", { name: "Ingresar como invitado" }).click();
  const registro = pagina(page, "/Registrar");
  await registro.getByRole("button", { name: "Permitir" }).click();
  await registro.getByRole("button", { name: "Avatar 2", exact: true }).click();
  await registro.getByRole("button", { name: "Guardar" }).click();
  await expect(pagina(page, "/Principal")).toBeVisible();
}

/** The server methods the page called, in order, each with its query. */
export function registrarPedidos(page: Page): { metodo: string; consulta: URLSearchParams }[] {
  const pedidos: { metodo: string; consulta: URLSearchParams }[] = [];
  page.on("request", (pedido) => {
    const url = new URL(pedido.url());
    if (!pedido.url().startsWith(`${SERVIDOR}/servicios/`)) return;
    pedidos.push({ metodo: url.pathname.split("/").at(-1) ?? "", consulta: url.searchParams });
  });
  return pedidos;
}

export async function demora(page: Page, ms: number): Promise<void> {
  const respuesta = await page.request.post(`${SERVIDOR}/__pruebas/demora?ms=${ms}`);
  expect(respuesta.status()).toBe(200);
}

/** The first benefit card of the home grid. */
export function primeraCard(page: Page): Locator {
  return pagina(page, "/Principal").locator(".card-beneficio").first();
}

/** The coupon dialog on show. */
export function dialogoCupon(page: Page): Locator {
  return page.locator(".dialogo-cupon").filter({ visible: true });
}

/** Reads the QR symbol as drawn on screen, from a screenshot of it. */
export async function leerQR(dialogo: Locator): Promise<string | undefined> {
  const simbolo = dialogo.getByRole("img", { name: "Código QR del cupón" });
  await expect(simbolo).toBeVisible();
  const png = PNG.sync.read(await simbolo.screenshot());
  // A light border around the symbol, as the card gives it on screen.
  const borde = 16;
  const ancho = png.width + 2 * borde;
  const alto = png.height + 2 * borde;
  const pixeles = new Uint8ClampedArray(ancho * alto * 4).fill(255);
  for (let y = 0; y < png.height; y++) {
    const origen = png.data.subarray(y * png.width * 4, (y + 1) * png.width * 4);
    pixeles.set(origen, ((y + borde) * ancho + borde) * 4);
  }
  return jsQR(pixeles, ancho, alto)?.data;
}
