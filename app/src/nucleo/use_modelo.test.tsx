import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { useModelo } from "./use_modelo";
import { useNotifier } from "./use_notifier";

/** A model that counts what its owner does with it; `pedidos` stands for its requests. */
class ModeloContado extends ChangeNotifier {
  static creados: ModeloContado[] = [];
  pedidos = 0;
  disposiciones = 0;

  constructor() {
    super();
    ModeloContado.creados.push(this);
  }

  iniciar(): void {
    this.pedidos++;
    // The notice raises the model's version, which makes `useNotifier` redraw with the new count.
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposiciones++;
    super.dispose();
  }
}

let dibujados: ModeloContado[] = [];

function Pantalla() {
  const modelo = useNotifier(useModelo(() => new ModeloContado()));
  dibujados.push(modelo);
  return <p>{`pedidos: ${modelo.pedidos}`}</p>;
}

/**
 * Running the flush inside `act` also applies the redraws it causes before the next assertion.
 */
const microtareas = () => act(() => Promise.resolve());

afterEach(() => {
  cleanup();
  ModeloContado.creados = [];
  dibujados = [];
});

// StrictMode is on for every render under test (test/preparar_dom.ts); each case here also runs
// with it off, as a production build runs each effect once.
describe.each([
  ["without StrictMode", false],
  ["under StrictMode", true],
])("useModelo %s", (_, reactStrictMode) => {
  const dibujar = () => render(<Pantalla />, { reactStrictMode });

  it("starts one model once, keeps it alive while mounted and draws what its start did", async () => {
    const vista = dibujar();
    await microtareas();
    const iniciados = ModeloContado.creados.filter((m) => m.pedidos > 0);
    expect(iniciados).toHaveLength(1);
    const [modelo] = iniciados;
    expect(modelo?.pedidos).toBe(1);
    expect(modelo?.disposed).toBe(false);
    expect(new Set(dibujados)).toEqual(new Set([modelo]));
    expect(vista.getByText("pedidos: 1")).toBeTruthy();
    // A model made and dropped by a double render was never started, so there is nothing to undo.
    for (const otro of ModeloContado.creados) if (otro !== modelo) expect(otro.disposiciones).toBe(0);
  });

  it("disposes the model once when the component goes", async () => {
    const vista = dibujar();
    await microtareas();
    const modelo = ModeloContado.creados.find((m) => m.pedidos > 0);
    vista.unmount();
    await microtareas();
    expect(modelo?.disposiciones).toBe(1);
    expect(modelo?.pedidos).toBe(1);
  });

  it("gives a component mounted again a model of its own", async () => {
    dibujar().unmount();
    await microtareas();
    dibujar();
    await microtareas();
    const iniciados = ModeloContado.creados.filter((m) => m.pedidos > 0);
    expect(iniciados.map((m) => m.disposed)).toEqual([true, false]);
  });
});
