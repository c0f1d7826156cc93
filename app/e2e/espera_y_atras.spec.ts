import { abrirAppTrasSplash, expect, pagina, test } from "./fixtures/app";
import { cards, home, ingresar } from "./fixtures/principal";

const SOCIO = "30002001";

test("while the member look-up is outstanding, Iniciar sesión spins and takes no second press", async ({
  page,
  servidorDemo,
}) => {
  const busquedas: string[] = [];
  page.on("request", (r) => r.url().includes("/servicios/ValidaSocioCompleto") && busquedas.push(r.url()));
  const soltar = await servidorDemo.retener("ValidaSocioCompleto");
  await page.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.dirAvatar", "assets/imagenes/avatar_02.png"),
  );
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  await pagina(page, "/Login").getByRole("button", { name: "Comenzar" }).click();
  await page.getByLabel("Ingresá tu número de DNI").fill(SOCIO);
  const boton = page.getByRole("button", { name: "Iniciar sesión", exact: true });
  await boton.click();

  const anfitrion = page.locator("ion-button.hoja-ingreso-boton");
  await expect(anfitrion.locator("ion-spinner")).toBeVisible();
  await expect(boton).toBeDisabled();
  await boton.click({ force: true });
  soltar();
  await expect(pagina(page, "/Principal")).toBeVisible();
  expect(busquedas).toHaveLength(1);
});

test.describe("a phone without a camera", () => {
  for (const permisos of [[], ["camera"]]) {
    test.describe(`camera permission ${permisos.length ? "granted" : "not granted"}`, () => {
      test.use({ permissions: permisos });

      test("the scan button says at once that the camera cannot be reached", async ({ page }) => {
        await ingresar(page, "Ferrandi", SOCIO);
        await home(page).getByRole("button", { name: "Escanear QR" }).click();
        await expect(page.getByText("No se pudo acceder a la cámara.")).toBeVisible();
        await expect(page.getByRole("dialog", { name: "Escanear código QR" })).toHaveCount(0);
        await expect(page.locator(".zafiro-alerta")).toHaveCount(0);
        await expect(home(page).getByText("Cargando...")).toHaveCount(0);
      });
    });
  }
});

test("the browser's back closes what is over the home and never shows the sign-in screen", async ({
  page,
}) => {
  await ingresar(page, "Ferrandi", SOCIO);
  const enLaHome = async () => {
    await expect(pagina(page, "/Principal")).toBeVisible();
    await expect(pagina(page, "/Login")).toHaveCount(0);
  };

  await page.goBack();
  await enLaHome();

  await home(page).getByRole("button", { name: "Abrir menú" }).click();
  const drawer = home(page).locator("ion-menu.beneficios-drawer");
  await expect(drawer).toHaveClass(/show-menu/);
  await page.goBack();
  await expect(drawer).not.toHaveClass(/show-menu/);
  await enLaHome();

  await cards(page).first().click();
  await expect(page.getByRole("button", { name: "Obtener Descuento!" })).toBeVisible();
  await page.goBack();
  await expect(page.locator("ion-modal.zafiro-hoja")).toHaveCount(0);
  await enLaHome();

  await home(page).getByRole("button", { name: "Abrir menú" }).click();
  await home(page).getByRole("button", { name: "Mis cupones" }).click();
  await expect(pagina(page, "/Cupones")).toBeVisible();
  await page.goBack();
  await enLaHome();

  for (let i = 0; i < 2; i++) await page.goBack();
  await enLaHome();
});
