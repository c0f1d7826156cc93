/*
 * Drives the native adapter with hand-made plugins that record their calls, to check the queue
 * behind it: a later request waits for an earlier one, and a failed step leaves the queue usable.
 */
import { describe, expect, it } from "vitest";
import { pantallaPrivadaNativa } from "./pantalla_privada";

describe("pantallaPrivadaNativa", () => {
  it("switches the protection on and off in the order asked, even when switching on is slow", async () => {
    const llamadas: string[] = [];
    // The promise's executor runs at once, so `soltar` already holds the resolver when the test
    // calls it.
    let soltar = () => {};
    const lento = new Promise<void>((r) => (soltar = r));
    const pantalla = pantallaPrivadaNativa({
      enable: async () => {
        await lento;
        llamadas.push("enable");
        return { success: true };
      },
      disable: async () => {
        llamadas.push("disable");
        return { success: true };
      },
    });
    const proteccion = pantalla.proteger();
    // Asked while `enable` still waits on `lento`. Without the queue, `disable` waits for nothing
    // and would be recorded first.
    const liberacion = pantalla.liberar();
    soltar();
    await Promise.all([proteccion, liberacion]);
    expect(llamadas).toEqual(["enable", "disable"]);
  });

  it("a failing plugin neither rejects nor stops the next call", async () => {
    const llamadas: string[] = [];
    const pantalla = pantallaPrivadaNativa({
      enable: () => Promise.reject(new Error("no disponible")),
      disable: async () => {
        llamadas.push("disable");
        return { success: true };
      },
    });
    await expect(pantalla.proteger()).resolves.toBeUndefined();
    await pantalla.liberar();
    expect(llamadas).toEqual(["disable"]);
  });
});
