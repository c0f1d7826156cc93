/*
 * Mounts the card screen beside a live view of the route stack and checks when a missing card part
 * opens the alert dialog. The dialog must be on the stack after the render, and nothing may have
 * been logged to the console as an error.
 */
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { type Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { DIALOGO_ALERTA } from "../datos/rutas";
import { ProveedorContexto } from "../nucleo/contexto_vista";
import type { Navegador } from "../nucleo/navegador";
import { useNotifier } from "../nucleo/use_notifier";
import { TarjetaPage } from "./tarjeta_page";

/** Draws the stack's route names, as the app's stack view follows the navigator. */
function Pila({ navegador }: { navegador: Navegador }) {
  useNotifier(navegador);
  return <p>{navegador.rutas.map((r) => r.nombre).join(" ")}</p>;
}

describe("TarjetaPage", () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it("a card part missing opens the dialog once the screen is on show, not while it draws", () => {
    const empresa = getEmpresa(ListaEmpresas.ferrandi) as Empresa;
    empresa.socio = {};
    // React reports an update of one component during another's render through console.error, so
    // this spy catches a dialog pushed too early and keeps the output quiet.
    const errores = vi.spyOn(console, "error").mockImplementation(() => {});
    const contexto = new ContextoFalso("/Tarjeta");
    const app = (pagina: ReactNode) => (
      <ProveedorContexto value={contexto}>
        <Pila navegador={contexto.navegador} />
        {pagina}
      </ProveedorContexto>
    );
    // The stack's view already follows the navigator when the screen comes.
    const vista = render(app(null));
    // Drawing under the same provider keeps Pila mounted and subscribed while TarjetaPage renders
    // for the first time.
    vista.rerender(app(<TarjetaPage />));
    expect(contexto.nombresRutas).toEqual(["/Tarjeta", DIALOGO_ALERTA]);
    expect(errores.mock.calls.map((c) => String(c[0]))).toEqual([]);
  });
});
