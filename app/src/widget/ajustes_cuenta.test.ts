/*
 * Drives sign-out and account deletion against a fake navigator and preference store, then checks
 * the route stack, the stored entries and the tenant left behind. Before each test a new store is
 * installed and the tenant and member are set; `dialogosAbiertos` then builds the stack that the
 * code under test changes. The tenant is state shared by every `new Empresa()`, so a test that
 * needs another one picks it before acting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import { ContextoFalso } from "../../test/contexto_falso";
import { esperarTareas } from "../../test/tareas";
import { Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { DIALOGO_AJUSTES_CUENTA, DIALOGO_ELIMINAR_CUENTA } from "../datos/rutas";
import type { Resultado } from "../model_rest/resultado_model";
import { usarAlmacenPreferencias } from "../plataforma/preferencias";
import { PreferenciasProvider } from "../provider/preferencias_provider";
import { ZafiroException } from "../utils/excepcion";
import { cerrarSesionDesdeAjustes, EliminarCuentaModel, eliminarCuenta } from "./ajustes_cuenta";

let almacen: AlmacenPreferenciasFalso;

/** The home with the settings dialog and, above it, the deletion dialog. */
async function dialogosAbiertos(conEliminar: boolean) {
  // The full stack is "/Login", "/Principal", the settings dialog and the deletion dialog, bottom
  // to top; sign-out starts without the last.
  const contexto = new ContextoFalso("/Login");
  void contexto.navegador.pushNamed("/Principal");
  void contexto.navegador.mostrarDialogo(DIALOGO_AJUSTES_CUENTA, {
    preferencias: new PreferenciasProvider(),
  });
  if (conEliminar) void contexto.navegador.mostrarDialogo(DIALOGO_ELIMINAR_CUENTA);
  const preferencias = new PreferenciasProvider();
  await preferencias.traerPreferencias();
  return { contexto, preferencias };
}

beforeEach(() => {
  // Two entries, so that a test can tell forgetting the DNI from emptying the store: the avatar
  // has to outlive a sign-out.
  almacen = new AlmacenPreferenciasFalso({
    dniIngresado: "12345678",
    dirAvatar: "assets/imagenes/avatar_01.png",
  });
  usarAlmacenPreferencias(almacen);
  getEmpresa(ListaEmpresas.ferrandi);
  new Empresa().socio = { socio: "Ana", codTarjetaAfiliado: "T1" };
});

describe("sign-out from the settings dialog", () => {
  // Each row is the tenant before and after: ferrandi stays as it is, while ceibalBeneficios goes
  // back to ceibal.
  it.each([
    [ListaEmpresas.ferrandi, ListaEmpresas.ferrandi],
    [ListaEmpresas.ceibalBeneficios, ListaEmpresas.ceibal],
  ])(
    "on %s puts the sign-in screen in place of the dialog, forgets the DNI and leaves the app on %s",
    async (tenant, despues) => {
      getEmpresa(tenant);
      const { contexto, preferencias } = await dialogosAbiertos(false);
      cerrarSesionDesdeAjustes(contexto, preferencias);
      await esperarTareas(() => contexto.nombresRutas.length === 3);
      // The replacement keeps the depth at three, dialog out and sign-in screen in, so the names
      // are compared and not just the length.
      expect(contexto.nombresRutas).toEqual(["/Login", "/Principal", "/Login"]);
      expect(contexto.navegador.actual?.tipo).toBe("pagina");
      expect(almacen.entradas.has("dniIngresado")).toBe(false);
      expect(almacen.entradas.get("dirAvatar")).toBe("assets/imagenes/avatar_01.png");
      expect(new Empresa().empresa).toBe(despues);
    },
  );
});

describe("account deletion", () => {
  const abiertos = ["/Login", "/Principal", DIALOGO_AJUSTES_CUENTA, DIALOGO_ELIMINAR_CUENTA];
  // Columns: case, server answer, expected return value, expected routes. When confirmed, the pop
  // takes the deletion dialog (four routes to three) and the replacement swaps the settings dialog
  // for "/Login". An empty answer has no first result to equal "0", so it counts as a refusal.
  it.each([
    ["confirmed", [{ resultado: "0", mensaje: "Baja realizada" }], true, ["/Login", "/Principal", "/Login"]],
    ["refused", [{ resultado: "1", mensaje: "No se pudo" }], false, abiertos],
    ["answered with nothing", [], false, abiertos],
    ["failed", new ZafiroException("Ocurrió un error en el servidor: x"), false, abiertos],
  ] as const)("%s", async (_nombre, respuesta, borrada, rutas) => {
    const { contexto, preferencias } = await dialogosAbiertos(true);
    let pedidos = 0;
    const servidor = {
      async bajaAfiliado(): Promise<Resultado[]> {
        pedidos++;
        // Thrown inside an async method, the error reaches `eliminarCuenta` as a rejected promise,
        // which it turns into false.
        if (respuesta instanceof Error) throw respuesta;
        // `as const` makes the rows readonly; the copy gives the mutable array the return type
        // asks for.
        return [...respuesta];
      },
    };
    expect(await eliminarCuenta(contexto, servidor, preferencias)).toBe(borrada);
    await esperarTareas(() => pedidos === 1);
    expect(pedidos).toBe(1);
    expect(contexto.nombresRutas).toEqual(rutas);
    expect(almacen.entradas.has("dniIngresado")).toBe(!borrada);
  });

  it("a deletion on ceibalBeneficios leaves the app on ceibal", async () => {
    getEmpresa(ListaEmpresas.ceibalBeneficios);
    const { contexto, preferencias } = await dialogosAbiertos(true);
    await eliminarCuenta(contexto, { bajaAfiliado: async () => [{ resultado: "0" }] }, preferencias);
    expect(new Empresa().empresa).toBe(ListaEmpresas.ceibal);
  });

  it('two taps of "Si" in one task send one request; a refused one lets the member try again', async () => {
    const { contexto, preferencias } = await dialogosAbiertos(true);
    // Each request leaves its resolver here, so the test chooses when it is answered and the
    // length counts the requests sent.
    const respuestas: ((r: Resultado[]) => void)[] = [];
    const servidor = {
      bajaAfiliado: () => new Promise<Resultado[]>((responder) => respuestas.push(responder)),
    };
    const modelo = new EliminarCuentaModel(contexto, servidor, preferencias);
    const primera = modelo.eliminar();
    // `eliminar` raises its flag before its first await, so this call in the same task already
    // finds it up and never reaches the server.
    const segunda = modelo.eliminar();
    expect(modelo.enviando).toBe(true);
    expect(await segunda).toBe(false);
    expect(respuestas).toHaveLength(1);
    respuestas[0]?.([{ resultado: "1" }]);
    expect(await primera).toBe(false);
    // The flag drops in a `finally` that runs before `primera` settles, so a refusal has already
    // reopened the way for the third tap.
    expect(modelo.enviando).toBe(false);
    const tercera = modelo.eliminar();
    expect(respuestas).toHaveLength(2);
    respuestas[1]?.([{ resultado: "0" }]);
    expect(await tercera).toBe(true);
  });
});
