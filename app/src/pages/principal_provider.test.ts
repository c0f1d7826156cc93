/*
 * Exercises the model behind the benefits home with a fake context and a fake server, so that each
 * test sets the answers, acts on the model, then reads its state and the calls the server
 * recorded. The tenant and the signed-in member are not passed to the model: they are set
 * beforehand through state that Empresa shares, so a test for another tenant must set it before
 * building its model. Loads run in the background in several tests, which then wait for pending
 * tasks before checking. The later groups cover request loops, the code cut from a benefit's URL,
 * and a QR scan from camera permission to detail sheet or message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { type Respuesta, ServidorPrincipalFalso } from "../../test/servidor_principal_falso";
import { esperarTareas } from "../../test/tareas";
import { Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { HOJA_DETALLE_BENEFICIO } from "../datos/rutas";
import type { Beneficio } from "../model_rest/beneficios_model";
import { type EscanerQR, type EstadoPermisoCamara, usarEscanerQR } from "../plataforma/escaner_qr";
import { CamaraNoDisponible } from "../plataforma/escaner_qr_opciones";
import { ZafiroException } from "../utils/excepcion";
import { codigoBeneficioDeUrl, PrincipalProvider } from "./principal_provider";

// The member-facing texts, written out here so that a changed wording fails the tests.
const SIN_RESULTADOS_NOMBRE = "No se encontraron beneficios con el nombre ingresado.";
/**
 * The trailing space is part of the expected text, because the panel's text is compared exactly.
 */
const SIN_RESULTADOS_RUBRO = "No se encontraron beneficios ";
const SIN_RESULTADOS_FILTRO =
  "No se encontraron beneficios filtrados.\nSe muestran todos beneficios disponibles";
const DETALLES_NO_CARGADOS = "No se pudo cargar los detalles del beneficio";

/**
 * The list on show before the load under test. Its code differs from those of `hallados`, so a
 * kept list can be told from a replaced one.
 */
const previa: Beneficio[] = [{ codBeneficio: "1", comercioNombre: "Previo", mensajeSalida: "" }];
const hallados: Beneficio[] = [
  { codBeneficio: "7", comercioNombre: "Panadería", mensajeSalida: "" },
  { codBeneficio: "8", comercioNombre: "Óptica", mensajeSalida: "" },
];
/** The server's "nothing found": one record carrying only a message, whatever follows it. */
const vacio: Beneficio[] = [{ mensajeSalida: "No hay beneficios" }, { codBeneficio: "9", mensajeSalida: "" }];
/**
 * One shared instance, so that a test can check by identity that the very error of the server
 * reaches the caller.
 */
const fallo = new ZafiroException("Ocurrió un error en el servidor: 500");

/**
 * Callers drop the returned object: what counts is the shared state it leaves, which is how "Ana"
 * reaches a model that is given just a context and a server. It must run before the model is
 * built.
 */
function empresaDe(tenant: ListaEmpresas): Empresa {
  getEmpresa(tenant);
  const empresa = new Empresa();
  empresa.socio = { socio: "Ana", codTarjetaAfiliado: "T1", codEntidad: "14" };
  empresa.esInvitado = false;
  empresa.nroTarjeta = "12345678";
  return empresa;
}

/** A model whose benefit list already holds `previa`. */
async function modeloConLista(servidor: ServidorPrincipalFalso) {
  // The list is filled by a real start load rather than by assignment, and the traces of that load
  // are then removed so that the test starts from a clean count.
  const modelo = new PrincipalProvider(new ContextoFalso("/Principal"), servidor);
  // The answer the test configured is put aside while `previa` is served and restored afterwards;
  // without this the load under test would bring `previa` again.
  const respuestas = servidor.respuestas.beneficiosPorRubro;
  servidor.respuestas.beneficiosPorRubro = previa;
  await modelo.beneficiosInicio();
  servidor.respuestas.beneficiosPorRubro = respuestas;
  modelo.mensajeCategoriaVacia = undefined;
  // Drops the call made by the preparation, so that expectations such as "exactly one request"
  // count the test's own loads alone.
  servidor.llamadas.length = 0;
  return modelo;
}

