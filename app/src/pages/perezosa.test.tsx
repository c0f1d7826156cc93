/*
 * Checks how a screen wrapped by `perezosa` behaves while its code is loading, after it arrives
 * and after it fails. Each test builds a load it settles by hand, renders the wrapped component,
 * resolves or rejects the load, lets React catch up and then reads the text on the page. The
 * number of requests made is checked as well as the text, since a needless or missing request may
 * not show on screen. The last test leaves `act()` to reproduce an ordering that `act()` would
 * hide.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { consolaDeRelease } from "../../test/consola_release";
import { cargasDe, PANTALLA_NO_CARGADA, PANTALLA_TRAS_REINICIO, perezosa } from "./perezosa";

function Saludo({ argumentos }: { argumentos: { nombre: string } }) {
  return <p>{`Hola, ${argumentos.nombre}`}</p>;
}

/** A module load the test settles when it wants, as a chunk on a slow network. */
function cargaRetenida() {
  // One entry per call of `cargar`, in call order: `pedidos[0]` settles the first load,
  // `pedidos[1]` the retry, and the length is the number of requests.
  const pedidos: { resolver: (m: { Saludo: typeof Saludo }) => void; fallar: (e: Error) => void }[] = [];
  const cargar = () =>
    new Promise<{ Saludo: typeof Saludo }>((resolver, fallar) => pedidos.push({ resolver, fallar }));
  return { cargar, pedidos };
}

/**
 * An empty async `act` lets promise callbacks already queued run and React apply the updates they
 * cause, so the next line sees the settled page.
 */
const asentar = () => act(async () => {});

// `screen` searches the whole document, so a tree left mounted by one test could answer the
// queries of the next.
afterEach(cleanup);

describe("a deferred screen", () => {
  it("shows the loading overlay until its code is in, then the screen with its arguments", async () => {
    const { cargar, pedidos } = cargaRetenida();
    const Diferida = perezosa(cargar, "Saludo");
    render(<Diferida argumentos={{ nombre: "Ana" }} />);
    expect(screen.getByText("Cargando...")).toBeTruthy();
    expect(pedidos).toHaveLength(1);
    pedidos[0]?.resolver({ Saludo });
    await asentar();
    expect(screen.getByText("Hola, Ana")).toBeTruthy();
    expect(screen.queryByText("Cargando...")).toBeNull();
  });

  it("loaded ahead, is drawn at once, with no loading overlay and no second request", async () => {
    const { cargar, pedidos } = cargaRetenida();
    const Diferida = perezosa(cargar, "Saludo");
    const [precarga] = cargasDe([Diferida, Saludo, "no es una pantalla"]);
    expect(precarga).toBe(Diferida.precargar);
    const lista = Diferida.precargar();
    // `precargar()` has to come first, as it creates this entry; with none, `?.` would skip
    // silently and the await below would never end.
    pedidos[0]?.resolver({ Saludo });
    await lista;
    render(<Diferida argumentos={{ nombre: "Bruno" }} />);
    // No `asentar()` precedes this check: the screen must be there as soon as `render` returns.
    expect(screen.getByText("Hola, Bruno")).toBeTruthy();
    expect(pedidos).toHaveLength(1);
  });

  it("a failed load says so in Spanish, and trying again loads it anew", async () => {
    const consola = consolaDeRelease();
    try {
      const { cargar, pedidos } = cargaRetenida();
      const Diferida = perezosa(cargar, "Saludo");
      render(<Diferida argumentos={{ nombre: "Ana" }} />);
      pedidos[0]?.fallar(new Error("sin red"));
      await asentar();
      expect(screen.getByRole("alert").textContent).toContain(PANTALLA_NO_CARGADA);

      fireEvent.click(screen.getByText("Reintentar"));
      await asentar();
      // One request from the first drawing plus one from the button; a remembered rejection would
      // leave the count at 1.
      expect(pedidos).toHaveLength(2);
      pedidos[1]?.resolver({ Saludo });
      await asentar();
      expect(screen.getByText("Hola, Ana")).toBeTruthy();
      expect(consola.lineas.join("\n")).toContain("No se pudo cargar una pantalla");
    } finally {
      consola.restaurar();
    }
  });

  it.each([
    {
      caso: "the origin answers: the engine keeps the failure",
      origen: true,
      texto: PANTALLA_TRAS_REINICIO,
      boton: "Reiniciar",
      recargas: 1,
    },
    {
      caso: "the network is still down",
      origen: false,
      texto: PANTALLA_NO_CARGADA,
      boton: "Reintentar",
      recargas: 0,
    },
  ])("a retry that fails too, when $caso, offers $boton", async ({ origen, texto, boton, recargas }) => {
    const consola = consolaDeRelease();
    try {
      const { cargar, pedidos } = cargaRetenida();
      const pagina = { preguntas: 0, recargas: 0 };
      const entorno = {
        origenResponde: async () => {
          pagina.preguntas++;
          return origen;
        },
        // Counts the reload instead of doing it: 1 after "Reiniciar", 0 after "Reintentar".
        recargar: () => {
          pagina.recargas++;
        },
      };
      const Diferida = perezosa(cargar, "Saludo", entorno);
      render(<Diferida argumentos={{ nombre: "Ana" }} />);
      pedidos[0]?.fallar(new Error("sin red"));
      await asentar();
      // The page's first failure is the network's: nothing to ask.
      expect(pagina.preguntas).toBe(0);
      fireEvent.click(screen.getByText("Reintentar"));
      await asentar();
      pedidos[1]?.fallar(new Error("retenida"));
      await asentar();
      expect(screen.getByRole("alert").textContent).toContain(texto);
      fireEvent.click(screen.getByText(boton));
      await asentar();
      expect(pagina.recargas).toBe(recargas);
    } finally {
      consola.restaurar();
    }
  });

  it("whose code arrives between its first drawing and its effects, is drawn once it is in", async () => {
    const { cargar, pedidos } = cargaRetenida();
    const Diferida = perezosa(cargar, "Saludo");
    void Diferida.precargar();
    // The load ahead ends right after the loading overlay is committed, before the effects run (as
    // a chunk fetched in idle time can): scheduled the browser's way, not inside act().
    const lugar = document.createElement("div");
    document.body.append(lugar);
    // Observer callbacks run as a microtask after the DOM changes, ahead of effects React has left
    // for a later task. Disconnecting first keeps the screen's own insertion from triggering it
    // again.
    new MutationObserver((_cambios, observador) => {
      observador.disconnect();
      pedidos[0]?.resolver({ Saludo });
    }).observe(lugar, { childList: true, subtree: true });
    const entorno = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const enAct = entorno.IS_REACT_ACT_ENVIRONMENT;
    // With the flag on, React warns about updates made outside `act()`; the `finally` puts the
    // former value back for other tests.
    entorno.IS_REACT_ACT_ENVIRONMENT = false;
    const raiz = createRoot(lugar);
    try {
      raiz.render(<Diferida argumentos={{ nombre: "Carla" }} />);
      await waitFor(() => expect(lugar.textContent).toBe("Hola, Carla"));
      expect(pedidos).toHaveLength(1);
    } finally {
      // This root was made without the testing library's `render`, so `cleanup` does not know it.
      raiz.unmount();
      lugar.remove();
      entorno.IS_REACT_ACT_ENVIRONMENT = enAct;
    }
  });
});
