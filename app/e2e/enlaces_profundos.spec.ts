import { abrirApp, detenerReloj, esperarSplash, expect, pagina, test } from "./fixtures/app";
import { SERVIDOR } from "./fixtures/servidor_demo";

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

// Both galvez tenants share logo, title and colours: the entity code the server hears tells them apart.
test("a member signing in after that link is looked up under galvezBahiaBlanca's entity, 0005", async ({
  page,
}) => {
  const numeros: string[] = [];
  page.on("request", (pedido) => {
    const url = new URL(pedido.url());
    if (url.origin === SERVIDOR && url.pathname === "/servicios/ValidaSocioCompleto")
      numeros.push(url.searchParams.get("nroTarjeta") ?? "");
  });
  await detenerReloj(page);
  await page.goto("/?app=Ferrandi&ionic:animated=false&enlace=zafiro://galvez+bahia+blanca");
  await esperarSplash(page);
  await page.clock.runFor(5000);
  await page.clock.resume();
  await pagina(page, "/Login").getByRole("button", { name: "Comenzar" }).click();
  await page.getByLabel("Ingresá tu número de DNI").fill("30005001");
  await page.getByRole("button", { name: "Iniciar sesión", exact: true }).click();
  await expect.poll(() => numeros).toEqual(["000530005001"]);
});

const casos = [
  { caso: "an encoded link", enlace: "zafiro://galvez+bahia+blanca", logo: LOGO_GALVEZ, titulo: "Galvez" },
  {
    caso: "an unknown host",
    enlace: "zafiro://el+remanso",
    logo: "/assets/imagenes/ZAFIRO_COLOR.PNG",
    // The generic tenant has no display name: the page keeps the app's title.
    titulo: "Zafiro",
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
