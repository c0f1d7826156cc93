/*
 * End-to-end checks of a benefit's detail: its concurrent loading, rating, coupon, link sharing
 * and picture carousel. Each test enters as a member or a guest, opens the first card of the list
 * and compares what the screen shows with what was requested. Where requests are judged with
 * registrarPedidos, recording starts after the card is clicked, so its position in a test is part
 * of what that test proves.
 */
import { expect, pagina, test } from "./fixtures/app";
import {
  dialogoCupon,
  entrarComoInvitado,
  entrarComoSocio,
  leerQR,
  obtenerCupon,
  primeraCard,
  registrarPedidos,
  SOCIO_ACTIVO,
  SOCIO_VENCIDO,
} from "./fixtures/cupones";
import { SERVIDOR } from "./fixtures/servidor_demo";
import { sinSolapes } from "./fixtures/solapes";

const DEMORA_MS = 300;
/**
 * The names must match the server's record letter for letter, lower-case "beneficio_imagenes"
 * included, or the filter below drops the entry and the comparison fails.
 */
const CARGAS = ["Beneficio_Completo", "beneficio_imagenes", "Comercio_Completo"];

test("the detail loads its three parts together, rates, and issues a coupon shown as a QR code", async ({
  page,
  servidorDemo,
}) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  const card = primeraCard(page);
  await expect(card).toBeVisible();

  // Each answer is held 300 ms: loaded one after another, the second would arrive only after the
  // first answer left. The demo server's own record says when each arrived and left.
  const antes = (await servidorDemo.registro()).length;
  // Switched on only once the card is visible, so that the hold falls on the detail's requests and
  // not on the sign-in or the list.
  await servidorDemo.demorar(DEMORA_MS);
  await card.click();
  const boton = page.getByRole("button", { name: "Obtener Descuento!" });
  await expect(boton).toBeVisible();
  await servidorDemo.demorar(0);
  // The record keeps growing during the test, so slice(antes) leaves out what came before the
  // click.
  const cargas = (await servidorDemo.registro()).slice(antes).filter((p) => CARGAS.includes(p.metodo));
  await sinSolapes(page, "el detalle del beneficio");
  // Order does not matter, but number does: a part loaded twice fails as surely as one not loaded.
  // The copy keeps sort, which works in place, from reordering CARGAS.
  expect(cargas.map((p) => p.metodo).sort()).toEqual([...CARGAS].sort());
  const llegadas = cargas.map((p) => p.llegada);
  // An answer still held has no departure time; Infinity keeps it from becoming the minimum. With
  // arrivals at 0, 5 and 10 ms and departures at 300, 305 and 310, the check is 10 < 300; loaded
  // in turn, the second would arrive after 300 and fail.
  const salidas = cargas.map((p) => p.salida ?? Number.POSITIVE_INFINITY);
  // All three reached the server before the first answer left.
  expect(Math.max(...llegadas)).toBeLessThan(Math.min(...salidas));

  const pedidos = registrarPedidos(page);
  await page.getByRole("button", { name: "Calificar con 4" }).click();
  await expect(page.getByText("Gracias por enviar su opinion")).toBeVisible();
  expect(pedidos.find((p) => p.metodo === "setValoracionBeneficio")?.consulta.get("calificacion")).toBe("4");
  await page.getByRole("button", { name: "Aceptar" }).click();
  await expect(page.getByText("Gracias por enviar su opinion")).toBeHidden();

  const codigo = await obtenerCupon(page);
  const dialogo = dialogoCupon(page);
  await sinSolapes(page, "el cupón");
  // The sheet is gone: the coupon stands over the home.
  await expect(page.locator("ion-modal.zafiro-hoja")).toHaveCount(0);
  await expect(pagina(page, "/Principal")).toBeVisible();
  await expect(dialogo.getByText(SOCIO_ACTIVO, { exact: true })).toBeVisible();
  expect(await leerQR(dialogo)).toBe(codigo);
});

