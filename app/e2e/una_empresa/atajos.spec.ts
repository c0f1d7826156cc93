/*
 * Opens the app at the addresses its manifest gives for the shortcuts and checks which page the
 * member lands on, with and without a stored member. atajosDelManifiesto reads the addresses from
 * the served build and abrirAtajo visits one with the page's clock under control, so the splash
 * costs no real waiting. ATAJOS holds what is expected and also generates one test per shortcut.
 * The last test covers the icons the browser asks for.
 */
import type { Page } from "@playwright/test";
import { detenerReloj, esperarSplash, expect, pagina, test } from "../fixtures/app";
import { guardarSocio, SOCIO_ACTIVO } from "../fixtures/cupones";

// The installed web app's shortcuts, as a launcher opens them: the address each one names.

interface AtajoManifiesto {
  name: string;
  url: string;
  icons: { src: string; sizes: string; type: string }[];
}

/**
 * The order must be the manifest's: the tests below pick a shortcut by its index in this list.
 */
const ATAJOS: readonly (readonly [nombre: string, ruta: string])[] = [
  ["Mi tarjeta", "/Tarjeta"],
  ["Mis cupones", "/Cupones"],
  ["Beneficios cerca", "/Beneficios"],
];

/** The shortcuts of the build's manifest, their addresses made absolute as a launcher makes them. */
async function atajosDelManifiesto(page: Page): Promise<AtajoManifiesto[]> {
  const respuesta = await page.request.get("/manifest.webmanifest");
  expect(respuesta.ok()).toBe(true);
  const { shortcuts } = (await respuesta.json()) as { shortcuts: AtajoManifiesto[] };
  // Resolved against the manifest's own address, not the page's: a relative "./?a=1" in
  // /club/manifest.webmanifest becomes /club/?a=1.
  return shortcuts.map((s) => ({ ...s, url: new URL(s.url, respuesta.url()).toString() }));
}

/** Opens a shortcut's address, as a launcher does, and lets the splash's five seconds pass. */
async function abrirAtajo(page: Page, url: string): Promise<void> {
  // The clock stops before the page loads, so the splash's timer cannot run ahead. It is moved on
  // only once the splash is showing, and then released so that later timers run normally.
  await detenerReloj(page);
  await page.goto(url);
  await esperarSplash(page);
  await page.clock.runFor(5000);
  await page.clock.resume();
}

test("the manifest lists the three shortcuts, each a link to Ferrandi with Ferrandi's icon", async ({
  page,
}) => {
  const atajos = await atajosDelManifiesto(page);
  expect(atajos.map((a) => a.name)).toEqual(ATAJOS.map(([nombre]) => nombre));
  for (const atajo of atajos) {
    // searchParams.get undoes percent-encoding, so the pattern is matched against the plain link.
    expect(new URL(atajo.url).searchParams.get("enlace")).toMatch(/^zafiro:\/\/ferrandi\/[a-z-]+$/);
    expect(atajo.icons.map((i) => i.src)).toEqual(["assets/iconos/app/FERRANDI-192.png"]);
    const icono = await page.request.get(`/${atajo.icons[0]?.src}`);
    expect(icono.headers()["content-type"]).toContain("image/png");
  }
});

for (const [indice, [nombre, ruta]] of ATAJOS.entries()) {
  test(`«${nombre}» with a stored member opens ${ruta} over the home; back returns to the home`, async ({
    page,
    context,
  }) => {
    // Granted for all three shortcuts before the app opens, so that a page reading the position
    // meets no permission prompt.
    await context.grantPermissions(["geolocation"]);
    await guardarSocio(page, SOCIO_ACTIVO);
    const atajo = (await atajosDelManifiesto(page))[indice];
    await abrirAtajo(page, atajo?.url ?? "");
    const destino = pagina(page, ruta);
    await expect(destino).toBeVisible();
    // Going back must find the home beneath, although the app was started directly at another
    // page.
    await destino.getByRole("button", { name: "Volver" }).first().click();
    await expect(pagina(page, "/Principal")).toBeVisible();
  });
}

test("a shortcut without a stored member ends on the sign-in screen", async ({ page }) => {
  const [atajo] = await atajosDelManifiesto(page);
  await abrirAtajo(page, atajo?.url ?? "");
  await expect(pagina(page, "/Login")).toBeVisible();
  // Checks the document and not just visibility: the card page must not be waiting beneath the
  // sign-in either.
  await expect(page.locator('[data-ruta="/Tarjeta"]')).toHaveCount(0);
});

test("the tab's and the Apple touch icon are Ferrandi's square icon, also at /favicon.ico", async ({
  page,
}) => {
  await page.goto("/");
  for (const rel of ["icon", "apple-touch-icon"]) {
    const href = await page.locator(`link[rel="${rel}"]`).getAttribute("href");
    expect(href).toBe("assets/iconos/app/FERRANDI-192.png");
    const icono = await page.request.get(new URL(href ?? "", page.url()).toString());
    expect(icono.headers()["content-type"]).toContain("image/png");
  }
  const favicon = await page.request.get("/favicon.ico");
  expect(favicon.status()).toBe(200);
  // An icon directory of one image: reserved 0, type 1.
  expect([...(await favicon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
