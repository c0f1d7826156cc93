import { test } from "../fixtures/app";
import { temaEsperado } from "../fixtures/colores";
import { entrarComoSocio, socioDe } from "../fixtures/cupones";
import { pagarCuotaEnColores, pagarEnMarco } from "../fixtures/deudas";

// A club's build that shows Mercado Pago's checkout inside the app, in a frame.

test("the debts, in the club's colours: the checkout framed in the app and its answer back", async ({
  page,
  empresaBuild,
}) => {
  await entrarComoSocio(page, socioDe(empresaBuild));
  await pagarCuotaEnColores(page, temaEsperado(empresaBuild), pagarEnMarco);
});
