/*
 * Checks how the app starts: the splash in a tenant's look and how long it lasts, recovery when a
 * script fails to load, the manifest the page links and the fallback for an unknown name. The
 * splash tests stop the browser's clock and move it by hand; the others leave it running. None of
 * them signs in.
 */
import { abrirApp, detenerReloj, esperarSplash, expect, pagina, test } from "./fixtures/app";
import { cortarLaRed } from "./fixtures/red_cortada";
import { SERVIDOR } from "./fixtures/servidor_demo";

// The splash asks nothing of the server: no need to reset it.
test.use({ reiniciar: false });

/**
 * One coloured background and one white: a splash with a fixed colour cannot pass both.
 */
const casos = [
  { app: "Cuidar", fondo: "rgb(0, 153, 51)", logo: "/assets/imagenes/ZAFIRO_COLOR_CUIDAR.png" },
  { app: "Ferrandi", fondo: "rgb(255, 255, 255)", logo: "/assets/imagenes/ZAFIRO_COLOR_FERRANDI.png" },
];

for (const { app, fondo, logo } of casos) {
  test(`${app}: splash with the tenant logo, then /Login after 5 s without asking the server`, async ({
    page,
  }) => {
    const alServidor: string[] = [];
    // Listens before the app opens, so that requests made while it loads count too.
    page.on("request", (pedido) => {
      if (pedido.url().startsWith(SERVIDOR)) alServidor.push(pedido.url());
    });
    // Stopped before opening, so that the splash's timer starts on the held clock.
    await detenerReloj(page);
    await abrirApp(page, { app });
    await esperarSplash(page);

    const splash = page.locator(".zafiro-splash");
    await expect(splash).toHaveCSS("background-color", fondo);
    const imagen = splash.locator("img");
    await expect(imagen).toHaveAttribute("src", logo);
    // The logo file is there and drawn.
    await expect.poll(() => imagen.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The splash painted before React has given way to the app's own.
    await expect(page.locator("#zafiro-splash-previo")).toHaveCount(0);

    // Brackets the five seconds: at 4.9 s the splash must still be there, and 200 ms later, at 5.1
    // s, the sign-in screen.
    await page.clock.runFor(4900);
    await expect(pagina(page, "/")).toBeVisible();
    await expect(page.locator('[data-ruta="/Login"]')).toHaveCount(0);

    await page.clock.runFor(200);
    await expect(pagina(page, "/Login")).toBeVisible();
    // The splash is replaced, not kept below.
    await expect(page.locator('[data-ruta="/"]')).toHaveCount(0);
    expect(alServidor).toEqual([]);
  });
}

test("without network for the screens at first, the app fetches them again and the sign-in screen appears", async ({
  page,
}) => {
  const fallas = await cortarLaRed(page, /capas_navegador-[^/]*\.js$/, 2);
  await abrirApp(page);
  await expect(page.getByRole("button", { name: "Comenzar" })).toBeVisible({ timeout: 20_000 });
  // Proves that both failures took place. If the file's name stopped matching the pattern, the
  // screen would appear anyway and the test would show nothing.
  expect(fallas()).toBe(2);
});

test("the page links the web manifest, named as the build names the app", async ({ page }) => {
  await abrirApp(page);
  const enlace = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(enlace).not.toBeNull();
  // The link may be relative, so it is resolved against the page, and the icon below against the
  // manifest.
  const respuesta = await page.request.get(new URL(enlace ?? "", page.url()).href);
  expect(respuesta.ok()).toBe(true);
  const manifiesto = await respuesta.json();
  // A blank variable counts as unset.
  expect(manifiesto.name).toBe(process.env.ZAFIRO_NOMBRE_APP?.trim() || "Zafiro debug");
  const icono = await page.request.get(new URL(manifiesto.icons[0].src, respuesta.url()).href);
  // The type is checked because a server may answer a missing path with the HTML page.
  expect(icono.headers()["content-type"]).toBe("image/png");
});

test("a tenant key in place of an app name loads the generic tenant and says so", async ({ page }) => {
  const advertencias: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "warning") advertencias.push(m.text());
  });
  // "Vergel del Alba" is the app's name; "Vergel" alone selects no tenant.
  await abrirApp(page, { app: "Vergel" });
  const aviso = '"Vergel" no es el nombre de ninguna app: se cargó la empresa genérica (Zafiro debug).';
  await expect(page.getByText(aviso)).toBeVisible();
  expect(advertencias).toContain(aviso);
});
