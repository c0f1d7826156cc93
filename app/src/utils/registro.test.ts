/*
 * Tests the logger's masking and which of its levels print in each kind of build. Masking and the
 * diagnostic line are checked on plain calls with a collecting writer. The build switch needs more
 * care: the shared logger reads PROD once while its module loads, so those cases stub the
 * variable, reset the module cache and import the module again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { crearRegistro, direccionSensible, enmascarar, sensible } from "./registro";

describe("registro", () => {
  // Environment stubs, console spies and cached modules outlive a test, so a leftover would decide
  // what the next case sees.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  // The last four characters stay and the length is kept: 8 characters give 4 stars. A value of
  // four or fewer shows whole.
  it.each([
    ["30123456", "****3456"],
    ["001430123456", "********3456"],
    ["881", "881"],
    ["", ""],
    [undefined, "undefined"],
  ])("masks %j as %j", (valor, esperado) => {
    expect(enmascarar(valor)).toBe(esperado);
  });

  it("writes development lines with sensitive parts masked and the rest as given", () => {
    const lineas: string[] = [];
    const { depurar } = crearRegistro(true, (l) => lineas.push(l));
    depurar("Socio ", sensible("001430123456"), " tarjeta ", sensible("88001"), " salida ", "0");
    expect(lineas).toEqual(["Socio ********3456 tarjeta *8001 salida 0"]);
  });

  it.each([
    [true, []],
    [false, ["Beneficios Cerca Cargados"]],
  ])("with PROD=%s the app's logger prints %j", async (produccion, esperado) => {
    vi.stubEnv("PROD", produccion);
    vi.resetModules(); // the logger decides at load time
    const consola = vi.spyOn(console, "log").mockImplementation(() => {});
    // Imported here and not at the top, so that loading happens after PROD is stubbed and the
    // console replaced.
    const { registro } = await import("./registro");
    registro.depurar("Beneficios Cerca Cargados");
    expect(consola.mock.calls.map(([l]) => l)).toEqual(esperado);
  });

  it.each([true, false])(
    "with PROD=%s the other levels print, each to its console level",
    async (produccion) => {
      vi.stubEnv("PROD", produccion);
      vi.resetModules();
      // One list for the three console methods, so the final comparison checks level, arguments
      // and order together.
      const lineas: unknown[][] = [];
      for (const nivel of ["log", "warn", "error"] as const) {
        vi.spyOn(console, nivel).mockImplementation((...partes: unknown[]) =>
          lineas.push([nivel, ...partes]),
        );
      }
      const { registro } = await import("./registro");
      const error = new Error("sin red");
      registro.informar('Nombre empresa:  "Ferrandi"');
      registro.avisar("Falta un ajuste");
      registro.fallar("Canal de notificaciones:", error);
      // Without an error the console must receive the line alone, not a second argument of
      // undefined.
      registro.fallar("No hay una pantalla para la ruta /x");
      expect(lineas).toEqual([
        ["log", 'Nombre empresa:  "Ferrandi"'],
        ["warn", "Falta un ajuste"],
        ["error", "Canal de notificaciones:", error],
        ["error", "No hay una pantalla para la ruta /x"],
      ]);
    },
  );

  // Only nroTarjeta's value changes, up to the next "&": "0014321" has 7 characters, so 3 stars,
  // while codEmpresa stays readable.
  it.each([
    [
      "http://h:90/HomeMovil/Deuda?nroTarjeta=000230002001",
      "http://h:90/HomeMovil/Deuda?nroTarjeta=********2001",
    ],
    [
      "http://h/servicios/tarjeta?nroTarjeta=0014321&codEmpresa=0014",
      "http://h/servicios/tarjeta?nroTarjeta=***4321&codEmpresa=0014",
    ],
    ["http://h/Index?a=1", "http://h/Index?a=1"],
  ])("masks the card number of %s", (url, esperado) => {
    expect(direccionSensible(url)).toBe(esperado);
  });
});
