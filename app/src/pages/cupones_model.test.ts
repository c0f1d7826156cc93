/*
 * Drives `CuponesModel` against a server that holds every coupon request open until the test
 * settles it, so answers can be made to arrive in whatever order a case needs. Requests are
 * addressed by index: `pedidos[0]` is the load of "Pendiente" that has already begun when
 * `iniciado` returns, and `pedidos[1]` is the one caused by the first `seleccionar`. The menu, in
 * contrast, answers by itself. `cuponesVisibles` is checked apart from the model, as a plain
 * function.
 */
import { describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { iniciado } from "../../test/modelo_iniciado";
import { esperarTareas } from "../../test/tareas";
import { DIALOGO_ALERTA } from "../datos/rutas";
import type { BeneficioCuponEstado } from "../model_rest/beneficio_cupon_estado_model";
import type { MenuCategoria } from "../model_rest/menu_categoria_model";
import { ZafiroException } from "../utils/excepcion";
import { CuponesModel, cuponesVisibles, type ServidorCupones } from "./cupones_model";

/** Each coupon request waits until the test answers it through `pedidos`. */
function servidorFalso(
  menu: () => Promise<MenuCategoria[]> = async () => [{ menu: "Pendiente" }, { menu: "Usado" }],
) {
  const pedidos: {
    estado: string;
    responder: (l: BeneficioCuponEstado[]) => void;
    fallar: (e: unknown) => void;
  }[] = [];
  const servidor: ServidorCupones = {
    // A getter, so `menu()` runs only when the model reads the property inside its `try`; a
    // rejecting menu is then caught there.
    get menuMisCupones() {
      return menu();
    },
    estadoCupones: (estado) =>
      new Promise((responder, fallar) => {
        // The executor runs synchronously, so a request is already listed when `estadoCupones`
        // returns and tests can read `pedidos` without waiting.
        pedidos.push({ estado, responder, fallar });
      }),
  };
  return { servidor, pedidos };
}

/**
 * The QR text is filled in even for a blank benefit code, which shows that `codBeneficio` alone
 * decides whether a coupon is visible.
 */
const cupon = (codBeneficio: string | undefined, codigoQr = `Q${codBeneficio}`): BeneficioCuponEstado => ({
  codBeneficio,
  codigoQr,
});

describe("cuponesVisibles", () => {
  // One blank record gives `undefined`, the "none" row, while two blank records give an empty
  // list.
  it.each([
    { caso: "no records", cupones: [], codigos: undefined },
    { caso: "one record", cupones: [cupon("5")], codigos: ["5"] },
    { caso: "one record, blank code", cupones: [cupon("  ")], codigos: undefined },
    { caso: "one record, no code", cupones: [cupon(undefined)], codigos: undefined },
    {
      caso: "several, some blank",
      cupones: [cupon("1"), cupon(" "), cupon(undefined), cupon("4")],
      codigos: ["1", "4"],
    },
    { caso: "several, all blank", cupones: [cupon(""), cupon(" ")], codigos: [] },
  ])("$caso", ({ cupones, codigos }) => {
    // The `?.` lets `undefined` through unchanged, so the "none" result stays distinct from `[]`.
    expect(cuponesVisibles(cupones)?.map((c) => c.codBeneficio)).toEqual(codigos);
  });
});

describe("CuponesModel", () => {
  it("opens on Pendiente, loading, and fills the strip", async () => {
    const { servidor, pedidos } = servidorFalso();
    const model = iniciado(new CuponesModel(new ContextoFalso(), servidor));
    expect(model.menuSeleccionado).toBe("Pendiente");
    expect(model.cargando).toBe(true);
    expect(pedidos.map((p) => p.estado)).toEqual(["Pendiente"]);
    // The strip fills while the coupon request is still unanswered: neither load waits for the
    // other.
    await esperarTareas(() => model.itemsMenu.length === 2);
    expect(model.itemsMenu.map((m) => m.menu)).toEqual(["Pendiente", "Usado"]);
    pedidos[0]?.responder([cupon("1")]);
    await esperarTareas(() => !model.cargando);
    expect(model.cargando).toBe(false);
    expect(model.cupones).toEqual([cupon("1")]);
  });

  it("a failed load clears the overlay, keeps the heading and says why", async () => {
    const { servidor, pedidos } = servidorFalso();
    const contexto = new ContextoFalso("/Cupones");
    const model = iniciado(new CuponesModel(contexto, servidor));
    model.seleccionar("Usado");
    // Request 0 is never answered; the failure belongs to the latest request, so it is the one
    // reported.
    pedidos[1]?.fallar(new ZafiroException("Ocurrió un error en el servidor: x"));
    await esperarTareas(() => !model.cargando);
    expect(model.cargando).toBe(false);
    expect(model.menuSeleccionado).toBe("Usado");
    expect(model.cupones).toEqual([]);
    expect(contexto.navegador.actual?.nombre).toBe(DIALOGO_ALERTA);
    expect(contexto.navegador.actual?.argumentos).toMatchObject({
      mensaje: "Exception: Ocurrió un error en el servidor: x",
      botones: [{ texto: "Aceptar" }],
    });
  });

  it("a failed menu is silent", async () => {
    const { servidor } = servidorFalso(() => Promise.reject(new Error("sin red")));
    const contexto = new ContextoFalso("/Cupones");
    const model = iniciado(new CuponesModel(contexto, servidor));
    // A failed menu changes nothing that could be waited for, hence no condition here.
    await esperarTareas();
    expect(model.itemsMenu).toEqual([]);
    expect(contexto.nombresRutas).toEqual(["/Cupones"]);
  });

  it("the list always belongs to the state tapped last, whatever answers first", async () => {
    const { servidor, pedidos } = servidorFalso();
    const model = iniciado(new CuponesModel(new ContextoFalso(), servidor));
    model.seleccionar("Usado");
    pedidos[1]?.responder([cupon("usado")]);
    await esperarTareas();
    // Request 1 answers when `ultimoPedido` is already 2, so its coupons are dropped.
    pedidos[0]?.responder([cupon("pendiente")]);
    await esperarTareas(() => !model.cargando);
    expect(model.menuSeleccionado).toBe("Usado");
    expect(model.cupones).toEqual([cupon("usado")]);
    expect(model.cargando).toBe(false);
  });

  it("an earlier answer does not clear the overlay of the later request", async () => {
    const { servidor, pedidos } = servidorFalso();
    const model = iniciado(new CuponesModel(new ContextoFalso(), servidor));
    model.seleccionar("Usado");
    pedidos[0]?.responder([cupon("pendiente")]);
    await esperarTareas();
    // The outdated answer returns before it touches `cargando`; only request 2 may end the
    // loading.
    expect(model.cargando).toBe(true);
    expect(model.cupones).toEqual([]);
  });

  it("tapping the state on show loads it again", () => {
    const { servidor, pedidos } = servidorFalso();
    const model = iniciado(new CuponesModel(new ContextoFalso(), servidor));
    model.seleccionar("Pendiente");
    // No wait is needed: `cargarCupones` reaches the server before its first suspension.
    expect(pedidos.map((p) => p.estado)).toEqual(["Pendiente", "Pendiente"]);
  });
});
