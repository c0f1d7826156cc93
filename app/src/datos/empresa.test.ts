/*
 * Pins down the tenant configuration: what a tenant's row yields under fixed settings, how it
 * merges into the one shared `Empresa`, and which URLs are then derived from it. `filaEmpresa` is
 * checked with the local `AJUSTES` and leaves the singleton alone, whereas `getEmpresa` reads the
 * build's own settings and changes it. A merge skips absent values, so what a load leaves behind
 * depends on the loads before it; several tests therefore rely on the order of their calls and on
 * the module reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AJUSTES_POR_DEFECTO, type Ajustes } from "./ajustes";
import type * as ModuloEmpresa from "./empresa";
import { ListaEmpresas, TipoPasarelaPagos } from "./lista_empresas";
import { ACENTOS, PALETAS } from "./paletas";

// Each test starts from a fresh process: a new module instance holds a new singleton.
let m: typeof ModuloEmpresa;
beforeEach(async () => {
  // The import must follow the reset: with the module cache emptied, `./empresa` is evaluated
  // again and its `unica` starts undefined. With a static import, tenants loaded by one test would
  // show up in the next.
  vi.resetModules();
  m = await import("./empresa");
});

/**
 * The hosts expected in the table hold only while the defaults leave `servidor` and `seguro` null
 * or undefined, since either one, once set, overrides every row.
 */
const AJUSTES: Ajustes = {
  ...AJUSTES_POR_DEFECTO,
  hostPropio: "propio.test",
  hostCompartido: "compartido.test",
};
const { ninguna, web, mercadopago } = TipoPasarelaPagos;

