import type { Page } from "@playwright/test";
import { abrirApp, expect, pagina, test } from "./fixtures/app";
import { cortarLaRed } from "./fixtures/red_cortada";

// Nothing here changes the demo server's data.
test.use({ reiniciar: false });

/** Opens the subscription page: no screen before the sign-in does, it is reached by its route name. */
async function abrirSuscribite(page: Page) {
  await expect(page.getByRole("button", { name: "Comenzar" })).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    void (
      window as unknown as { zafiroContexto: { navegador: { pushNamed(n: string): Promise<unknown> } } }
    ).zafiroContexto.navegador.pushNamed("/Suscribite");
  });
  return pagina(page, "/Suscribite");
}

test("a screen whose code failed to arrive once comes up again, restarting the app where the engine keeps the failure", async ({
  page,
}) => {
  // No network for the screen's code until its failure is on show: the load ahead in idle time
  // fails too, and an engine that fetches again fails once more when the screen opens.
  const codigo = /suscribite_page-[^/]*\.js$/;
  const fallas = await cortarLaRed(page, codigo, Number.POSITIVE_INFINITY);
  await abrirApp(page);
  let suscribite = await abrirSuscribite(page);
  await expect(suscribite.getByRole("alert")).toContainText(
    "No se pudo cargar esta pantalla. Revisá tu conexión.",
  );
  await page.unroute(codigo);
  await suscribite.getByRole("button", { name: "Reintentar" }).click();

  const reiniciar = suscribite.getByRole("button", { name: "Reiniciar" });
  await expect(suscribite.getByText("Suscribite", { exact: true }).or(reiniciar)).toBeVisible();
  // An engine that fetches a failed module again shows the screen at once; one that keeps the
  // failure (Chromium before 156) offers a fresh page, where the screen loads.
  if (await reiniciar.isVisible()) {
    await expect(suscribite.getByRole("alert")).toContainText(
      "Esta pantalla se va a poder cargar al reiniciar la app.",
    );
    await Promise.all([page.waitForEvent("load"), reiniciar.click()]);
    // The reload keeps the tenant the address names.
    expect(new URL(page.url()).searchParams.get("app")).toBe("Ferrandi");
    suscribite = await abrirSuscribite(page);
  }
  await expect(suscribite.getByText("Suscribite", { exact: true })).toBeVisible();
  await expect(suscribite.getByRole("alert")).toHaveCount(0);
  expect(fallas()).toBeGreaterThanOrEqual(1);
});
