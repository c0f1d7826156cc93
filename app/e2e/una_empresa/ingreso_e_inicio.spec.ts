import { nombre } from "../../src/datos/lista_empresas";
import { expect, pagina, test } from "../fixtures/app";
import { esperarColores, temaEsperado } from "../fixtures/colores";
import { socioDe } from "../fixtures/cupones";
import { abrirIngreso, cards, home, iniciarSesion } from "../fixtures/principal";

// A club's own build, as it publishes it: its member signs in and reaches the home, both in the
// club's colours (the build's tenant is the project's).

test("a member signs in with the DNI and reaches the home, both in the club's colours", async ({
  page,
  empresaBuild,
}) => {
  const tema = temaEsperado(empresaBuild);
  await abrirIngreso(page, nombre(empresaBuild));
  await expect(page).toHaveTitle(nombre(empresaBuild));
  const hoja = page.locator('ion-modal[aria-label="Ingreso"]');
  await esperarColores(page, tema, {
    primarios: [hoja.getByRole("button", { name: "Iniciar sesión", exact: true })],
    gradientes: [hoja],
  });

  await iniciarSesion(page, socioDe(empresaBuild));
  await expect(pagina(page, "/Principal")).toBeVisible();
  await expect(home(page).getByRole("heading", { name: /^¡Hola, .+!$/ })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await esperarColores(page, tema, {
    primarios: [
      home(page).getByRole("button", { name: "Filtros" }),
      home(page).getByRole("button", { name: "Escanear QR" }),
    ],
    gradientes: [home(page).locator(".beneficios-barra")],
  });
});