// tenant, host, codProvincia, codEntidad, primary, secondary, accent, logo token, segura, imagen principal, pasarela
const TABLA: [
  ListaEmpresas,
  string,
  string,
  string,
  number,
  number | undefined,
  number,
  string,
  boolean,
  boolean,
  TipoPasarelaPagos,
][] = [
  [
    "ceibal",
    "propio.test:8500",
    "14",
    "0014",
    0xffa01c27,
    0xff005bac,
    0xffff2155,
    "CEIBAL",
    false,
    false,
    ninguna,
  ],
  [
    "ceibalTesting",
    "propio.test:8600",
    "14",
    "0014",
    0xffa01c27,
    0xff005bac,
    0xffff2155,
    "CEIBAL",
    false,
    false,
    ninguna,
  ],
  [
    "ceibalBeneficios",
    "propio.test:8500",
    "26",
    "0015",
    0xffa01c27,
    0xff005bac,
    0xffff2155,
    "CEIBAL",
    false,
    false,
    web,
  ],
  [
    "ferrandi",
    "compartido.test:90",
    "2",
    "0002",
    0xff23b14d,
    undefined,
    0xff58ff4f,
    "FERRANDI",
    true,
    false,
    mercadopago,
  ],
  [
    "resguardo",
    "compartido.test:90",
    "1",
    "0001",
    0xff0066cc,
    undefined,
    0xff66b2ff,
    "RESGUARDO",
    true,
    false,
    mercadopago,
  ],
  [
    "galvezCordoba",
    "compartido.test:90",
    "6",
    "0006",
    0xff00604f,
    undefined,
    0xff38ffbd,
    "GALVEZ",
    true,
    false,
    mercadopago,
  ],
  [
    "galvezBahiaBlanca",
    "compartido.test:90",
    "5",
    "0005",
    0xff00604f,
    undefined,
    0xff38ffbd,
    "GALVEZ",
    true,
    false,
    mercadopago,
  ],
  [
    "luisMedina",
    "compartido.test:90",
    "15",
    "0012",
    0xff003e6e,
    undefined,
    0xff417eff,
    "LUIS_MEDINA",
    true,
    false,
    mercadopago,
  ],
  [
    "mirador",
    "compartido.test:90",
    "15",
    "0014",
    0xff007236,
    undefined,
    0xff27fc00,
    "mirador",
    true,
    false,
    mercadopago,
  ],
  [
    "cuidar",
    "compartido.test:90",
    "25",
    "0013",
    0xff009933,
    undefined,
    0xff46ff22,
    "CUIDAR",
    true,
    false,
    mercadopago,
  ],
  [
    "elOlivo",
    "compartido.test:90",
    "7",
    "0013",
    0xff002983,
    undefined,
    0xff0064f4,
    "OLIVO",
    true,
    false,
    mercadopago,
  ],
  [
    "elRemanso",
    "compartido.test:90",
    "3",
    "0003",
    0xff619e59,
    undefined,
    0xff71ff44,
    "REMANSO",
    true,
    false,
    mercadopago,
  ],
  [
    "rivas",
    "compartido.test:90",
    "8",
    "0008",
    0xff4a3c8d,
    undefined,
    0xff263eff,
    "RIVAS",
    true,
    false,
    mercadopago,
  ],
  [
    "altamira",
    "compartido.test:90",
    "3",
    "0009",
    0xff003874,
    undefined,
    0xff008de4,
    "ALTAMIRA",
    true,
    false,
    mercadopago,
  ],
  [
    "quebrada",
    "compartido.test:90",
    "6",
    "0010",
    0xfff05a22,
    undefined,
    0xffffb4b7,
    "QUEBRADA",
    true,
    false,
    mercadopago,
  ],
  [
    "aurora",
    "compartido.test:90",
    "6",
    "0011",
    0xff005687,
    undefined,
    0xff00b5f7,
    "AURORA",
    true,
    false,
    mercadopago,
  ],
  [
    "brisasDelSur",
    "compartido.test:90",
    "4",
    "0004",
    0xff4f703d,
    undefined,
    0xff86ff02,
    "BRISASDELSUR",
    true,
    false,
    mercadopago,
  ],
  [
    "castellani",
    "compartido.test:90",
    "28",
    "0021",
    0xff474aff,
    undefined,
    0xffe0e0ff,
    "CASTELLANI",
    true,
    true,
    mercadopago,
  ],
  [
    "sauces",
    "compartido.test:90",
    "6",
    "0022",
    0xff005439,
    undefined,
    0xff00eda1,
    "SAUCES",
    true,
    false,
    mercadopago,
  ],
  [
    "vergel",
    "compartido.test:90",
    "11",
    "0024",
    0xff316e3a,
    undefined,
    0xff58e06c,
    "VERGEL",
    true,
    false,
    mercadopago,
  ],
  [
    "generico",
    "compartido.test:90",
    "2",
    "0002",
    0xff3c3c3c,
    undefined,
    0xffac6565,
    "",
    true,
    false,
    mercadopago,
  ],
];

/**
 * Gives the expected white and colour logo paths without calling the code under test. Rows that
 * give whole paths end in `.PNG`, those built from a token in `.png`, and the comparison is
 * case-sensitive.
 */
function rutasLogo(token: string): [string, string] {
  if (token === "mirador")
    return ["assets/imagenes/ZAFIRO_BLANCO_mirador.PNG", "assets/imagenes/ZAFIRO_COLOR_mirador.PNG"];
  if (token === "") return ["assets/imagenes/ZAFIRO_BLANCO.PNG", "assets/imagenes/ZAFIRO_COLOR.PNG"];
  return [`assets/imagenes/ZAFIRO_BLANCO_${token}.png`, `assets/imagenes/ZAFIRO_COLOR_${token}.png`];
}

