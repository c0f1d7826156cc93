/*
 * Follows the ways into the app: a member's first sign-in, a guest's entry, refusals and server
 * errors, the automatic sign-in from a stored DNI, and the later change of avatar. The helpers
 * build on each other: abrirHoja opens the sign-in sheet, ingresarDni fills it in and elegirAvatar
 * completes the first visit. Results are judged by the visible route, the look-ups sent and the
 * preferences left in localStorage. Recording, stored preferences and server failures are set up
 * before the app opens, because a stored DNI triggers its look-up without any press.
 */
import type { Page } from "@playwright/test";
import { abrirAppTrasSplash, expect, pagina, test } from "./fixtures/app";
import { SERVIDOR, type ServidorDemo } from "./fixtures/servidor_demo";

const DNI_SOCIO = "30002001";
const DNI_DESCONOCIDO = "30002009";

/** The DNI lookups the app sends, as full card numbers. */
function registrarBusquedas(page: Page): string[] {
  // The caller gets this same array, and it keeps growing as requests go out. A look-up without a
  // card number is recorded as an empty string, so it still counts.
  const numeros: string[] = [];
  page.on("request", (pedido) => {
    const url = new URL(pedido.url());
    if (url.origin === SERVIDOR && url.pathname === "/servicios/ValidaSocioCompleto")
      numeros.push(url.searchParams.get("nroTarjeta") ?? "");
  });
  return numeros;
}

/**
 * Gives null when the key was never stored, which the tests use to show that no DNI was kept.
 */
const preferencia = (page: Page, clave: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), clave);

async function abrirHoja(page: Page) {
  await pagina(page, "/Login").getByRole("button", { name: "Comenzar" }).click();
  // Waiting for the greeting ensures that the sheet is open before a caller checks that some
  // button is absent from it.
  await expect(page.getByText("¡Hola!")).toBeVisible();
}

async function ingresarDni(page: Page, dni: string) {
  await abrirHoja(page);
  await page.getByLabel("Ingresá tu número de DNI").fill(dni);
  await page.getByRole("button", { name: "Iniciar sesión", exact: true }).click();
}

/** Welcome, "Permitir", the second avatar, "Guardar": the first visit's way to the home. */
async function elegirAvatar(page: Page) {
  // Welcome and avatar choice share this route, so one locator serves both steps.
  const registro = pagina(page, "/Registrar");
  await expect(registro.getByText("¡Nos encanta que te sumes al club!")).toBeVisible();
  await expect(registro.getByText("Permite que Ferrandi tenga cceso a tu cámara")).toBeVisible();
  await registro.getByRole("button", { name: "Permitir" }).click();
  await expect(registro.getByText("Elige un ávatar")).toBeVisible();
  // Nothing chosen yet: "Guardar" stays on the page.
  await registro.getByRole("button", { name: "Guardar" }).click();
  await expect(registro.getByText("Elige un ávatar")).toBeVisible();
  // Names match by substring unless exact is set, so a name such as "Avatar 20" would match too.
  const avatar = registro.getByRole("button", { name: "Avatar 2", exact: true });
  await avatar.click();
  await expect(avatar).toHaveAttribute("aria-pressed", "true");
  await registro.getByRole("button", { name: "Guardar" }).click();
  await expect(pagina(page, "/Principal")).toBeVisible();
}

