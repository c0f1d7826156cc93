/*
 * Renders the debts page against a fake tenant server and checks the tiles, tick boxes, total and
 * payment button it draws. A test hands its records to `dibujar`, which returns once the page has
 * finished loading, and then reads the screen. The hooks sign a member in on ferrandi and start a
 * server for each test, then unmount the page before that server is closed.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { iniciarServidorFalso, type ServidorFalso } from "../../test/servidor_prueba";
import { type Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { ProveedorContexto } from "../nucleo/contexto_vista";
import { DeudasPage } from "./deudas_page";

/**
 * The instalment number ends up in the day, so rows can be told apart by date: "1" gives
 * 10/11/2026 and "2" gives 10/12/2026. `CODIGO` is the same in all of them, which puts them in one
 * tile.
 */
const deuda = (cuota: string) => ({
  ORIGEN_DEUDA: "CUOTA SOCIAL",
  CODIGO: "10",
  CUOTA: cuota,
  FECHA_CUOTA: `10/1${cuota}/2026`,
  TOTAL: "4500.00",
  NOMBREEMPRESA: "Mutual Ferrandi",
  MENSAJE_SALIDA: "",
});

let servidor: ServidorFalso;

/** The page once the member's debts, answered by the tenant server, have loaded. */
async function dibujar(respuesta: object[]) {
  // The answer has to be in place before the page mounts and asks for it.
  servidor.respuestas.deudaCliente = respuesta;
  const vista = render(
    <ProveedorContexto value={new ContextoFalso("/Deudas")}>
      <DeudasPage />
    </ProveedorContexto>,
  );
  // The footer is drawn while the debts are still loading, so finding "Total:" is not enough and
  // the overlay has to be waited for as well.
  await screen.findByText("Total:");
  await esperarCarga();
  return vista;
}

/** The loading overlay has gone. */
const esperarCarga = () => waitFor(() => expect(screen.queryByText("Cargando...")).toBeNull());

const botonPagar = () => screen.getByText("Pagar con Mercado Pago").closest("ion-button");

describe("DeudasPage", () => {
  beforeEach(async () => {
    const empresa = getEmpresa(ListaEmpresas.ferrandi) as Empresa;
    empresa.socio = { codTarjetaAfiliado: "100201", codEntidad: "0002" };
    empresa.nroTarjeta = "30002001";
    servidor = await iniciarServidorFalso();
  });
  afterEach(async () => {
    cleanup();
    await servidor.cerrar();
  });

  it("a group of instalments is a tile titled with the firm and its code, one tick box per instalment", async () => {
    await dibujar([deuda("1"), deuda("2")]);
    expect(screen.getByText("Codigo: 10").parentElement?.textContent).toBe("Mutual Ferrandi\n  Codigo: 10");
    expect(screen.getAllByLabelText(/^Vencimiento: /)).toHaveLength(2);
    expect(screen.getByText("Vencimiento: 10/12/2026")).toBeTruthy();
    expect(screen.getByText("Total:").nextElementSibling?.textContent).toBe("$0.0");
    // One request was made, with 0002 in front of the card number 30002001.
    expect(servidor.consultas("deudaCliente").map((c) => c.get("nroTarjeta"))).toEqual(["000230002001"]);
  });

  it("a tick redraws every row whose mark it changed: instalments are ticked and unticked in order", async () => {
    await dibujar([deuda("1"), deuda("2"), deuda("3")]);
    // Looked up afresh on each call, so the marks read are those on screen after the last tick.
    const casillas = () =>
      screen.getAllByLabelText(/^Vencimiento: /) as (HTMLElement & { checked: boolean })[];
    const tildar = (indice: number, checked: boolean) =>
      act(() => {
        // Dispatched by hand with the one field the page reads, `detail.checked`; `act` applies
        // the redraw before the test goes on.
        casillas()[indice]?.dispatchEvent(new CustomEvent("ionChange", { detail: { checked } }));
      });
    const total = () => screen.getByText("Total:").nextElementSibling?.textContent;

    // Ticking the second instalment also ticks the first: 2 × 4500.00 = 9000. Unticking the first
    // then clears the second too, which brings the total back to 0.
    tildar(1, true);
    expect(casillas().map((c) => c.checked)).toEqual([true, true, false]);
    expect(total()).toBe("$9000.0");
    tildar(0, false);
    expect(casillas().map((c) => c.checked)).toEqual([false, false, false]);
    expect(total()).toBe("$0.0");
  });

  it("the server's message alone is shown as it is, with no tile and nothing to tick", async () => {
    await dibujar([{ SALIDA: "1", MENSAJE_SALIDA: "No registra deudas pendientes." }]);
    expect(screen.getByText("No registra deudas pendientes.")).toBeTruthy();
    expect(screen.queryByText(/Codigo:/)).toBeNull();
    expect(screen.queryAllByLabelText(/^Vencimiento: /)).toHaveLength(0);
    expect(botonPagar()?.getAttribute("disabled")).not.toBeNull();
  });
});
