/*
 * Tests of the app's route stack: pages, dialogs and sheets laid over each other, the value each
 * one completes with, and the ways of going back. Commands travel to the browser as source text;
 * their outcome is parked in the window under a key and read later, so a test can press buttons in
 * between. Tests start with /Login as the only route, and several end by checking that the stack
 * is back to that.
 */
import type { Page } from "@playwright/test";
import { abrirAppTrasSplash, expect, pagina, test } from "./fixtures/app";

// Drives the navigator of a test build directly (window.zafiroContexto); nothing asks the server.
test.use({ reiniciar: false });

type Resultados = Record<string, unknown>;

// Dialog content is slotted into the modal, so it is looked for under the modal element.

/** Runs `accion` in the page with the app's context; a route's future lands in `window.resultados[clave]`. */
async function navegar(page: Page, accion: string, clave?: string): Promise<void> {
  await page.evaluate(
    ([codigo, nombre]) => {
      const w = window as unknown as { zafiroContexto: unknown; resultados?: Resultados };
      // Kept between calls on the same page, so one test can collect several outcomes under
      // different keys.
      w.resultados ??= {};
      // The text is put after `return`, so `accion` has to be a single expression.
      const futuro = new Function("ctx", `return ${codigo}`)(w.zafiroContexto);
      // The future is deliberately not awaited: a dialog completes only when the test presses
      // something later, and waiting here would block it for good. A route closed without a value
      // is stored as "sin valor", which tells it apart from one still open, whose key reads as
      // undefined.
      if (nombre)
        Promise.resolve(futuro).then(
          (valor: unknown) => ((w.resultados as Resultados)[nombre] = valor ?? "sin valor"),
        );
    },
    [accion, clave ?? ""] as const,
  );
}

const resultado = (page: Page, clave: string) =>
  page.evaluate((c) => (window as unknown as { resultados?: Resultados }).resultados?.[c], clave);

/**
 * Lists the stack from the bottom up; a route without a name, such as a sheet, appears as an empty
 * string.
 */
const nombres = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { zafiroContexto: { navegador: { rutas: { nombre?: string }[] } } }
    ).zafiroContexto.navegador.rutas.map((r) => r.nombre ?? ""),
  );

/**
 * Builds the text for navegar and runs nothing itself. Both arguments are pasted in unescaped, so
 * a title must not contain double quotes and `opciones` must be an object literal written as text.
 */
const alerta = (titulo: string, opciones = "{}") =>
  `ctx.navegador.mostrarDialogo("alerta", { titulo: "${titulo}", mensaje: "Mensaje", botones: [{ texto: "Sí", valor: "si" }, { texto: "No", valor: "no" }] }, ${opciones})`;

/**
 * Android's back button as Ionic delivers it: every listener of `ionBackButton` registers a
 * handler with a priority; the highest runs (the latest on a tie) and may pass on to the next.
 */
async function botonAtrasAndroid(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Manejador = { prioridad: number; manejar: (siguiente: () => void) => void };
    const manejadores: Manejador[] = [];
    // Listeners run before dispatchEvent returns, so the list of handlers is complete when the
    // first one is picked.
    document.dispatchEvent(
      new CustomEvent("ionBackButton", {
        detail: {
          register: (prioridad: number, manejar: Manejador["manejar"]) =>
            manejadores.push({ prioridad, manejar }),
        },
      }),
    );
    const siguiente = () => {
      let elegido: Manejador | undefined;
      // With `>=` the later of two equal priorities wins: for 100, 0 and 100 the third handler is
      // chosen.
      for (const m of manejadores) if (!elegido || m.prioridad >= elegido.prioridad) elegido = m;
      if (!elegido) return;
      // Taken out before it runs, so a handler that passes on reaches the next one and not itself
      // again.
      manejadores.splice(manejadores.indexOf(elegido), 1);
      elegido.manejar(siguiente);
    };
    siguiente();
  });
}

test.beforeEach(async ({ page }) => {
  await abrirAppTrasSplash(page);
  await expect(pagina(page, "/Login")).toBeVisible();
});

test("a page pushed on top hides the one below without unmounting it; back brings it back", async ({
  page,
}) => {
  await page.evaluate(() => {
    // A property set on the DOM node is lost if the node is ever rebuilt, so finding the 7 at the
    // end proves that the page stayed mounted.
    (document.querySelector('[data-ruta="/Login"]') as HTMLElement & { marca?: number }).marca = 7;
  });
  await navegar(page, 'ctx.navegador.pushNamed("/Otra")', "otra");
  await expect(pagina(page, "/Otra")).toBeVisible();
  await expect(page.locator('[data-ruta="/Login"]')).toBeHidden();

  await page.goBack();
  await expect(pagina(page, "/Login")).toBeVisible();
  await expect(page.locator('[data-ruta="/Otra"]')).toHaveCount(0);
  // Going back completes the pushed route's future too, with no value.
  expect(await resultado(page, "otra")).toBe("sin valor");
  // The same element, so the same component state.
  expect(
    await page.evaluate(
      () => (document.querySelector('[data-ruta="/Login"]') as HTMLElement & { marca?: number }).marca,
    ),
  ).toBe(7);
});

