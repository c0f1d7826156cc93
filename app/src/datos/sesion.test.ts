/*
 * Signs a member in, leaves the session by each of several ways, and then continues as a guest to
 * prove that nothing of the member remains. The fields are read through new Empresa objects, which
 * show the shared current tenant, and the requests are those the fake server recorded. Each test
 * starts with an empty preference store, the ferrandi tenant and its own server.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import { ContextoFalso } from "../../test/contexto_falso";
import { iniciarServidorFalso, type ServidorFalso } from "../../test/servidor_prueba";
import { completarDatosQR } from "../model/url_cupon_model";
import { LoginProvider, registrarIngreso } from "../pages/login_provider";
import { usarAlmacenPreferencias } from "../plataforma/preferencias";
import { PreferenciasProvider } from "../provider/preferencias_provider";
import { MetodosRest } from "../servicios/metodos_rest";
import { cerrarSesionDesdeAjustes, eliminarCuenta } from "../widget/ajustes_cuenta";
import { DrawerModel, leerMenu } from "../widget/drawer_model";
import { Empresa, getEmpresa } from "./empresa";
import { ListaEmpresas } from "./lista_empresas";
import { MENU_ZAFIRO } from "./menu";

const DNI = "30002001";
const COD_TARJETA = "7319004521";

let servidor: ServidorFalso;

beforeEach(async () => {
  usarAlmacenPreferencias(new AlmacenPreferenciasFalso());
  getEmpresa(ListaEmpresas.ferrandi);
  servidor = await iniciarServidorFalso();
});
afterEach(() => servidor.cerrar());

/**
 * One signature for all the ways out, so that the same test body can run them; a way ignores what
 * it does not need.
 */
type Salida = (contexto: ContextoFalso, preferencias: PreferenciasProvider) => Promise<unknown>;

// The last row signs nobody out: the member only goes back to the sign-in screen beneath the home.
const salidas: [string, Salida, { cierraSesion: boolean }][] = [
  [
    "the drawer's sign-out",
    (contexto, preferencias) =>
      new DrawerModel(contexto, () => {}, preferencias).iconPress(
        MENU_ZAFIRO,
        leerMenu(MENU_ZAFIRO).findIndex((item) => item.nombre === "Cerrar sesión"),
      ),
    { cierraSesion: true },
  ],
  [
    "the settings' sign-out",
    async (contexto, preferencias) => cerrarSesionDesdeAjustes(contexto, preferencias),
    { cierraSesion: true },
  ],
  [
    "an account deletion",
    (contexto, preferencias) =>
      eliminarCuenta(contexto, { bajaAfiliado: async () => [{ resultado: "0" }] }, preferencias),
    { cierraSesion: true },
  ],
  ["going back to the sign-in screen", async (contexto) => contexto.navegador.pop(), { cierraSesion: false }],
];

describe.each(salidas)("after %s", (_, salir, { cierraSesion }) => {
  it("no sign-in field of the member is left, and a guest's requests carry none of the member's numbers", async () => {
    // The home is pushed over the sign-in page, so the row that only pops has a page to go back
    // to.
    const contexto = new ContextoFalso("/Login");
    void contexto.navegador.pushNamed("/Principal");
    const preferencias = new PreferenciasProvider();
    await preferencias.traerPreferencias();
    registrarIngreso(
      {
        socio: "Ana Pérez",
        codTarjetaAfiliado: COD_TARJETA,
        codEntidad: "0002",
        urlMovil: "http://club/Index",
      },
      DNI,
      preferencias,
    );

    // Expected twice: after a real sign-out, and again once the guest has entered.
    const sinSocio = { nroTarjeta: undefined, codTarjeta: undefined, url: undefined };
    await salir(contexto, preferencias);
    if (cierraSesion)
      expect(new Empresa()).toMatchObject({ ...sinSocio, socio: undefined, esInvitado: false });

    // After a mere pop the member is still signed in, so here the guest's entry itself has to
    // clear the numbers.
    new LoginProvider(contexto, preferencias).ingresarInvitado();
    expect(new Empresa()).toMatchObject({ ...sinSocio, socio: { socio: "Invitado" }, esInvitado: true });
    const metodos = new MetodosRest();
    await metodos.categoriasPadre;
    await metodos.beneficiosPorCategoria("-1", "-1", "2");
    await metodos.beneficiosCerca(-27.8, -64.26);
    await metodos.getUrlXCodigoQR(completarDatosQR("COM-203"));
    // The count comes first because the loop below would pass without checking anything if no
    // request had been recorded.
    expect(servidor.pedidos).toHaveLength(4);
    for (const pedido of servidor.pedidos) {
      expect(pedido).not.toContain(DNI);
      expect(pedido).not.toContain(COD_TARJETA);
    }
  });
});
