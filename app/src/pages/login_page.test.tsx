/*
 * Renders the sign-in screen in a DOM and checks the look-up spinner, the sheet's rise above the
 * keyboard and the hold on screen resizing. Before each test a tenant is selected, preferences go
 * to a fake store, and a fake server starts whose look-up stays open until `responder` is called.
 * The page does not draw the sheet itself: `abrirHoja` takes it from the fake navigator and
 * renders it apart. Replaced platform parts leave their undo functions in `restaurar`, which is
 * emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createElement, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import { ContextoFalso } from "../../test/contexto_falso";
import { iniciarServidorFalso, type ServidorFalso } from "../../test/servidor_prueba";
import { getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { ProveedorContexto, ProveedorRuta } from "../nucleo/contexto_vista";
import { usarAlmacenPreferencias } from "../plataforma/preferencias";
import { usarTeclado } from "../plataforma/teclado";
import { LoginPage } from "./login_page";

let servidor: ServidorFalso;
/** The member look-up stays open until the test answers it. */
let responder: (registros: object[]) => void = () => {};
const restaurar: (() => void)[] = [];

beforeEach(async () => {
  getEmpresa(ListaEmpresas.ferrandi);
  restaurar.push(usarAlmacenPreferencias(new AlmacenPreferenciasFalso()));
  servidor = await iniciarServidorFalso({
    ValidaSocioCompleto: () =>
      new Promise((resolver) => {
        responder = resolver;
      }),
  });
});
afterEach(async () => {
  // Unmounting comes first, so the components' effects are released while the test's replacements
  // are still installed.
  cleanup();
  // `splice(0)` empties the list as it hands over the entries, so no undo runs again after a later
  // test; the reversed order takes off the last replacement first.
  for (const deshacer of restaurar.splice(0).reverse()) deshacer();
  await servidor.cerrar();
});

/** The sign-in screen, and the sheet "Comenzar" opens drawn as the navigator would draw it. */
function abrirHoja(): ContextoFalso {
  const contexto = new ContextoFalso("/Login");
  render(
    <ProveedorContexto value={contexto}>
      <LoginPage />
    </ProveedorContexto>,
  );
  fireEvent.click(screen.getByText("Comenzar"));
  const hoja = contexto.navegador.actual;
  expect(hoja?.tipo).toBe("hoja");
  // The sheet's content inside its modal element, as the navigator draws it.
  render(
    <ProveedorContexto value={contexto}>
      {createElement("ion-modal", { "data-prueba": "hoja" }, hoja?.construir?.() as ReactNode)}
    </ProveedorContexto>,
  );
  return contexto;
}

describe("LoginPage", () => {
  it("“Iniciar sesión” shows a spinner and takes no presses while the look-up is outstanding", async () => {
    abrirHoja();
    fireEvent.change(screen.getByLabelText("Ingresá tu número de DNI"), { target: { value: "30002001" } });
    const boton = screen.getByText("Iniciar sesión").closest("ion-button") as HTMLIonButtonElement;
    expect(boton.querySelector("ion-spinner")).toBeNull();
    expect(boton.disabled).toBe(false);

    fireEvent.click(boton);
    expect(boton.querySelector("ion-spinner")).not.toBeNull();
    expect(boton.disabled).toBe(true);

    // Until the request arrives, `responder` does not yet belong to this look-up, and an answer
    // given through it would be lost.
    await waitFor(() => expect(servidor.metodos).toEqual(["ValidaSocioCompleto"]));
    responder([{ SALIDA: "1", MENSAJE: "no existe" }]);
    await waitFor(() => expect(boton.querySelector("ion-spinner")).toBeNull());
    expect(boton.disabled).toBe(false);
  });

  it("the sheet rises by the keyboard's height while it is open, and comes down when it hides", () => {
    let avisar: (altura: number) => void = () => {};
    restaurar.push(
      usarTeclado({
        sinRedimensionar: () => () => {},
        escuchar(alCambiar) {
          avisar = alCambiar;
          // Unsubscribing puts the empty function back, so a height reported after the sheet
          // unmounts reaches no listener.
          return () => {
            avisar = () => {};
          };
        },
      }),
    );
    abrirHoja();
    // The sheet's effect sets `bottom` on its closest `ion-modal`, not on its own root. The
    // element is kept in a variable because it is read again after `cleanup` has taken it out of
    // the document.
    const modal = document.querySelector<HTMLElement>('[data-prueba="hoja"]');
    act(() => avisar(310));
    expect(modal?.style.bottom).toBe("310px");
    act(() => avisar(0));
    expect(modal?.style.bottom).toBe("0px");
    cleanup();
    act(() => avisar(310));
    expect(modal?.style.bottom).toBe("0px");
  });

  it("keeps the keyboard from resizing the screen only while the sign-in screen is the page on show", () => {
    // Holds taken and not yet given back: StrictMode's check takes and gives one back on mount.
    let fijos = 0;
    restaurar.push(
      usarTeclado({
        escuchar: () => () => {},
        sinRedimensionar() {
          fijos++;
          return () => fijos--;
        },
      }),
    );
    const contexto = new ContextoFalso("/Login");
    const [login] = contexto.navegador.rutas;
    render(
      <ProveedorContexto value={contexto}>
        <ProveedorRuta value={login ?? null}>
          <LoginPage />
        </ProveedorRuta>
      </ProveedorContexto>,
    );
    expect(fijos).toBe(1);
    // The sign-in sheet is no page: the screen beneath is still the one on show.
    act(() => void contexto.navegador.mostrarHojaConstruida(() => null));
    expect(fijos).toBe(1);
    // The new page takes the place of the sheet on top and leaves /Login beneath it. That is why
    // `popUntil` can return to the same route below, whose id matches again, and the hold is taken
    // anew.
    act(() => void contexto.navegador.pushReplacementNamed("/Principal"));
    expect(fijos).toBe(0);
    act(() => void contexto.navegador.popUntil("/Login"));
    expect(fijos).toBe(1);
  });
});
