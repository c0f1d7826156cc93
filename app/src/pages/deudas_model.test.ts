/*
 * Follows a member's debts from the server's list to the payment: grouping, ticking instalments,
 * adding up the ticked ones, writing them into an order and reacting to what the checkout page
 * answers. `entrar` fills in the tenant's data before a model is built, `servidorFalso` supplies
 * debts and records orders, and `modelo` joins both and waits for the first load, since ticks need
 * a loaded list. Groups are addressed by a text key made of code and origin, such as "10CUOTA
 * SOCIAL". The payment addresses are tested at the end without a model.
 */
import { describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { iniciado } from "../../test/modelo_iniciado";
import { esperarTareas } from "../../test/tareas";
import { type Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { DIALOGO_ALERTA, RUTA_MERCADO_PAGO } from "../datos/rutas";
import type { Deuda } from "../model_rest/deuda_model";
import type { OrdenPago } from "../model_rest/orden_pago_model";
import { ZafiroException } from "../utils/excepcion";
import { textoDecimal } from "../utils/texto_decimal";
import {
  agruparDeudas,
  DeudasModel,
  marcarDeuda,
  type ServidorDeudas,
  urlCheckout,
  urlPagosWeb,
} from "./deudas_model";

/**
 * `total` stays text with its two decimals because the order text must repeat it exactly as the
 * server wrote it. `n` has to be a single digit for `fechaCuota` to be a proper date: 2 gives
 * "02/10/2026".
 */
const cuota = (codigo: string, origenDeuda: string, n: number, total: string): Deuda => ({
  codigo,
  origenDeuda,
  cuota: String(n),
  total,
  fechaCuota: `0${n}/10/2026`,
  nombreempresa: "Club",
});

/**
 * Three instalments of 4500.00 and, below, two of 1850.50: the sums expected further down, such as
 * 13500.0 and 10850.5, come from these.
 */
const SOCIAL = [1, 2, 3].map((n) => cuota("10", "CUOTA SOCIAL", n, "4500.00"));
const SEPELIO = [1, 2].map((n) => cuota("20", "SEGURO DE SEPELIO", n, "1850.50"));

describe("agruparDeudas", () => {
  it("groups by codigo + origenDeuda in order of first appearance, debts in answer order, none ticked", () => {
    // The fourth debt shares code "10" with the first but has another origin, so it must open a
    // third group. The second social instalment joins the first although another debt stands
    // between them.
    const mezcladas = [SOCIAL[0], SEPELIO[0], SOCIAL[1], cuota("10", "OTRA", 1, "1"), SEPELIO[1]] as Deuda[];
    const grupos = agruparDeudas(mezcladas);
    expect([...grupos.keys()]).toEqual(["10CUOTA SOCIAL", "20SEGURO DE SEPELIO", "10OTRA"]);
    expect(grupos.get("10CUOTA SOCIAL")?.deudas).toEqual([SOCIAL[0], SOCIAL[1]]);
    expect([...grupos.values()].map((g) => g.marcas)).toEqual([[false, false], [false, false], [false]]);
  });

  it("puts the server's message records (no code, no origin) in a group of their own", () => {
    // Both missing parts count as empty text, so the key is "" and not "undefinedundefined".
    const grupos = agruparDeudas([{ mensajeSalida: "No registra deudas pendientes." }]);
    expect([...grupos.keys()]).toEqual([""]);
  });
});

describe("marcarDeuda", () => {
  // Ticks form an unbroken run from the first instalment. Ticking index i leaves 0 to i ticked and
  // clears those after it; unticking i keeps only those before it. With three ticks, ticking index
  // 1 therefore gives two, and unticking index 1 gives one.
  it.each([
    {
      caso: "ticking the third of three ticks all",
      antes: [false, false, false],
      i: 2,
      v: true,
      despues: [true, true, true],
    },
    {
      caso: "ticking the first ticks only it",
      antes: [false, false, false],
      i: 0,
      v: true,
      despues: [true, false, false],
    },
    {
      caso: "unticking the second leaves the first",
      antes: [true, true, true],
      i: 1,
      v: false,
      despues: [true, false, false],
    },
    {
      caso: "unticking the first leaves none",
      antes: [true, true, false],
      i: 0,
      v: false,
      despues: [false, false, false],
    },
    {
      caso: "ticking the second after the third",
      antes: [true, true, true],
      i: 1,
      v: true,
      despues: [true, true, false],
    },
  ])("$caso", ({ antes, i, v, despues }) => {
    // The outcome is read from the group itself, not from a return value.
    const grupo = { deudas: SOCIAL, marcas: antes };
    marcarDeuda(grupo, i, v);
    expect(grupo.marcas).toEqual(despues);
  });
});

function entrar(tenant: ListaEmpresas): Empresa {
  // `DeudasModel` receives no company, so the card and entity codes seen in the order texts have
  // to come from the data set here. Every field is assigned on each call, which undoes a test that
  // cleared `socio` or `url` for the same tenant.
  const empresa = getEmpresa(tenant) as Empresa;
  empresa.socio = { codTarjetaAfiliado: "100201", codEntidad: "0002", nroSocio: "1501" };
  empresa.url = "http://club.test:90/HomeMovil/Index";
  empresa.nroTarjeta = "30002001";
  return empresa;
}

/** A server whose debts answer is given, and which records the orders asked for. */
function servidorFalso(
  deudas: () => Promise<Deuda[]>,
  orden: () => Promise<OrdenPago> = async () => ({ preferenceId: "P-1" }),
) {
  const ordenes: string[] = [];
  const servidor: ServidorDeudas = {
    deudaCliente: deudas,
    crearOrdenPagoMP: (cuotas) => {
      // Noted before `orden()` runs, so an order that is refused or still pending is counted too.
      ordenes.push(cuotas);
      return orden();
    },
  };
  return { servidor, ordenes };
}

async function modelo(deudas: Deuda[] = [...SOCIAL, ...SEPELIO], orden?: () => Promise<OrdenPago>) {
  entrar(ListaEmpresas.ferrandi);
  const contexto = new ContextoFalso("/Deudas");
  // Each load answers with the same debts, so a difference after a reload comes from the model and
  // not from the data.
  const { servidor, ordenes } = servidorFalso(async () => deudas, orden);
  const model = iniciado(new DeudasModel(contexto, servidor));
  // `cambiarMarca` finds its group by key, which exists only once the debts have arrived.
  await esperarTareas(() => !model.cargando);
  return { model, contexto, ordenes };
}

describe("DeudasModel", () => {
  it("nothing ticked: $0.0 and no pay handler; the third of three ticked: the three totals", async () => {
    const { model } = await modelo();
    expect(model.cargando).toBe(false);
    expect(textoDecimal(model.totalDeudaAPagar)).toBe("0.0");
    expect(model.onPressPagarMercadopago).toBeUndefined();
    // Index 2 brings in the two earlier instalments as well: 3 × 4500.00 = 13500.0.
    model.cambiarMarca("10CUOTA SOCIAL", 2, true);
    expect(model.deudasAPagar).toEqual(SOCIAL);
    expect(textoDecimal(model.totalDeudaAPagar)).toBe("13500.0");
    expect(model.onPressPagarMercadopago).toBeTypeOf("function");
    model.cambiarMarca("10CUOTA SOCIAL", 1, false);
    expect(model.deudasAPagar).toEqual([SOCIAL[0]]);
  });

  it("ticks in several groups add up and are paid group by group, whatever order they were ticked in", async () => {
    const { model, ordenes } = await modelo();
    // The burial group is ticked first on purpose. Payment still follows the order of the groups,
    // social before burial, and the total is 4500 + 4500 + 1850.5 = 10850.5.
    model.cambiarMarca("20SEGURO DE SEPELIO", 0, true);
    model.cambiarMarca("10CUOTA SOCIAL", 1, true);
    expect(model.deudasAPagar).toEqual([SOCIAL[0], SOCIAL[1], SEPELIO[0]]);
    expect(textoDecimal(model.totalDeudaAPagar)).toBe("10850.5");
    await model.onPressPagarMercadopago?.();
    // One order covers all three debts: a single text with ";" between items. MONTO keeps the
    // server's "4500.00" rather than a number printed anew.
    expect(ordenes).toEqual([
      [
        "COD_TARJETA_AFILIADO:100201|COD_ENTIDAD:0002|CUOTA:1|MONTO:4500.00|ORIGEN_DEUDA:CUOTA SOCIAL|COD_ORIGEN_DEUDA:10|",
        "COD_TARJETA_AFILIADO:100201|COD_ENTIDAD:0002|CUOTA:2|MONTO:4500.00|ORIGEN_DEUDA:CUOTA SOCIAL|COD_ORIGEN_DEUDA:10|",
        "COD_TARJETA_AFILIADO:100201|COD_ENTIDAD:0002|CUOTA:1|MONTO:1850.50|ORIGEN_DEUDA:SEGURO DE SEPELIO|COD_ORIGEN_DEUDA:20|",
      ].join(";"),
    ]);
  });

  // In binary floating point 0.10 + 0.20 gives 0.30000000000000004, which must not reach the
  // screen. The third row keeps its three decimals, so the total is not rounded to cents, and an
  // amount that cannot be read adds nothing.
  it.each([
    { totales: ["1234.56", "100.10"], texto: "1334.66" },
    { totales: ["0.10", "0.20"], texto: "0.3" },
    { totales: ["4500.00", "1850.50", "0.125"], texto: "6350.625" },
    { totales: ["10", "sin monto"], texto: "10.0" },
  ])("the total of $totales reads $texto, as the amounts are written", async ({ totales, texto }) => {
    const { model } = await modelo(totales.map((t, i) => cuota("40", "VARIOS", i + 1, t)));
    // Ticking the last instalment ticks the whole group, so every amount of the row enters the
    // sum.
    model.cambiarMarca("40VARIOS", totales.length - 1, true);
    expect(textoDecimal(model.totalDeudaAPagar)).toBe(texto);
  });

  it("the cuotas text of two debts: one ';', each item ending '|', absent values as null", async () => {
    const { model, ordenes } = await modelo([
      { codigo: "7", total: "10" },
      { codigo: "7", cuota: "2" },
    ]);
    // The key is "7" alone because neither debt has an origin; index 1 ticks both.
    model.cambiarMarca("7", 1, true);
    await model.crearCheckout();
    expect(ordenes).toEqual([
      "COD_TARJETA_AFILIADO:100201|COD_ENTIDAD:0002|CUOTA:null|MONTO:10|ORIGEN_DEUDA:null|COD_ORIGEN_DEUDA:7|;" +
        "COD_TARJETA_AFILIADO:100201|COD_ENTIDAD:0002|CUOTA:2|MONTO:null|ORIGEN_DEUDA:null|COD_ORIGEN_DEUDA:7|",
    ]);
  });

  it("a created order opens its checkout above the debts", async () => {
    const { model, contexto } = await modelo();
    model.cambiarMarca("10CUOTA SOCIAL", 0, true);
    await model.crearCheckout();
    // `crearCheckout` completes while the checkout page is still open; it does not wait for the
    // page's result.
    expect(contexto.nombresRutas).toEqual(["/Deudas", RUTA_MERCADO_PAGO]);
    expect(contexto.navegador.actual?.argumentos).toEqual({ preferenceId: "P-1" });
  });

  it.each([
    {
      caso: "refused",
      // A function, so the rejected promise comes into being only when the order is asked for and
      // never goes unhandled.
      orden: () => Promise.reject(new ZafiroException("La cuota 1 ya está en un pago en curso.")),
      texto: "Exception: La cuota 1 ya está en un pago en curso.",
    },
    {
      caso: "without its identifier",
      // The request succeeds here, yet an answer without `preferenceId` must end like a refusal.
      orden: async () => ({}),
      texto: "Exception: El servidor no envió el identificador del pago.",
    },
  ])("an order $caso shows «No se pudo crear pago» and opens nothing", async ({ orden, texto }) => {
    const { model, contexto } = await modelo(SOCIAL, orden);
    model.cambiarMarca("10CUOTA SOCIAL", 0, true);
    await model.crearCheckout();
    // The dialog lies directly above the debts: no checkout page was opened before it.
    expect(contexto.nombresRutas).toEqual(["/Deudas", DIALOGO_ALERTA]);
    expect(contexto.navegador.actual?.argumentos).toMatchObject({
      titulo: "No se pudo crear pago",
      mensaje: texto,
      botones: [{ texto: "Aceptar" }],
    });
    expect(model.creandoPago).toBe(false);
  });

  it("a second tap while the order is being created asks for no second order", async () => {
    let responder: (o: OrdenPago) => void = () => {};
    // `responder` becomes the real resolver only when the model asks for the order; until then it
    // is the empty function above.
    const { model, ordenes } = await modelo(SOCIAL, () => new Promise((r) => (responder = r)));
    model.cambiarMarca("10CUOTA SOCIAL", 0, true);
    // Not awaited, so the order stays pending during the next two lines. The handler must already
    // be gone when this call returns.
    const primera = model.onPressPagarMercadopago?.();
    expect(model.onPressPagarMercadopago).toBeUndefined();
    // This call has to return without waiting for the first order: its answer is given only on the
    // next line, so waiting would hang the test.
    await model.crearCheckout();
    responder({ preferenceId: "P-2" });
    await primera;
    expect(ordenes).toHaveLength(1);
  });

  describe("the checkout's result", () => {
    /** The member ticks the first two social instalments and pays; the checkout page answers `resultado`. */
    async function pagar(resultado: string | undefined, despues: Deuda[]) {
      entrar(ListaEmpresas.ferrandi);
      const contexto = new ContextoFalso("/Deudas");
      // The server reads this variable at each load, so assigning it later changes what the reload
      // receives.
      let respuesta: Deuda[] = [...SOCIAL, ...SEPELIO];
      const { servidor } = servidorFalso(async () => respuesta);
      let pedidos = 0;
      const contar = servidor.deudaCliente;
      // Replaced before the model is built, so the first load is counted too: 1 means no reload, 2
      // means one.
      servidor.deudaCliente = () => {
        pedidos++;
        return contar();
      };
      const model = iniciado(new DeudasModel(contexto, servidor));
      await esperarTareas(() => !model.cargando);
      model.cambiarMarca("10CUOTA SOCIAL", 1, true);
      await model.crearCheckout();
      // Swapped before the page closes, because closing it is what may start the reload.
      respuesta = despues;
      const checkout = contexto.navegador.actual;
      // `resultado` becomes the value the closed page hands back; `undefined` stands for going
      // back without paying.
      if (checkout) contexto.navegador.removeRoute(checkout, resultado);
      await esperarTareas();
      return { model, contexto, pedidos };
    }
    // What the server lists once the first two social instalments are paid: the third one and both
    // burial instalments.
    const QUEDA = [SOCIAL[2] as Deuda, ...SEPELIO];
    const avisos = (contexto: ContextoFalso) => contexto.snackBars.map((a) => a.mensaje);

    it.each([
      { resultado: "success", despues: QUEDA, aviso: "El pago se efectuó correctamente" },
      {
        resultado: "pending",
        despues: [...SOCIAL, ...SEPELIO],
        aviso: "El pago está pendiente de aprobación",
      },
      // The server still lists what was said to be paid: a forged or early word is not taken for it.
      {
        resultado: "success",
        despues: [...SOCIAL, ...SEPELIO],
        aviso: "El pago está pendiente de aprobación",
      },
    ])(
      "«$resultado», the server then listing $despues.length: the list is asked again, ticks cleared, «$aviso»",
      async ({ resultado, despues, aviso }) => {
        const { model, contexto, pedidos } = await pagar(resultado, despues);
        expect(pedidos).toBe(2);
        expect(model.deudas).toEqual(despues);
        expect(model.deudasAPagar).toEqual([]);
        expect(avisos(contexto)).toEqual([aviso]);
      },
    );

    it("«failure» keeps the list and its ticks, for another try", async () => {
      // The shorter list is on offer, but with a single request the model never sees it and keeps
      // both ticks.
      const { model, contexto, pedidos } = await pagar("failure", QUEDA);
      expect(pedidos).toBe(1);
      expect(model.deudasAPagar).toEqual([SOCIAL[0], SOCIAL[1]]);
      expect(avisos(contexto)).toEqual(["No se pudo realizar el pago"]);
    });

    it("going back from the checkout says nothing and reloads nothing", async () => {
      const { model, contexto, pedidos } = await pagar(undefined, QUEDA);
      expect(pedidos).toBe(1);
      expect(model.deudasAPagar).toHaveLength(2);
      expect(avisos(contexto)).toEqual([]);
    });
  });

  it("a reload clears every tick", async () => {
    const { model } = await modelo();
    model.cambiarMarca("10CUOTA SOCIAL", 2, true);
    // The same debts come back, so the ticks vanish because of the load itself, not because their
    // debts are gone.
    await model.cargarDeudas();
    expect(model.deudasAPagar).toEqual([]);
    expect(model.totalDeudaAPagar).toBe(0);
    expect([...model.grupos.values()].flatMap((g) => g.marcas)).not.toContain(true);
  });

  it("a failed load shows «Mis deudas» / «Ocurrio un error en el servidor»", async () => {
    entrar(ListaEmpresas.ferrandi);
    const contexto = new ContextoFalso("/Deudas");
    // The cause "sin red" must not show: a failed load has a fixed text, unlike a failed order,
    // whose dialog repeats the error.
    const { servidor } = servidorFalso(() => Promise.reject(new ZafiroException("Exception: sin red")));
    const model = iniciado(new DeudasModel(contexto, servidor));
    expect(model.cargando).toBe(true);
    await esperarTareas(() => !model.cargando);
    expect(model.cargando).toBe(false);
    expect(model.grupos.size).toBe(0);
    expect(contexto.navegador.actual?.argumentos).toMatchObject({
      titulo: "Mis deudas",
      mensaje: "Ocurrio un error en el servidor",
    });
  });

  it("only the last of two loads fills the list", async () => {
    entrar(ListaEmpresas.ferrandi);
    const respuestas: ((d: Deuda[]) => void)[] = [];
    const { servidor } = servidorFalso(() => new Promise((r) => respuestas.push(r)));
    const model = iniciado(new DeudasModel(new ContextoFalso("/Deudas"), servidor));
    void model.cargarDeudas();
    // Index 1 is the explicit second load and index 0 the one begun by `iniciado`. The older
    // answer comes last and must not replace the newer list.
    respuestas[1]?.(SEPELIO);
    respuestas[0]?.(SOCIAL);
    await esperarTareas(() => !model.cargando);
    expect(model.deudas).toEqual(SEPELIO);
  });

  it("a web-gateway tenant loads no list (its payments page is shown instead)", async () => {
    entrar(ListaEmpresas.ceibalBeneficios);
    // If the list were requested, this rejection would open the error dialog and add a second
    // route, which the last check would notice.
    const { servidor } = servidorFalso(() => Promise.reject(new Error("no debería pedirse")));
    const contexto = new ContextoFalso("/Deudas");
    iniciado(new DeudasModel(contexto, servidor));
    await esperarTareas();
    expect(contexto.nombresRutas).toEqual(["/Deudas"]);
  });
});

describe("urlPagosWeb", () => {
  const ajustesPagos = { hostPagosCeibal: "pagos.ceibal.test" };

  it("ceibalBeneficios: its payments host, port 8091, the member number", () => {
    // The address is built from the host setting and `nroSocio`; neither the web home nor the card
    // number set by `entrar` appears in it.
    expect(urlPagosWeb(entrar(ListaEmpresas.ceibalBeneficios), ajustesPagos)).toBe(
      "http://pagos.ceibal.test:8091/login/dni?nroTarjeta=1501",
    );
  });

  it("ceibalBeneficios without a member: the number reads null", () => {
    const empresa = entrar(ListaEmpresas.ceibalBeneficios);
    empresa.socio = undefined;
    expect(urlPagosWeb(empresa, ajustesPagos)).toBe(
      "http://pagos.ceibal.test:8091/login/dni?nroTarjeta=null",
    );
  });

  it("any other tenant: the web home's first Index becomes Deuda, with entity and card", () => {
    const empresa = entrar(ListaEmpresas.vergel);
    // "Index" occurs twice so that the test shows only the first being replaced. In the expected
    // number, "0024" precedes the card 30002001; it is not the member's `codEntidad`, which is
    // "0002".
    empresa.url = "http://club.test:90/Index/Index";
    expect(urlPagosWeb(empresa, ajustesPagos)).toBe(
      "http://club.test:90/Deuda/Index?nroTarjeta=002430002001",
    );
  });

  it("without the web home there is no address", () => {
    const empresa = entrar(ListaEmpresas.vergel);
    empresa.url = undefined;
    expect(urlPagosWeb(empresa, ajustesPagos)).toBeUndefined();
  });
});

it("the checkout address is the checkout origin, its redirect path and the preference", () => {
  // The "&" must be encoded as %26; left bare it would end `pref_id` at "12-ab" and start another
  // parameter.
  expect(urlCheckout("12-ab&c", { checkout: "https://mp.test" })).toBe(
    "https://mp.test/checkout/v1/redirect?pref_id=12-ab%26c",
  );
});
