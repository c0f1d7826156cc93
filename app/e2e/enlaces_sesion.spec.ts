import type { Page } from "@playwright/test";
import { abrirAppTrasSplash, expect, pagina, test } from "./fixtures/app";
import { Pedidos } from "./fixtures/principal";

const DNI_FERRANDI = "30002001";
const DNI_CEIBAL = "30014001";

/** Every protocol request the app sent, as its method and query string. */
const enviados = (pedidos: Pedidos) => pedidos.lista.map((p) => `${p.metodo}?${p.crudo}`);

/** Signs in with a DNI from the sign-in screen; the device already has an avatar, so the home follows. */
async function ingresar(page: Page, dni: string): Promise<string> {
  // The wait is set up before the click, since an answer that arrived first would be missed.
  const respuesta = page.waitForResponse((r) => r.url().includes("/servicios/ValidaSocioCompleto"));
  await pagina(page, "/Login").getByRole("button", { name: "Comenzar" }).click();
  await page.getByLabel("Ingresá tu número de DNI").fill(dni);
  await page.getByRole("button", { name: "Iniciar sesión", exact: true }).click();
  const [socio] = (await (await respuesta).json()) as { COD_TARJETA_AFILIADO: string }[];
  await expect(pagina(page, "/Principal")).toBeVisible();
  return socio?.COD_TARJETA_AFILIADO ?? "";
}

/**
 * Init scripts run before the page's own on each load, so the app finds these preferences already
 * in place when it starts.
 */
const guardar = (page: Page, valores: Record<string, string>) =>
  page.addInitScript((v) => {
    for (const [clave, valor] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${clave}`, valor);
  }, valores);

test("a link to another tenant while a member is signed in signs the member out first", async ({ page }) => {
  await guardar(page, { dirAvatar: "assets/avatares/1.png" });
  const pedidos = new Pedidos(page);
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  const codTarjeta = await ingresar(page, DNI_FERRANDI);
  // The home's first loads, which carry the card's code, leave once it is on show.
  await expect.poll(() => enviados(pedidos).some((p) => p.includes(codTarjeta))).toBe(true);
  const desde = pedidos.lista.length;

  // A link reaching the running app (the page's fragment stands in for the platform's link).
  await page.evaluate(() => {
    window.location.hash = "enlace=zafiro://ceibal";
  });
  await expect(pagina(page, "/Login").getByText("al club de los santiagueños")).toBeVisible();
  await expect(page.locator('[data-ruta="/Principal"]')).toHaveCount(0);

  await ingresar(page, DNI_CEIBAL);
  await expect.poll(() => pedidos.lista.length).toBeGreaterThan(desde + 1);
  const despues = enviados(pedidos).slice(desde);
  expect(despues.filter((p) => p.includes(DNI_FERRANDI) || p.includes(codTarjeta))).toEqual([]);
  expect(despues.some((p) => p.includes(`0014${DNI_CEIBAL}`))).toBe(true);
});

test("a launch link to another tenant does not sign the stored DNI in there", async ({ page }) => {
  await guardar(page, { dirAvatar: "assets/avatares/1.png", dniIngresado: DNI_FERRANDI });
  const pedidos = new Pedidos(page);
  await abrirAppTrasSplash(page, { app: "Ferrandi", enlace: "zafiro://ceibal" });
  await expect(pagina(page, "/Login").getByText("al club de los santiagueños")).toBeVisible();
  expect(enviados(pedidos).filter((p) => p.includes(DNI_FERRANDI))).toEqual([]);
});
