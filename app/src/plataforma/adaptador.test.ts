/*
 * Pins down when an adapter creates its real value and what undoing a swap puts back, using plain
 * strings and a counting factory.
 */
import { describe, expect, it, vi } from "vitest";
import { adaptador } from "./adaptador";

describe("adaptador", () => {
  it("makes the real adapter once, on first use", () => {
    const crear = vi.fn(() => ({ nombre: "real" }));
    const a = adaptador(crear);
    expect(crear).not.toHaveBeenCalled();
    expect(a.actual()).toBe(a.actual());
    expect(crear).toHaveBeenCalledTimes(1);
  });

  it("never makes the real adapter for a swap that replaces it", () => {
    const crear = vi.fn(() => "real");
    const a = adaptador(crear);
    const restaurar = a.usar("falso");
    expect(a.actual()).toBe("falso");
    // Nothing had been made before the swap, so this puts back "not made yet" and the next read
    // calls the factory.
    restaurar();
    expect(crear).not.toHaveBeenCalled();
    expect(a.actual()).toBe("real");
  });

  it("restores exactly what each swap replaced, also when swaps nest", () => {
    const a = adaptador(() => "real");
    const restaurarPrimero = a.usar("primero");
    const restaurarSegundo = a.usar("segundo");
    expect(a.actual()).toBe("segundo");
    // Each undo writes back the value captured by its own swap, here "primero", so nested swaps
    // are undone last first.
    restaurarSegundo();
    expect(a.actual()).toBe("primero");
    restaurarPrimero();
    expect(a.actual()).toBe("real");
  });
});
