import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";
import { expect, pagina, test } from "./fixtures/app";
import { home, ingresar } from "./fixtures/principal";
import { SERVIDOR } from "./fixtures/servidor_demo";
import { sinSolapes } from "./fixtures/solapes";

const SOCIO = "30002001"; // Ferrandi's demo member
const TANDIL = { latitude: -37.3217, longitude: -59.1332 };
const CORDOBA = { latitude: -31.4201, longitude: -64.1888 };

interface Cerca {
  COD_BENEFICIO: string;
  COMERCIO_NOMBRE: string;
  COMERCIO_DIR: string;
  LATITUD_BEN: string;
  LONGITUD_BEN: string;
}

/** What the demo server answers for a position, asked directly. */
async function cercanos(
  request: APIRequestContext,
  { latitude, longitude }: typeof TANDIL,
): Promise<Cerca[]> {
  const consulta = new URLSearchParams({
    latitud: String(latitude),
    longitud: String(longitude),
    codEntidad: "0002",
    codTarjeta: "100201",
    codProv: "2",
  });
  return (await request.get(`${SERVIDOR}/servicios/Buscar_Ben_Cerca?${consulta}`)).json();
}

/**
 * The member at the centre of Córdoba, the position granted: the hundreds of shops around, which
 * the map groups.
 */
async function enCordoba(context: BrowserContext, request: APIRequestContext): Promise<Cerca[]> {
  const lista = await cercanos(request, CORDOBA);
  expect(lista.length).toBeGreaterThan(200);
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(CORDOBA);
  return lista;
}

/** The member at the first shop near Tandil, the position granted: a handful of shops around. */
async function juntoAlPrimeroDeTandil(
  context: BrowserContext,
  request: APIRequestContext,
): Promise<{ primero: Cerca; aqui: typeof TANDIL }> {
  const [primero] = await cercanos(request, TANDIL);
  if (!primero) throw new Error("El servidor de demostración no tiene beneficios cerca de Tandil");
  const aqui = { latitude: Number(primero.LATITUD_BEN), longitude: Number(primero.LONGITUD_BEN) };
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(aqui);
  return { primero, aqui };
}

/** Zoom levels of the map tiles asked for (the tile server is out of reach; the requests still show). */
function zoomsTeselas(page: Page): number[] {
  const zooms: number[] = [];
  page.on("request", (pedido) => {
    const m = /tile\.openstreetmap\.org\/(\d+)\//.exec(pedido.url());
    if (m) zooms.push(Number(m[1]));
  });
  return zooms;
}

/** Links the page opens in a new tab, kept instead of opened. */
async function registrarVentanas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const abiertas: string[] = [];
    (window as { abiertas?: string[] }).abiertas = abiertas;
    window.open = (url?: string | URL) => {
      abiertas.push(String(url));
      return null;
    };
  });
}

/**
 * The map's camera is at rest: no zoom animation under way, and neither the panes nor the
 * markers moved between two frames (a flight moves them every frame until it ends).
 */
async function camaraQuieta(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const posiciones = () =>
      [
        ...document.querySelectorAll<HTMLElement>(
          ".leaflet-pane, .leaflet-tile-container, .leaflet-marker-icon",
        ),
      ]
        .map((e) => e.style.transform)
        .join("|");
    const cuadro = () => new Promise((listo) => requestAnimationFrame(listo));
    const antes = posiciones();
    await cuadro();
    await cuadro();
    return antes === posiciones() && !document.querySelector(".leaflet-zoom-anim");
  });
}

async function abrirMapa(page: Page): Promise<void> {
  await ingresar(page, "Ferrandi", SOCIO);
  await home(page).getByRole("button", { name: "Abrir menú" }).click();
  await home(page).getByRole("button", { name: "Mis beneficios" }).click();
  await expect(pagina(page, "/Beneficios")).toBeVisible();
}

const mapa = (page: Page) => pagina(page, "/Beneficios");
const marcadores = (page: Page) => mapa(page).locator(".leaflet-marker-icon");

