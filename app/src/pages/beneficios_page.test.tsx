import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { type Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { ProveedorContexto } from "../nucleo/contexto_vista";
import { usarClienteHttp } from "../plataforma/http";
import { BeneficiosPage } from "./beneficios_page";

const RESPUESTAS: Record<string, unknown[]> = {
  Beneficios: [{ COD_BENEFICIO: "1", COMERCIO_NOMBRE: "Panadería", MENSAJE_SALIDA: "" }],
  Rubros: [
    { COD_RUBRO: "1", RUBRO: "Gastronomía", SALIDA: "0" },
    { COD_RUBRO: "9", RUBRO: "Productos", SALIDA: "0" },
  ],
};

/** The server as the home sees it: canned answers, every request recorded by method. */
let restaurarCliente = () => {};

function servidorGrabador(respuestas: Record<string, unknown[]>) {
  const pedidos: string[] = [];
  restaurarCliente = usarClienteHttp({
    async get(url) {
      const metodo = new URL(url).pathname.split("/").at(-1) ?? "";
      pedidos.push(metodo);
      return { status: 200, cuerpo: new TextEncoder().encode(JSON.stringify(respuestas[metodo] ?? [])) };
    },
  });
  return pedidos;
}

const cuantos = (pedidos: string[], metodo: string) => pedidos.filter((p) => p === metodo).length;

function dibujar() {
  return render(
    <ProveedorContexto value={new ContextoFalso("/Principal")}>
      <BeneficiosPage />
    </ProveedorContexto>,
  );
}

beforeEach(() => {
  const empresa = getEmpresa(ListaEmpresas.ferrandi) as Empresa;
  empresa.socio = { socio: "Ana", codTarjetaAfiliado: "T1" };
  empresa.esInvitado = false;
});
afterEach(() => {
  cleanup();
  restaurarCliente();
});

describe("BeneficiosPage", () => {
  it("greets the member, loads the start list and the trades once, and keeps the trades while it redraws", async () => {
    const pedidos = servidorGrabador(RESPUESTAS);
    dibujar();
    expect(screen.getByRole("heading", { name: "¡Hola, Ana!" })).toBeTruthy();
    const rubros = await screen.findByRole("button", { name: "Gastronomía" });
    await waitFor(() => expect(screen.queryByText("Cargando...")).toBeNull());

    // Each trade tap notifies the home several times; the strip must not ask for the trades again.
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent.click(rubros));
      await waitFor(() => expect(screen.queryByText("Cargando...")).toBeNull());
    }
    expect(screen.getByRole("button", { name: "Gastronomía" })).toBe(rubros);
    expect(cuantos(pedidos, "Rubros")).toBe(1);
    expect(cuantos(pedidos, "Beneficios")).toBe(4);
  });

  it("an empty start list shows its panel once and is not asked for again as the home redraws", async () => {
    const pedidos = servidorGrabador({
      ...RESPUESTAS,
      Beneficios: [{ SALIDA: "1", MENSAJE_SALIDA: "Sin datos" }],
    });
    dibujar();
    await screen.findByText("No se encontraron beneficios con el nombre ingresado.");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Cerrar mensaje" })));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText("No se encontraron beneficios con el nombre ingresado.")).toBeNull();
    expect(cuantos(pedidos, "Beneficios")).toBe(1);
  });

  it('"Productos" covers the list instead of loading benefits', async () => {
    const pedidos = servidorGrabador(RESPUESTAS);
    const vista = dibujar();
    await waitFor(() => expect(screen.queryByText("Cargando...")).toBeNull());
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Productos" })));
    expect(vista.container.querySelector(".beneficios-productos")).not.toBeNull();
    expect(await screen.findByRole("heading", { name: "¡Bienvenido a la tienda Ferrandi!" })).toBeTruthy();
    await waitFor(() => expect(cuantos(pedidos, "ProductosTodos")).toBe(1));
    expect(cuantos(pedidos, "Beneficios")).toBe(1);
  });
});
