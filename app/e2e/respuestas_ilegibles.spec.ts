import type { Page } from "@playwright/test";
import { expect, pagina, test } from "./fixtures/app";
import { entrarComoSocio, SOCIO_ACTIVO } from "./fixtures/cupones";
import { abrirDelMenu, abrirTienda, home } from "./fixtures/principal";

const ILEGIBLE = "El servidor envió una respuesta que no se pudo leer.";
/** What the runtime and the decoder call such an answer: none of it may reach the member. */
const TEXTO_TECNICO =
  /SyntaxError|TypeError|RangeError|ErrorDecodificacion|Unexpected token|JSON|is not|undefined/;

/** Each screen: what leads to it (`antes`, with the server still right), the method spoiled, what opens it. */
const CASOS: {
  pantalla: string;
  antes?: (page: Page) => Promise<void>;
  metodo: string;
  cuerpo: string;
  abrir: (page: Page) => Promise<void>;
  dice: string;
}[] = [
  {
    pantalla: "el catálogo",
    metodo: "ProductosTodos",
    cuerpo: "<html><body>502 Bad Gateway</body></html>",
    abrir: abrirTienda,
    dice: ILEGIBLE,
  },
  {
    pantalla: "el carrito",
    // The catalogue reads its badge from the cart's answer first.
    antes: async (page) => {
      await abrirTienda(page);
      await expect(home(page).locator(".card-producto").first()).toBeVisible();
    },
    metodo: "ProductosCarritoEstado",
    cuerpo: '[{"COD_CUPON_DESCUENTO": 17, "CANTIDAD": "1"}]',
    abrir: async (page) => {
      await home(page)
        .getByRole("button", { name: /^Carrito/ })
        .click();
      await expect(pagina(page, "/CarritoProductos")).toBeVisible();
    },
    dice: ILEGIBLE,
  },
  {
    pantalla: "las deudas",
    metodo: "deudaCliente",
    cuerpo: '{"SALIDA":"0"}',
    abrir: (page) => abrirDelMenu(page, "Mis deudas"),
    dice: "Ocurrio un error en el servidor",
  },
  {
    pantalla: "los cupones",
    metodo: "Ben_Cupones_Estado",
    cuerpo: '[{"CODIGO_CUPON":',
    abrir: (page) => abrirDelMenu(page, "Mis cupones"),
    dice: ILEGIBLE,
  },
];

for (const { pantalla, antes, metodo, cuerpo, abrir, dice } of CASOS) {
  test(`a malformed answer to ${pantalla} is told in Spanish, with no runtime text`, async ({
    page,
    servidorDemo,
  }) => {
    await entrarComoSocio(page, SOCIO_ACTIVO);
    await antes?.(page);
    // A body the server sends as its answer, with status 200.
    await servidorDemo.fallar(metodo, { estado: 200, cuerpo });
    await abrir(page);
    const dialogo = page.locator(".zafiro-alerta");
    await expect(dialogo).toContainText(dice);
    await expect(page.getByText(TEXTO_TECNICO)).toHaveCount(0);
  });
}