test("a member whose account expired is refused the coupon, with no request", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_VENCIDO);
  await primeraCard(page).click();
  // The detail's own loads may still be recorded here, so the test looks for the absence of one
  // method, not for an empty list.
  const pedidos = registrarPedidos(page);
  await page.getByRole("button", { name: "Obtener Descuento!" }).click();
  await expect(page.getByText("No puede obtener los desuentos.")).toBeVisible();
  await expect(page.getByText("su cuenta se encuentra vencída")).toBeVisible();
  expect(pedidos.map((p) => p.metodo)).not.toContain("Ben_Alta_Cupon");
});

test("a guest may neither rate nor obtain a coupon, and nothing is sent", async ({ page }) => {
  await entrarComoInvitado(page);
  await primeraCard(page).click();
  await expect(page.getByRole("button", { name: "Obtener Descuento!" })).toBeVisible();
  // The button is on show before recording starts, which allows the strict check at the end: both
  // refusals must leave the list empty.
  const pedidos = registrarPedidos(page);

  await page.getByRole("button", { name: "Calificar con 3" }).click();
  const valorar = page.getByText("Debe Iniciar sesión con un DNI válido para poder valorar los comercios");
  await expect(valorar).toBeVisible();
  await page.getByRole("button", { name: "Aceptar" }).click();
  await expect(valorar).toBeHidden();

  await page.getByRole("button", { name: "Obtener Descuento!" }).click();
  await expect(
    page.getByText("Debe Iniciar sesión con un DNI válido para poder utilizar los descuentos"),
  ).toBeVisible();
  expect(pedidos).toEqual([]);
});

test("on a browser without a share sheet the benefit's link is copied and the member told", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await entrarComoSocio(page, SOCIO_ACTIVO);
  // Registered before the click, since a request sent earlier than the wait is missed, and awaited
  // only afterwards, since awaiting here would block the click that causes it.
  const pedido = page.waitForRequest((r) => r.url().startsWith(`${SERVIDOR}/servicios/Beneficio_Completo`));
  await primeraCard(page).click();
  const codBeneficio = new URL((await pedido).url()).searchParams.get("codBeneficio");
  await page.getByRole("button", { name: "Compartir" }).click();
  await expect(page.getByText("Enlace copiado al portapapeles")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    // Always https, with the host setting's port.
    `${SERVIDOR.replace("http://", "https://")}/Beneficios/Index?codBeneficio=${codBeneficio}`,
  );
});

test("the carousel is endless: a picture peeks in on either side of the centred one", async ({ page }) => {
  await entrarComoSocio(page, SOCIO_ACTIVO);
  await primeraCard(page).click();
  const carrusel = page.locator(".carrusel-beneficio").filter({ visible: true });
  await expect(carrusel.locator(".swiper-slide-active")).toBeVisible();
  const lados = await carrusel.evaluate((caja) => {
    const borde = caja.getBoundingClientRect();
    const centro = caja.querySelector(".swiper-slide-active")?.getBoundingClientRect();
    const otras = [...caja.querySelectorAll(".swiper-slide:not(.swiper-slide-active)")].map((s) =>
      s.getBoundingClientRect(),
    );
    // Without an active slide the result is undefined, which fails the comparison below instead of
    // throwing inside the page.
    if (!centro) return undefined;
    // A neighbour counts when part of it lies inside the box and it does not overlap the centre,
    // give or take 1 px of rounding. In a box from 0 to 400 with the centre from 50 to 350, a
    // slide from -250 to 50 counts as left: 50 > 0 and 50 <= 51.
    return {
      izquierda: otras.some((r) => r.right > borde.left && r.right <= centro.left + 1),
      derecha: otras.some((r) => r.left < borde.right && r.left >= centro.right - 1),
    };
  });
  expect(lados).toEqual({ izquierda: true, derecha: true });
});
