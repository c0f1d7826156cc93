/*
 * End-to-end tests of signing in to the Ceibal app with Facebook and with Apple, where a stored
 * script decides what the provider answers. Both tests first start recording the social lookups
 * and store the script, then open the app, because listener and script act only on what happens
 * after they are set. They then press the provider's button and compare the page shown, the
 * lookups sent and the value kept under dniIngresado.
 */
import type { Page } from "@playwright/test";
import { CLAVE_GUION_SOCIAL, type GuionSocial } from "../src/plataforma/ingreso_social_prueba";
import { abrirAppTrasSplash, expect, pagina, test } from "./fixtures/app";
import { SERVIDOR } from "./fixtures/servidor_demo";

/** The social lookups the app sends, as their query strings. */
function registrarBusquedasSociales(page: Page): string[] {
  // The caller gets the same array that the listener goes on filling, so it can be taken before
  // the app opens and read after the sign-in.
  const consultas: string[] = [];
  page.on("request", (pedido) => {
    const url = new URL(pedido.url());
    if (url.origin === SERVIDOR && url.pathname === "/servicios/buscarSocioXSocialID")
      consultas.push(url.search);
  });
  return consultas;
}

/** What the test build's social sign-in answers from the next start on. */
async function guionSocial(page: Page, guion: GuionSocial): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the entry is there when the
  // app first looks. The callback runs in the browser and cannot see this module's constants,
  // which is why key and text are passed as its argument.
  await page.addInitScript(([clave, texto]) => localStorage.setItem(clave, texto), [
    CLAVE_GUION_SOCIAL,
    JSON.stringify(guion),
  ] as const);
}

async function abrirHojaCeibal(page: Page): Promise<void> {
  await abrirAppTrasSplash(page, { app: "Ceibal" });
  await pagina(page, "/Login").getByRole("button", { name: "Comenzar" }).click();
  await expect(page.getByText("¡Hola!")).toBeVisible();
}

/**
 * Capacitor's preferences live in localStorage on the web, under this prefix; an absent key gives
 * null.
 */
const preferencia = (page: Page, clave: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), clave);

test("an unlinked Facebook account reaches the form prefilled; saving with a member's DNI links it and reaches the avatar page", async ({
  page,
  request,
}) => {
  const busquedas = registrarBusquedasSociales(page);
  await guionSocial(page, {
    facebook: {
      idUsuario: "fb-e2e-77",
      perfil: {
        id: "fb-e2e-77",
        first_name: "Camila",
        last_name: "Díaz",
        email: "camila.diaz@example.com",
        birthday: "08/21/1992",
        location: { id: "108", name: "La Banda" },
      },
    },
  });
  await abrirHojaCeibal(page);
  await page.getByRole("button", { name: "Iniciar sesión con Facebook" }).click();

  const registro = pagina(page, "/Registrar");
  await expect(registro.getByText("¡Nos encanta que te sumes al club!")).toBeVisible();
  await registro.getByRole("button", { name: "Permitir" }).click();
  await expect(registro.getByText("¡Necesitamos que confirmes tus datos!")).toBeVisible();
  await expect(registro.getByLabel("Nombre", { exact: true })).toHaveValue("Camila");
  await expect(registro.getByLabel("Apellido")).toHaveValue("Díaz");
  // The provider sends the birthday month first, 08/21/1992, and the form shows it day first.
  await expect(registro.getByLabel("Fecha de nacimiento")).toHaveValue("21/08/1992");
  await expect(registro.getByLabel("E-mail")).toHaveValue("camila.diaz@example.com");
  await expect(registro.getByLabel("Localidad")).toHaveValue("La Banda");
  // The profile carries no DNI, so the member has to type it.
  await expect(registro.getByLabel("D.N.I.")).toHaveValue("");

  // 30014003 is a ceibal member with no social account.
  await registro.getByLabel("D.N.I.").fill("30014003");
  await registro.getByLabel("Telefono").fill("3855123456");
  await registro.getByRole("button", { name: "Guardar" }).click();

  await expect(page.getByText("Los datos del socio fueron actualizados correctamente")).toBeVisible();
  await expect(registro.getByText("Elige un ávatar")).toBeVisible();
  // Comparing the whole list also proves that saving sent no second lookup.
  expect(busquedas).toEqual(["?facebookID=fb-e2e-77"]);
  expect(await preferencia(page, "dniIngresado")).toBe("30014003");

  // The server now finds that member by the Facebook account.
  const vinculado = await request.get(`${SERVIDOR}/servicios/buscarSocioXSocialID?facebookID=fb-e2e-77`);
  // This goes through the test's own request client, not the page, so it never enters the recorded
  // list.
  expect(await vinculado.json()).toEqual([expect.objectContaining({ SALIDA: "0", NRO_SOCIO: "1403" })]);
});

test("a linked Apple account signs in with the member number the server gives", async ({ page }) => {
  const busquedas = registrarBusquedasSociales(page);
  // apple.30014004 is linked to ceibal's member 1404.
  await guionSocial(page, { apple: { usuario: "apple.30014004" } });
  await abrirHojaCeibal(page);
  await page.getByRole("button", { name: "Iniciar sesión con Apple" }).click();

  await expect(pagina(page, "/Registrar").getByText("¡Nos encanta que te sumes al club!")).toBeVisible();
  expect(busquedas).toEqual(["?appleId=apple.30014004"]);
  // The stored value is the member number from the answer, 1404, not the 30014004 in the Apple
  // identifier.
  expect(await preferencia(page, "dniIngresado")).toBe("1404");
  // The welcome and avatar pages of a first sign-in, not the data form.
  await pagina(page, "/Registrar").getByRole("button", { name: "Permitir" }).click();
  await expect(pagina(page, "/Registrar").getByText("Elige un ávatar")).toBeVisible();
});
