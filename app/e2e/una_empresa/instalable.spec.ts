import type { Page } from "@playwright/test";
import { abrirApp, expect, pagina, test } from "../fixtures/app";
import { entrarComoSocio, SOCIO_ACTIVO } from "../fixtures/cupones";
import { SERVIDOR } from "../fixtures/servidor_demo";

// The build of this project is Ferrandi's alone, served as a club publishes it on the web.

interface Icono {
  src: string;
  sizes: string;
  purpose: string;
}

/** Waits until the service worker has installed the app (its precache is complete). */
async function esperarServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registro = await navigator.serviceWorker.ready;
    if (!registro.active) throw new Error("sin service worker activo");
  });
}

/** Every URL held in the page's cache storage. */
function urlsEnCache(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const nombre of await caches.keys()) {
      const cache = await caches.open(nombre);
      for (const pedido of await cache.keys()) urls.push(pedido.url);
    }
    return urls;
  });
}

test("serves Ferrandi's manifest, with its name, colour and icons, and the splash in index.html", async ({
  page,
  request,
}) => {
  const html = await (await request.get("/")).text();
  // The splash paints with the page: it is in the HTML, before any script, and so is its logo.
  const logo = html.match(
    /<div id="zafiro-splash-previo" data-empresa="ferrandi"[^>]*><img src="([^"]+)"/,
  )?.[1];
  const png = await (await request.get("/assets/imagenes/ZAFIRO_COLOR_FERRANDI.png")).body();
  expect(logo).toBe(`data:image/png;base64,${png.toString("base64")}`);

  await abrirApp(page);
  const enlace = await page.locator('link[rel="manifest"]').getAttribute("href");
  const respuesta = await request.get(new URL(enlace ?? "", page.url()).toString());
  expect(respuesta.ok()).toBe(true);
  const manifiesto = await respuesta.json();
  expect(manifiesto).toMatchObject({
    name: "Ferrandi",
    short_name: "Ferrandi",
    display: "standalone",
    theme_color: "#23b14d",
  });
  const iconos = manifiesto.icons as Icono[];
  expect(iconos.map((i) => [i.sizes, i.purpose])).toEqual([
    ["192x192", "any"],
    ["512x512", "any"],
    ["512x512", "maskable"],
  ]);
  for (const icono of iconos) {
    const archivo = await request.get(`/${icono.src}`);
    expect(archivo.headers()["content-type"], icono.src).toContain("image/png");
  }

  await esperarServiceWorker(page);
  expect(
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.active?.scriptURL)),
  ).toMatch(/\/sw\.js$/);
});

test("after one visit, opens without a network to the splash and then the sign-in screen", async ({
  page,
  context,
}) => {
  await abrirApp(page);
  await esperarServiceWorker(page);
  await expect(pagina(page, "/Login")).toBeVisible({ timeout: 15_000 });

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator(".zafiro-splash img")).toBeVisible();
  await expect(pagina(page, "/Login")).toBeVisible({ timeout: 15_000 });
  await expect(pagina(page, "/Login").getByRole("button", { name: "Comenzar" })).toBeVisible();
});

test("keeps nothing a server answered: no service answer nor server picture is cached", async ({ page }) => {
  const alServidor: string[] = [];
  page.on("requestfinished", (pedido) => {
    if (pedido.url().startsWith(SERVIDOR)) alServidor.push(pedido.url());
  });
  await abrirApp(page);
  await esperarServiceWorker(page);
  // Signed in on the next visit, under the service worker's control, so that it sees the member's requests.
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await expect(pagina(page, "/Principal").locator(".card-beneficio").first()).toBeVisible();
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  expect(alServidor.some((url) => url.includes("/servicios/"))).toBe(true);

  const enCache = await urlsEnCache(page);
  // The shell is there…
  expect(enCache.some((url) => new URL(url).pathname === "/index.html")).toBe(true);
  // …and nothing of the member.
  expect(enCache.filter((url) => url.includes("/servicios/") || url.startsWith(SERVIDOR))).toEqual([]);
});
