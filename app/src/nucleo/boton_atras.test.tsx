/*
 * Checks what back presses do to a real `Navegador` by sending the two events `escucharBotonAtras`
 * listens for: `popstate` on the window and `ionBackButton` on the document. Results are read from
 * the routes left on the stack and from the calls to `history.pushState`. Each test keeps the stop
 * function in `dejar`, so that its listeners do not answer the events of the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { escucharBotonAtras } from "./boton_atras";
import { Navegador } from "./navegador";

/** A signed-in member on the home, with the sign-in screen beneath it. */
function enLaHome(): Navegador {
  const navegador = new Navegador({ inicios: ["/Principal"] });
  void navegador.pushNamed("/Login");
  void navegador.pushNamed("/Principal");
  return navegador;
}

/**
 * Sheets and dialogs built on the spot have no name and show up as undefined.
 */
const nombres = (n: Navegador) => n.rutas.map((r) => r.nombre);

/** The browser's back: it consumes the entry the app pushed and tells the page. */
const atrasNavegador = () => window.dispatchEvent(new PopStateEvent("popstate"));

/** Android's back as Ionic delivers it; answers whether the handler passed it on (Ionic then closes the app). */
function atrasAndroid(): boolean {
  let pasado = false;
  document.dispatchEvent(
    new CustomEvent("ionBackButton", {
      detail: {
        // Runs the handler as soon as it is registered. Dispatching is synchronous, so `pasado` is
        // settled before the function returns.
        register: (_prioridad: number, manejar: (siguiente: () => void) => void) =>
          manejar(() => {
            pasado = true;
          }),
      },
    }),
  );
  return pasado;
}

/**
 * Starts as a function that does nothing, so the cleanup can call it even if a test fails before
 * it listens.
 */
let dejar = () => {};
let entradas: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The spy only records; the real `pushState` still runs.
  entradas = vi.spyOn(history, "pushState");
});
afterEach(() => {
  dejar();
  vi.restoreAllMocks();
  // A menu left in the page with `show-menu` would pass for an open drawer in the next test.
  document.body.replaceChildren();
});

describe("escucharBotonAtras", () => {
  it("in the browser, back pops what is over the home and then leaves the home on show", () => {
    const navegador = enLaHome();
    dejar = escucharBotonAtras(navegador);
    void navegador.pushNamed("/Cupones");
    void navegador.mostrarHojaConstruida(() => "detalle");

    atrasNavegador();
    expect(nombres(navegador)).toEqual(["/Login", "/Principal", "/Cupones"]);
    atrasNavegador();
    expect(nombres(navegador)).toEqual(["/Login", "/Principal"]);
    // These backs change no route but still count below: one first entry plus one for each of the
    // five backs makes six.
    for (let i = 0; i < 3; i++) atrasNavegador();
    expect(nombres(navegador)).toEqual(["/Login", "/Principal"]);
    // Each back that was consumed is put back, so the browser never walks out to the sign-in screen.
    expect(entradas).toHaveBeenCalledTimes(6);
  });

  it("in the browser, back closes an open drawer before anything else", () => {
    const navegador = enLaHome();
    void navegador.mostrarHojaConstruida(() => "detalle");
    dejar = escucharBotonAtras(navegador);
    // A bare element with a mocked `close` is enough, because the open drawer is found by its tag
    // and class.
    const menu = Object.assign(document.createElement("ion-menu"), { close: vi.fn(async () => true) });
    menu.classList.add("show-menu");
    document.body.append(menu);

    atrasNavegador();
    expect(menu.close).toHaveBeenCalledTimes(1);
    expect(nombres(navegador)).toEqual(["/Login", "/Principal", undefined]);
    // The mocked `close` leaves the class on; unless it is removed, the next back would go to the
    // drawer again instead of the sheet.
    menu.classList.remove("show-menu");
    atrasNavegador();
    expect(nombres(navegador)).toEqual(["/Login", "/Principal"]);
  });

  it("a drawer opened where nothing could be popped gets an entry for back to consume", () => {
    const navegador = new Navegador();
    void navegador.pushNamed("/Principal");
    dejar = escucharBotonAtras(navegador);
    expect(entradas).not.toHaveBeenCalled();
    const menu = Object.assign(document.createElement("ion-menu"), { close: vi.fn(async () => true) });
    menu.classList.add("show-menu");
    document.body.append(menu);
    // The listener sits on the document, so the event has to bubble up from the menu.
    menu.dispatchEvent(new CustomEvent("ionWillOpen", { bubbles: true }));
    expect(entradas).toHaveBeenCalledTimes(1);
    atrasNavegador();
    expect(menu.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    { caso: "a sheet over the home", hoja: true, pasa: false, quedan: ["/Login", "/Principal"] },
    { caso: "the home", hoja: false, pasa: true, quedan: ["/Login", "/Principal"] },
  ])("Android's back on $caso: passed on to close the app: $pasa", ({ hoja, pasa, quedan }) => {
    const navegador = enLaHome();
    if (hoja) void navegador.mostrarHojaConstruida(() => "detalle");
    dejar = escucharBotonAtras(navegador);
    expect(atrasAndroid()).toBe(pasa);
    expect(nombres(navegador)).toEqual(quedan);
  });

  it("Android's back leaves a dialog that may not be dismissed, and the app, as they are", () => {
    const navegador = enLaHome();
    // Back counts as handled here although nothing closes, so Ionic's next handler is not called.
    void navegador.mostrarDialogoConstruido(() => "fijo", { descartable: false });
    dejar = escucharBotonAtras(navegador);
    expect(atrasAndroid()).toBe(false);
    expect(nombres(navegador)).toEqual(["/Login", "/Principal", undefined]);
  });
});
