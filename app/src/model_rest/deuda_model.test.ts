/*
 * Pins the exact text that `cuotasOrdenPago` builds for a payment order, including its separators
 * and the way absent values are written.
 */
import { describe, expect, it } from "vitest";
import { cuotasOrdenPago } from "./deuda_model";

describe("cuotasOrdenPago", () => {
  // The leading zeros of "0057" must survive, which shows that codes travel as text.
  const socio = { codTarjetaAfiliado: "88001", codEntidad: "0057" };

  it("joins the selected instalments in order with one ';', each item ending in '|'", () => {
    const cuotas = cuotasOrdenPago(socio, [
      { cuota: "3", total: "1500.50", origenDeuda: "Cuota social", codigo: "CS" },
      { cuota: "4", total: "1500.50", origenDeuda: "Cuota social", codigo: "CS", fechaCuota: "ignored" },
    ]);
    expect(cuotas).toBe(
      "COD_TARJETA_AFILIADO:88001|COD_ENTIDAD:0057|CUOTA:3|MONTO:1500.50|ORIGEN_DEUDA:Cuota social|COD_ORIGEN_DEUDA:CS|;" +
        "COD_TARJETA_AFILIADO:88001|COD_ENTIDAD:0057|CUOTA:4|MONTO:1500.50|ORIGEN_DEUDA:Cuota social|COD_ORIGEN_DEUDA:CS|",
    );
  });

  it.each([
    [{ codTarjetaAfiliado: "88001" }, [{ cuota: "1" }]],
    [undefined, [{}]],
  ])("writes absent values as null", (s, deudas) => {
    // `\w+` matches a real value as well as the word null, so one pattern serves both rows: 88001
    // and 1 in the first, null twice in the second.
    expect(cuotasOrdenPago(s, deudas)).toMatch(
      /^COD_TARJETA_AFILIADO:\w+\|COD_ENTIDAD:null\|CUOTA:\w+\|MONTO:null\|ORIGEN_DEUDA:null\|COD_ORIGEN_DEUDA:null\|$/,
    );
  });

  it("gives an empty text for no selection", () => {
    expect(cuotasOrdenPago(socio, [])).toBe("");
  });
});
