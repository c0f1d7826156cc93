/*
 * Compares the traits that rasgosEmpresa answers with a second table written out by hand, so a
 * change to one side alone fails. Rows are positional: COLUMNAS names the positions and comoRasgos
 * turns a row into a traits object.
 */
import { describe, expect, it } from "vitest";
import { ListaEmpresas } from "./lista_empresas";
import { type RasgosEmpresa, rasgosEmpresa } from "./rasgos_empresa";

const ZAFIRO = "Bienvenido\nal club de beneficios Zafiro";
const CEIBAL = "Bienvenido\nal club de los santiagueños";
const x = true;
const _ = false;

/**
 * The order must follow Fila and the rows. `satisfies` rejects an unknown trait but not a
 * forgotten one, which the key comparison below catches.
 */
const COLUMNAS = [
  "bienvenida",
  "ingresoSocial",
  "inicioWebEnServidor",
  "reintentoIngreso",
  "pagosEnHostPropio",
  "tarjetaPorNroSocio",
  "altoDetalle",
  "filtroProvincias",
  "filtroLocalidades",
  "localidadesSinProvincia",
  "menuSinDeudas",
  "reglaBajoBusqueda",
  "contactoFijo",
] as const satisfies readonly (keyof RasgosEmpresa)[];

/**
 * Two neighbouring booleans swapped in a row still compile, so only the test notices.
 */
type Fila = [
  string,
  boolean,
  boolean,
  ListaEmpresas | undefined,
  boolean,
  boolean,
  number,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
];

const otra = (): Fila => [ZAFIRO, _, _, undefined, _, _, 470, _, _, _, _, _, _];

// biome-ignore format: one row per tenant, one column per trait
const TABLA: Record<ListaEmpresas, Fila> = {
  //                 bienvenida social web   reintento                        pagos  tarjeta alto provs  locs   sinProv sinDeudas regla contacto
  ceibal:            [CEIBAL,     x,     x,    ListaEmpresas.ceibalBeneficios, _,     x,      520, _,     x,     x,      _,        x,    x],
  ceibalTesting:     [CEIBAL,     x,     _,    undefined,                      _,     x,      470, _,     _,     _,      _,        _,    _],
  ceibalBeneficios:  [CEIBAL,     x,     _,    undefined,                      x,     x,      520, _,     x,     x,      _,        x,    _],
  ferrandi: otra(),
  resguardo: otra(),
  galvezCordoba: otra(),
  galvezBahiaBlanca: otra(),
  luisMedina: otra(),
  mirador: otra(),
  cuidar: otra(),
  elOlivo: otra(),
  elRemanso: otra(),
  rivas: otra(),
  altamira: otra(),
  quebrada: otra(),
  aurora: otra(),
  brisasDelSur: otra(),
  castellani:        [ZAFIRO,     _,     _,    undefined,                      _,     _,      470, _,     _,     _,      x,        _,    _],
  sauces: otra(),
  vergel:            [ZAFIRO,     _,     _,    undefined,                      _,     _,      470, x,     x,     _,      _,        _,    _],
  generico: otra(),
};

/**
 * Position 6, for example, pairs `altoDetalle` with 470 in a common row.
 */
const comoRasgos = (fila: Fila): RasgosEmpresa =>
  Object.fromEntries(COLUMNAS.map((columna, i) => [columna, fila[i]])) as unknown as RasgosEmpresa;

describe("rasgosEmpresa", () => {
  it.each(Object.values(ListaEmpresas))("gives %s its traits", (empresa) => {
    expect(rasgosEmpresa(empresa)).toEqual(comoRasgos(TABLA[empresa]));
  });

  it("lists every trait in the table", () => {
    // `toEqual` treats an undefined property as absent, so the value checks could overlook a
    // missing column for a trait that is undefined; comparing the key names does not. Both lists
    // are sorted because their order carries no meaning.
    expect(Object.keys(rasgosEmpresa(ListaEmpresas.ceibal)).sort()).toEqual([...COLUMNAS].sort());
  });

  it("gives the common traits before a tenant is loaded", () => {
    expect(rasgosEmpresa(undefined)).toEqual(comoRasgos(otra()));
  });
});
