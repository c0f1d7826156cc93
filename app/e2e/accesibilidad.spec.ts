/*
 * Walks a browser through the app as a member would and collects, screen by screen, accessibility
 * violations, small tap targets and overlapping controls. A finding does not stop a walk:
 * `Hallazgos` gathers them, and the test compares the whole collection with an empty object at its
 * end, so one run reports on all the screens it reached. The first loop takes three tenants the
 * long way, the last takes the `EMPRESAS` rows only through the sign-in sheet and the home, and a
 * test between them follows the keyboard focus. Steps build on one another: a screen is awaited
 * before its check and left before the next one opens.
 */
import type { Page } from "@playwright/test";
import { ListaEmpresas, nombre } from "../src/datos/lista_empresas";
import { coloresEmpresa, objetivosPequenos, revisarAxe } from "./fixtures/accesibilidad";
import { abrirApp, abrirAppTrasSplash, expect, pagina, test } from "./fixtures/app";
import { dialogoCupon, entrarComoSocio, SOCIO_ACTIVO } from "./fixtures/cupones";
import { abrirHojaIngreso, iniciarSesion } from "./fixtures/principal";
import { solapes } from "./fixtures/solapes";

// Every screen, dialog and sheet of a member's way through the app, checked with axe-core (no
// critical or serious violation) and for the size of what can be tapped. In the default look the
// contrast failures of the tenant's own colours are set aside and attached to the report; with
// the system asking for more contrast nothing is.

const TANDIL = { latitude: -37.3217, longitude: -59.1332 };

/** What a screen check found, by screen. */
class Hallazgos {
  /**
   * A screen without faults has no key here, so comparing with `{}` at the end of a test means
   * that nothing was found anywhere.
   */
  readonly faltas: Record<string, string[]> = {};
  /**
   * Never makes a test fail: it only goes into the report as an attachment.
   */
  readonly contrastesEmpresa: Record<string, string[]> = {};

  constructor(
    private readonly page: Page,
    private readonly empresa: ListaEmpresas,
    /** Also checked under `prefers-contrast: more`, with no exemption. */
    private readonly conContrasteMas: boolean,
  ) {}

  /**
   * Appends, because `revisar` calls it up to three times under one screen name: an axe violation
   * and two small targets on "splash" end as three lines under that key. An empty list adds no
   * key.
   */
  private anotar(pantalla: string, lineas: string[]): void {
    if (lineas.length > 0) this.faltas[pantalla] = [...(this.faltas[pantalla] ?? []), ...lineas];
  }

  /**
   * Judges the page as it stands at the call, so the caller first waits for the screen to finish
   * loading and moving. The three checks run one after the other on the same state; the pass with
   * more contrast comes last because it changes the page's look.
   */
  async revisar(pantalla: string): Promise<void> {
    const { graves, contrastesEmpresa } = await revisarAxe(this.page, {
      colores: coloresEmpresa(this.empresa),
    });
    this.anotar(pantalla, graves);
    // Replaces instead of appending, so a second check under the same screen name would drop the
    // first one's contrasts. The set removes lines reported more than once.
    if (contrastesEmpresa.length > 0) this.contrastesEmpresa[pantalla] = [...new Set(contrastesEmpresa)];
    this.anotar(
      pantalla,
      (await objetivosPequenos(this.page)).map((l) => `objetivo chico: ${l}`),
    );
    this.anotar(
      pantalla,
      (await solapes(this.page)).map(({ a, b }) => `controles superpuestos: ${a} / ${b}`),
    );
    if (!this.conContrasteMas) return;
    // Asking for more contrast changes colours and nothing else: the colour rules look again.
    await this.page.emulateMedia({ contrast: "more" });
    // Kept under its own key, which tells a fault of this pass from one of the default look. Only
    // `graves` is read, and no tenant colours are passed to set anything aside.
    this.anotar(`${pantalla} (más contraste)`, (await revisarAxe(this.page, { soloColor: true })).graves);
    // Without this the next screen's first pass would run with more contrast, and the default look
    // would go unchecked from here on.
    await this.page.emulateMedia({ contrast: "no-preference" });
  }
}

