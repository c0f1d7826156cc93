// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { trasElCuadro } from "./tras_el_cuadro";

/**
 * Resolves after the action had its chance to run. Called after `trasElCuadro`, its frame callback
 * comes second in the same frame, so its first timer is queued behind the action's; the second
 * timer adds one more turn.
 */
const cuadroYTarea = () =>
  new Promise<void>((listo) => requestAnimationFrame(() => setTimeout(() => setTimeout(listo, 0), 0)));

describe("trasElCuadro", () => {
  it("runs after the next frame, in a task of its own", async () => {
    const accion = vi.fn();
    trasElCuadro(accion);
    expect(accion).not.toHaveBeenCalled();
    await cuadroYTarea();
    expect(accion).toHaveBeenCalledOnce();
  });

  // The two moments exercise the two halves of the cancel function: before the frame
  // `cancelAnimationFrame` stops it. Once the frame has run only `clearTimeout` can, and the
  // awaited callback resumes before the timer's task.
  it.each([
    ["before the frame", async () => {}],
    [
      "between the frame and its task",
      () => new Promise<void>((listo) => requestAnimationFrame(() => listo())),
    ],
  ])("called off %s, it never runs", async (_, esperar) => {
    const accion = vi.fn();
    const cancelar = trasElCuadro(accion);
    await esperar();
    cancelar();
    await cuadroYTarea();
    expect(accion).not.toHaveBeenCalled();
  });
});