describe("tabla de empresas", () => {
  it("covers every tenant once, in table order", () => {
    expect(TABLA.map((f) => f[0])).toEqual(Object.values(ListaEmpresas));
  });

  it.each(TABLA)(
    "%s",
    (empresa, host, prov, entidad, primario, secundario, acento, logo, segura, imagen, pasarela) => {
      const fila = m.filaEmpresa(empresa, AJUSTES);
      const [blanco, color] = rutasLogo(logo);
      // `toMatchObject` ignores keys it is not given, so the colours need the separate checks
      // below. A row without a secondary colour passes there as undefined on both sides.
      expect(fila).toMatchObject({
        empresa,
        host,
        urlPath: "servicios",
        codProvincia: prov,
        codEntidad: entidad,
        logoBlanco: blanco,
        logoColor: color,
        conexionSegura: segura,
        mostrarImagenPrincipal: imagen,
        tipoPasarelaPagos: pasarela,
      });
      expect(fila?.materialColorPrimario?.value).toBe(primario);
      expect(fila?.materialColorSecundario?.value).toBe(secundario);
      expect(fila?.materialAccentColor?.value).toBe(acento);
    },
  );

  it("passes the splash and guest switches only where the row names them", () => {
    // A switch counts as named when it is false as well as true; only null and undefined drop out.
    // The difference matters in the merge, where false overwrites the singleton's value and
    // undefined leaves it as it was.
    const conSwitches = Object.values(ListaEmpresas).flatMap((e) => {
      const f = m.filaEmpresa(e, AJUSTES);
      return [f?.mostrarColorSplash, f?.aceptaInvitado].some((v) => v != null)
        ? [[e, f?.mostrarColorSplash, f?.aceptaInvitado]]
        : [];
    });
    expect(conSwitches).toEqual([
      ["ferrandi", false, true],
      ["cuidar", true, undefined],
      ["sauces", false, undefined],
    ]);
  });

  it.each([
    ["ceibal secondary 900", PALETAS.ceibalSecundario.tonos[900], 0xff002f82],
    ["ceibal primary 50", PALETAS.ceibal.tonos[50], 0xfff4e4e5],
    ["castellani 50 (white)", PALETAS.castellani.tonos[50], 0xffffffff],
    ["castellani 100 (white)", PALETAS.castellani.tonos[100], 0xffffffff],
    ["sauces 800 (black)", PALETAS.sauces.tonos[800], 0xff000000],
    ["sauces 300", PALETAS.sauces.tonos[300], 0xff009163],
    ["generico 900 (black)", PALETAS.generico.tonos[900], 0xff000000],
    ["quebrada 700", PALETAS.quebrada.tonos[700], 0xffec4819],
    ["vergel 900", PALETAS.vergel.tonos[900], 0xff0b190d],
    ["castellani accent 100 (white)", ACENTOS.castellani.tonos[100], 0xffffffff],
    ["vergel accent 700", ACENTOS.vergel.tonos[700], 0xff348440],
    ["resguardo accent 400", ACENTOS.resguardo.tonos[400], 0xff007fff],
  ])("shade %s is exact", (_, real, esperado) => {
    expect(real).toBe(esperado);
  });

  // The table above compares only a swatch's `value`; this ties that value to a shade, 500 for a
  // primary swatch and 200 for an accent.
  it("gives each swatch the value of its main shade", () => {
    for (const p of Object.values(PALETAS)) expect(p.value).toBe(p.tonos[500]);
    for (const a of Object.values(ACENTOS)) expect(a.value).toBe(a.tonos[200]);
  });

  // `servidor` replaces the port too, and `seguro` is applied with `??`, so false is a real
  // override. The loop shows this on the shared rows, which are secure by themselves; ceibal,
  // whose row says false, shows the opposite case.
  it("lets the build's server and scheme override every row", () => {
    const local = { ...AJUSTES, servidor: "127.0.0.1:8091", seguro: false };
    for (const e of Object.values(ListaEmpresas)) {
      expect(m.filaEmpresa(e, local)).toMatchObject({ host: "127.0.0.1:8091", conexionSegura: false });
    }
    expect(m.filaEmpresa("ceibal", { ...AJUSTES, seguro: true })?.conexionSegura).toBe(true);
  });
});

