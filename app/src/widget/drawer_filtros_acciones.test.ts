/*
 * Checks which filter sections a tenant's drawer shows and what choosing or clearing a filter does
 * to the benefits home. Most scenarios are rows of a table: a selection before, one action, the
 * request it must send and the selection after. The actions run against a real `PrincipalProvider`
 * over a fake server, so an expected request covers both the branch picked in `AccionesFiltros`
 * and the arguments the model adds from its selections. The tenant has to be set with `getEmpresa`
 * before the model is built. Two longer tests follow the order of steps within a category choice
 * and the loading of a province's localities.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { ServidorPrincipalFalso } from "../../test/servidor_principal_falso";
import { esperarTareas } from "../../test/tareas";
import { Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { PrincipalProvider } from "../pages/principal_provider";
import { AccionesFiltros, seccionesFiltros } from "./drawer_filtros_acciones";

const categoria = { codBeneficioCategoria: "4", categoria: "Salud" };
const provincia = { codProvincia: "11", nombre: "Buenos Aires" };
const otraProvincia = { codProvincia: "12", nombre: "Córdoba" };
const localidad = { codLocalidad: "55", nombre: "Tandil" };
/**
 * Both stubbed loads answer with one benefit, because the table expects the empty-result panel to
 * stay cleared after the reload.
 */
const hallados = [{ codBeneficio: "7", mensajeSalida: "" }];

beforeEach(() => {
  // The instance is dropped at once: what is written through one `Empresa` is seen through the
  // next, so this signs a member in for the model too.
  new Empresa().socio = { socio: "Ana" };
});

describe("seccionesFiltros", () => {
  it.each([
    [ListaEmpresas.ferrandi, ["Categorias"]],
    [ListaEmpresas.castellani, ["Categorias"]],
    [ListaEmpresas.ceibalTesting, ["Categorias"]],
    [ListaEmpresas.vergel, ["Categorias", "Provincias", "Localidades"]],
    [ListaEmpresas.ceibal, ["Categorias", "Localidades"]],
    [ListaEmpresas.ceibalBeneficios, ["Categorias", "Localidades"]],
  ])("%s shows %j", (tenant, secciones) => {
    // `toEqual` compares positions as well, so this also fixes the drawing order of the sections.
    expect(seccionesFiltros(getEmpresa(tenant) as Empresa)).toEqual(secciones);
  });
});

/**
 * Describes the selection both before and after an action. A field left out means nothing is
 * selected, and in the after state that is asserted as `undefined`, not ignored.
 */
interface Estado {
  categoria?: typeof categoria;
  provincia?: typeof provincia;
  localidad?: typeof localidad;
  /** Only the category row leaves the message panel as it was. */
  conservaPanel?: true;
}

type Accion = (a: AccionesFiltros) => void;
/**
 * `it.each` spreads the tuple into the test's parameters, so the order here must match the
 * callback's parameter list below.
 */
type Caso = [
  nombre: string,
  tenant: ListaEmpresas,
  antes: Estado,
  accion: Accion,
  pedido: [metodo: "beneficiosPorCategoria" | "beneficiosPorRubro", argumentos: unknown[]],
  despues: Estado,
];

/**
 * The arguments of `beneficiosPorCategoria` are category, locality and province, with "-1" for a
 * filter that is not set. Another province with locality 55 still selected gives "-1", "55", "12".
 * `beneficiosPorRubro` takes the locality first. On vergel a selected place is enough to reload by
 * category, while on ceibal locality 55 without a category goes through `beneficios()` and so
 * arrives as "55" in the trade request.
 */
const casos: Caso[] = [
  [
    "ferrandi: a category row loads that category",
    ListaEmpresas.ferrandi,
    {},
    (a) => a.elegirCategoria(categoria),
    ["beneficiosPorCategoria", ["4", "-1", "-1"]],
    { categoria, conservaPanel: true },
  ],
  [
    "ferrandi: the category chip reloads without trade",
    ListaEmpresas.ferrandi,
    { categoria },
    (a) => a.quitarCategoria(),
    ["beneficiosPorRubro", ["-1", ""]],
    {},
  ],
  [
    "vergel: the category chip reloads without trade even with a place selected",
    ListaEmpresas.vergel,
    { categoria, provincia, localidad },
    (a) => a.quitarCategoria(),
    ["beneficiosPorRubro", ["55", ""]],
    { provincia, localidad },
  ],
  [
    "vergel: a province row reloads category -1 with that province",
    ListaEmpresas.vergel,
    {},
    (a) => a.elegirProvincia(provincia),
    ["beneficiosPorCategoria", ["-1", "-1", "11"]],
    { provincia },
  ],
  [
    "vergel: another province keeps the former province's locality",
    ListaEmpresas.vergel,
    { provincia, localidad },
    (a) => a.elegirProvincia(otraProvincia),
    ["beneficiosPorCategoria", ["-1", "55", "12"]],
    { provincia: otraProvincia, localidad },
  ],
  [
    "vergel: the province chip with a category reloads that category",
    ListaEmpresas.vergel,
    { categoria, provincia, localidad },
    (a) => a.quitarProvincia(),
    ["beneficiosPorCategoria", ["4", "-1", "-1"]],
    { categoria },
  ],
  [
    "vergel: the province chip with nothing else reloads without trade",
    ListaEmpresas.vergel,
    { provincia, localidad },
    (a) => a.quitarProvincia(),
    ["beneficiosPorRubro", ["-1", ""]],
    {},
  ],
  [
    "vergel: a locality row reloads by category -1 with the place",
    ListaEmpresas.vergel,
    { provincia },
    (a) => a.elegirLocalidad(localidad),
    ["beneficiosPorCategoria", ["-1", "55", "11"]],
    { provincia, localidad },
  ],
  [
    "vergel: the locality chip keeps filtering by the province",
    ListaEmpresas.vergel,
    { provincia, localidad },
    (a) => a.quitarLocalidad(),
    ["beneficiosPorCategoria", ["-1", "-1", "11"]],
    { provincia },
  ],
  [
    "ceibal: a locality row alone reloads through the trade list with that locality",
    ListaEmpresas.ceibal,
    {},
    (a) => a.elegirLocalidad(localidad),
    ["beneficiosPorRubro", ["55", ""]],
    { localidad },
  ],
  [
    "ceibal: a locality row with a category reloads that category there",
    ListaEmpresas.ceibal,
    { categoria },
    (a) => a.elegirLocalidad(localidad),
    ["beneficiosPorCategoria", ["4", "55", "-1"]],
    { categoria, localidad },
  ],
  [
    "ceibal: the locality chip reloads without trade",
    ListaEmpresas.ceibal,
    { localidad },
    (a) => a.quitarLocalidad(),
    ["beneficiosPorRubro", ["-1", ""]],
    {},
  ],
];

