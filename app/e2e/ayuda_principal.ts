import type { Page } from "@playwright/test";
import { abrirAppTrasSplash, expect, pagina, SERVIDOR } from "./fixtures";

/** Server calls of the page, by method, each with its query. */
export class Pedidos {
  readonly lista: { metodo: string; consulta: URLSearchParams; crudo: string }[] = [];

  constructor(page: Page) {
    page.on("request", (pedido) => {
      if (!pedido.url().startsWith(`${SERVIDOR}/servicios/`)) return;
      const url = new URL(pedido.url());
      this.lista.push({
        metodo: url.pathname.split("/").at(-1) ?? "",
        consulta: url.searchParams,
        crudo: url.search.slice(1),
      });
    });
  }

  de(metodo: string): URLSearchParams[] {
    return this.lista.filter((p) => p.metodo === metodo).map((p) => p.consulta);
  }

  /** The query strings as sent (a bare key stays bare). */
  crudos(metodo: string): string[] {
    return this.lista.filter((p) => p.metodo === metodo).map((p) => p.crudo);
  }
}

/**
 * Signs in through the sign-in screen with a DNI (the avatar is already chosen on this device),
 * so that the sign-in screen lies beneath the home.
 */
export async function ingresar(page: Page, app: string, dni: string): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.dirAvatar", "assets/imagenes/avatar_02.png"),
  );
  await abrirAppTrasSplash(page, { app });
  await pagina(page, "/Login").getByRole("button", { name: "Comenzar" }).click();
  await page.getByLabel("Ingresá tu número de DNI").fill(dni);
  await page.getByRole("button", { name: "Iniciar sesión", exact: true }).click();
  await expect(pagina(page, "/Principal")).toBeVisible();
}

export const home = (page: Page) => pagina(page, "/Principal");
export const cards = (page: Page) => home(page).locator(".card-beneficio");
export const overlay = (page: Page) => home(page).getByText("Cargando...");