describe("Empresa", () => {
  it("is one object, fresh with the documented defaults", () => {
    const e = new m.Empresa();
    // The second construction runs its field initialisers on a throwaway object and returns the
    // first one, so constructing again never resets the state to the defaults.
    expect(new m.Empresa()).toBe(e);
    expect(e).toMatchObject({
      empresa: undefined,
      host: undefined,
      socio: undefined,
      esInvitado: false,
      mostrarCategorias: true,
      mostrarColorSplash: false,
      mostrarImagenPrincipal: false,
      aceptaInvitado: false,
    });
  });

  it("merges present arguments and keeps absent or null ones", () => {
    new m.Empresa({
      host: "a:1",
      urlPath: "servicios",
      codProvincia: "6",
      codEntidad: "0006",
      aceptaInvitado: true,
    });
    // Null and undefined both fall through `??` to the stored value, so a merge can't clear a
    // field with them: codEntidad stays 0006 while logoColor is taken.
    const e = new m.Empresa({ codEntidad: null, aceptaInvitado: undefined, logoColor: "x.png" });
    expect(e).toMatchObject({ host: "a:1", codEntidad: "0006", aceptaInvitado: true, logoColor: "x.png" });
  });

  // Both are read inside the `host != null` branch. Without a host, codProvincia stays 6 although
  // the call passes 9; the same arguments with `b:2` change all three fields.
  it("takes urlPath and codProvincia only together with host", () => {
    new m.Empresa({ host: "a:1", urlPath: "servicios", codProvincia: "6" });
    const sinHost = new m.Empresa({ urlPath: "otro", codProvincia: "9" });
    expect(sinHost).toMatchObject({ host: "a:1", urlPath: "servicios", codProvincia: "6" });
    const conHost = new m.Empresa({ host: "b:2", urlPath: "otro", codProvincia: "9" });
    expect(conHost).toMatchObject({ host: "b:2", urlPath: "otro", codProvincia: "9" });
  });
});