describe("filter drawer actions", () => {
  it.each(casos)("%s", async (_nombre, tenant, antes, accion, [metodo, argumentos], despues) => {
    getEmpresa(tenant);
    const servidor = new ServidorPrincipalFalso({
      beneficiosPorCategoria: hallados,
      beneficiosPorRubro: hallados,
    });
    const modelo = new PrincipalProvider(new ContextoFalso("/Principal"), servidor);
    // The starting selection is written straight to the model, not through the actions, so a row
    // tests one action only.
    modelo.categoriaSeleccionada = antes.categoria;
    if (antes.provincia) modelo.provinciaSeleccionada = antes.provincia;
    modelo.localidadSeleccionada = antes.localidad;
    await esperarTareas();
    // Requests caused by building the model or by the starting selection have settled by now.
    // Emptying the log leaves only what the action itself sends.
    servidor.llamadas.length = 0;
    // A recognisable panel object is put in place so that the last check can tell "left alone"
    // from "cleared" by identity.
    const panel = modelo._crearMensajeCategoriaVacia("anterior");
    modelo.mensajeCategoriaVacia = panel;
    let cierres = 0;

    accion(new AccionesFiltros(modelo, () => cierres++));
    // Checked before anything is awaited: the drawer closes exactly once and does not wait for the
    // load.
    expect(cierres).toBe(1);
    await esperarTareas();

    // Choosing a province also asks for its localities. That has its own test below, so those
    // calls are left out and exactly one benefits request must remain.
    const pedidos = servidor.llamadas.filter((l) => l.metodo !== "localidades");
    expect(pedidos).toEqual([{ metodo, argumentos }]);
    // The expected object is built field by field, which keeps `conservaPanel` out of the
    // comparison.
    expect({
      categoria: modelo.categoriaSeleccionada,
      provincia: modelo.provinciaSeleccionada,
      localidad: modelo.localidadSeleccionada,
    }).toEqual({ categoria: despues.categoria, provincia: despues.provincia, localidad: despues.localidad });
    expect(modelo.mensajeCategoriaVacia).toBe(despues.conservaPanel ? panel : undefined);
  });

  it("a category row hides the start image for good and stores the category after starting the load", async () => {
    getEmpresa(ListaEmpresas.castellani);
    const servidor = new ServidorPrincipalFalso({ beneficiosPorCategoria: hallados });
    const modelo = new PrincipalProvider(new ContextoFalso("/Principal"), servidor);
    expect(modelo.mostrarImagenInicio).toBe(true);
    new AccionesFiltros(modelo, () => {}).elegirCategoria(categoria);
    // No await lies between the action and this check, so the image must go when the row is
    // tapped, not when the benefits arrive.
    expect(modelo.mostrarImagenInicio).toBe(false);
    // The load was sent before the category was stored: it carries no stale selection.
    expect(servidor.de("beneficiosPorCategoria")).toEqual([["4", "-1", "-1"]]);
    expect(modelo.categoriaSeleccionada).toBe(categoria);
    await esperarTareas(() => modelo.listaBeneficios.length > 0);
    expect(modelo.listaBeneficios).toEqual(hallados);
  });

  it("choosing a province loads its localities for the Localidades section", async () => {
    getEmpresa(ListaEmpresas.vergel);
    const servidor = new ServidorPrincipalFalso({
      // The answer echoes the code it was asked for, so "de 11" proves that the chosen province's
      // code reached the request.
      localidades: (cod) => [{ codLocalidad: "1", nombre: `de ${cod}` }],
    });
    const modelo = new PrincipalProvider(new ContextoFalso("/Principal"), servidor);
    new AccionesFiltros(modelo, () => {}).elegirProvincia(provincia);
    await esperarTareas(() => modelo.listaLocalidades.length > 0);
    expect(modelo.listaLocalidades).toEqual([{ codLocalidad: "1", nombre: "de 11" }]);
  });
});
