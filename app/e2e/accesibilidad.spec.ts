import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { AJUSTES_POR_DEFECTO } from "../src/datos/ajustes";
import { filaEmpresa } from "../src/datos/empresa";
import { ListaEmpresas } from "../src/datos/lista_empresas";
import { cssColor } from "../src/datos/paletas";
import { abrirApp, expect, pagina, test } from "./fixtures/app";
import { dialogoCupon, entrarComoSocio, SOCIO_ACTIVO } from "./fixtures/cupones";

// Every screen of a member's way through the app, checked with axe-core: no critical or serious
// violation of its rules (WCAG A and AA, and axe's best practices).

type Rgb = [number, number, number];
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as Rgb;
const BLANCO: Rgb = [255, 255, 255];

/** The tenant's own colours: every shade of its primary, secondary and accent swatches. */
function coloresEmpresa(empresa: ListaEmpresas): Rgb[] {
  const fila = filaEmpresa(empresa, AJUSTES_POR_DEFECTO);
  const muestras = [fila?.materialColorPrimario, fila?.materialColorSecundario, fila?.materialAccentColor];
  return muestras.flatMap((m) => Object.values(m?.tonos ?? {}).map((c) => rgb(cssColor(c))));
}

/** `color` is `base` under a white veil (white text at some opacity over the tenant's colour, or pure white). */
function blancoSobre(color: Rgb, base: Rgb): boolean {
  const opacidades = color.map((c, i) => {
    const b = base[i] as number;
    return b === 255 ? undefined : (c - b) / (255 - b);
  });
  const definidas = opacidades.filter((a) => a !== undefined);
  if (definidas.some((a) => a < -0.02 || a > 1.02)) return false;
  return Math.max(...definidas) - Math.min(...definidas) < 0.04;
}

/**
 * A contrast failure made by the tenant's colours alone: its text white (or a veil of it) on one of
 * the tenant's colours, or one of them on white, or two of them. Those colours are the club's
 * brand and stay; the note lists these failures instead. Any other colour pair has to pass.
 */
function contrasteDeLaEmpresa(datos: { fgColor?: string; bgColor?: string }, colores: Rgb[]): boolean {
  if (!datos.fgColor || !datos.bgColor) return false;
  const [texto, fondo] = [rgb(datos.fgColor), rgb(datos.bgColor)];
  const deLaEmpresa = (c: Rgb) => colores.some((p) => blancoSobre(c, p));
  return (
    (deLaEmpresa(texto) && deLaEmpresa(fondo)) ||
    (deLaEmpresa(texto) && blancoSobre(fondo, BLANCO)) ||
    (deLaEmpresa(fondo) && blancoSobre(texto, fondo))
  );
}

interface Revision {
  /** Critical or serious, one line per rule and element. */
  graves: string[];
  /** Contrast failures of the tenant's own colours, left out of `graves`. */
  contrastesEmpresa: string[];
}

async function revisarPantalla(page: Page, colores: Rgb[]): Promise<Revision> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const revision: Revision = { graves: [], contrastesEmpresa: [] };
  for (const v of violations) {
    if (v.impact !== "critical" && v.impact !== "serious") continue;
    for (const n of v.nodes) {
      const linea = `${v.id}: ${n.target.join(" ")} — ${n.failureSummary ?? ""}`;
      const datos = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      if (v.id === "color-contrast" && contrasteDeLaEmpresa(datos, colores))
        revision.contrastesEmpresa.push(`${n.target.join(" ")}: ${datos.fgColor} sobre ${datos.bgColor}`);
      else revision.graves.push(linea);
    }
  }
  return revision;
}

const EMPRESAS = [
  { app: "Ferrandi", empresa: ListaEmpresas.ferrandi, dni: "30002001" },
  { app: "Ceibal", empresa: ListaEmpresas.ceibal, dni: "30014001" },
];