describe("getEmpresa", () => {
  it("loads the row into the singleton", () => {
    const e = m.getEmpresa("galvezBahiaBlanca");
    expect(e).toBe(new m.Empresa());
    expect(e).toMatchObject({
      empresa: "galvezBahiaBlanca",
      codProvincia: "5",
      codEntidad: "0005",
      urlPath: "servicios",
    });
    expect(e?.logoColor).toBe("assets/imagenes/ZAFIRO_COLOR_GALVEZ.png");
  });

  // A switch that a row doesn't name survives from an earlier tenant. In the last case ferrandi
  // accepts guests, cuidar turns the splash on without naming the guest switch, and vergel names
  // neither, so both stay true. sauces names the splash as false and so clears what cuidar set.
  it.each([
    [[], "resguardo", false, false],
    [["cuidar"], "resguardo", true, false],
    [["ferrandi"], "resguardo", false, true],
    [["cuidar"], "sauces", false, false],
    [["ferrandi", "cuidar"], "vergel", true, true],
  ] as [ListaEmpresas[], ListaEmpresas, boolean, boolean][])(
    "after %j, %s has mostrarColorSplash %s and aceptaInvitado %s",
    (antes, empresa, splash, invitado) => {
      for (const a of antes) m.getEmpresa(a);
      expect(m.getEmpresa(empresa)).toMatchObject({ mostrarColorSplash: splash, aceptaInvitado: invitado });
    },
  );

  // `getEmpresa` only ever sets this flag to false, after the merge, for rows with
  // `sinCategorias`. The true expected for the other tenants therefore relies on a new singleton
  // in each case.
  it.each(Object.values(ListaEmpresas))("%s sets mostrarCategorias as its kind says", (empresa) => {
    expect(m.getEmpresa(empresa)?.mostrarCategorias).toBe(!empresa.startsWith("ceibal"));
  });

  // ferrandi has to be loaded first: an absent colour keeps the stored one, so after ceibal the
  // secondary colour would still be there.
  it("sets the secondary colour only on the ceibal rows", () => {
    expect(m.getEmpresa("ferrandi")?.materialColorSecundario).toBeUndefined();
    expect(m.getEmpresa("ceibal")?.materialColorSecundario?.tonos[900]).toBe(0xff002f82);
  });

  it("switches ceibal to ceibalBeneficios keeping the sign-in state", () => {
    const e = m.getEmpresa("ceibal") as ModuloEmpresa.Empresa;
    const socio = { socio: "Ana", codTarjetaAfiliado: "123" };
    Object.assign(e, {
      socio,
      esInvitado: true,
      url: "http://h/HomeMovil/Index",
      nroTarjeta: "30111222",
      codTarjeta: "123",
    });
    // The merge arguments have no sign-in fields, so the switch replaces 14 and 0014 by 26 and
    // 0015 and leaves the member in place. `e` and `cambiada` are the same object.
    const cambiada = m.getEmpresa("ceibalBeneficios");
    expect(cambiada).toMatchObject({
      empresa: "ceibalBeneficios",
      socio,
      esInvitado: true,
      url: "http://h/HomeMovil/Index",
      nroTarjeta: "30111222",
      codTarjeta: "123",
      codProvincia: "26",
      codEntidad: "0015",
      tipoPasarelaPagos: "web",
      mostrarCategorias: false,
    });
  });

  it("keeps the server address across that switch", () => {
    // Spreading also accepts an undefined result, so a failed load shows up at the next check
    // instead of as an error while destructuring.
    const { host, urlPath } = { ...m.getEmpresa("ceibal") };
    expect(host).toBeTruthy();
    expect(m.getEmpresa("ceibalBeneficios")).toMatchObject({ host, urlPath });
  });

  it("returns nothing and changes nothing for a value outside the table", () => {
    const e = m.getEmpresa("cuidar");
    // A copy is needed because the singleton is changed in place and would equal itself whatever
    // happened.
    const antes = { ...e };
    expect(m.getEmpresa("otra" as ListaEmpresas)).toBeUndefined();
    // Plain objects inherit `toString`, so a bare lookup in the table would find a function;
    // `Object.hasOwn` makes the name as unknown as any other.
    expect(m.getEmpresa("toString" as ListaEmpresas)).toBeUndefined();
    expect({ ...new m.Empresa() }).toEqual(antes);
  });
});

describe("URL builders", () => {
  it("builds the benefit page over plain http without the port", () => {
    // The secure flag and the port are set to show that neither reaches the result: the host is
    // cut at the colon and lowercased. codentidad comes from the member (0010), psel from the
    // configuration's province (6).
    const e = new m.Empresa({ host: "Productos.Zafiro.test:90", codProvincia: "6", conexionSegura: true });
    e.socio = { codTarjetaAfiliado: "4455", codEntidad: "0010" };
    expect(e.getUrlBeneficio("77")).toBe(
      "http://productos.zafiro.test/Beneficios/Index?codbeneficio=77&codtarjeta=4455&codentidad=0010&movil=1&psel=6",
    );
  });

  // `replace` with a string pattern is case-sensitive and changes the first match only: in
  // `/Index/Index` the second stays, and `/Home` comes back unchanged.
  it.each([
    [undefined, undefined, undefined],
    ["https://h:90/HomeMovil/Index", "https://h:90/HomeMovil/suscribite", "https://h:90/HomeMovil/Deuda"],
    ["http://h/Index/Index?x=1", "http://h/suscribite/Index?x=1", "http://h/Deuda/Index?x=1"],
    ["http://h/Home", "http://h/Home", "http://h/Home"],
  ])("from url %s", (url, suscribite, deuda) => {
    const e = new m.Empresa();
    e.url = url;
    expect(e.urlSuscribite).toBe(suscribite);
    expect(e.urlDeuda).toBe(deuda);
  });
});
