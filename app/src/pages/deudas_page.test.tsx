import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { esperarTareas } from "../../test/tareas";
import { type Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { ProveedorContexto } from "../nucleo/contexto_vista";
import { DeudasPage } from "./deudas_page";

const deuda = (cuota: string) => ({
  ORIGEN_DEUDA: "CUOTA SOCIAL",
  CODIGO: "10",
  CUOTA: cuota,
  FECHA_CUOTA: `10/1${cuota}/2026`,
  TOTAL: "4500.00",
  NOMBREEMPRESA: "Mutual Ferrandi",
  MENSAJE_SALIDA: "",
});

async function dibujar(respuesta: object[]) {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => Response.json(respuesta)),
  );
  const contexto = new ContextoFalso("/Deudas");
  const vista = render(
    <ProveedorContexto value={contexto}>
      <DeudasPage />
    </ProveedorContexto>,
  );
  await act(async () => {
    await esperarTareas();
  });
  return vista;
}

describe("DeudasPage", () => {
  beforeEach(() => {
    const empresa = getEmpresa(ListaEmpresas.ferrandi) as Empresa;
    empresa.socio = { codTarjetaAfiliado: "100201", codEntidad: "0002" };
    empresa.nroTarjeta = "30002001";
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it("a group of instalments is a tile titled with the firm and its code, one tick box per instalment", async () => {
    const vista = await dibujar([deuda("1"), deuda("2")]);
    expect(vista.container.querySelector(".deudas-titulo-grupo")?.textContent).toBe(
      "Mutual Ferrandi\n  Codigo: 10",
    );
    expect(vista.container.querySelectorAll(".check-deuda")).toHaveLength(2);
    expect(screen.getByText("Vencimiento: 10/12/2026")).toBeTruthy();
    expect(vista.container.querySelector(".deudas-monto")?.textContent).toBe("$0.0");
  });

  it("the server's message alone is shown as it is, with no tile and nothing to tick", async () => {
    const vista = await dibujar([{ SALIDA: "1", MENSAJE_SALIDA: "No registra deudas pendientes." }]);
    expect(screen.getByText("No registra deudas pendientes.")).toBeTruthy();
    expect(vista.container.querySelector(".deudas-grupo")).toBeNull();
    expect(vista.container.querySelector(".check-deuda")).toBeNull();
    expect(vista.container.querySelector(".deudas-pagar")?.getAttribute("disabled")).not.toBeNull();
  });
});
