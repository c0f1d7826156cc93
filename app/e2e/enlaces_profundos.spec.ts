import { abrirApp, esperarSplash, expect, test } from "./fixtures";

// Choosing the tenant asks nothing of the server: no need to reset it.
test.use({ reiniciar: false });

const LOGO_GALVEZ = "/assets/imagenes/ZAFIRO_COLOR_GALVEZ.png";

test("a launch link typed in the address bar loads the tenant its host names", async ({ page }) => {
  await page.goto("/?app=Ferrandi&ionic:animated=false&enlace=zafiro://galvez+bahia+blanca");
  await esperarSplash(page);
  await expect(page.locator(".zafiro-splash img")).toHaveAttribute("src", LOGO_GALVEZ);
  await expect(page).toHaveTitle("Galvez");
  // The theme is the new tenant's as well.
  const primario = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--ion-color-primary").trim(),
  );
  expect(primario).toBe("#00604f");
});

const casos = [
  { caso: "an encoded link", enlace: "zafiro://galvez+bahia+blanca", logo: LOGO_GALVEZ, titulo: "Galvez" },
  {
    caso: "an unknown host",
    enlace: "zafiro://el+remanso",
    logo: "/assets/imagenes/ZAFIRO_COLOR.PNG",
    titulo: "",
  },
  {
    caso: "a link that does not parse",
    enlace: "no es un enlace",
    logo: "/assets/imagenes/ZAFIRO_COLOR_CUIDAR.png",
    titulo: "Cuidar",
  },
];

for (const { caso, enlace, logo, titulo } of casos) {
  test(`Cuidar opened with ${caso}`, async ({ page }) => {
    await abrirApp(page, { app: "Cuidar", enlace });
    await esperarSplash(page);
    await expect(page.locator(".zafiro-splash img")).toHaveAttribute("src", logo);
    await expect(page).toHaveTitle(titulo);
  });
}
