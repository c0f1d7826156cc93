/*
 * Checks which store ends up holding the DNI on each platform, across restarts and storage
 * failures. A simulated device keeps two fake stores, and each start places them behind the
 * preferences and loads a new provider from them. Assertions look into both fakes directly,
 * because the provider's answer does not tell which store supplied it. The opened preferences are
 * shared by the whole process, so each test registers its device's cleanup for afterEach.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import { esperarTareas } from "../../test/tareas";
import { PreferenciasProvider } from "../provider/preferencias_provider";
import type { TipoPlataforma } from "./plataforma";
import { almacenDePlataforma, usarAlmacenPreferencias } from "./preferencias";

/** One device: its plain and secure stores outlive the restarts of the app. */
function dispositivo(tipo: TipoPlataforma, plano: Record<string, string> = {}) {
  const equipo = { plano: new AlmacenPreferenciasFalso(plano), seguro: new AlmacenPreferenciasFalso() };
  let restaurar = () => {};
  /** A new start of the app, reading both stores afresh. */
  async function arrancar(): Promise<PreferenciasProvider> {
    // Undoing the previous start's override first keeps overrides from stacking, so one final call
    // brings back the store from before the device. Installing the override also forgets the
    // opened preferences, which is what forces a fresh read.
    restaurar();
    restaurar = usarAlmacenPreferencias(almacenDePlataforma(tipo, equipo.plano, equipo.seguro));
    const preferencias = new PreferenciasProvider();
    await preferencias.traerPreferencias();
    return preferencias;
  }
  // The arrow looks up `restaurar` when called; passing the variable itself would hand out the
  // initial no-op.
  return { ...equipo, arrancar, terminar: () => restaurar() };
}

let terminar = () => {};
afterEach(() => terminar());

describe("stored DNI on each platform", () => {
  it.each<[TipoPlataforma, boolean]>([
    ["android", true],
    ["ios", true],
    ["web", false],
  ])("on %s a signed-in DNI is in the secure store: %s; the avatar stays plain", async (tipo, seguro) => {
    const d = dispositivo(tipo);
    terminar = d.terminar;
    const preferencias = await d.arrancar();
    preferencias.dniIngresado = "30111222";
    preferencias.dirAvatar = "assets/imagenes/avatar_03.png";
    // `Preferencias` shows a write at once but persists it in the background, so the stores can
    // only be checked after waiting.
    await esperarTareas(() => (seguro ? d.seguro : d.plano).entradas.get("dniIngresado") === "30111222");

    expect(d.seguro.entradas.get("dniIngresado")).toBe(seguro ? "30111222" : undefined);
    expect(d.plano.entradas.get("dniIngresado")).toBe(seguro ? undefined : "30111222");
    expect(d.plano.entradas.get("dirAvatar")).toBe("assets/imagenes/avatar_03.png");
    expect(d.seguro.entradas.has("dirAvatar")).toBe(false);
    expect((await d.arrancar()).dniIngresado).toBe("30111222");
  });

  it.each<TipoPlataforma>(["android", "ios"])(
    "on %s a DNI left in plain preferences moves to the secure store at the first start, once",
    async (tipo) => {
      const d = dispositivo(tipo, { dniIngresado: "30222333", dirAvatar: "assets/imagenes/avatar_01.png" });
      terminar = d.terminar;
      // Opening lists the keys, which first copies the DNI to the secure store and then deletes
      // the plain one, so the read already finds it in its new place.
      expect((await d.arrancar()).dniIngresado).toBe("30222333");
      expect(d.plano.entradas.has("dniIngresado")).toBe(false);
      expect(d.seguro.entradas.get("dniIngresado")).toBe("30222333");
      expect(d.plano.entradas.get("dirAvatar")).toBe("assets/imagenes/avatar_01.png");

      // Signing out removes it from the secure store; no plain copy comes back at the next start.
      (await d.arrancar()).borrarDniIngresado();
      await esperarTareas(() => !d.seguro.entradas.has("dniIngresado"));
      const despues = await d.arrancar();
      expect(despues.existeDniIngresado).toBe(false);
      // The exact list also proves that the secure store is empty: its keys would come first.
      expect([...d.seguro.entradas.keys(), ...d.plano.entradas.keys()]).toEqual(["dirAvatar"]);
    },
  );

  it("on the web a DNI in plain preferences stays where it is", async () => {
    const d = dispositivo("web", { dniIngresado: "30222333" });
    terminar = d.terminar;
    expect((await d.arrancar()).dniIngresado).toBe("30222333");
    expect(d.plano.entradas.get("dniIngresado")).toBe("30222333");
    expect(d.seguro.entradas.size).toBe(0);
  });

  it("when the secure store refuses the move, the member stays signed in and the next start moves it", async () => {
    const d = dispositivo("android", { dniIngresado: "30222333" });
    terminar = d.terminar;
    // The failed write skips the plain deletion, and a read that finds nothing in the secure store
    // falls back to the plain copy.
    d.seguro.fallaEscritura = true;
    expect((await d.arrancar()).dniIngresado).toBe("30222333");
    expect(d.plano.entradas.get("dniIngresado")).toBe("30222333");

    d.seguro.fallaEscritura = false;
    expect((await d.arrancar()).dniIngresado).toBe("30222333");
    expect(d.plano.entradas.has("dniIngresado")).toBe(false);
    expect(d.seguro.entradas.get("dniIngresado")).toBe("30222333");
  });

  it("an unreadable secure store reads as no DNI, and the plain values still load", async () => {
    const d = dispositivo("ios", { dirAvatar: "assets/imagenes/avatar_02.png" });
    terminar = d.terminar;
    // Set directly in the fake, so a DNI does exist and its absence below comes from the failed
    // opening: the secure keys then list as empty and the DNI is never read.
    d.seguro.entradas.set("dniIngresado", "30111222");
    d.seguro.fallaApertura = true;
    const preferencias = await d.arrancar();
    expect(preferencias.existeDniIngresado).toBe(false);
    expect(preferencias.dirAvatar).toBe("assets/imagenes/avatar_02.png");
  });
});