test("a member's first sign-in: DNI, welcome, avatar, home; after a reload the stored DNI signs in again", async ({
  page,
}) => {
  const busquedas = registrarBusquedas(page);
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  await expect(pagina(page, "/Login").getByText("al club de beneficios Zafiro")).toBeVisible();
  await ingresarDni(page, DNI_SOCIO);
  await elegirAvatar(page);

  // One look-up, with the entity in front of the DNI: 0002 and 30002001 give 000230002001.
  expect(busquedas).toEqual([`0002${DNI_SOCIO}`]);
  // The sign-in screen stays beneath the home.
  await expect(page.locator('[data-ruta="/Login"]')).toHaveCount(1);
  expect(await preferencia(page, "dniIngresado")).toBe(DNI_SOCIO);
  expect(await preferencia(page, "dirAvatar")).toBe("assets/imagenes/avatar_02.png");

  // Next start: every route drawn is recorded from the first moment of the page.
  await page.addInitScript(() => {
    // A Set keeps the order of first insertion, so the later comparison checks both which routes
    // appeared and in what order.
    const vistas = new Set<string>();
    (window as unknown as { rutasVistas: Set<string> }).rutasVistas = vistas;
    // Observes the document itself, because the script runs before the page's elements exist.
    new MutationObserver(() => {
      for (const elemento of document.querySelectorAll("[data-ruta]"))
        vistas.add(elemento.getAttribute("data-ruta") ?? "");
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  // The clock is not moved forward after the reload, so the splash's five seconds pass in real
  // time and the limit must leave room for them.
  await expect(pagina(page, "/Principal")).toBeVisible({ timeout: 15_000 });
  const vistas = await page.evaluate(() => [
    ...(window as unknown as { rutasVistas: Set<string> }).rutasVistas,
  ]);
  // The sign-in screen must not appear even briefly, which a check of the final page alone could
  // not show.
  expect(vistas).toEqual(["/", "/Principal"]);
  // The request listener belongs to the page object and survives the reload, so the second entry
  // is the automatic sign-in.
  expect(busquedas).toEqual([`0002${DNI_SOCIO}`, `0002${DNI_SOCIO}`]);
});

test("a guest on ferrandi goes through welcome and avatars, and the next start asks again", async ({
  page,
}) => {
  const busquedas = registrarBusquedas(page);
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  await abrirHoja(page);
  await expect(page.getByRole("button", { name: /Iniciar sesión con/ })).toHaveCount(0);
  await page.getByRole("button", { name: "Ingresar como invitado" }).click();
  await elegirAvatar(page);
  expect(busquedas).toEqual([]);
  // Without a stored DNI the next start has nothing to sign in with, hence the sign-in screen
  // after the reload.
  expect(await preferencia(page, "dniIngresado")).toBeNull();

  await page.reload();
  await expect(pagina(page, "/Login")).toBeVisible({ timeout: 15_000 });
  expect(busquedas).toEqual([]);
});

test("an unknown DNI shows the server's refusal; Aceptar gives a fresh sign-in screen", async ({ page }) => {
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  await ingresarDni(page, DNI_DESCONOCIDO);
  const dialogo = page.locator(".zafiro-alerta");
  await expect(dialogo.getByRole("heading", { name: "No se pudo ingresar" })).toBeVisible();
  // The wording comes from the server, so only its presence is checked.
  await expect(dialogo.locator(".zafiro-alerta-mensaje")).not.toBeEmpty();
  await dialogo.getByRole("button", { name: "Aceptar" }).click();
  await expect(pagina(page, "/Login").getByRole("button", { name: "Comenzar" })).toBeVisible();
  // The sheet must be gone as well, not left open with the refused number.
  await expect(page.getByText("¡Hola!")).toHaveCount(0);
  expect(await preferencia(page, "dniIngresado")).toBeNull();
});

test("a server error shows its text; nothing is stored", async ({ page, servidorDemo }) => {
  // The body given here reappears at the end of the dialog's message, which shows that the
  // server's own text reaches the user.
  await servidorDemo.fallar("ValidaSocioCompleto", { estado: 500, cuerpo: "caido" });
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  await ingresarDni(page, DNI_SOCIO);
  const dialogo = page.locator(".zafiro-alerta");
  await expect(dialogo.getByText("Exception: Ocurrió un error en el servidor: caido")).toBeVisible();
  await dialogo.getByRole("button", { name: "Aceptar" }).click();
  await expect(pagina(page, "/Login").getByRole("button", { name: "Comenzar" })).toBeVisible();
  expect(await preferencia(page, "dniIngresado")).toBeNull();
});

test("the DNI field takes a pasted number keeping its digits, and says what it is: a numeric sign-in name", async ({
  page,
  context,
}) => {
  // The page needs these permissions to write to the clipboard from script.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  await abrirHoja(page);
  const campo = page.getByRole("textbox", { name: "Ingresá tu número de DNI" });
  await expect(campo).toHaveAttribute("inputmode", "numeric");
  await expect(campo).toHaveAttribute("autocomplete", "username");

  // A real paste, from the clipboard, as a member copies the number from a message.
  await page.evaluate(() => navigator.clipboard.writeText("DNI 30.002-001"));
  await campo.focus();
  await page.keyboard.press("ControlOrMeta+V");
  // Letters, the space, the dot and the hyphen are dropped: "DNI 30.002-001" leaves 30002001.
  await expect(campo).toHaveValue("30002001");
  // Typed keys are filtered too: x is dropped and 7 is appended, giving nine digits.
  await campo.pressSequentially("x7");
  await expect(campo).toHaveValue("300020017");
  await campo.fill("30.002-001 abc");
  await expect(campo).toHaveValue("30002001");
});

test("ceibal: social buttons, no guest entry; a member of the sister club gets in after the fallback", async ({
  page,
}) => {
  const busquedas = registrarBusquedas(page);
  await abrirAppTrasSplash(page, { app: "Ceibal" });
  await expect(pagina(page, "/Login").getByText("al club de los santiagueños")).toBeVisible();
  await abrirHoja(page);
  await expect(page.getByRole("button", { name: "Iniciar sesión con Apple" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Iniciar sesión con Facebook" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Iniciar sesión con Google" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Ingresar como invitado" })).toHaveCount(0);

  await page.getByLabel("Ingresá tu número de DNI").fill("30015001");
  await page.getByRole("button", { name: "Iniciar sesión", exact: true }).click();
  await expect(
    pagina(page, "/Registrar").getByText("Permite que Ceibal tenga accceso a tu ubicación"),
  ).toBeVisible();
  // The DNI is tried under entity 0014 first and then under 0015, where the member is found; the
  // order matters.
  expect(busquedas).toEqual(["001430015001", "001530015001"]);
});

/** Preferences as an earlier run left them on the device. */
async function guardarPreferencias(page: Page, valores: Record<string, string>) {
  // Runs again on every load, so a reload would put these values back over whatever the app had
  // stored since.
  await page.addInitScript((v) => {
    for (const [clave, valor] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${clave}`, valor);
  }, valores);
}

test("with an avatar chosen before on this device a sign-in goes straight to the home", async ({ page }) => {
  await guardarPreferencias(page, { dirAvatar: "assets/imagenes/avatar_05.png" });
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  await ingresarDni(page, "30002003");
  await expect(pagina(page, "/Principal")).toBeVisible();
  // The avatar page must not exist even as a hidden page, while the sign-in screen does stay
  // beneath the home.
  await expect(page.locator('[data-ruta="/Registrar"]')).toHaveCount(0);
  await expect(page.locator('[data-ruta="/Login"]')).toHaveCount(1);
});

for (const { caso, preparar, texto } of [
  {
    caso: "the stored DNI is refused",
    // Nothing to prepare: the demo server refuses this DNI by itself.
    preparar: async (_servidor: ServidorDemo) => {},
    texto: "No se pudo ingresar",
  },
  {
    caso: "the server fails",
    preparar: (servidor: ServidorDemo) =>
      servidor.fallar("ValidaSocioCompleto", { estado: 503, cuerpo: "mantenimiento" }),
    texto: "Exception: Ocurrió un error en el servidor: mantenimiento",
  },
]) {
  test(`automatic sign-in: when ${caso} the dialog leads to the sign-in screen, with no splash beneath`, async ({
    page,
    servidorDemo,
  }) => {
    // Must come before the app opens, as the look-up follows the splash with no user action to
    // wait for.
    await preparar(servidorDemo);
    await guardarPreferencias(page, { dniIngresado: DNI_DESCONOCIDO });
    await abrirAppTrasSplash(page, { app: "Ferrandi" });
    const dialogo = page.locator(".zafiro-alerta");
    await expect(dialogo.getByText(texto)).toBeVisible();
    await dialogo.getByRole("button", { name: "Aceptar" }).click();
    await expect(pagina(page, "/Login").getByRole("button", { name: "Comenzar" })).toBeVisible();
    // Hidden pages count here too, so the splash must have been removed and not merely covered.
    await expect(page.locator('[data-ruta="/"]')).toHaveCount(0);
  });
}

test("the avatar choice alone, from the home: no welcome page; Guardar opens a fresh home", async ({
  page,
}) => {
  // Both values are needed to start at the home: the DNI signs in and the avatar skips the welcome
  // page.
  await guardarPreferencias(page, { dniIngresado: DNI_SOCIO, dirAvatar: "assets/imagenes/avatar_02.png" });
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  await expect(pagina(page, "/Principal")).toBeVisible();
  await pagina(page, "/Principal").getByRole("button", { name: "Elegir avatar" }).click();
  const dialogo = page.locator("ion-modal.zafiro-dialogo");
  await expect(dialogo.getByText("Elige un ávatar")).toBeVisible();
  await expect(dialogo.getByText("¡Nos encanta que te sumes al club!")).toHaveCount(0);
  await dialogo.getByRole("button", { name: "Avatar 7", exact: true }).click();
  await dialogo.getByRole("button", { name: "Guardar" }).click();
  await expect(dialogo).toHaveCount(0);
  // The new home is placed over the old one, which stays in the DOM, so two are expected.
  await expect(page.locator('[data-ruta="/Principal"]')).toHaveCount(2);
  // The number is padded to two digits in the stored path: Avatar 7 becomes avatar_07.png.
  expect(await preferencia(page, "dirAvatar")).toBe("assets/imagenes/avatar_07.png");
});