interface EmpresaRecorrida {
  app: string;
  empresa: ListaEmpresas;
  dni: string;
  /** Its drawer has "Mis deudas" and its home the shop's trade "Productos". */
  pagos: boolean;
  /**
   * Adds a second axe run to each screen, so only one of the long walks asks for it; the shorter
   * tests below do it for every tenant they list.
   */
  contrasteMas: boolean;
}

/**
 * Ceibal covers the walk that skips debts and shop, the other two the walk that includes them.
 */
const RECORRIDAS: EmpresaRecorrida[] = [
  { app: "Ferrandi", empresa: ListaEmpresas.ferrandi, dni: "30002001", pagos: true, contrasteMas: true },
  { app: "Ceibal", empresa: ListaEmpresas.ceibal, dni: "30014001", pagos: false, contrasteMas: false },
  {
    app: "Vergel del Alba",
    empresa: ListaEmpresas.vergel,
    dni: "30024001",
    pagos: true,
    contrasteMas: false,
  },
];

for (const { app, empresa, dni, pagos, contrasteMas } of RECORRIDAS) {
  test(`${app}: every screen, dialog and sheet passes axe and has targets big enough`, async ({
    page,
    context,
  }, info) => {
    // A tenant with payments is checked on 24 screens and one without on 18; with the contrast
    // pass Ferrandi's walk makes 48 axe runs, hence four minutes.
    test.setTimeout(240_000);
    // Granted before the app opens: a page that asks for the position gets the one set below, with
    // no permission prompt in the way.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(TANDIL);
    const hallazgos = new Hallazgos(page, empresa, contrasteMas);
    const revisar = (pantalla: string) => hallazgos.revisar(pantalla);
    const principal = pagina(page, "/Principal");
    // Works only from the home, since both buttons are sought inside it. Whatever was opened
    // before must be closed or left first.
    const abrirMenu = async (entrada: string) => {
      await principal.getByRole("button", { name: "Abrir menú" }).click();
      await principal.getByRole("button", { name: entrada }).click();
    };
    // Waits until no modal is visible, so that one still closing neither takes the next click nor
    // shows up in the next check.
    const cerrarSuperpuesta = async () => {
      await page.keyboard.press("Escape");
      await expect(page.locator("ion-modal").filter({ visible: true })).toHaveCount(0);
    };
    // For pages opened straight over the home, which must be what appears. The checkout lies over
    // the debts page and is therefore left with its own button first.
    const volver = async (ruta: string) => {
      await pagina(page, ruta).getByRole("button", { name: "Volver" }).click();
      await expect(principal).toBeVisible();
    };

    // axe runs on timers: the clock stays real, and the splash's five seconds leave time for it.
    await abrirApp(page, { app });
    await expect(page.locator(".zafiro-splash img")).toBeVisible();
    await revisar("splash");

    await abrirHojaIngreso(page);
    await revisar("hoja de ingreso");

    // No avatar has been stored in this browser, so the sign-in leads to the welcome page. The
    // last loop stores one beforehand and lands on the home directly.
    await iniciarSesion(page, dni);
    const registro = pagina(page, "/Registrar");
    await expect(registro.getByText("¡Nos encanta que te sumes al club!")).toBeVisible();
    await revisar("bienvenida");

    await registro.getByRole("button", { name: "Permitir" }).click();
    await expect(registro.getByRole("button", { name: "Avatar 2", exact: true })).toBeVisible();
    await revisar("grilla de avatares");

    await registro.getByRole("button", { name: "Avatar 2", exact: true }).click();
    await registro.getByRole("button", { name: "Guardar" }).click();
    await expect(principal.locator(".card-beneficio").first()).toBeVisible();
    // The first card can be there while the rest still loads; the check waits for the finished
    // grid.
    await expect(principal.getByText("Cargando...")).toBeHidden();
    await revisar("grilla de beneficios");

    await principal.getByRole("button", { name: "Filtros" }).click();
    await expect(principal.getByRole("button", { name: "Categorias" })).toBeVisible();
    await revisar("panel de filtros");
    await page.keyboard.press("Escape");

    await principal.getByRole("button", { name: "Abrir menú" }).click();
    await expect(principal.getByRole("button", { name: "Ajustes de la cuenta" })).toBeVisible();
    await revisar("menú lateral");
    await page.keyboard.press("Escape");
    // A drawer still closing could take the click meant for the card.
    await expect(principal.getByRole("button", { name: "Ajustes de la cuenta" })).toBeHidden();

    await principal.locator(".card-beneficio").first().click();
    const obtener = page.getByRole("button", { name: "Obtener Descuento!" });
    await expect(obtener).toBeVisible();
    await revisar("detalle del beneficio");

    // Being visible, for Playwright, does not mean being on screen: a button below the fold or on
    // a sheet still sliding in passes that test too.
    await expect(obtener).toBeInViewport();
    await obtener.click();
    await expect(dialogoCupon(page).getByRole("img", { name: "Código QR del cupón" })).toBeVisible();
    await revisar("diálogo del cupón");
    await cerrarSuperpuesta();

    await abrirMenu("Mis cupones");
    const cupones = pagina(page, "/Cupones");
    await expect(cupones.locator(".card-cupones").first()).toBeVisible();
    await revisar("cupones");
    await volver("/Cupones");

    await abrirMenu("Mis beneficios");
    const mapa = pagina(page, "/Beneficios");
    await expect(mapa.locator(".leaflet-marker-icon").first()).toBeVisible();
    await revisar("mapa");
    await mapa.getByRole("button", { name: "Beneficios cerca" }).click();
    const lista = page.locator('ion-modal[data-ruta="listaCerca"]');
    await expect(lista.locator(".card-cerca").first()).toBeVisible();
    await revisar("lista de beneficios cerca");
    await lista.locator(".card-cerca").first().click();
    // Choosing a card closes the list and opens the shop's window on the map below, which is
    // checked next.
    await expect(lista).toHaveCount(0);
    const ventana = mapa.locator(".leaflet-popup .info-cerca");
    await expect(ventana).toBeInViewport();
    // The window fades in: axe measures its colours once it is as the member ends up seeing it.
    await expect
      .poll(() =>
        mapa
          .locator(".leaflet-popup")
          .evaluate((e) => getComputedStyle(e).opacity === "1" && e.getAnimations().length === 0),
      )
      .toBe(true);
    await revisar("mapa con la ventana de un comercio");
    await ventana.click();
    const detalleCerca = page.locator('ion-modal[data-ruta="detalleCerca"]');
    await expect(detalleCerca.getByRole("button", { name: "Obtener Descuento!" })).toBeVisible();
    await revisar("detalle de un beneficio cerca");
    await cerrarSuperpuesta();
    await volver("/Beneficios");

    await abrirMenu("Mi tarjeta");
    const tarjeta = pagina(page, "/Tarjeta");
    await expect(tarjeta.getByRole("img", { name: "Tarjeta del socio" })).toBeVisible();
    await revisar("tarjeta");
    await volver("/Tarjeta");

    // No screen opens the subscription page: it is reached by its route name.
    await page.evaluate(() => {
      // `evaluate` waits for a promise it is given back. The `void` discards the one from
      // `pushNamed`, and the walk goes on by watching for the page itself.
      void (
        window as unknown as { zafiroContexto: { navegador: { pushNamed(n: string): Promise<unknown> } } }
      ).zafiroContexto.navegador.pushNamed("/Suscribite");
    });
    const suscribite = pagina(page, "/Suscribite");
    // The iframe element exists before its document has loaded; a body with content shows that
    // there is something to check.
    await expect(suscribite.frameLocator("iframe").locator("body")).not.toBeEmpty();
    await revisar("suscripción");
    await volver("/Suscribite");

    if (pagos) {
      await abrirMenu("Mis deudas");
      const deudas = pagina(page, "/Deudas");
      const grupo = deudas.locator(".deudas-grupo").first();
      // The click on the group comes before its checkbox, and the check then sees the page with a
      // debt chosen, which the payment button below works on.
      await grupo.click();
      await grupo.getByRole("checkbox").first().click();
      await revisar("deudas");
      await deudas.getByRole("button", { name: "Pagar con Mercado Pago" }).click();
      const checkout = pagina(page, "/MercadoPago");
      await expect(
        page.frameLocator("iframe.mp-marco").getByRole("button", { name: "Aprobar pago" }),
      ).toBeVisible();
      await revisar("checkout");
      // Leaves without approving the payment, back to the debts, and the next line goes from there
      // to the home.
      await checkout.getByRole("button", { name: "Volver" }).click();
      await volver("/Deudas");

      await principal
        .getByRole("navigation", { name: "Rubros" })
        .getByRole("button", { name: "Productos" })
        .click();
      // The shop is drawn inside the home and is no page of its own, so nothing has to be left
      // when this block ends beyond the cart.
      const tienda = principal.locator(".productos-pagina");
      await expect(tienda.locator(".card-producto").first()).toBeVisible();
      await expect(tienda.getByText("Cargando...")).toBeHidden();
      await revisar("catálogo");
      await tienda.locator(".card-producto").first().click();
      const producto = page.locator('ion-modal[data-ruta="detalleProducto"]');
      await expect(producto.getByRole("button", { name: "Agregar al carrito" })).toBeVisible();
      await revisar("detalle del producto");
      await producto.getByRole("button", { name: "Agregar al carrito" }).click();
      await expect(producto).toHaveCount(0);
      // The snack bar is a polite live region: a screen reader says it without moving the focus.
      const aviso = page.getByRole("status").filter({ hasText: "El producto se agregó correctamente" });
      await expect(aviso).toHaveAttribute("aria-live", "polite");
      // Matched by its beginning only, as the button's label may go on after the word.
      await tienda.getByRole("button", { name: /^Carrito/ }).click();
      const carrito = pagina(page, "/CarritoProductos");
      await expect(carrito.locator("ion-item-sliding").first()).toBeVisible();
      await revisar("carrito");
      await carrito
        .getByRole("button", { name: /^Opciones de / })
        .first()
        .click();
      await expect(page.locator("ion-popover").getByText("Eliminar", { exact: true })).toBeVisible();
      await revisar("menú de una línea del carrito");
      await page.keyboard.press("Escape");
      // The popover has to be gone before the Back button under it is clicked.
      await expect(page.locator("ion-popover").getByText("Eliminar", { exact: true })).toBeHidden();
      await volver("/CarritoProductos");
    }

    await abrirMenu("Ajustes de la cuenta");
    await expect(page.getByRole("button", { name: "Eliminar cuenta" })).toBeVisible();
    await revisar("ajustes de la cuenta");

    // The dialog is opened and checked but not answered: the walk never presses "Si", and the
    // account is not deleted.
    await page.getByRole("button", { name: "Eliminar cuenta" }).click();
    await expect(page.getByRole("button", { name: "Si", exact: true })).toBeVisible();
    await revisar("diálogo de eliminación");

    // Attached before the comparison, which throws on any fault; the other way round a failed run
    // would lack the contrasts.
    await info.attach(`contrastes de los colores de ${app}`, {
      body: JSON.stringify(hallazgos.contrastesEmpresa, null, 2),
      contentType: "application/json",
    });
    expect(hallazgos.faltas).toEqual({});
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
  // Focus and Enter in place of a click fix which element had the focus on opening, the one it has
  // to come back to.
  await eliminar.focus();
  await page.keyboard.press("Enter");
  const dialogo = page.getByRole("dialog", { name: "Eliminar cuenta" });
  await expect(dialogo).toBeVisible();
  // The focus is on the dialog or in it (its content, or its wrapper in Ionic's shadow root).
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest("ion-modal")?.getAttribute("aria-label")))
    .toBe("Eliminar cuenta");

  await page.getByRole("button", { name: "No", exact: true }).click();
  // Only the deletion dialog closes; the settings with their button stay open beneath it, or there
  // would be nothing to return the focus to.
  await expect(dialogo).toHaveCount(0);
  await expect(eliminar).toBeFocused();
});

