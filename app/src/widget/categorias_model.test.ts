/*
 * Checks when the trade strip asks for its trades and what a tap on one changes on the benefits
 * home. `strip` joins a `CategoriasModel` to a `PrincipalProvider` over a fake main server and
 * gives it a separate trades source that counts its reads. The two sources stay apart, so
 * `pedidos` counts trade requests while `servidor` records the benefit calls a tap causes. Work
 * that ends later is awaited with `esperarTareas` before its result is checked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { ServidorPrincipalFalso } from "../../test/servidor_principal_falso";
import { esperarTareas } from "../../test/tareas";
import { getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import type { Rubros } from "../model_rest/rubros_model";
import { PrincipalProvider } from "../pages/principal_provider";
import { ZafiroException } from "../utils/excepcion";
import { CategoriasModel } from "./categorias_model";

const rubros: Rubros[] = [
  { codRubro: "1", rubro: "Gastronomía" },
  { codRubro: "9", rubro: "Productos" },
];

/**
 * Passing an Error instead of a list makes the trades request reject with it.
 */
function strip(respuesta: Rubros[] | Error = rubros) {
  const servidor = new ServidorPrincipalFalso({
    beneficiosPorRubro: [{ codBeneficio: "5", mensajeSalida: "" }],
  });
  const principal = new PrincipalProvider(new ContextoFalso("/Principal"), servidor);
  let pedidos = 0;
  const modelo = new CategoriasModel(principal, {
    // A getter, since the model reads `rubros` as a property: each read is one request and starts
    // its own promise.
    get rubros() {
      pedidos++;
      return respuesta instanceof Error ? Promise.reject(respuesta) : Promise.resolve(respuesta);
    },
  });
  return { servidor, principal, modelo, pedidos: () => pedidos };
}

beforeEach(() => {
  getEmpresa(ListaEmpresas.castellani);
});

describe("CategoriasModel", () => {
  it("requests the trades once, when started, and keeps them while the home redraws", async () => {
    const { modelo, principal, pedidos } = strip();
    // Reads the list at each notice of the home, as a redraw would; the count at the end shows
    // that reading never requests.
    principal.addListener(() => modelo.listaItemsRest);
    expect(modelo.listaItemsRest).toEqual([]);
    expect(pedidos()).toBe(0);
    modelo.iniciar();
    // Comes before the first answer, so an empty list cannot be what decides whether to ask.
    modelo.iniciar();
    await esperarTareas(() => modelo.listaItemsRest.length > 0);
    for (let i = 0; i < 5; i++) principal.notifyListeners();
    expect(modelo.listaItemsRest).toEqual(rubros);
    expect(pedidos()).toBe(1);
  });

  it("a failed request leaves the strip empty without asking again", async () => {
    const { modelo, pedidos } = strip(new ZafiroException("sin conexión"));
    modelo.iniciar();
    await esperarTareas();
    expect(modelo.listaItemsRest).toEqual([]);
    expect(pedidos()).toBe(1);
  });

  it("a trade hides the start image and the panel, hides the catalogue and loads its benefits", async () => {
    const { modelo, principal, servidor } = strip();
    // Both values start opposite to the expected ones, so the checks below see the tap change
    // them.
    principal.mostrarProductos = true;
    principal.mensajeCategoriaVacia = principal._crearMensajeCategoriaVacia("antes");
    modelo.elegir({ codRubro: "1", rubro: "Gastronomía" });
    expect(principal.mostrarImagenInicio).toBe(false);
    expect(principal.mensajeCategoriaVacia).toBeUndefined();
    expect(principal.mostrarProductos).toBe(false);
    await esperarTareas(() => principal.listaBeneficios.length > 0);
    expect(servidor.de("beneficiosPorRubro")).toEqual([["-1", "1"]]);
    expect(principal.listaBeneficios).toEqual([{ codBeneficio: "5", mensajeSalida: "" }]);
  });

  it('"Productos" shows the catalogue instead of loading benefits', async () => {
    const { modelo, principal, servidor } = strip();
    let avisos = 0;
    modelo.addListener(() => avisos++);
    modelo.elegir({ codRubro: "9", rubro: "Productos" });
    await esperarTareas(() => principal.mostrarProductos);
    expect(principal.mostrarProductos).toBe(true);
    expect(principal.mostrarImagenInicio).toBe(false);
    expect(servidor.llamadas).toEqual([]);
    // This notice comes from the catalogue branch; the benefits branch of `elegir` sends none on
    // the strip's own model.
    expect(avisos).toBe(1);
  });
});
