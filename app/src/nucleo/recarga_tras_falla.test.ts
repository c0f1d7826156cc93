/*
 * Checks when `RecargaTrasFalla` reloads the page, using a fake environment that counts reloads
 * instead of doing them. Each call to `pagina` stands for a freshly loaded page with its own
 * failure history and counter. Pages given the same map share a session, which is how the limit on
 * reloads in a row is tested.
 */
import { describe, expect, it } from "vitest";
import { type EntornoRecarga, RECARGAS_SEGUIDAS_MAXIMAS, RecargaTrasFalla } from "./recarga_tras_falla";

/** A page whose network the test turns on and off, its session storage a map. */
function pagina(almacenado = new Map<string, string>()) {
  const estado = { red: true, recargas: 0 };
  const entorno: EntornoRecarga = {
    origenResponde: async () => estado.red,
    recargar: () => {
      estado.recargas++;
    },
    almacen: {
      getItem: (clave) => almacenado.get(clave) ?? null,
      setItem: (clave, valor) => void almacenado.set(clave, valor),
      removeItem: (clave) => void almacenado.delete(clave),
    },
  };
  return { estado, almacenado, recarga: new RecargaTrasFalla("interfaz", entorno) };
}

describe("reloading the page after a failed chunk", () => {
  // Each entry of `red` is one failure in the same page, telling whether the origin answers then:
  // [false, true] reloads on the second.
  it.each([
    { caso: "the page's first failure, the network there", red: [true], recargas: 0 },
    { caso: "a retry failing while the network is down", red: [false, false, false], recargas: 0 },
    { caso: "a retry failing while the origin answers", red: [false, true], recargas: 1 },
    { caso: "the network back after a long outage", red: [false, false, false, true], recargas: 1 },
  ])("$caso: $recargas reloads", async ({ red, recargas }) => {
    const { estado, recarga } = pagina();
    for (const hay of red) {
      estado.red = hay;
      await recarga.fallo();
    }
    expect(estado.recargas).toBe(recargas);
  });

  it("stops after a few reloads in a row in the session, and counts again once the chunk loads", async () => {
    const sesion = new Map<string, string>();
    // Two failures, because a page's first one never reloads.
    const fallarDosVeces = async () => {
      const { estado, recarga } = pagina(sesion);
      await recarga.fallo();
      return { estado, recarga, recargo: await recarga.fallo() };
    };
    for (let i = 0; i < RECARGAS_SEGUIDAS_MAXIMAS; i++) expect((await fallarDosVeces()).recargo).toBe(true);
    const { estado, recarga, recargo } = await fallarDosVeces();
    expect(recargo).toBe(false);
    expect(estado.recargas).toBe(0);

    // Called on the last page, yet it frees the next one too: the count lives in the shared map.
    recarga.cargado();
    expect((await fallarDosVeces()).recargo).toBe(true);
  });
});
