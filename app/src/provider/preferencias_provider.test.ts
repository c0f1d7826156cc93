/*
 * Checks that separate PreferenciasProvider instances share one store, that a write can be read
 * back before it reaches the device, and that a store which opens late, fails to open or refuses a
 * write does not make the caller fail. Each test starts on an empty fake store, and installing
 * that same store again stands for a restart, so a later instance sees just what was persisted.
 * The setters give nothing to await, so tests wait on the store's entries before they restart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import { esperarTareas } from "../../test/tareas";
import { usarAlmacenPreferencias } from "../plataforma/preferencias";
import { PreferenciasProvider } from "./preferencias_provider";

/**
 * The constructor starts a load too but keeps its promise private; this explicit call gives the
 * tests something to await.
 */
async function instanciaCargada(): Promise<PreferenciasProvider> {
  const preferencias = new PreferenciasProvider();
  await preferencias.traerPreferencias();
  return preferencias;
}

describe("PreferenciasProvider", () => {
  let almacen: AlmacenPreferenciasFalso;

  /** A new start of the app on the same device. */
  const reiniciar = () => usarAlmacenPreferencias(almacen);

  beforeEach(() => {
    almacen = new AlmacenPreferenciasFalso();
    reiniciar();
  });

  it("on a fresh device holds neither value", async () => {
    const preferencias = await instanciaCargada();
    expect(preferencias.existeDniIngresado).toBe(false);
    expect(preferencias.existeDirAvatar).toBe(false);
    expect(preferencias.dniIngresado).toBeUndefined();
    expect(preferencias.dirAvatar).toBeUndefined();
  });

  it("shows a write through one instance at once through another, and keeps it for the next start", async () => {
    const raiz = await instanciaCargada();
    const splash = await instanciaCargada();
    raiz.dniIngresado = "30111222";
    raiz.dirAvatar = "assets/avatares/3.png";
    expect(splash.dniIngresado).toBe("30111222");
    expect(splash.existeDirAvatar).toBe(true);

    // Restarting before both writes have landed would let the next instance load a store without
    // them.
    await esperarTareas(
      () =>
        almacen.entradas.get("dniIngresado") === "30111222" &&
        almacen.entradas.get("dirAvatar") === "assets/avatares/3.png",
    );
    reiniciar();
    const siguiente = await instanciaCargada();
    expect(siguiente.dniIngresado).toBe("30111222");
    expect(siguiente.dirAvatar).toBe("assets/avatares/3.png");
  });

  it("sign-out removes the DNI at once and on the device, and the avatar stays", async () => {
    almacen.entradas.set("dniIngresado", "30111222");
    almacen.entradas.set("dirAvatar", "assets/avatares/1.png");
    const cajon = await instanciaCargada();
    const raiz = await instanciaCargada();
    cajon.borrarDniIngresado();
    expect(raiz.existeDniIngresado).toBe(false);

    await esperarTareas(() => !almacen.entradas.has("dniIngresado"));
    reiniciar();
    const siguiente = await instanciaCargada();
    expect(siguiente.existeDniIngresado).toBe(false);
    expect(siguiente.dirAvatar).toBe("assets/avatares/1.png");
  });

  it("before loading has finished reads see the store empty and writes wait for it", async () => {
    almacen.entradas.set("dniIngresado", "111");
    // With the gate closed the new instance finds no open store, so the write and the removal
    // below both wait on its load.
    almacen.cerrarCompuerta();
    const preferencias = new PreferenciasProvider();
    expect(preferencias.existeDniIngresado).toBe(false);
    preferencias.dirAvatar = "assets/avatares/2.png";
    preferencias.borrarDniIngresado();

    almacen.abrirCompuerta();
    await preferencias.traerPreferencias();
    await esperarTareas(() => !almacen.entradas.has("dniIngresado") && almacen.entradas.has("dirAvatar"));
    expect(preferencias.dirAvatar).toBe("assets/avatares/2.png");
    expect(preferencias.existeDniIngresado).toBe(false);
    // The removal hits the stored 111, which the early read could not see. Comparing all entries
    // also shows that nothing else was written.
    expect([...almacen.entradas]).toEqual([["dirAvatar", "assets/avatares/2.png"]]);
  });

  it("a store that cannot be opened leaves the instance empty, and the next instance tries again", async () => {
    almacen.entradas.set("dniIngresado", "111");
    almacen.fallaApertura = true;
    const primera = await instanciaCargada();
    expect(primera.existeDniIngresado).toBe(false);
    // After the failed load there is no store to write to: the operation resolves to false and 222
    // is dropped, not queued.
    primera.dniIngresado = "222";
    await esperarTareas();
    expect(almacen.entradas.get("dniIngresado")).toBe("111");

    // There is no restart here, so the failed opening must not be remembered for the instances
    // that follow.
    almacen.fallaApertura = false;
    const segunda = await instanciaCargada();
    expect(segunda.dniIngresado).toBe("111");
  });

  it("a failed persist keeps the value for this run and does not throw", async () => {
    const preferencias = await instanciaCargada();
    almacen.fallaEscritura = true;
    preferencias.dniIngresado = "333";
    await esperarTareas();
    expect(preferencias.dniIngresado).toBe("333");
    // 333 lived only in the open store's memory; the restart drops it and the device never
    // received it.
    reiniciar();
    expect((await instanciaCargada()).existeDniIngresado).toBe(false);
  });
});
