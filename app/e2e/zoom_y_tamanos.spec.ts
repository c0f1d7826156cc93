/*
 * Checks that members can enlarge what they read: the viewport allows zooming, and doubled text is
 * not cut off on the main screens. The last test turns to the target-size check itself and runs it
 * on a small page with known positions. The text walk is one long visit, so each screen must be
 * closed or left before the next is opened.
 */
import { agrandarTexto, objetivosPequenos, textosCortados } from "./fixtures/accesibilidad";
import { abrirApp, abrirAppTrasSplash, expect, pagina, test } from "./fixtures/app";
import { primeraCard, SOCIO_ACTIVO } from "./fixtures/cupones";
import { abrirHojaIngreso, iniciarSesion } from "./fixtures/principal";

test.use({ reiniciar: false });

test("the web build lets the member zoom: no user-scalable=no or maximum-scale in its viewport", async ({
  page,
}) => {
  await abrirApp(page, { app: "Ferrandi" });
  await expect(page.locator(".zafiro-splash")).toBeVisible();
  const vista = await page.locator('meta[name="viewport"]').getAttribute("content");
  expect(vista).toContain("width=device-width");
  // Covers both spellings that forbid zooming, "no" and "0", with or without blanks around the
  // sign.
  expect(vista).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

test("at 200 % text nothing of the sign-in sheet, the home, a benefit's detail and the debts is cut off", async ({
  page,
}) => {
  // Failures are gathered by screen and compared once at the end, so one run reports every screen
  // with cut text instead of stopping at the first.
  const cortados: Record<string, string[]> = {};
  const revisar = async (pantalla: string) => {
    const fallas = await textosCortados(page);
    if (fallas.length > 0) cortados[pantalla] = fallas;
  };
  // An avatar chosen before on this device: the sign-in goes straight to the home.
  await page.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.dirAvatar", "assets/imagenes/avatar_02.png"),
  );
  // The init script only acts on documents loaded after it was added, so the app is opened after
  // it.
  await abrirAppTrasSplash(page, { app: "Ferrandi" });
  await agrandarTexto(page, 2);
  await abrirHojaIngreso(page);
  await revisar("hoja de ingreso");

  await iniciarSesion(page, SOCIO_ACTIVO);
  const principal = pagina(page, "/Principal");
  await expect(primeraCard(page)).toBeVisible();
  await expect(principal.getByText("Cargando...")).toBeHidden();
  await revisar("grilla de beneficios");

  await primeraCard(page).click();
  await expect(page.getByRole("button", { name: "Obtener Descuento!" })).toBeVisible();
  await revisar("detalle del beneficio");
  await page.keyboard.press("Escape");
  // Counts visible sheets only; one kept hidden in the document does not hold up the walk.
  await expect(page.locator("ion-modal").filter({ visible: true })).toHaveCount(0);

  await principal.getByRole("button", { name: "Abrir menú" }).click();
  await principal.getByRole("button", { name: "Mis deudas" }).click();
  const deudas = pagina(page, "/Deudas");
  const grupo = deudas.locator(".deudas-grupo").first();
  await grupo.click();
  await expect(grupo.getByRole("checkbox").first()).toBeVisible();
  await revisar("deudas");

  expect(cortados).toEqual({});
});

test("the target check: small targets side by side fail, spaced or 24 px ones pass, links in a sentence are exempt", async ({
  page,
}) => {
  const boton = (x: number, lado: number, texto: string) =>
    `<button style="position:absolute;left:${x}px;top:10px;width:${lado}px;height:${lado}px;padding:0">${texto}</button>`;
  // Buttons a and b are 16 px wide at 0 and 18, so their centres lie 18 px apart, less than 24; c
  // and d are as small, but their centres are 40 px apart. Buttons e and f touch, yet measure 24
  // px themselves.
  await page.setContent(`<body style="margin:0">
    <div style="position:relative;height:50px">${boton(0, 16, "a")}${boton(18, 16, "b")}</div>
    <div style="position:relative;height:50px">${boton(0, 16, "c")}${boton(40, 16, "d")}</div>
    <div style="position:relative;height:50px">${boton(0, 24, "e")}${boton(24, 24, "f")}</div>
    <p style="font-size:12px">Leé <a href="#x">las condiciones</a> y <a href="#y">la privacidad</a>.</p>
  </body>`);
  const fallas = await objetivosPequenos(page);
  // The close pair counts twice, once for each button, with the other named as its neighbour.
  expect(fallas).toHaveLength(2);
  expect(fallas[0]).toMatch(/^button «a» 16×16 junto a button «b»/);
  expect(fallas[1]).toMatch(/^button «b» 16×16 junto a button «a»/);
});
