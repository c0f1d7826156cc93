/*
 * Exercises the benefit sheet from opening to closing: its three loads, the star row, rating,
 * getting a coupon, the guest limits and sharing. `crear` puts a sheet on a fake navigator's stack
 * and builds the model with a fixed clock and a server that logs its calls, so a case checks both
 * what was requested and which routes are left. Dialogs stay on the stack until the test pops
 * them, which is why many cases keep the action's promise and await it last. The member and host
 * are set on `Empresa` before each test, and single cases override them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { esperarTareas } from "../../test/tareas";
import { Empresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { DIALOGO_ALERTA, DIALOGO_CUPON_QR, HOJA_DETALLE_BENEFICIO } from "../datos/rutas";
import type { BeneficioAltaCupon } from "../model_rest/beneficio_alta_cupon_model";
import type { RespuestaGenerica } from "../model_rest/repuesta_generica_model";
import {
  type DatosCompartir,
  MENSAJE_COPIADO,
  type ResultadoCompartir,
  usarCompartidor,
} from "../plataforma/compartir";
import { ZafiroException } from "../utils/excepcion";
import {
  abrirDetalleBeneficio,
  DetalleBeneficioModel,
  generarEstrellas,
  MENSAJE_GRACIAS,
  MENSAJE_INVITADO_DESCUENTO,
  MENSAJE_INVITADO_VALORAR,
  MENSAJE_VENCIDA,
  type ServidorDetalle,
} from "./detalle_beneficio_model";

/** A promise the test settles by hand. */
function pendiente<T>() {
  // Both start as no-ops only to have a value; the Promise constructor runs its callback at once,
  // so the real functions are in place before the return.
  let resolver: (v: T) => void = () => {};
  let rechazar: (e: unknown) => void = () => {};
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

/** Records every call; each answer comes from the test through `respuestas`. */
function servidorFalso(respuestas: Partial<{ [K in keyof ServidorDetalle]: ServidorDetalle[K] }> = {}) {
  // Each method logs before it answers, so a request counts even when its promise never settles.
  const llamadas: string[] = [];
  const servidor: ServidorDetalle = {
    beneficioCompleto: (cod) => {
      llamadas.push(`beneficioCompleto ${cod}`);
      // A case gives only the answers it cares about; the others fall back to a successful
      // default, here one record carrying the requested code.
      return (
        respuestas.beneficioCompleto?.(cod) ?? Promise.resolve([{ codBeneficio: cod, codComercio: "9" }])
      );
    },
    imagenesBeneficio: (cod) => {
      llamadas.push(`imagenesBeneficio ${cod}`);
      return respuestas.imagenesBeneficio?.(cod) ?? Promise.resolve([{ imagenPrincipal: "..\\a.png" }]);
    },
    comercioCompleto: (cod) => {
      llamadas.push(`comercioCompleto ${cod}`);
      return respuestas.comercioCompleto?.(cod) ?? Promise.resolve([{ nombre: `Comercio ${cod}` }]);
    },
    setValoracionBeneficio: (cod, calificacion) => {
      // The value is logged beside the code, so a case can tell which star was sent:
      // "setValoracionBeneficio 77 3".
      llamadas.push(`setValoracionBeneficio ${cod} ${calificacion}`);
      return respuestas.setValoracionBeneficio?.(cod, calificacion) ?? Promise.resolve([{ salida: "0" }]);
    },
    altaBeneficio: (cod) => {
      llamadas.push(`altaBeneficio ${cod}`);
      return respuestas.altaBeneficio?.(cod) ?? Promise.resolve([{ salida: "0", codigoCupon: "CUP-1" }]);
    },
  };
  return { servidor, llamadas };
}

/**
 * Months count from 0, so this is 15 June 2026 at 10:30, the model's "now" for the card's expiry.
 */
const AHORA = new Date(2026, 5, 15, 10, 30);

/** A detail inside its sheet on a fresh stack. */
function crear(servidor: ServidorDetalle) {
  const contexto = new ContextoFalso("/Principal");
  contexto.navegador.mostrarHoja(HOJA_DETALLE_BENEFICIO, { codBeneficio: "77", codComercio: "9" });
  // The route is kept so that closing removes this very sheet, wherever it lies in the stack,
  // rather than whatever is on top.
  const hoja = contexto.navegador.actual;
  const model = new DetalleBeneficioModel(
    contexto,
    "77",
    "9",
    () => hoja && contexto.navegador.removeRoute(hoja),
    servidor,
    () => AHORA,
  );
  return { contexto, model };
}

function dialogoActual(contexto: ContextoFalso) {
  const ruta = contexto.navegador.actual;
  return { nombre: ruta?.nombre, argumentos: ruta?.argumentos as { mensaje?: string } | undefined };
}

beforeEach(() => {
  // The cases rely on later `new Empresa()` objects showing these values: the share link takes its
  // host from here and the coupon its member and card number.
  const empresa = new Empresa({ host: "demo.zafiro.ar:90", conexionSegura: true });
  empresa.esInvitado = false;
  // Written month first, and far beyond the fixed clock, so the card is valid unless a case
  // replaces the member.
  empresa.socio = { socio: "Ana Pérez", fechaLimite: "12/31/2099" };
  empresa.nroTarjeta = "30111222";
});

describe("abrirDetalleBeneficio", () => {
  // The height is a share of the screen worked out from a fixed size for each company: 470 of 800
  // is 0.5875, 520 of 800 is 0.65, and the same 470 on a 940 screen is 0.5.
  it.each([
    { empresa: ListaEmpresas.ferrandi, alto: 800, altura: 470 / 800 },
    { empresa: ListaEmpresas.ceibal, alto: 800, altura: 520 / 800 },
    { empresa: ListaEmpresas.ferrandi, alto: 940, altura: 0.5 },
  ])("$empresa, screen $alto high: sheet of $altura", ({ empresa, alto, altura }) => {
    new Empresa({ empresa });
    const contexto = new ContextoFalso("/Principal");
    contexto.medidas = { ...contexto.medidas, alto };
    // Not awaited: the sheet must already be on the stack when the call returns.
    void abrirDetalleBeneficio(contexto, "77", "9");
    const hoja = contexto.navegador.actual;
    expect(hoja?.tipo).toBe("hoja");
    expect(hoja?.nombre).toBe(HOJA_DETALLE_BENEFICIO);
    expect(hoja?.argumentos).toEqual({ codBeneficio: "77", codComercio: "9" });
    expect(hoja?.opciones.altura).toBeCloseTo(altura);
    expect(hoja?.opciones.fondo).toBe(contexto.tema().primarioOscuro);
  });
});

describe("loads", () => {
  it("starts the three requests before any answers, once however often it is asked", async () => {
    // None of the three answers ever comes, so loads run one after another would log a single call
    // here.
    const beneficio = pendiente<[]>();
    const { servidor, llamadas } = servidorFalso({
      beneficioCompleto: () => beneficio.promesa,
      imagenesBeneficio: () => new Promise(() => {}),
      comercioCompleto: () => new Promise(() => {}),
    });
    const { model } = crear(servidor);
    model.cargar();
    model.cargar();
    // Sorted because the order in which the three start does not matter, only that each starts
    // once.
    expect([...llamadas].sort()).toEqual([
      "beneficioCompleto 77",
      "comercioCompleto 9",
      "imagenesBeneficio 77",
    ]);
    expect(model.cargando).toBe(true);
  });

  it("ends with the first benefit and shop records", async () => {
    const { servidor } = servidorFalso();
    const { model } = crear(servidor);
    let avisos = 0;
    model.addListener(() => avisos++);
    await model.cargar();
    expect(model.cargando).toBe(false);
    expect(model.beneficio?.codBeneficio).toBe("77");
    expect(model.comercio?.nombre).toBe("Comercio 9");
    expect(model.imagenes).toHaveLength(1);
    expect(avisos).toBeGreaterThan(0);
  });

  it("a failed load says why and the others still show", async () => {
    const { servidor } = servidorFalso({
      // Only the shop fails; the benefit and the pictures keep their default answers.
      comercioCompleto: () => Promise.reject(new ZafiroException("Ocurrió un error en el servidor: caído")),
    });
    const { contexto, model } = crear(servidor);
    // Completes with the alert still open, so loading does not wait for the member to dismiss the
    // message.
    await model.cargar();
    expect(model.cargando).toBe(false);
    expect(model.comercio).toBeUndefined();
    expect(model.beneficio?.codBeneficio).toBe("77");
    expect(dialogoActual(contexto)).toEqual({
      nombre: DIALOGO_ALERTA,
      argumentos: expect.objectContaining({ mensaje: "Exception: Ocurrió un error en el servidor: caído" }),
    });
  });

  it("a load that fails after the sheet was closed shows nothing", async () => {
    const comercio = pendiente<[]>();
    const { servidor } = servidorFalso({ comercioCompleto: () => comercio.promesa });
    const { contexto, model } = crear(servidor);
    const carga = model.cargar();
    // The order is that of a closing sheet: the model is disposed, the route goes, and only then
    // does the request fail.
    model.dispose();
    contexto.navegador.pop();
    comercio.rechazar(new ZafiroException("caído"));
    await carga;
    // An alert here would cover the screen below with an error about a sheet the member has
    // already left.
    expect(contexto.nombresRutas).toEqual(["/Principal"]);
  });
});

describe("generarEstrellas", () => {
  // Only whole numbers count, with blanks around them ignored: "4.0" and "3.5" give no star rather
  // than a rounded value. Above the range the row is simply full ("7" gives five), and below it is
  // empty.
  it.each([
    { promedio: " 4 ", llenas: 4 },
    { promedio: "4", llenas: 4 },
    { promedio: "4.0", llenas: 0 },
    { promedio: "3.5", llenas: 0 },
    { promedio: "", llenas: 0 },
    { promedio: undefined, llenas: 0 },
    { promedio: "a", llenas: 0 },
    { promedio: "7", llenas: 5 },
    { promedio: "0", llenas: 0 },
    { promedio: "-2", llenas: 0 },
  ])("$promedio → $llenas full", ({ promedio, llenas }) => {
    const fila = generarEstrellas(promedio);
    expect(fila).toHaveLength(5);
    // Star i is full when i is at most the count, so 4 gives four true and one false.
    expect(fila).toEqual([1, 2, 3, 4, 5].map((i) => i <= llenas));
  });
});

describe("valorar", () => {
  // A `salida` of "0" means accepted and shows the app's own thanks, not the server's "ok". Any
  // refusal shows the server's text, and a rejected request shows the exception's.
  it.each<{ caso: string; respuesta: () => Promise<RespuestaGenerica[]>; mensaje: string }>([
    {
      caso: "accepted",
      respuesta: async () => [{ salida: "0", mensajeSalida: "ok" }],
      mensaje: MENSAJE_GRACIAS,
    },
    {
      caso: "refused",
      respuesta: async () => [{ salida: "1", mensajeSalida: "Ya valoró" }],
      mensaje: "Ya valoró",
    },
    {
      caso: "failed",
      respuesta: () => Promise.reject(new ZafiroException("El servidor supero el tiempo de respuesta")),
      mensaje: "Exception: El servidor supero el tiempo de respuesta",
    },
  ])("sends the star's value; $caso", async ({ respuesta, mensaje }) => {
    const { servidor, llamadas } = servidorFalso({ setValoracionBeneficio: respuesta });
    const { contexto, model } = crear(servidor);
    // Held instead of awaited: the dialog is dismissed only further down, and a rating that waits
    // for it would hang the test here.
    const valoracion = model.valorar(3);
    await esperarTareas(() => contexto.navegador.actual?.tipo === "dialogo");
    expect(llamadas).toEqual(["setValoracionBeneficio 77 3"]);
    expect(dialogoActual(contexto).argumentos?.mensaje).toBe(mensaje);
    // Checked with the dialog still open: the stars come back when the request ends, not when the
    // message is dismissed.
    expect(model.enviandoValoracion).toBe(false);
    contexto.navegador.pop();
    await valoracion;
  });

  it("is off while its request is outstanding: a second tap sends nothing", async () => {
    const respuesta = pendiente<RespuestaGenerica[]>();
    const { servidor, llamadas } = servidorFalso({ setValoracionBeneficio: () => respuesta.promesa });
    const { model } = crear(servidor);
    void model.valorar(5);
    // The flag has to be set before `valorar` first yields, or a second tap in the same turn would
    // pass.
    expect(model.enviandoValoracion).toBe(true);
    void model.valorar(2);
    respuesta.resolver([{ salida: "0" }]);
    await esperarTareas(() => llamadas.length === 1);
    // The value sent is the first tap's 5; the 2 is dropped, not queued for later.
    expect(llamadas).toEqual(["setValoracionBeneficio 77 5"]);
  });
});

describe("obtenerDescuento", () => {
  it("closes the sheet and shows the coupon over the screen below", async () => {
    const { servidor, llamadas } = servidorFalso();
    const { contexto, model } = crear(servidor);
    // The loads come first because the coupon's shop name is taken from the loaded shop record.
    await model.cargar();
    const descuento = model.obtenerDescuento();
    await esperarTareas(() => contexto.nombresRutas.includes(DIALOGO_CUPON_QR));
    expect(llamadas.at(-1)).toBe("altaBeneficio 77");
    // The sheet is gone from the middle of the stack, so dismissing the coupon leads straight back
    // to the home.
    expect(contexto.nombresRutas).toEqual(["/Principal", DIALOGO_CUPON_QR]);
    // `codigo` is the default answer's `codigoCupon`, and the last two values are the member's set
    // before each test.
    expect(contexto.navegador.actual?.argumentos).toEqual({
      comercioNombre: "Comercio 9",
      codigo: "CUP-1",
      socio: "Ana Pérez",
      nroTarjeta: "30111222",
    });
    contexto.navegador.pop();
    await descuento;
  });

  // Unlike the case above, no coupon was issued, so the sheet must remain for the member to try
  // again or read on.
  it.each<{ caso: string; alta: () => Promise<BeneficioAltaCupon[]>; mensaje: string }>([
    {
      caso: "refused",
      alta: async () => [{ salida: "2", mensajeSalida: "Cupón ya obtenido" }],
      mensaje: "Cupón ya obtenido",
    },
    {
      caso: "failed",
      alta: () => Promise.reject(new ZafiroException("Ocurrió un error en el servidor: x")),
      mensaje: "Exception: Ocurrió un error en el servidor: x",
    },
  ])("$caso: a message, the sheet stays", async ({ alta, mensaje }) => {
    const { servidor } = servidorFalso({ altaBeneficio: alta });
    const { contexto, model } = crear(servidor);
    // Runs without `cargar`: the request needs only the benefit's code, which the model was built
    // with.
    const descuento = model.obtenerDescuento();
    await esperarTareas(() => contexto.nombresRutas.includes(DIALOGO_ALERTA));
    expect(contexto.nombresRutas).toEqual(["/Principal", HOJA_DETALLE_BENEFICIO, DIALOGO_ALERTA]);
    expect(dialogoActual(contexto).argumentos?.mensaje).toBe(mensaje);
    // The button is usable again while the message is still on show.
    expect(model.enviandoCupon).toBe(false);
    contexto.navegador.pop();
    await descuento;
  });

  it("is off while its request is outstanding: a double tap issues one coupon", async () => {
    const alta = pendiente<BeneficioAltaCupon[]>();
    const { servidor, llamadas } = servidorFalso({ altaBeneficio: () => alta.promesa });
    const { model } = crear(servidor);
    void model.obtenerDescuento();
    // Set within the call itself, which is what stops the second tap two lines of work later.
    expect(model.enviandoCupon).toBe(true);
    void model.obtenerDescuento();
    alta.resolver([{ salida: "0", codigoCupon: "X" }]);
    await esperarTareas();
    // The first request has been answered by now, so a second tap merely postponed would show up
    // as a second call.
    expect(llamadas.filter((l) => l.startsWith("altaBeneficio"))).toHaveLength(1);
  });

  // Dates are read month first. "06/15/2026" is the fixed clock's own day, so a card no longer
  // counts on its last date. "15/06/2027" has no month 15 and ends without a message; read day
  // first it would be a future date and a request would go out.
  it.each([
    { caso: "expired today", fecha: "06/15/2026", mensaje: MENSAJE_VENCIDA },
    { caso: "unreadable date", fecha: "15/06/2027", mensaje: undefined },
  ])("$caso: no request", async ({ fecha, mensaje }) => {
    new Empresa().socio = { socio: "Ana", fechaLimite: fecha };
    const { servidor, llamadas } = servidorFalso();
    const { contexto, model } = crear(servidor);
    const descuento = model.obtenerDescuento();
    await esperarTareas();
    expect(llamadas).toEqual([]);
    if (mensaje) {
      expect(dialogoActual(contexto).argumentos?.mensaje).toBe(mensaje);
      contexto.navegador.pop();
    }
    await descuento;
    // Holds for both rows: after the message is dismissed, or with none shown, the sheet is still
    // open and no coupon lies over it.
    expect(contexto.nombresRutas).toEqual(["/Principal", HOJA_DETALLE_BENEFICIO]);
  });
});

describe("guests", () => {
  it.each([
    { accion: "valorar", mensaje: MENSAJE_INVITADO_VALORAR },
    { accion: "obtenerDescuento", mensaje: MENSAJE_INVITADO_DESCUENTO },
  ] as const)("$accion is refused with no request", async ({ accion, mensaje }) => {
    // Overrides the member set before each test, which is restored to a non-guest for the next
    // one.
    new Empresa().esInvitado = true;
    const { servidor, llamadas } = servidorFalso();
    const { contexto, model } = crear(servidor);
    // The star value is valid, so the refusal can only come from the guest check.
    const hecho = accion === "valorar" ? model.valorar(4) : model.obtenerDescuento();
    await esperarTareas(() => contexto.navegador.actual?.tipo === "dialogo");
    expect(dialogoActual(contexto).argumentos?.mensaje).toBe(mensaje);
    contexto.navegador.pop();
    await hecho;
    // Checked after the action has fully ended, so a request sent once the message is dismissed
    // would be caught too.
    expect(llamadas).toEqual([]);
  });
});

describe("share", () => {
  // Begins as a no-op so that `afterEach` has something to call even if the setup fails before
  // replacing it.
  let restaurarCompartidor = () => {};
  const compartidos: DatosCompartir[] = [];
  let resultado: ResultadoCompartir = "compartido";
  beforeEach(() => {
    // Emptied in place, since the sharer below keeps pushing to this same array.
    compartidos.length = 0;
    restaurarCompartidor = usarCompartidor({
      async compartir(datos) {
        compartidos.push(datos);
        // Read when the share happens, not when the sharer is installed, so a case can still
        // choose the outcome after `beforeEach` has run.
        return resultado;
      },
    });
  });
  afterEach(() => {
    resultado = "compartido";
    // The sharer is set for the whole module; left in place it would go on receiving the shares of
    // later tests.
    restaurarCompartidor();
  });

  it.each([
    { resultado: "compartido", avisos: [] },
    { resultado: "copiado", avisos: [MENSAJE_COPIADO] },
    { resultado: "nada", avisos: [] },
  ] as const)("shares the benefit page; $resultado", async (caso) => {
    resultado = caso.resultado;
    const { servidor } = servidorFalso();
    const { contexto, model } = crear(servidor);
    // No load has run: the link is made from the host setting and the benefit's code alone.
    await model.tocarContacto("compartir");
    // The address keeps the host's port: "demo.zafiro.ar:90" and code "77" give the text below.
    expect(compartidos).toEqual([
      { texto: "https://demo.zafiro.ar:90/Beneficios/Index?codBeneficio=77", asunto: "testing" },
    ]);
    // Only the copy needs a notice, as nothing else on screen tells the member about it; a
    // finished share and "nada" both stay silent.
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual(caso.avisos);
  });
});