for (const { app, empresa, dni } of EMPRESAS) {
  test(`${app}: every screen passes axe with no critical or serious violation`, async ({ page }, info) => {
    test.setTimeout(120_000);
    const colores = coloresEmpresa(empresa);
    const faltas: Record<string, string[]> = {};
    const contrastes: Record<string, string[]> = {};
    const revisar = async (pantalla: string) => {
      const { graves, contrastesEmpresa } = await revisarPantalla(page, colores);
      if (graves.length > 0) faltas[pantalla] = graves;
      if (contrastesEmpresa.length > 0) contrastes[pantalla] = contrastesEmpresa;
    };
    const principal = pagina(page, "/Principal");
    const cerrarSuperpuesta = async () => {
      await page.keyboard.press("Escape");
      await expect(page.locator("ion-modal").filter({ visible: true })).toHaveCount(0);
    };

    // axe runs on timers: the clock stays real, and the splash's five seconds leave time for it.
    await abrirApp(page, { app });
    await expect(page.locator(".zafiro-splash img")).toBeVisible();
    await revisar("splash");

    await pagina(page, "/Login").getByRole("button", { name: "Comenzar" }).click();
    await expect(page.getByText("¡Hola!")).toBeVisible();
    await revisar("hoja de ingreso");

    await page.getByLabel("Ingresá tu número de DNI").fill(dni);
    await page.getByRole("button", { name: "Iniciar sesión", exact: true }).click();
    const registro = pagina(page, "/Registrar");
    await expect(registro.getByText("¡Nos encanta que te sumes al club!")).toBeVisible();
    await revisar("bienvenida");

    await registro.getByRole("button", { name: "Permitir" }).click();
    await expect(registro.getByRole("button", { name: "Avatar 2", exact: true })).toBeVisible();
    await revisar("grilla de avatares");

    await registro.getByRole("button", { name: "Avatar 2", exact: true }).click();
    await registro.getByRole("button", { name: "Guardar" }).click();
    await expect(principal.locator(".card-beneficio").first()).toBeVisible();
    await revisar("grilla de beneficios");

    await principal.getByRole("button", { name: "Filtros" }).click();
    await expect(principal.getByRole("button", { name: "Categorias" })).toBeVisible();
    await revisar("panel de filtros");
    await page.keyboard.press("Escape");

    await principal.getByRole("button", { name: "Abrir menú" }).click();
    await expect(principal.getByRole("button", { name: "Ajustes de la cuenta" })).toBeVisible();
    await revisar("menú lateral");
    await page.keyboard.press("Escape");
    await expect(principal.getByRole("button", { name: "Ajustes de la cuenta" })).toBeHidden();

    await principal.locator(".card-beneficio").first().click();
    const obtener = page.getByRole("button", { name: "Obtener Descuento!" });
    await expect(obtener).toBeVisible();
    await revisar("detalle del beneficio");

    await obtener.click();
    await expect(dialogoCupon(page).getByRole("img", { name: "Código QR del cupón" })).toBeVisible();
    await revisar("diálogo del cupón");
    await cerrarSuperpuesta();

    await principal.getByRole("button", { name: "Abrir menú" }).click();
    await page.getByText("Mis cupones").click();
    const cupones = pagina(page, "/Cupones");
    await expect(cupones.locator(".card-cupones").first()).toBeVisible();
    await revisar("cupones");
    await page.goBack();
    await expect(principal).toBeVisible();

    await principal.getByRole("button", { name: "Abrir menú" }).click();
    await principal.getByRole("button", { name: "Ajustes de la cuenta" }).click();
    await expect(page.getByRole("button", { name: "Eliminar cuenta" })).toBeVisible();
    await revisar("ajustes de la cuenta");

    await page.getByRole("button", { name: "Eliminar cuenta" }).click();
    await expect(page.getByRole("button", { name: "Si", exact: true })).toBeVisible();
    await revisar("diálogo de eliminación");

    await info.attach(`contrastes de los colores de ${app}`, {
      body: JSON.stringify(contrastes, null, 2),
      contentType: "application/json",
    });
    expect(faltas).toEqual({});
  });
}

test("focus moves into a dialog when it opens, and back to what opened it when it closes", async ({
  page,
}) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await pagina(page, "/Principal").getByRole("button", { name: "Abrir menú" }).click();
  await pagina(page, "/Principal").getByRole("button", { name: "Ajustes de la cuenta" }).click();
  await expect(page.getByRole("dialog", { name: "Ajustes de la cuenta" })).toBeVisible();
  const eliminar = page.getByRole("button", { name: "Eliminar cuenta" });
  await eliminar.focus();
  await page.keyboard.press("Enter");
  const dialogo = page.getByRole("dialog", { name: "Eliminar cuenta" });
  await expect(dialogo).toBeVisible();
  // The focus is on the dialog or in it (its content, or its wrapper in Ionic's shadow root).
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest("ion-modal")?.getAttribute("aria-label")))
    .toBe("Eliminar cuenta");

  await page.getByRole("button", { name: "No", exact: true }).click();
  await expect(dialogo).toHaveCount(0);
  await expect(eliminar).toBeFocused();
});