test("the map shows the nearby benefits; an info window opens the detail with Indicaciones; a card focuses its marker", async ({
  page,
  context,
  request,
}) => {
  const { primero, aqui } = await juntoAlPrimeroDeTandil(context, request);
  const lista = await cercanos(request, aqui);
  expect(lista.length).toBeGreaterThan(2);
  await registrarVentanas(page);
  const zooms = zoomsTeselas(page);
  await abrirMapa(page);

  // Every benefit near the member is a marker; the camera went to the member.
  await expect(marcadores(page)).toHaveCount(lista.length);
  // Each marker draws its picture (a wrong address leaves a broken image).
  await expect
    .poll(() =>
      marcadores(page).evaluateAll((iconos) =>
        iconos.every((i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await expect(mapa(page).locator(".mi-posicion")).toHaveCount(1);
  await expect.poll(() => zooms.includes(16)).toBe(true);
  await sinSolapes(page, "el mapa");

  // The marker under the member opens its info window; a tap on it, the detail.
  await mapa(page).getByRole("button", { name: primero.COMERCIO_NOMBRE, exact: true }).first().click();
  const info = mapa(page).locator(".leaflet-popup .info-cerca");
  await expect(info).toContainText(primero.COMERCIO_NOMBRE);
  await expect(info).toContainText(primero.COMERCIO_DIR);
  await info.click();
  const detalle = page.locator('ion-modal[data-ruta="detalleCerca"]');
  await expect(detalle.getByRole("button", { name: "Obtener Descuento!" })).toBeVisible();
  await expect(detalle.getByRole("heading", { name: primero.COMERCIO_NOMBRE })).toBeVisible();
  await expect(detalle.locator(".boton-contacto").first()).toBeVisible();
  await sinSolapes(page, "el detalle de un beneficio cerca");

  // On the web "Indicaciones" opens the directions page from the member to the shop.
  await detalle.getByRole("button", { name: "Indicaciones" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as { abiertas?: string[] }).abiertas ?? []))
    .toHaveLength(1);
  const [abierta] = await page.evaluate(() => (window as { abiertas?: string[] }).abiertas ?? []);
  const direccion = new URL(abierta ?? "");
  expect(`${direccion.origin}${direccion.pathname}`).toBe("https://www.google.com/maps/dir/");
  expect(direccion.searchParams.get("origin")).toBe(`${aqui.latitude},${aqui.longitude}`);
  expect(direccion.searchParams.get("destination")).toBe(`${aqui.latitude},${aqui.longitude}`);
  await page.keyboard.press("Escape");
  await expect(detalle).toHaveCount(0);

  // The list sheet has a card per benefit; a tap closes it and focuses that benefit's marker.
  await mapa(page).getByRole("button", { name: "Beneficios cerca" }).click();
  const hoja = page.locator('ion-modal[data-ruta="listaCerca"]');
  await expect(hoja.locator(".card-cerca")).toHaveCount(lista.length);
  await sinSolapes(page, "la lista de beneficios cerca");
  const lejano = lista.at(-1) as Cerca;
  await hoja
    .locator(".card-cerca")
    .nth(lista.length - 1)
    .click();
  await expect(hoja).toHaveCount(0);
  // The earlier info window goes at once: none is open while the camera flies to the card's marker.
  await expect(mapa(page).locator(".leaflet-popup")).toHaveCount(0);
  // Then its info window is the one open, within sight.
  const foco = mapa(page).locator(".leaflet-popup .info-cerca", { hasText: lejano.COMERCIO_NOMBRE });
  await expect(foco).toBeInViewport();
  await expect(mapa(page).locator(".leaflet-popup")).toHaveCount(1);
  await expect.poll(() => zooms.includes(14)).toBe(true);
  // Still one marker per benefit: the sheet added none.
  await expect(marcadores(page)).toHaveCount(lista.length);
});

test.describe("with less motion asked for by the system", () => {
  test.use({ reducedMotion: "reduce" });

  test("the camera jumps to the member, and a shop's window shows without a fade", async ({
    page,
    context,
    request,
  }) => {
    const { primero } = await juntoAlPrimeroDeTandil(context, request);
    // The opacity of each info window in the first frame after it is put on the page.
    await page.addInitScript(() => {
      const opacidades: string[] = [];
      (window as { opacidades?: string[] }).opacidades = opacidades;
      new MutationObserver((cambios) => {
        for (const cambio of cambios)
          for (const nodo of cambio.addedNodes)
            if (nodo instanceof HTMLElement && nodo.classList.contains("leaflet-popup"))
              requestAnimationFrame(() => opacidades.push(getComputedStyle(nodo).opacity));
      }).observe(document, { childList: true, subtree: true });
    });
    const zooms = zoomsTeselas(page);
    await abrirMapa(page);
    await expect(mapa(page).locator(".mi-posicion")).toHaveCount(1);
    await expect.poll(() => zooms.includes(16)).toBe(true);
    // A flight asks for the tiles of the zooms it passes through; a jump only for the member's.
    expect(zooms.filter((z) => z > 4 && z < 16)).toEqual([]);

    await mapa(page).getByRole("button", { name: primero.COMERCIO_NOMBRE, exact: true }).first().click();
    await expect(mapa(page).locator(".leaflet-popup .info-cerca")).toContainText(primero.COMERCIO_NOMBRE);
    await expect
      .poll(() => page.evaluate(() => (window as { opacidades?: string[] }).opacidades))
      .toEqual(["1"]);
  });
});

test("with geolocation refused the map keeps the wide view, shows no marker and says why", async ({
  page,
}) => {
  const zooms = zoomsTeselas(page);
  await abrirMapa(page);
  // Chromium blocks the site once its prompt is refused (no grant here): refused for good.
  await expect(
    page.getByText(
      "El permiso de ubicación está bloqueado: habilítelo en los ajustes del dispositivo para ver los beneficios cerca.",
    ),
  ).toBeVisible();
  await expect(marcadores(page)).toHaveCount(0);
  // The wide view's tiles are asked for once the map has drawn, which may come after the snack bar.
  await expect.poll(() => zooms.length).toBeGreaterThan(0);
  expect(Math.max(...zooms)).toBeLessThanOrEqual(5);
  await mapa(page).getByRole("button", { name: "Beneficios cerca" }).click();
  await expect(page.locator('ion-modal[data-ruta="listaCerca"] .card-cerca')).toHaveCount(0);
});

test("hundreds of shops in a big city are grouped into clusters; a drag brings in the new view's shops; a cluster tap zooms in", async ({
  page,
  context,
  request,
}) => {
  const lista = await enCordoba(context, request);
  const zooms = zoomsTeselas(page);
  await abrirMapa(page);
  await expect.poll(() => zooms.includes(16)).toBe(true);
  // The camera's flight ends before the member drags or zooms out.
  await expect.poll(() => camaraQuieta(page)).toBe(true);
  // A drag of more than half the screen: the shops of the new view come onto the map, and those
  // left far behind go.
  const enElMapa = async () =>
    (await marcadores(page).evaluateAll((m) => m.map((i) => i.getAttribute("alt")))).sort();
  const antes = await enElMapa();
  expect(antes.length).toBeGreaterThan(0);
  const caja = await mapa(page).locator(".mapa-beneficios-leaflet").boundingBox();
  if (!caja) throw new Error("el mapa no está en pantalla");
  await page.mouse.move(caja.x + caja.width * 0.8, caja.y + caja.height / 2);
  await page.mouse.down();
  await page.mouse.move(caja.x + caja.width * 0.1, caja.y + caja.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect.poll(enElMapa).not.toEqual(antes);
  // Close in, shops show one by one; farther out, in clusters that count them.
  // Leaflet drops a zoom asked for while another zoom still animates: each click waits for the last.
  for (let i = 0; i < 4; i++) {
    await mapa(page).getByRole("button", { name: "Alejar" }).click();
    await expect.poll(() => camaraQuieta(page)).toBe(true);
  }
  await expect.poll(() => zooms.includes(12)).toBe(true);
  const grupos = mapa(page).locator(".marker-cluster");
  await expect(grupos.first()).toBeVisible();
  expect(await marcadores(page).count()).toBeLessThan(lista.length);
  // The biggest cluster (shops spread over the city, not one spot) opens by zooming in. A zoom
  // click given while the camera still flies can be lost: zoom out further until the city's shops
  // have gathered into a cluster of their own.
  const mayorCuenta = async () => Math.max(0, ...(await grupos.allTextContents()).map(Number));
  await expect(async () => {
    if ((await mayorCuenta()) <= 10) await mapa(page).getByRole("button", { name: "Alejar" }).click();
    expect(await mayorCuenta()).toBeGreaterThan(10);
  }).toPass({ timeout: 30_000, intervals: [1500] });
  const cuentas = (await grupos.allTextContents()).map(Number);
  const mayor = cuentas.indexOf(Math.max(...cuentas));
  const zoomAntes = Math.max(...zooms.slice(-4));
  zooms.length = 0;
  await grupos.nth(mayor).click();
  await expect.poll(() => zooms.some((z) => z > zoomAntes)).toBe(true);
});

test("every visit draws the map, its controls and its markers", async ({ page, context, request }) => {
  const { aqui } = await juntoAlPrimeroDeTandil(context, request);
  const lista = await cercanos(request, aqui);
  const errores: string[] = [];
  page.on("pageerror", (error) => errores.push(error.message));
  // Frame by frame, the widest the member's dot is seen (the camera's flights stretched it).
  await page.addInitScript(() => {
    const medida = { ancho: 0 };
    (window as { anchoPunto?: typeof medida }).anchoPunto = medida;
    const cuadro = () => {
      for (const punto of document.querySelectorAll(".mi-posicion"))
        if (getComputedStyle(punto).visibility === "visible")
          medida.ancho = Math.max(medida.ancho, punto.getBoundingClientRect().width);
      requestAnimationFrame(cuadro);
    };
    requestAnimationFrame(cuadro);
  });
  await abrirMapa(page);
  for (let visita = 1; visita <= 3; visita++) {
    await expect(marcadores(page)).toHaveCount(lista.length);
    // Leaflet's controls, in Spanish.
    await expect(mapa(page).getByRole("button", { name: "Acercar" })).toBeVisible();
    await expect(mapa(page).getByRole("button", { name: "Alejar" })).toHaveAttribute("title", "Alejar");
    await expect(mapa(page).getByRole("link", { name: "Leaflet" })).toHaveAttribute(
      "title",
      "Biblioteca de mapas interactivos",
    );
    const caja = await mapa(page).locator(".mapa-beneficios-leaflet").boundingBox();
    expect(caja?.height, `alto del mapa en la visita ${visita}`).toBeGreaterThan(600);
    await expect(marcadores(page).first()).toBeInViewport();
    if (visita === 3) break;
    await mapa(page).getByRole("button", { name: "Volver" }).click();
    await home(page).getByRole("button", { name: "Abrir menú" }).click();
    await home(page).getByRole("button", { name: "Mis beneficios" }).click();
  }
  // Leaving the map twice threw nothing (a late measure of a map already removed did).
  expect(errores).toEqual([]);
  // The last visit's flight ends, and the dot shows at its size.
  await expect.poll(() => camaraQuieta(page)).toBe(true);
  await expect
    .poll(() => page.evaluate(() => (window as { anchoPunto?: { ancho: number } }).anchoPunto?.ancho))
    .toBeGreaterThan(0);
  const anchoPunto = await page.evaluate(
    () => (window as { anchoPunto?: { ancho: number } }).anchoPunto?.ancho,
  );
  expect(anchoPunto).toBeLessThan(30);
});

test("the list opened before the answer says it is loading, then shows the cards", async ({
  page,
  context,
  request,
  servidorDemo,
}) => {
  const lista = await cercanos(request, TANDIL);
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(TANDIL);
  await ingresar(page, "Ferrandi", SOCIO);
  await servidorDemo.demorar(1500);
  await home(page).getByRole("button", { name: "Abrir menú" }).click();
  await home(page).getByRole("button", { name: "Mis beneficios" }).click();
  await mapa(page).getByRole("button", { name: "Beneficios cerca" }).click();
  const hoja = page.locator('ion-modal[data-ruta="listaCerca"]');
  await expect(hoja.getByText("Cargando...")).toBeVisible();
  await expect(hoja.locator(".card-cerca")).toHaveCount(lista.length, { timeout: 15_000 });
  await expect(hoja.getByText("Cargando...")).toHaveCount(0);
});

test("shops at one spot stay a cluster up to the top zoom, and a tap there spreads them", async ({
  page,
  context,
  request,
}) => {
  const lista = await enCordoba(context, request);
  const lugar = (c: Cerca) => `${c.LATITUD_BEN},${c.LONGITUD_BEN}`;
  const juntos = lista.filter((c) => lista.filter((o) => lugar(o) === lugar(c)).length > 1);
  const [uno] = juntos;
  if (!uno)
    throw new Error("El servidor de demostración no tiene dos comercios en un mismo lugar de Córdoba");
  const mismoLugar = juntos.filter((c) => lugar(c) === lugar(uno));
  await context.setGeolocation({ latitude: Number(uno.LATITUD_BEN), longitude: Number(uno.LONGITUD_BEN) });
  const zooms = zoomsTeselas(page);
  await abrirMapa(page);
  await expect.poll(() => zooms.includes(16)).toBe(true);
  // In to the map's top zoom, where the zoom-in button gives up.
  const acercar = mapa(page).getByRole("button", { name: "Acercar" });
  await expect(async () => {
    if (!(await acercar.evaluate((b) => b.classList.contains("leaflet-disabled")))) await acercar.click();
    expect(await acercar.getAttribute("class")).toContain("leaflet-disabled");
  }).toPass({ timeout: 30_000, intervals: [1000] });
  const grupo = mapa(page).locator(".marker-cluster", { hasText: String(mismoLugar.length) });
  await expect(grupo).toHaveCount(1);
  await expect(grupo).toBeInViewport();
  // A shop with two benefits has a marker for each: they are counted by name.
  const nombres = [...new Set(mismoLugar.map((c) => c.COMERCIO_NOMBRE))];
  const marcadoresDe = (nombre: string) => mapa(page).getByRole("button", { name: nombre, exact: true });
  for (const nombre of nombres) await expect(marcadoresDe(nombre)).toHaveCount(0);
  await grupo.click();
  // Spread around the spot, each benefit's own marker.
  for (const nombre of nombres) {
    const marcadores = marcadoresDe(nombre);
    await expect(marcadores).toHaveCount(mismoLugar.filter((c) => c.COMERCIO_NOMBRE === nombre).length);
    for (const marcador of await marcadores.all()) await expect(marcador).toBeInViewport();
  }
});

test("among a city's clusters, a card's focus opens its marker's info window", async ({
  page,
  context,
  request,
}) => {
  const lista = await enCordoba(context, request);
  await abrirMapa(page);
  await expect.poll(() => camaraQuieta(page)).toBe(true);
  for (const indice of [10, 44, 3]) {
    const elegido = lista[indice] as Cerca;
    await mapa(page).getByRole("button", { name: "Beneficios cerca" }).click();
    const hoja = page.locator('ion-modal[data-ruta="listaCerca"]');
    const tarjeta = hoja.locator(".card-cerca").nth(indice);
    await tarjeta.scrollIntoViewIfNeeded();
    await tarjeta.click();
    await expect(hoja).toHaveCount(0);
    const foco = mapa(page).locator(".leaflet-popup .info-cerca", { hasText: elegido.COMERCIO_NOMBRE });
    await expect(foco).toBeInViewport({ timeout: 10_000 });
    await expect.poll(() => camaraQuieta(page)).toBe(true);
  }
});