// Ferrandi is the default tenant. Tests that need another one call `empresaDe` again, which
// overrides this choice before their model exists.
beforeEach(() => {
  empresaDe(ListaEmpresas.ferrandi);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("benefit list loads", () => {
  const rubro = { codRubro: "3", rubro: "Gastronomía" };
  // `panel` is the text expected afterwards, undefined meaning that no panel may be on show;
  // `lista` is the list expected afterwards.
  type Caso = [
    nombre: string,
    metodo: "beneficiosPorRubro" | "buscarBeneficio",
    accion: (m: PrincipalProvider) => Promise<unknown>,
    respuesta: Respuesta,
    panel: string | undefined,
    lista: Beneficio[],
  ];
  // Found records replace the list and leave no panel; an empty answer, no records or a failure
  // keep `previa` and show a text. For a trade, the text depends on the cause: an empty answer
  // gets the general wording, a failure names the trade. `vacio` also carries a second record with
  // code "9", so these cases show that the first record decides.
  const casos: Caso[] = [
    ["start list found", "beneficiosPorRubro", (m) => m.beneficiosInicio(), hallados, undefined, hallados],
    [
      "start list empty",
      "beneficiosPorRubro",
      (m) => m.beneficiosInicio(),
      vacio,
      SIN_RESULTADOS_NOMBRE,
      previa,
    ],
    [
      "start list failed",
      "beneficiosPorRubro",
      (m) => m.beneficiosInicio(),
      fallo,
      SIN_RESULTADOS_NOMBRE,
      previa,
    ],
    [
      "start list of no records",
      "beneficiosPorRubro",
      (m) => m.beneficiosInicio(),
      [],
      SIN_RESULTADOS_NOMBRE,
      previa,
    ],
    ["trade found", "beneficiosPorRubro", (m) => m.beneficios({ rubro }), hallados, undefined, hallados],
    [
      "trade empty",
      "beneficiosPorRubro",
      (m) => m.beneficios({ rubro }),
      vacio,
      SIN_RESULTADOS_RUBRO,
      previa,
    ],
    [
      "trade failed",
      "beneficiosPorRubro",
      (m) => m.beneficios({ rubro }),
      fallo,
      "No se encontraron beneficios para el rubro Gastronomía.",
      previa,
    ],
    ["search found", "buscarBeneficio", (m) => m.buscarbeneficios("pan"), hallados, undefined, hallados],
    [
      "search empty",
      "buscarBeneficio",
      (m) => m.buscarbeneficios("pan"),
      vacio,
      SIN_RESULTADOS_NOMBRE,
      previa,
    ],
    [
      "search failed",
      "buscarBeneficio",
      (m) => m.buscarbeneficios("pan"),
      fallo,
      SIN_RESULTADOS_NOMBRE,
      previa,
    ],
  ];

  it.each(casos)("%s", async (_nombre, metodo, accion, respuesta, panel, lista) => {
    const servidor = new ServidorPrincipalFalso();
    const modelo = await modeloConLista(servidor);
    servidor.respuestas[metodo] = respuesta;
    let avisos = 0;
    modelo.addListener(() => avisos++);
    // Raised by hand, so that the false expected after the load proves that the load lowers it,
    // whether it found, missed or failed.
    modelo.cargando = true;

    await accion(modelo);

    expect(modelo.mensajeCategoriaVacia?.texto).toBe(panel);
    expect(modelo.listaBeneficios).toEqual(lista);
    expect(modelo.cargando).toBe(false);
    expect(avisos).toBeGreaterThan(0);
    // One request exactly: a start list that comes back empty or fails must not be asked for again
    // by the same action.
    expect(servidor.de(metodo)).toHaveLength(1);
  });

  // With no trade there is no name to put in the failure text, and the error goes to the caller
  // instead of ending in a panel. The flag must still come down, or the overlay would stay up.
  it("a trade load without a trade that fails clears the flag, shows no panel and fails", async () => {
    const servidor = new ServidorPrincipalFalso({ beneficiosPorRubro: fallo });
    const modelo = await modeloConLista(servidor);
    await expect(modelo.beneficios()).rejects.toBe(fallo);
    expect(modelo.cargando).toBe(false);
    expect(modelo.mensajeCategoriaVacia).toBeUndefined();
    expect(modelo.listaBeneficios).toEqual(previa);
  });

  it("shows the loading flag while a trade load is outstanding", async () => {
    let responder: (r: Beneficio[]) => void = () => {};
    const servidor = new ServidorPrincipalFalso();
    const modelo = await modeloConLista(servidor);
    // Replaces the fake's method with one whose promise stays open until the test calls
    // `responder`, which gives a moment to look at the flag. The call is recorded by hand because
    // the replacement bypasses the fake's own code.
    servidor.beneficiosPorRubro = (l, r) => {
      servidor.llamadas.push({ metodo: "beneficiosPorRubro", argumentos: [l, r] });
      return new Promise((resolve) => {
        responder = resolve;
      });
    };
    // Lowered first, so that the true seen below can come from nothing but the call to
    // `beneficios`.
    modelo.cargando = false;
    const carga = modelo.beneficios({ rubro });
    // Read with no await in between, so the flag has to go up in the synchronous part of
    // `beneficios`. The server must have been called by then too: otherwise `responder` would
    // still be the empty function and `carga` would never settle.
    expect(modelo.cargando).toBe(true);
    responder(hallados);
    await carga;
    expect(modelo.cargando).toBe(false);
  });

  // Undefined and the empty string are different requests here: the start list sends no trade,
  // while `beneficios` without one sends "". The "-1" goes out as the locality when none is
  // selected.
  it.each([
    [
      "beneficiosInicio sends no trade at all",
      (m: PrincipalProvider) => m.beneficiosInicio(),
      ["-1", undefined],
    ],
    ["beneficios without a trade sends an empty trade", (m: PrincipalProvider) => m.beneficios(), ["-1", ""]],
    ["beneficios sends the trade's code", (m: PrincipalProvider) => m.beneficios({ rubro }), ["-1", "3"]],
  ])("%s", async (_nombre, accion, argumentos) => {
    const servidor = new ServidorPrincipalFalso({ beneficiosPorRubro: hallados });
    await accion(new PrincipalProvider(new ContextoFalso(), servidor));
    expect(servidor.de("beneficiosPorRubro")).toEqual([argumentos]);
  });

  it("trade and start loads send the selected locality", async () => {
    const servidor = new ServidorPrincipalFalso({ beneficiosPorRubro: hallados });
    const modelo = new PrincipalProvider(new ContextoFalso(), servidor);
    // With a locality chosen, its code "55" takes the place of "-1" in both kinds of load, and the
    // trade argument stays as it was.
    modelo.localidadSeleccionada = { codLocalidad: "55", nombre: "Tandil" };
    await modelo.beneficiosInicio();
    await modelo.beneficios();
    expect(servidor.de("beneficiosPorRubro")).toEqual([
      ["55", undefined],
      ["55", ""],
    ]);
  });
});

describe("beneficiosPorCategoria", () => {
  // A record whose benefit code is empty counts as nothing found, just like an answer with no
  // records.
  const sinCodigo: Beneficio[] = [{ codBeneficio: "", mensajeSalida: "Sin beneficios" }];

  it("sends category, selected locality and selected province, not the tenant's province", async () => {
    const servidor = new ServidorPrincipalFalso({ beneficiosPorCategoria: hallados });
    const modelo = new PrincipalProvider(new ContextoFalso(), servidor);
    // Nothing is selected yet, so locality and province both go out as "-1"; the second call,
    // after the selections, sends "55" and "11" in that order.
    await modelo.beneficiosPorCategoria("4");
    modelo.localidadSeleccionada = { codLocalidad: "55" };
    modelo.provinciaSeleccionada = { codProvincia: "11" };
    await modelo.beneficiosPorCategoria("4");
    expect(servidor.de("beneficiosPorCategoria")).toEqual([
      ["4", "-1", "-1"],
      ["4", "55", "11"],
    ]);
    expect(modelo.listaBeneficios).toEqual(hallados);
    expect(modelo.mensajeCategoriaVacia).toBeUndefined();
  });

  // The benefit code of the first record decides, not its message: code "5" with the message
  // "aviso" is a result, so the list is replaced and no start list is fetched.
  it("counts a first record with a benefit code as found, even with a server message", async () => {
    const conMensaje: Beneficio[] = [{ codBeneficio: "5", mensajeSalida: "aviso" }];
    const servidor = new ServidorPrincipalFalso({ beneficiosPorCategoria: conMensaje });
    const modelo = await modeloConLista(servidor);
    await modelo.beneficiosPorCategoria("4");
    expect(modelo.listaBeneficios).toEqual(conMensaje);
    expect(servidor.de("beneficiosPorRubro")).toEqual([]);
  });

  it.each([
    ["an empty code", sinCodigo],
    ["no records", []],
  ])("falls back to the start list after %s", async (_nombre, respuesta) => {
    // The category answer is empty but the start list has records, so the member ends up with the
    // full list and a panel explaining that the filter matched nothing.
    const servidor = new ServidorPrincipalFalso({
      beneficiosPorCategoria: respuesta,
      beneficiosPorRubro: hallados,
    });
    const modelo = await modeloConLista(servidor);
    const listas: Beneficio[][] = [];
    modelo.addListener(() => listas.push(modelo.listaBeneficios));

    await modelo.beneficiosPorCategoria("4");

    expect(modelo.listaBeneficios).toEqual(hallados);
    expect(modelo.mensajeCategoriaVacia?.texto).toBe(SIN_RESULTADOS_FILTRO);
    // The fallback is a plain start load: no locality and no trade, the same arguments
    // `beneficiosInicio` sends.
    expect(servidor.de("beneficiosPorRubro")).toEqual([["-1", undefined]]);
    expect(modelo.cargando).toBe(false);
  });

  it("keeps the empty answer and the start list's own panel when the start list finds nothing too", async () => {
    const servidor = new ServidorPrincipalFalso({
      beneficiosPorCategoria: sinCodigo,
      beneficiosPorRubro: vacio,
    });
    const modelo = await modeloConLista(servidor);
    await modelo.beneficiosPorCategoria("4");
    // The list is no longer `previa`: the empty category answer was stored before the fallback
    // ran, and a start list that finds nothing leaves the list as it stands.
    expect(modelo.listaBeneficios).toEqual(sinCodigo);
    // The start list's own text wins over the filter text here, since the filter text promises
    // that all benefits are being shown.
    expect(modelo.mensajeCategoriaVacia?.texto).toBe(SIN_RESULTADOS_NOMBRE);
  });

  // A failure is not the same as an empty answer: the panel is the filter one in both cases, but
  // after a failure the old list stays and no second request is made.
  it("on failure shows the filter panel, keeps the list and loads no start list", async () => {
    const servidor = new ServidorPrincipalFalso({
      beneficiosPorCategoria: fallo,
      beneficiosPorRubro: hallados,
    });
    const modelo = await modeloConLista(servidor);
    await modelo.beneficiosPorCategoria("4");
    expect(modelo.listaBeneficios).toEqual(previa);
    expect(modelo.mensajeCategoriaVacia?.texto).toBe(SIN_RESULTADOS_FILTRO);
    expect(servidor.de("beneficiosPorRubro")).toEqual([]);
  });
});

describe("buscarbeneficios", () => {
  it("clears category, locality and panel but keeps the province, and sends the text as typed", async () => {
    const servidor = new ServidorPrincipalFalso({ buscarBeneficio: hallados });
    const modelo = new PrincipalProvider(new ContextoFalso(), servidor);
    const provincia = { codProvincia: "11", nombre: "Buenos Aires" };
    modelo.categoriaSeleccionada = { codBeneficioCategoria: "4", categoria: "Salud" };
    modelo.provinciaSeleccionada = provincia;
    modelo.localidadSeleccionada = { codLocalidad: "55", nombre: "Tandil" };
    modelo.mensajeCategoriaVacia = modelo._crearMensajeCategoriaVacia("antes");

    // Deliberately not awaited yet: the three checks that follow show that the selections and the
    // panel are cleared at once, before the answer arrives.
    const busqueda = modelo.buscarbeneficios("  Pan y Café ");
    expect(modelo.categoriaSeleccionada).toBeUndefined();
    expect(modelo.localidadSeleccionada).toBeUndefined();
    expect(modelo.mensajeCategoriaVacia).toBeUndefined();
    await busqueda;

    expect(modelo.provinciaSeleccionada).toBe(provincia);
    // Outer spaces, capitals and the accent must arrive unchanged, so nothing may trim or
    // normalize the text on its way.
    expect(servidor.de("buscarBeneficio")).toEqual([["  Pan y Café "]]);
    expect(modelo.listaBeneficios).toEqual(hallados);
  });
});

describe("message panel", () => {
  it("closing it removes the panel and redraws", async () => {
    const modelo = new PrincipalProvider(
      new ContextoFalso(),
      new ServidorPrincipalFalso({ beneficiosPorRubro: vacio }),
    );
    await modelo.beneficiosInicio();
    // Counting starts after the load, so its notices are left out and the single one expected is
    // that of closing the panel.
    let avisos = 0;
    modelo.addListener(() => avisos++);
    modelo.mensajeCategoriaVacia?.cerrar();
    expect(modelo.mensajeCategoriaVacia).toBeUndefined();
    expect(avisos).toBe(1);
  });
});

describe("selections, reading getters and lists on show", () => {
  it("choosing a province empties the localities, loads its own and keeps the chosen locality", async () => {
    const servidor = new ServidorPrincipalFalso({
      // The answer is built from the province code it is asked with, so the list itself tells
      // which province it belongs to: "11" gives "11-1", "12" gives "12-1".
      localidades: (cod) => [{ codLocalidad: `${cod}-1`, nombre: `Localidad de ${cod}` }],
    });
    const modelo = new PrincipalProvider(new ContextoFalso(), servidor);
    const localidad = { codLocalidad: "99", nombre: "Otra" };
    modelo.localidadSeleccionada = localidad;
    modelo.provinciaSeleccionada = { codProvincia: "11" };
    // The assignment empties the list synchronously and loads in the background, so localities of
    // the former province are never on show with the new one.
    expect(modelo.listaLocalidades).toEqual([]);
    await esperarTareas(() => modelo.listaLocalidades[0]?.codLocalidad === "11-1");
    expect(modelo.listaLocalidades).toEqual([{ codLocalidad: "11-1", nombre: "Localidad de 11" }]);

    modelo.provinciaSeleccionada = { codProvincia: "12" };
    expect(modelo.listaLocalidades).toEqual([]);
    await esperarTareas(() => modelo.listaLocalidades[0]?.codLocalidad === "12-1");
    expect(modelo.listaLocalidades).toEqual([{ codLocalidad: "12-1", nombre: "Localidad de 12" }]);
    // Changing the province twice leaves the locality alone, although "99" is in neither of the
    // lists loaded.
    expect(modelo.localidadSeleccionada).toBe(localidad);
    expect(servidor.de("localidades")).toEqual([["11"], ["12"]]);
  });

  // Whether localities are requested without a province depends on the tenant: the two Ceibal ones
  // here ask with "-1", Ferrandi and Vergel make no request.
  it.each([
    [ListaEmpresas.ferrandi, []],
    [ListaEmpresas.vergel, []],
    [ListaEmpresas.ceibal, [["-1"]]],
    [ListaEmpresas.ceibalBeneficios, [["-1"]]],
  ])("%s: the localities on show with no province selected load %j", async (tenant, esperadas) => {
    empresaDe(tenant);
    const servidor = new ServidorPrincipalFalso();
    const modelo = new PrincipalProvider(new ContextoFalso(), servidor);
    modelo.pedirLocalidades();
    await esperarTareas(() => servidor.de("localidades").length === esperadas.length);
    expect(servidor.de("localidades")).toEqual(esperadas);
  });

  // The expected value is a fraction of the screen's height. For Ferrandi 0.5875 of 800 is 470,
  // and for Castellani 0.5 of 940 is also 470, while 0.65 of 800 is 520. The testing tenant goes
  // with Ferrandi, not with the other Ceibal tenants.
  it.each([
    [ListaEmpresas.ceibal, 800, 0.65],
    [ListaEmpresas.ceibalBeneficios, 800, 0.65],
    [ListaEmpresas.ceibalTesting, 800, 0.5875],
    [ListaEmpresas.ferrandi, 800, 0.5875],
    [ListaEmpresas.castellani, 940, 0.5],
  ])("heightDetalle of %s on a %i-high screen is %f", (tenant, alto, fraccion) => {
    empresaDe(tenant);
    const contexto = new ContextoFalso();
    contexto.medidas = { ancho: 400, alto, orientacion: "vertical" };
    expect(new PrincipalProvider(contexto, new ServidorPrincipalFalso()).heightDetalle).toBeCloseTo(
      fraccion,
      10,
    );
  });

  // Getters have to be free of side effects, since a redraw may read them any number of times;
  // loads start through the `pedir` methods or an explicit action.
  it.each([ListaEmpresas.ferrandi, ListaEmpresas.ceibal, ListaEmpresas.vergel])(
    "%s: reading the lists, however often, starts no load",
    async (tenant) => {
      empresaDe(tenant);
      const servidor = new ServidorPrincipalFalso();
      const modelo = new PrincipalProvider(new ContextoFalso(), servidor);
      for (let i = 0; i < 3; i++) {
        expect(modelo.listaBeneficios).toEqual([]);
        expect(modelo.listaCategoria).toEqual([]);
        expect(modelo.listaProvincias).toEqual([]);
        expect(modelo.listaLocalidades).toEqual([]);
        modelo.notifyListeners();
      }
      // Lets background work run first, so that a load started late by a getter or a notice would
      // show up in the recorded calls.
      await esperarTareas();
      expect(servidor.llamadas).toEqual([]);
    },
  );

  it("greets the signed-in member by name", () => {
    expect(new PrincipalProvider(new ContextoFalso(), new ServidorPrincipalFalso()).nombreSocio).toBe("Ana");
  });
});

describe("start of the home", () => {
  it("a tenant without start image shows the overlay at once and its grid on show loads the start list", async () => {
    const servidor = new ServidorPrincipalFalso({ beneficiosPorRubro: hallados });
    const modelo = new PrincipalProvider(new ContextoFalso(), servidor);
    // The overlay is up from construction, before any request is made, so the home does not look
    // empty while it waits for its grid to ask for the list.
    expect(modelo.cargando).toBe(true);
    expect(servidor.llamadas).toEqual([]);
    expect(modelo.listaBeneficios).toEqual([]);
    modelo.pedirBeneficios();
    await esperarTareas(() => !modelo.cargando);
    expect(modelo.listaBeneficios).toEqual(hallados);
    expect(modelo.cargando).toBe(false);
  });

  it("castellani shows its start image and requests nothing until a trade is picked", async () => {
    empresaDe(ListaEmpresas.castellani);
    const servidor = new ServidorPrincipalFalso({ beneficiosPorRubro: hallados });
    const modelo = new PrincipalProvider(new ContextoFalso(), servidor);
    expect(modelo.cargando).toBe(false);
    expect(modelo.mostrarImagenInicio).toBe(true);
    // While the start image is on show this request has no effect. Picking a trade is what brings
    // a list, as the end of the test shows.
    modelo.pedirBeneficios();
    await esperarTareas();
    expect(servidor.llamadas).toEqual([]);

    modelo.pantallaInicio = false;
    expect(modelo.mostrarImagenInicio).toBe(false);
    await modelo.beneficios({ rubro: { codRubro: "2", rubro: "Moda" } });
    expect(modelo.listaBeneficios).toEqual(hallados);
  });
});

describe("overlapping list loads", () => {
  it("the empty grid on show while a trade load runs starts no start list that could overwrite it", async () => {
    empresaDe(ListaEmpresas.castellani);
    const deRubro: Beneficio[] = [{ codBeneficio: "30", mensajeSalida: "" }];
    const servidor = new ServidorPrincipalFalso({
      // Only trade "2" gets its own record, so a stray start load would bring `hallados` and give
      // itself away in the final list.
      beneficiosPorRubro: (_loc, rubro) => (rubro === "2" ? deRubro : hallados),
    });
    const modelo = new PrincipalProvider(new ContextoFalso(), servidor);
    // Imitates a grid that asks for its list on every redraw, including the notices sent while the
    // trade load runs and the list is still empty.
    modelo.addListener(() => modelo.pedirBeneficios());
    // Needed for the test to mean anything: with the start image on show `pedirBeneficios`
    // requests nothing, so the overlap could not happen.
    modelo.pantallaInicio = false;
    await modelo.beneficios({ rubro: { codRubro: "2", rubro: "Moda" } });
    await esperarTareas(() => modelo.listaBeneficios.length > 0);
    expect(servidor.de("beneficiosPorRubro")).toEqual([["-1", "2"]]);
    expect(modelo.listaBeneficios).toEqual(deRubro);
  });
});

describe("no request loops", () => {
  /** What the home and its drawer ask after each redraw, for every list they show. */
  function pedirListas(modelo: PrincipalProvider): void {
    modelo.pedirBeneficios();
    modelo.pedirCategorias();
    modelo.pedirProvincias();
    modelo.pedirLocalidades();
  }

  /** Redraws like the home: every notice asks for every list again. */
  function redibujarEnCadaAviso(modelo: PrincipalProvider): () => number {
    // Kept in the closure and handed out through a function, because returning the number itself
    // would freeze it at zero.
    let lecturas = 0;
    modelo.addListener(() => {
      lecturas++;
      pedirListas(modelo);
    });
    return () => lecturas;
  }

  it.each([
    ["empty answers", {}],
    ["server-message answers", { beneficiosPorRubro: vacio }],
    [
      "failures",
      { beneficiosPorRubro: fallo, categoriasPadre: fallo, provincias: fallo, localidades: fallo },
    ],
  ] as const)("%s start each load once, however often the home redraws", async (_nombre, respuestas) => {
    // The two tenants differ in their localities: with no province selected Ceibal loads them once
    // and Ferrandi never does, hence the 1 or 0 expected at the end.
    for (const tenant of [ListaEmpresas.ferrandi, ListaEmpresas.ceibal]) {
      empresaDe(tenant);
      const servidor = new ServidorPrincipalFalso(respuestas);
      const modelo = new PrincipalProvider(new ContextoFalso(), servidor);
      const lecturas = redibujarEnCadaAviso(modelo);
      // Each round asks directly and again through the notice, then lets the answers settle. If an
      // empty or failed load counted as not yet made, the next request would repeat it and the
      // home would call the server without end.
      for (let i = 0; i < 20; i++) {
        pedirListas(modelo);
        modelo.notifyListeners();
        await esperarTareas();
      }
      // Twenty notices are sent by hand, so a count above twenty shows that the loads sent notices
      // too and that the loop really was exercised.
      expect(lecturas()).toBeGreaterThan(20);
      expect(servidor.de("beneficiosPorRubro")).toHaveLength(1);
      expect(servidor.de("categoriasPadre")).toHaveLength(1);
      expect(servidor.de("provincias")).toHaveLength(1);
      expect(servidor.de("localidades")).toHaveLength(tenant === ListaEmpresas.ceibal ? 1 : 0);
    }
  });

  it("the localities on show while their province's load runs are not requested a second time", async () => {
    const servidor = new ServidorPrincipalFalso();
    const modelo = new PrincipalProvider(new ContextoFalso(), servidor);
    // Choosing the province already starts the load. The two requests that follow find it running
    // and the third comes after it has settled, yet the server must see a single call for "11".
    modelo.provinciaSeleccionada = { codProvincia: "11" };
    modelo.pedirLocalidades();
    modelo.pedirLocalidades();
    await esperarTareas();
    modelo.pedirLocalidades();
    expect(servidor.de("localidades")).toEqual([["11"]]);
  });
});

describe("codigoBeneficioDeUrl", () => {
  // The code is the text from `codbeneficio=` up to the first & of the URL. That & must exist and
  // come after the parameter: "codbeneficio=5&codbeneficio=6&z" gives "5", while
  // "a=1&codbeneficio=123" gives undefined. The name is matched with its exact case, and an empty
  // value counts as no code.
  it.each([
    ["http://h/Beneficios/Index?codbeneficio=123&codcomercio=9", "123"],
    ["http://h/x?codbeneficio=ABC-7&a=1&b=2", "ABC-7"],
    ["http://h/x?codbeneficio=5&codbeneficio=6&z", "5"],
    ["http://h/x?a=1&codbeneficio=123&codcomercio=9", undefined],
    ["http://h/x?codbeneficio=123", undefined],
    ["http://h/x?codbeneficio=&codcomercio=9", undefined],
    ["http://h/x?codBeneficio=123&c=9", undefined],
    ["http://h/x?beneficio=123&c=9", undefined],
    ["", undefined],
  ])("%j gives %j", (url, codigo) => {
    expect(codigoBeneficioDeUrl(url)).toBe(codigo);
  });
});

describe("onScanQR", () => {
  // `estado` is the permission found at first, `pedido` the outcome of asking for it, and
  // `lectura` the text read, or an error for the scan to fail with. The counters tell how often
  // the member was asked and the scanner opened.
  function escanerFalso(
    estado: EstadoPermisoCamara,
    pedido: EstadoPermisoCamara,
    lectura: string | Error,
  ): EscanerQR & { escaneos: number; pedidos: number } {
    const falso = {
      escaneos: 0,
      pedidos: 0,
      async estadoPermiso() {
        return estado;
      },
      async pedirPermiso() {
        falso.pedidos++;
        return pedido;
      },
      async escanear() {
        falso.escaneos++;
        // Thrown inside an async method, so the model sees a rejected promise, as from a scanner
        // that fails while opening.
        if (lectura instanceof Error) throw lectura;
        return lectura;
      },
    };
    return falso;
  }

  const cupon = {
    url: "http://h/Beneficios/Index?codbeneficio=123&codcomercio=9",
    codigoComercioAdherido: "9",
    salida: "0",
  };

  // Does nothing until a test installs a scanner. From then on it holds the function that puts the
  // former one back, so that a fake does not leak into the next test.
  let restaurarEscaner = () => {};
  afterEach(() => restaurarEscaner());

  // Runs one scan and returns while it may still be pending, as a sheet or dialog may be open.
  // `escaneo` travels inside an object because a promise returned directly from an async function
  // would be awaited by the caller's own await.
  async function escanear(escaner: EscanerQR, respuesta: Respuesta = [cupon]) {
    restaurarEscaner = usarEscanerQR(escaner);
    const contexto = new ContextoFalso("/Principal");
    const servidor = new ServidorPrincipalFalso({ getUrlXCodigoQR: respuesta });
    const modelo = new PrincipalProvider(contexto, servidor);
    // A new model for Ferrandi starts with the flag up, so it is lowered to let the later checks
    // speak of the scan alone.
    modelo.cargando = false;
    const escaneo = modelo.onScanQR();
    await esperarTareas();
    return { contexto, servidor, modelo, escaneo };
  }

  it("looks up the padded code and opens the benefit's detail sheet", async () => {
    const { contexto, servidor, modelo } = await escanear(escanerFalso("concedido", "concedido", "ABC"));
    // The text looked up ends in the member's card number, 12345678, followed by the scanned
    // "ABC"; zero-padded digits come before them.
    expect(servidor.de("getUrlXCodigoQR")).toEqual([["0002000012345678ABC"]]);
    const hoja = contexto.navegador.actual;
    expect(hoja?.tipo).toBe("hoja");
    expect(hoja?.nombre).toBe(HOJA_DETALLE_BENEFICIO);
    expect(hoja?.argumentos).toEqual({ codBeneficio: "123", codComercio: "9" });
    expect(hoja?.opciones).toMatchObject({ altura: 9 / 16, fondo: contexto.tema().primarioOscuro });
    expect(modelo.cargando).toBe(false);
  });

  it("the developers' line of the answer masks the member's card code", async () => {
    const lineas: string[] = [];
    // Replaces the silent mock with one that keeps the lines, so that what the scan logs can be
    // searched.
    vi.spyOn(console, "log").mockImplementation((linea: unknown) => {
      lineas.push(String(linea));
    });
    await escanear(escanerFalso("concedido", "concedido", "ABC"), [
      { ...cupon, url: `${cupon.url}&codtarjeta=7319004521&codentidad=0002` },
    ]);
    vi.restoreAllMocks();
    // Requires that the masked line was logged at all; without it, the check that the card code is
    // absent would also pass with an empty log.
    expect(lineas.some((l) => l.includes("||||"))).toBe(true);
    expect(lineas.filter((l) => l.includes("7319004521"))).toEqual([]);
  });

  // The numbers are the requests for permission and the scans expected. A plain refusal is asked
  // about once more; a permanent one is not, and the scanner is opened all the same.
  it.each([
    ["denied twice: no scan", "denegado", "denegado", 1, 0],
    ["denied then granted: scans", "denegado", "concedido", 1, 1],
    ["granted: scans without asking", "concedido", "denegado", 0, 1],
    ["refused for good: goes on to the scanner", "denegadoParaSiempre", "denegado", 0, 1],
  ] as const)("permission %s", async (_nombre, estado, pedido, pedidos, escaneos) => {
    const escaner = escanerFalso(estado, pedido, "ABC");
    const { contexto } = await escanear(escaner);
    expect(escaner.pedidos).toBe(pedidos);
    expect(escaner.escaneos).toBe(escaneos);
    expect(contexto.navegador.actual?.nombre === HOJA_DETALLE_BENEFICIO).toBe(escaneos === 1);
  });

  // Each row gives the text scanned and the server's answer. The first two end before a usable
  // code exists, the others because no benefit code can be taken from the answer.
  it.each([
    ["a cancelled scan", "-1", [cupon]],
    ["an empty scan", "", [cupon]],
    ["an empty answer", "ABC", []],
    [
      "a URL whose first & comes before codbeneficio=",
      "ABC",
      [{ url: "http://h/x?a=1&codbeneficio=123&c=9" }],
    ],
    ["a URL without &", "ABC", [{ url: "http://h/x?codbeneficio=123" }]],
    ["a record without URL", "ABC", [{ salida: "1", mensajeSalida: "Código inválido" }]],
  ] as const)("ends silently after %s", async (_nombre, lectura, respuesta) => {
    const { contexto, escaneo, modelo } = await escanear(
      escanerFalso("concedido", "concedido", lectura),
      respuesta,
    );
    // Awaiting the scan to its end shows that nothing is left open waiting for the member; the
    // route stack must then be just the home.
    await escaneo;
    expect(contexto.nombresRutas).toEqual(["/Principal"]);
    expect(modelo.cargando).toBe(false);
  });

  // An ordinary scanner error and a failed look-up end in the same dialog, unlike
  // `CamaraNoDisponible`, which gets a snack bar.
  it.each([
    ["the scanner fails", new Error("NotAllowedError"), [cupon]],
    ["the look-up fails", "ABC", fallo],
  ] as const)("shows the simple dialog when %s", async (_nombre, lectura, respuesta) => {
    const { contexto, modelo } = await escanear(escanerFalso("concedido", "concedido", lectura), respuesta);
    const dialogo = contexto.navegador.actual;
    expect(dialogo?.tipo).toBe("dialogo");
    expect(dialogo?.argumentos).toEqual({
      mensaje: DETALLES_NO_CARGADOS,
      botones: [{ texto: "Aceptar", valor: "Aceptar" }],
    });
    expect(modelo.cargando).toBe(false);
  });

  // A refused permission and a camera that will not open look the same to the member: one short
  // message, no dialog, and no look-up, as there is no code to send.
  it.each([
    ["the camera is refused twice", escanerFalso("denegado", "denegado", "ABC")],
    ["the camera cannot be opened", escanerFalso("concedido", "concedido", new CamaraNoDisponible())],
    [
      "the camera refused for good fails to open",
      escanerFalso("denegadoParaSiempre", "denegado", new CamaraNoDisponible()),
    ],
  ] as const)("says at once that the camera cannot be reached when %s", async (_nombre, escaner) => {
    const { contexto, servidor, modelo } = await escanear(escaner);
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual(["No se pudo acceder a la cámara."]);
    expect(contexto.nombresRutas).toEqual(["/Principal"]);
    expect(servidor.de("getUrlXCodigoQR")).toEqual([]);
    expect(modelo.cargando).toBe(false);
  });
});
