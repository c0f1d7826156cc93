/*
 * Renders `NavegadorVista` over a real `Navegador` and checks how changes to the stack reach the
 * document. The pages are pushed with `construir`, so they are drawn without waiting for the
 * interface chunk. What happens during drawing is recorded in two module-level variables, which
 * outlive a test, so each test resets the one it reads before rendering. The view follows the
 * stack only after a frame, hence the waits after a push or a pop.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Profiler, useLayoutEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navegador } from "./navegador";
import { NavegadorVista } from "./navegador_vista";

// The new-version offer belongs to the build's service worker, which tests have none of.
vi.mock("./version_nueva", () => ({ ofrecerVersionNueva: () => () => {} }));

// Both tests draw "cupones" in the same document; unmounting also runs the view's effect
// clean-ups, which stop its chunk timer and its listeners.
afterEach(cleanup);

/** How many times each screen was drawn (committed: StrictMode calls a component twice per drawing). */
let dibujos: Record<string, number> = {};

function Pantalla({ nombre }: { nombre: string }) {
  return (
    <Profiler
      id={nombre}
      onRender={() => {
        dibujos[nombre] = (dibujos[nombre] ?? 0) + 1;
      }}
    >
      <p>{nombre}</p>
    </Profiler>
  );
}

/** Whether the page a tap opened was in the document when the tap's own change was drawn. */
let paginaAlDibujarToque: boolean[] = [];

/** A button whose tap changes its own text and opens a page. */
function Inicio({ navegador }: { navegador: Navegador }) {
  const [tocado, setTocado] = useState(false);
  useLayoutEffect(() => {
    // A layout effect runs in the same commit as the tap's change, so the query sees the document
    // exactly as that drawing left it.
    if (tocado) paginaAlDibujarToque.push(screen.queryByText("cupones") !== null);
  }, [tocado]);
  return (
    <button
      type="button"
      onClick={() => {
        setTocado(true);
        void navegador.push({ nombre: "/cupones", construir: () => <Pantalla nombre="cupones" /> });
      }}
    >
      {tocado ? "tocado" : "tocar"}
    </button>
  );
}

describe("the navigator's pages", () => {
  it("a push or a pop shows another page without drawing again the ones already there", async () => {
    dibujos = {};
    const navegador = new Navegador();
    void navegador.push({ nombre: "/inicio", construir: () => <Pantalla nombre="inicio" /> });
    render(<NavegadorVista navegador={navegador} />);
    expect(dibujos).toEqual({ inicio: 1 });

    // `void` keeps `act` from receiving the push's promise, which completes only when the route
    // leaves the stack.
    act(() => void navegador.push({ nombre: "/cupones", construir: () => <Pantalla nombre="cupones" /> }));
    const cupones = await screen.findByText("cupones");
    expect(dibujos).toEqual({ inicio: 1, cupones: 1 });
    expect(cupones.closest("[data-ruta]")?.getAttribute("aria-hidden")).toBe("false");
    expect(screen.getByText("inicio").closest("[data-ruta]")?.getAttribute("aria-hidden")).toBe("true");

    act(() => void navegador.pop());
    await waitFor(() =>
      expect(screen.getByText("inicio").closest("[data-ruta]")?.getAttribute("aria-hidden")).toBe("false"),
    );
    // Showing "inicio" again changes only the attributes of its wrapper; its memoized content
    // keeps the same route, so its count stays 1.
    expect(dibujos).toEqual({ inicio: 1, cupones: 1 });
  });

  it("the tap that opens a page is drawn first, and the page right after it", async () => {
    paginaAlDibujarToque = [];
    const navegador = new Navegador();
    void navegador.push({ nombre: "/inicio", construir: () => <Inicio navegador={navegador} /> });
    render(<NavegadorVista navegador={navegador} />);

    fireEvent.click(screen.getByRole("button", { name: "tocar" }));
    // `fireEvent` flushes the tap's state change before returning, so exactly one drawing is
    // recorded, without the page.
    expect(paginaAlDibujarToque).toEqual([false]);
    const cupones = await screen.findByText("cupones");
    expect(cupones.closest("[data-ruta]")?.getAttribute("aria-hidden")).toBe("false");
    expect(navegador.rutas.map((r) => r.nombre)).toEqual(["/inicio", "/cupones"]);
  });
});