test("an alert completes with the button pressed; a tap outside closes it with no value", async ({
  page,
}) => {
  await navegar(page, alerta("Primera"), "primera");
  const dialogo = page.locator("ion-modal.zafiro-dialogo");
  await expect(dialogo.getByText("Primera")).toBeVisible();
  await dialogo.getByRole("button", { name: "No" }).click();
  await expect(dialogo).toHaveCount(0);
  expect(await resultado(page, "primera")).toBe("no");

  await navegar(page, alerta("Segunda"), "segunda");
  await expect(dialogo.getByText("Segunda")).toBeVisible();
  // The backdrop takes taps only once the modal has finished presenting: tap until it has.
  await expect(async () => {
    await page.mouse.click(10, 10);
    await expect(dialogo).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  expect(await resultado(page, "segunda")).toBe("sin valor");
  // The dialogs must have left the route stack as well as the screen.
  expect(await nombres(page)).toEqual(["/Login"]);
});

test("a dialog that may not be dismissed ignores the backdrop and both back buttons", async ({ page }) => {
  await navegar(page, alerta("Fija", "{ descartable: false }"), "fija");
  const dialogo = page.locator("ion-modal.zafiro-dialogo");
  await expect(dialogo.getByText("Fija")).toBeVisible();
  await page.mouse.click(10, 10);
  // The browser's back button must leave the dialog standing, just as the tap before it and
  // Android's button after it.
  await page.goBack();
  await botonAtrasAndroid(page);
  await expect(dialogo.getByText("Fija")).toBeVisible();
  // After the three refused attempts the dialog still has to work and complete with its button's
  // value.
  await dialogo.getByRole("button", { name: "Sí" }).click();
  expect(await resultado(page, "fija")).toBe("si");
});

test("Android's back button pops a sheet; the sheet shows its content on its background", async ({
  page,
}) => {
  await navegar(
    page,
    'ctx.navegador.mostrarHojaConstruida(() => "Contenido de la hoja", { altura: 0.7, fondo: "rgb(1, 2, 3)" })',
    "hoja",
  );
  const hoja = page.locator("ion-modal.zafiro-hoja");
  await expect(page.getByText("Contenido de la hoja")).toBeVisible();
  await expect(hoja).toHaveCSS("--background", "rgb(1, 2, 3)");
  // Measures the sheet's visible box inside Ionic's shadow root; if it is not found, the 0 fails
  // the next check.
  const alto = await hoja.evaluate(
    (m) => m.shadowRoot?.querySelector(".modal-wrapper")?.getBoundingClientRect().height ?? 0,
  );
  // A height of 0.7 in an 823 px viewport is about 576 px; the check asks for more than 0.65,
  // about 535 px.
  expect(alto / 823).toBeGreaterThan(0.65);
  // Content taller than the sheet scrolls inside its visible part, down to its last line.
  await page.evaluate(() => {
    const contenido = document.querySelector(".zafiro-hoja-contenido");
    const relleno = Object.assign(document.createElement("div"), { textContent: "relleno" });
    // Taller than the whole viewport, so the last line can be reached only by scrolling.
    relleno.style.height = "1500px";
    contenido?.append(relleno, Object.assign(document.createElement("p"), { textContent: "Última línea" }));
  });
  await page.getByText("Última línea").scrollIntoViewIfNeeded();
  const ultima = await page.getByText("Última línea").boundingBox();
  // A missing box counts as infinity, so it fails instead of passing as 0.
  expect((ultima?.y ?? Number.POSITIVE_INFINITY) + (ultima?.height ?? 0)).toBeLessThanOrEqual(823);
  await botonAtrasAndroid(page);
  await expect(page.getByText("Contenido de la hoja")).toHaveCount(0);
  expect(await resultado(page, "hoja")).toBe("sin valor");
});

test("snack bars show one after another at the bottom", async ({ page }) => {
  await navegar(page, 'ctx.snackBar("Primer aviso", { duracionMs: 800 })');
  await navegar(page, 'ctx.snackBar("Segundo aviso", { duracionMs: 800 })');
  await expect(page.getByText("Primer aviso")).toBeVisible();
  // This passes at once because the second notice is still queued; the next line then waits for it
  // to follow when the first one's 800 ms are over.
  await expect(page.getByText("Segundo aviso")).toHaveCount(0);
  await expect(page.getByText("Segundo aviso")).toBeVisible();
});

test("a page pushed over a sheet hides it; Android's back pops the page first, then the sheet", async ({
  page,
}) => {
  await navegar(page, 'ctx.navegador.mostrarHojaConstruida(() => "Hoja de abajo")', "hoja");
  await expect(page.getByText("Hoja de abajo")).toBeVisible();
  await navegar(page, 'ctx.navegador.pushNamed("/Encima")');
  await expect(pagina(page, "/Encima")).toBeVisible();
  await expect(page.getByText("Hoja de abajo")).toBeHidden();

  await botonAtrasAndroid(page);
  // One press removed just the page: the unnamed entry left over is the sheet.
  expect(await nombres(page)).toEqual(["/Login", ""]);
  await expect(page.getByText("Hoja de abajo")).toBeVisible();
  await botonAtrasAndroid(page);
  await expect(page.getByText("Hoja de abajo")).toHaveCount(0);
  expect(await nombres(page)).toEqual(["/Login"]);
});
