import type { Locator } from "@playwright/test";
import { expect, pagina, test } from "./fixtures/app";
import { abrirTienda, ingresar, Pedidos, tienda } from "./fixtures/principal";
import { sinSolapes } from "./fixtures/solapes";
import {
  abrirCarrito,
  abrirProducto,
  aviso,
  carrito,
  eliminarDelMenu,
  hojaProducto,
  insignia,
  lineas,
} from "./fixtures/tienda";

const SOCIO_FERRANDI = "30002001";

/** Drags a cart line with a finger from near its start edge most of the way across. */
async function deslizar(linea: Locator): Promise<void> {
  // A line sliding back takes no new drag until it has settled.
  await expect(linea).not.toHaveClass(/item-sliding-closing/);
  const caja = await linea.boundingBox();
  if (!caja) throw new Error("la línea no está en pantalla");
  const page = linea.page();
  const cdp = await page.context().newCDPSession(page);
  const y = caja.y + caja.height / 2;
  // A drag that starts within 15 px of the edge belongs to the system, not to the line.
  const dedo = (x: number) => [{ x: caja.x + 40 + x, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: dedo(0) });
  for (let paso = 1; paso <= 10; paso++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: dedo(paso * 30) });
    // The line follows the finger once a frame.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test("a member shops: trade, product, two units, the cart's plus, minus, swipe and menu deletions, and the badge", async ({
  page,
}) => {
  const pedidos = new Pedidos(page);
  await ingresar(page, "Ferrandi", SOCIO_FERRANDI);
  await abrirTienda(page);

  // The shop covers the home's list: its greeting, its three loads, an empty cart without badge.
  await expect(
    tienda(page).getByRole("heading", { name: "¡Bienvenido a la tienda Ferrandi!" }),
  ).toBeVisible();
  await expect(tienda(page).locator(".card-producto").first()).toBeVisible();
  await expect(tienda(page).getByText("Cargando...")).toBeHidden();
  expect(pedidos.de("ProductosTodos").map((q) => q.get("codRubro"))).toEqual([""]);
  expect(pedidos.de("ProductosCarritoEstado")).toHaveLength(1);
  await expect(insignia(page)).toHaveCount(0);
  await sinSolapes(page, "el catálogo");
  // Virtualized: a few cards of the 63 products exist.
  expect(await tienda(page).locator(".card-producto").count()).toBeLessThan(15);

  // A trade of the strip: its products only, prices in pesos with a trailing blank.
  await tienda(page)
    .getByRole("navigation", { name: "Rubros de productos" })
    .getByRole("button", { name: "Tecnología" })
    .click();
  await expect.poll(() => pedidos.de("ProductosTodos").at(-1)?.get("codRubro")).toBe("8");
  await expect(tienda(page).locator(".card-producto").first()).toContainText("Auriculares inalámbricos");
  await expect(tienda(page).locator(".card-producto-precio").first()).toHaveText("$45.999,00 ", {
    useInnerText: true,
  });

  // A double tap on "Agregar al carrito" adds two units; the sheet closes, the badge shows one line.
  const primero = await abrirProducto(page, 0);
  await expect(hojaProducto(page).getByText("$45.999,00", { exact: true })).toBeVisible();
  await sinSolapes(page, "el detalle del producto");
  await hojaProducto(page).getByRole("button", { name: "Agregar al carrito" }).dblclick();
  await expect(hojaProducto(page)).toHaveCount(0);
  await expect(aviso(page, "El producto se agregó correctamente").first()).toBeVisible();
  await expect.poll(() => pedidos.de("AltaProductoCarrito").length).toBe(2);
  await expect(pagina(page, "/Principal")).toBeVisible();
  await expect(insignia(page)).toHaveText("1");

  // A second product, once.
  const segundo = await abrirProducto(page, 1);
  await hojaProducto(page).getByRole("button", { name: "Agregar al carrito" }).click();
  await expect(hojaProducto(page)).toHaveCount(0);
  await expect(insignia(page)).toHaveText("2");

  // The cart: two lines, the first with two units.
  await abrirCarrito(page);
  await expect(lineas(page)).toHaveCount(2);
  await expect(lineas(page).first()).toContainText(primero);
  await expect(lineas(page).first().locator(".carrito-cantidad-numero")).toHaveText("2");
  await expect(carrito(page).getByTestId("total-carrito")).toHaveText("$124.498,50");
  await sinSolapes(page, "el carrito");

  // Plus asks for 3, minus for 2 again.
  await carrito(page)
    .getByRole("button", { name: `Agregar uno de ${primero}` })
    .click();
  await expect(lineas(page).first().locator(".carrito-cantidad-numero")).toHaveText("3");
  expect(pedidos.de("ModifProductoCarrito").at(-1)?.get("cantidad")).toBe("3");
  await carrito(page)
    .getByRole("button", { name: `Quitar uno de ${primero}` })
    .click();
  await expect(lineas(page).first().locator(".carrito-cantidad-numero")).toHaveText("2");
  expect(pedidos.de("ModifProductoCarrito").at(-1)?.get("cantidad")).toBe("2");
  // Minus on the second line (one unit) sends nothing.
  await carrito(page)
    .getByRole("button", { name: `Quitar uno de ${segundo}` })
    .click();
  expect(pedidos.de("ModifProductoCarrito")).toHaveLength(2);

  // Swiping the first line asks; cancel slides it back, confirm deletes it.
  await deslizar(lineas(page).first());
  const pregunta = page.locator('ion-modal[data-ruta="alerta"]');
  await expect(pregunta.getByText("¿Desea eliminar el producto seleccionado?")).toBeVisible();
  await pregunta.getByRole("button", { name: "Cancelar" }).click();
  await expect(pregunta).toHaveCount(0);
  await expect(lineas(page)).toHaveCount(2);
  expect(pedidos.de("EliminaProductoCarrito")).toHaveLength(0);
  await deslizar(lineas(page).first());
  await pregunta.getByRole("button", { name: "Aceptar" }).click();
  await expect(lineas(page)).toHaveCount(1);
  await expect(aviso(page, `El producto ${primero} fue eliminado de carro`)).toBeVisible();

  // The menu deletes without asking.
  await eliminarDelMenu(page, segundo);
  await expect(lineas(page)).toHaveCount(0);
  expect(pedidos.de("EliminaProductoCarrito")).toHaveLength(2);

  // The empty cart: no lines, a total of nothing; paying says it is not available yet.
  await expect(carrito(page).getByTestId("total-carrito")).toHaveText("$0,00");
  await carrito(page).getByRole("button", { name: "Pagar con Mercado Pago" }).click();
  await expect(aviso(page, "El pago en línea del carrito todavía no está disponible.")).toBeVisible();

  // Back in the shop, the badge has gone.
  await carrito(page).getByRole("button", { name: "Volver" }).click();
  await expect(pagina(page, "/Principal")).toBeVisible();
  await expect(insignia(page)).toHaveCount(0);
});

test("the search box narrows the loaded products by name and shop, ignoring case and accents", async ({
  page,
}) => {
  const pedidos = new Pedidos(page);
  await ingresar(page, "Ferrandi", SOCIO_FERRANDI);
  // The catalogue as a route of its own.
  await page.evaluate(() => {
    void (
      window as unknown as { zafiroContexto: { navegador: { pushNamed(n: string): void } } }
    ).zafiroContexto.navegador.pushNamed("/Productos");
  });
  const catalogo = pagina(page, "/Productos");
  await expect(catalogo.locator(".card-producto").first()).toBeVisible();
  const band = catalogo.locator(".zafiro-expandable-page-view");
  await band.evaluate((e) => e.scrollTo({ left: e.clientWidth }));
  const busqueda = catalogo.getByRole("searchbox", { name: "Buscar productos" });
  await busqueda.fill("PAVA ELECTRICA");
  await expect(catalogo.locator(".card-producto")).toHaveCount(1);
  await expect(catalogo.locator(".card-producto")).toContainText("Pava eléctrica con corte automático");
  await busqueda.fill("zzzz");
  await expect(catalogo.getByText("No hay productos para mostrar")).toBeVisible();
  expect(pedidos.de("ProductosTodos")).toHaveLength(1);
});
