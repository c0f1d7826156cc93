/*
 * Checks the product sheet's model against a fake server and a fake context: the joint load, the
 * outcomes of an addition to the cart, and sharing. Each test builds its own server and model,
 * then reads what reached the server, the snack bars, the navigator and the close counter. The
 * sharing test also replaces the platform's sharer, which is put back after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { esperarTareas } from "../../test/tareas";
import { Empresa } from "../datos/empresa";
import { DIALOGO_ALERTA } from "../datos/rutas";
import type { RespuestaGenerica } from "../model_rest/repuesta_generica_model";
import { type Compartidor, usarCompartidor } from "../plataforma/compartir";
import { ZafiroException } from "../utils/excepcion";
import { MENSAJE_SIN_RESPUESTA } from "./detalle_beneficio_model";
import {
  DetalleProductoProvider,
  PRODUCTO_AGREGADO,
  PRODUCTO_NO_AGREGADO,
  type ServidorDetalleProducto,
} from "./detalle_producto_provider";

function servidorFalso(opciones: { falla?: keyof ServidorDetalleProducto } = {}) {
  const altas: string[] = [];
  // Answer to the next additions, "0" meaning confirmed. It is read at each call, so
  // `responderAlta` also takes effect on a model that already exists.
  let respuestaAlta: RespuestaGenerica[] | Error = [{ salida: "0" }];
  // Being async, it turns the throw into a rejected promise, as a failed request would be. Only
  // the three loads pass through here; the outcome of an addition is set with `responderAlta`.
  const responder = async <T>(metodo: keyof ServidorDetalleProducto, lista: T[]) => {
    if (opciones.falla === metodo) throw new ZafiroException(`falló ${metodo}`);
    return lista;
  };
  const servidor: ServidorDetalleProducto = {
    productoCompleto: () => responder("productoCompleto", [{ descripcion: "Termo", montoDescuento: "1500" }]),
    imagenesBeneficio: () => responder("imagenesBeneficio", [{ imagenPrincipal: "..\\img\\a.jpg" }]),
    comercioCompleto: () => responder("comercioCompleto", [{ nombre: "Hogar" }]),
    async altaProductoCarrito(codBeneficio) {
      // Recorded before the answer is chosen, so refused and failed additions are listed too.
      altas.push(codBeneficio);
      if (respuestaAlta instanceof Error) throw respuestaAlta;
      return respuestaAlta;
    },
  };
  return {
    servidor,
    altas,
    responderAlta(r: RespuestaGenerica[] | Error) {
      respuestaAlta = r;
    },
  };
}

function nuevo(servidor: ServidorDetalleProducto) {
  const contexto = new ContextoFalso("/Productos");
  let cierres = 0;
  const model = new DetalleProductoProvider(contexto, "80001", "201", () => cierres++, servidor);
  // `cierres` is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { contexto, model, cierres: () => cierres };
}

let restaurar = () => {};
// The arrow looks up `restaurar` when it runs; passing the variable itself would register the
// empty function it holds now. Tests that replace nothing run that empty function.
afterEach(() => restaurar());

describe("DetalleProductoProvider", () => {
  it("loads the product, its pictures and its shop together, once", async () => {
    const { servidor } = servidorFalso();
    const { model } = nuevo(servidor);
    expect(model.cargando).toBe(true);
    // The second call starts while the first is still pending, and the state is checked only after
    // both have settled.
    await Promise.all([model.cargar(), model.cargar()]);
    expect(model.cargando).toBe(false);
    expect(model.producto?.descripcion).toBe("Termo");
    expect(model.listaImagenes).toHaveLength(1);
    expect(model.comercio?.nombre).toBe("Hogar");
  });

  it.each(["productoCompleto", "imagenesBeneficio", "comercioCompleto"] as const)(
    "a failed %s keeps the sheet loading and says why",
    async (metodo) => {
      const { servidor } = servidorFalso({ falla: metodo });
      const { model, contexto } = nuevo(servidor);
      await model.cargar();
      // The two other loads succeed, yet one failure is enough to keep `cargando` true.
      expect(model.cargando).toBe(true);
      expect(contexto.navegador.actual?.nombre).toBe(DIALOGO_ALERTA);
      expect(contexto.navegador.actual?.argumentos).toMatchObject({ mensaje: `Exception: falló ${metodo}` });
    },
  );

  it("a confirmed addition tells so and closes the sheet", async () => {
    const { servidor, altas } = servidorFalso();
    const { model, contexto, cierres } = nuevo(servidor);
    await model.agregarAlCarrito("80001");
    expect(altas).toEqual(["80001"]);
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual([PRODUCTO_AGREGADO]);
    expect(cierres()).toBe(1);
  });

  it("two quick presses send two additions", async () => {
    const { servidor, altas } = servidorFalso();
    const { model, contexto } = nuevo(servidor);
    // Both calls reach the server before either answer is handled, since each runs synchronously
    // up to its first await. Nothing merges them: two codes are recorded and two notices shown.
    await Promise.all([model.agregarAlCarrito("80001"), model.agregarAlCarrito("80001")]);
    expect(altas).toEqual(["80001", "80001"]);
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual([PRODUCTO_AGREGADO, PRODUCTO_AGREGADO]);
  });

  // In the order of the cases: a reason is shown as it came; " " trims to an empty string and
  // falls back to the general text; an empty list has no first record, so the no-answer text
  // appears; a thrown error is turned into text by the catch branch.
  it.each([
    {
      caso: "a refusal shows its reason",
      respuesta: [{ salida: "1", mensajeSalida: "Sin stock" }],
      aviso: "Sin stock",
    },
    {
      caso: "a refusal without reason",
      respuesta: [{ salida: "1", mensajeSalida: " " }],
      aviso: PRODUCTO_NO_AGREGADO,
    },
    { caso: "no record", respuesta: [], aviso: MENSAJE_SIN_RESPUESTA },
    { caso: "a failure", respuesta: new ZafiroException("Sin conexión"), aviso: "Exception: Sin conexión" },
  ])("$caso: the sheet stays open", async ({ respuesta, aviso }) => {
    const { servidor, responderAlta } = servidorFalso();
    responderAlta(respuesta);
    const { model, contexto, cierres } = nuevo(servidor);
    await model.agregarAlCarrito("80001");
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual([aviso]);
    expect(cierres()).toBe(0);
  });

  it("shares the benefit page on https with the host's port, subject testing", async () => {
    // The instance is not kept: building it is enough to set the host that the model reads later.
    // The shared link is https although `conexionSegura` is false here.
    new Empresa({ host: "club.ar:8500", conexionSegura: false });
    const compartidos: unknown[] = [];
    const falso: Compartidor = {
      async compartir(datos) {
        compartidos.push(datos);
        return "compartido";
      },
    };
    restaurar = usarCompartidor(falso);
    const { servidor } = servidorFalso();
    const { model } = nuevo(servidor);
    await esperarTareas();
    await model.tocarContacto("compartir");
    expect(compartidos).toEqual([
      { texto: "https://club.ar:8500/Beneficios/Index?codBeneficio=80001", asunto: "testing" },
    ]);
  });
});
