import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { abrirApp, expect, pagina, test } from "./fixtures/app";
import { dialogoCupon } from "./fixtures/cupones";

// Every screen of a member's way through the app, checked with axe-core: no critical or serious
// violation of its rules (WCAG A and AA, and axe's best practices).

/** What axe reported as critical or serious, one line per rule and element. */
async function faltasGraves(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")} — ${n.failureSummary ?? ""}`));
}

const EMPRESAS = [
  { app: "Ferrandi", dni: "30002001" },
  { app: "Ceibal", dni: "30014001" },
];

for (const { app, dni } of EMPRESAS) {
  test(`${app}: every screen passes axe with no critical or serious violation`, async ({ page }) => {
    test.setTimeout(120_000);
    const faltas: Record<string, string[]> = {};
    const revisar = async (pantalla: string) => {
      const graves = await faltasGraves(page);
      if (graves.length > 0) faltas[pantalla] = graves;
    };
    const principal = pagina(page, "/Principal");
    const cerrarSuperpuesta = async () => {
      await page.keyboard.press("Escape");
      await expect(page.locator("ion-modal").filter({ visible: true })).toHaveCount(0);
    };

    // axe runs on timers: the clock stays real, and the splash's five seconds leave time for it.
    await abrirApp(page, { app });
    await expect(page.locator(".zafiro-splash img")).toBeVisible();
    await revisar("splash");

    await pagina(page, "/Login").getByRole("button", { name: "Comenzar" }).click();
    await expect(page.getByText("¡Hola!")).toBeVisible();
    await revisar("hoja de ingreso");

    await page.getByLabel("Ingresá tu número de DNI").fill(dni);
    await page.getByRole("button", { name: "Iniciar sesión", exact: true }).click();
    const registro = pagina(page, "/Registrar");
    await expect(registro.getByText("¡Nos encanta que te sumes al club!")).toBeVisible();
    await revisar("bienvenida");

    await registro.getByRole("button", { name: "Permitir" }).click();
    await expect(registro.getByRole("button", { name: "Avatar 2", exact: true })).toBeVisible();
    await revisar("grilla de avatares");

    await registro.getByRole("button", { name: "Avatar 2", exact: true }).click();
    await registro.getByRole("button", { name: "Guardar" }).click();
    await expect(principal.locator(".card-beneficio").first()).toBeVisible();
    await revisar("grilla de beneficios");

    await principal.getByRole("button", { name: "Filtros" }).click();
    await expect(principal.getByRole("button", { name: "Categorias" })).toBeVisible();
    await revisar("panel de filtros");
    await page.keyboard.press("Escape");

    await principal.getByRole("button", { name: "Abrir menú" }).click();
    await expect(principal.getByRole("button", { name: "Ajustes de la cuenta" })).toBeVisible();
    await revisar("menú lateral");
    await page.keyboard.press("Escape");
    await expect(principal.getByRole("button", { name: "Ajustes de la cuenta" })).toBeHidden();

    await principal.locator(".card-beneficio").first().click();
    const obtener = page.getByRole("button", { name: "Obtener Descuento!" });
    await expect(obtener).toBeVisible();
    await revisar("detalle del beneficio");

    await obtener.click();
    await expect(dialogoCupon(page).getByRole("img", { name: "Código QR del cupón" })).toBeVisible();
    await revisar("diálogo del cupón");
    await cerrarSuperpuesta();

    await principal.getByRole("button", { name: "Abrir menú" }).click();
    await page.getByText("Mis cupones").click();
    const cupones = pagina(page, "/Cupones");
    await expect(cupones.locator(".card-cupones").first()).toBeVisible();
    await revisar("cupones");
    await page.goBack();
    await expect(principal).toBeVisible();

    await principal.getByRole("button", { name: "Abrir menú" }).click();
    await principal.getByRole("button", { name: "Ajustes de la cuenta" }).click();
    await expect(page.getByRole("button", { name: "Eliminar cuenta" })).toBeVisible();
    await revisar("ajustes de la cuenta");

    await page.getByRole("button", { name: "Eliminar cuenta" }).click();
    await expect(page.getByRole("button", { name: "Si", exact: true })).toBeVisible();
    await revisar("diálogo de eliminación");

    expect(faltas).toEqual({});
  });
}
