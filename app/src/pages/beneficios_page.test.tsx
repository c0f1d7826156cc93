/*
 * Draws the benefits home inside a fake context and checks, by counting requests on a fake server,
 * what it loads and when. Each test starts its own server with the member already signed in, draws
 * the page, taps real buttons found by role and name, and waits for the loading text to go before
 * it counts. The counts catch what the screen alone would hide: a redraw that asks for the same
 * data again.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { seguirPedidos } from "../../test/pedidos_en_curso";
import { iniciarServidorFalso, type ServidorFalso } from "../../test/servidor_prueba";
import { type Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { ProveedorContexto } from "../nucleo/contexto_vista";
import { BeneficiosPage } from "./beneficios_page";

/**
 * Keyed by the server method names that cuantos counts. A test changes an answer by replacing the
 * whole entry for that method.
 */
const RESPUESTAS: Record<string, object[]> = {
  Beneficios: [{ COD_BENEFICIO: "1", COMERCIO_NOMBRE: "Panadería", MENSAJE_SALIDA: "" }],
  Rubros: [
    { COD_RUBRO: "1", RUBRO: "Gastronomía", SALIDA: "0" },
    { COD_RUBRO: "9", RUBRO: "Productos", SALIDA: "0" },
  ],
};

let servidor: ServidorFalso;

const cuantos = (metodo: string) => servidor.metodos.filter((m) => m === metodo).length;

function dibujar() {
  return render(
    <ProveedorContexto value={new ContextoFalso("/Principal")}>
      <BeneficiosPage />
    </ProveedorContexto>,
  );
}

beforeEach(async () => {
  const empresa = getEmpresa(ListaEmpresas.ferrandi) as Empresa;
  empresa.socio = { socio: "Ana", codTarjetaAfiliado: "T1" };
  empresa.esInvitado = false;
  // The spread gives each test its own top-level record, so replacing Beneficios in one test
  // leaves RESPUESTAS as it was for the next.
  servidor = await iniciarServidorFalso({ ...RESPUESTAS });
});
afterEach(async () => {
  cleanup();
  await servidor.cerrar();
});

describe("BeneficiosPage", () => {
  it("greets the member, loads the start list and the trades once, and keeps the trades while it redraws", async () => {
    dibujar();
    expect(screen.getByRole("heading", { name: "¡Hola, Ana!" })).toBeTruthy();
    const rubros = await screen.findByRole("button", { name: "Gastronomía" });
    await waitFor(() => expect(screen.queryByText("Cargando...")).toBeNull());

    // Each trade tap notifies the home several times; the strip must not ask for the trades again.
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent.click(rubros));
      await waitFor(() => expect(screen.queryByText("Cargando...")).toBeNull());
    }
    // toBe compares the element itself: the same node after three taps means the strip was redrawn
    // in place and not mounted anew.
    expect(screen.getByRole("button", { name: "Gastronomía" })).toBe(rubros);
    expect(cuantos("Rubros")).toBe(1);
    // One start load and one load for each of the three taps: 1 + 3 = 4.
    expect(cuantos("Beneficios")).toBe(4);
  });

  it("an empty start list shows its panel once and is not asked for again as the home redraws", async () => {
    // Set before drawing, because the page asks for its start list as soon as it is shown.
    servidor.respuestas.Beneficios = [{ SALIDA: "1", MENSAJE_SALIDA: "Sin datos" }];
    dibujar();
    await screen.findByText("No se encontraron beneficios con el nombre ingresado.");
    // Tracking starts before the tap so that a request set off by closing the panel is waited for;
    // without that wait the count could be taken too early.
    const pedidos = seguirPedidos();
    try {
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Cerrar mensaje" })));
      await waitFor(() =>
        expect(screen.queryByText("No se encontraron beneficios con el nombre ingresado.")).toBeNull(),
      );
      await act(() => pedidos.respondidos());
    } finally {
      pedidos.dejar();
    }
    expect(cuantos("Beneficios")).toBe(1);
  });

  it('"Productos" covers the list instead of loading benefits', async () => {
    dibujar();
    await waitFor(() => expect(screen.queryByText("Cargando...")).toBeNull());
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Productos" })));
    expect(await screen.findByRole("heading", { name: "¡Bienvenido a la tienda Ferrandi!" })).toBeTruthy();
    await waitFor(() => expect(cuantos("ProductosTodos")).toBe(1));
    // Still the start load alone: the tap on "Productos" added no benefits request.
    expect(cuantos("Beneficios")).toBe(1);
  });
});