/**
 * Every tenant, with a demo member of its entity: as its application name opens it (Ceibal Beneficios
 * through Ceibal's retry), or, for the two that no name reaches, by its key.
 */
const EMPRESAS: { app?: string; empresa: ListaEmpresas; dni: string }[] = [
  { app: "Ceibal", empresa: ListaEmpresas.ceibal, dni: "30014001" },
  // Ceibal's sign-in retries a DNI its server does not know on Ceibal Beneficios.
  { app: "Ceibal", empresa: ListaEmpresas.ceibalBeneficios, dni: "30015001" },
  { app: "Ferrandi", empresa: ListaEmpresas.ferrandi, dni: "30002001" },
  { app: "Resguardo", empresa: ListaEmpresas.resguardo, dni: "30001001" },
  { app: "Galvez Cordoba", empresa: ListaEmpresas.galvezCordoba, dni: "30006001" },
  { app: "Galvez Bahia Blanca", empresa: ListaEmpresas.galvezBahiaBlanca, dni: "30005001" },
  { app: "Luis Medina", empresa: ListaEmpresas.luisMedina, dni: "30012001" },
  { app: "Mirador", empresa: ListaEmpresas.mirador, dni: "30014001" },
  { app: "Cuidar", empresa: ListaEmpresas.cuidar, dni: "30013001" },
  { app: "El Olivo", empresa: ListaEmpresas.elOlivo, dni: "30013001" },
  { app: "Rivas", empresa: ListaEmpresas.rivas, dni: "30008001" },
  { app: "altamira", empresa: ListaEmpresas.altamira, dni: "30009001" },
  { app: "Quebrada", empresa: ListaEmpresas.quebrada, dni: "30010001" },
  { app: "Aurora", empresa: ListaEmpresas.aurora, dni: "30011001" },
  { app: "Brisas del Sur", empresa: ListaEmpresas.brisasDelSur, dni: "30004001" },
  { app: "Castellani", empresa: ListaEmpresas.castellani, dni: "30021001" },
  { app: "Los Sauces", empresa: ListaEmpresas.sauces, dni: "30022001" },
  { app: "Vergel del Alba", empresa: ListaEmpresas.vergel, dni: "30024001" },
  { app: "Zafiro debug", empresa: ListaEmpresas.generico, dni: "30002001" },
  { empresa: ListaEmpresas.ceibalTesting, dni: "30014001" },
  { empresa: ListaEmpresas.elRemanso, dni: "30003001" },
];

