import { afterEach, describe, expect, it, vi } from "vitest";
import { crearRegistro, direccionSensible, enmascarar, sensible } from "./registro";

describe("registro", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    vi.resetModules();
  });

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
    const { registro } = await import("./registro");
    registro.depurar("Beneficios Cerca Cargados");
    expect(consola.mock.calls.map(([l]) => l)).toEqual(esperado);
  });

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
