/*
 * Checks the tenants as identifiers, as console text and as display names.
 */
import { describe, expect, it } from "vitest";
import { ListaEmpresas, nombre, textoEmpresa } from "./lista_empresas";

describe("ListaEmpresas", () => {
  it("holds the 21 tenants", () => {
    expect(Object.keys(ListaEmpresas)).toHaveLength(21);
    // The tenant tables are indexed by the value while their entries are written under the key, so
    // the two must be the same text.
    expect(Object.entries(ListaEmpresas).every(([clave, valor]) => clave === valor)).toBe(true);
  });

  it("writes itself as ListaEmpresas.<name>", () => {
    expect(textoEmpresa(ListaEmpresas.galvezBahiaBlanca)).toBe("ListaEmpresas.galvezBahiaBlanca");
  });

  // vergel has no entry of its own and gets the fallback, Zafiro. Some tenants share a name, so a
  // display name can't identify a tenant.
  it.each([
    ["ceibal", "Ceibal"],
    ["ceibalTesting", "Ceibal"],
    ["ceibalBeneficios", "Ceibal"],
    ["ferrandi", "Ferrandi"],
    ["resguardo", "Resguardo San Luis"],
    ["galvezCordoba", "Galvez"],
    ["galvezBahiaBlanca", "Galvez"],
    ["luisMedina", "Luis Medina"],
    ["mirador", "Mirador"],
    ["cuidar", "Cuidar"],
    ["elOlivo", "El Olivo"],
    ["elRemanso", "El Remanso"],
    ["rivas", "Rivas"],
    ["altamira", "Altamira"],
    ["quebrada", "Quebrada"],
    ["aurora", "Aurora"],
    ["brisasDelSur", "Brisas del Sur"],
    ["castellani", "Castellani"],
    ["sauces", "Parque los Sauces"],
    ["vergel", "Zafiro"],
    ["generico", ""],
  ] as [ListaEmpresas, string][])("nombre of %s is %j", (empresa, esperado) => {
    expect(nombre(empresa)).toBe(esperado);
  });
});