for (const { app, empresa, dni } of EMPRESAS) {
  test(`${empresa}: the sign-in sheet and the home pass axe, also with more contrast`, async ({
    page,
  }, info) => {
    // Runs before the page's own scripts, so the app finds an avatar already at start-up and the
    // sign-in skips the welcome page.
    await page.addInitScript(() =>
      localStorage.setItem("CapacitorStorage.dirAvatar", "assets/imagenes/avatar_02.png"),
    );
    const hallazgos = new Hallazgos(page, empresa, true);
    // A row without `app` is opened by its tenant key.
    await abrirAppTrasSplash(page, app ? { app } : { empresa });
    // A tenant whose name is empty shows "Zafiro" as its title.
    await expect(page).toHaveTitle(nombre(empresa) || "Zafiro");
    await abrirHojaIngreso(page);
    await hallazgos.revisar("hoja de ingreso");

    await iniciarSesion(page, dni);
    const principal = pagina(page, "/Principal");
    // Castellani's home opens on its start picture, the others' on the grid.
    await expect(principal.locator(".card-beneficio, .beneficios-inicio").first()).toBeVisible();
    await expect(principal.getByText("Cargando...")).toBeHidden();
    await hallazgos.revisar("inicio");

    await info.attach(`contrastes de los colores de ${empresa}`, {
      body: JSON.stringify(hallazgos.contrastesEmpresa, null, 2),
      contentType: "application/json",
    });
    // Covers both screens in both looks, as this loop always asks for the contrast pass.
    expect(hallazgos.faltas).toEqual({});
  });
}
