/*
 * Drives launcher shortcuts from the tap on the icon to the resulting stack of routes, with a fake
 * plugin in place of the launcher and a real Navegador. A chosen item waits in the
 * pending-shortcut module until the home is in the stack, and is then opened over it if the drawer
 * offers that screen. The last group also feeds links straight to the link handler, to tell
 * shortcut links from tenant links. Modules are loaded anew for each test because they hold state
 * between calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import type * as ModuloEmpresa from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { EMPRESAS_POR_NOMBRE_APP, empresaDeNombreApp } from "../datos/nombres_app";
import {
  RUTA_BENEFICIOS,
  RUTA_CUPONES,
  RUTA_DEUDAS,
  RUTA_LOGIN,
  RUTA_PRINCIPAL,
  RUTA_SPLASH,
  RUTA_TARJETA,
} from "../datos/rutas";
import { Navegador } from "../nucleo/navegador";
import type * as ModuloAtajosApp from "../plataforma/atajos_app";
import type * as ModuloDrawer from "../widget/drawer_model";
import type * as ModuloPendiente from "./atajo_pendiente";
import type * as ModuloAtajos from "./atajos";
import type * as ModuloEnlaces from "./manejo_enlaces";

// The pending shortcut and the installed tenant live in their modules: each test loads them anew.
let empresa: typeof ModuloEmpresa;
let enlaces: typeof ModuloEnlaces;
let pendiente: typeof ModuloPendiente;
let atajos: typeof ModuloAtajos;
let atajosApp: typeof ModuloAtajosApp;
let drawer: typeof ModuloDrawer;

beforeEach(async () => {
  // Without the reset, a shortcut left waiting by one test, or the navigator it followed, would
  // still be there in the next.
  vi.resetModules();
  // The fake store has to be set after the reset, on the new copy of the preferences module; set
  // earlier, it would belong to the discarded copy.
  (await import("../plataforma/preferencias")).usarAlmacenPreferencias(new AlmacenPreferenciasFalso());
  empresa = await import("../datos/empresa");
  enlaces = await import("./manejo_enlaces");
  pendiente = await import("./atajo_pendiente");
  atajos = await import("./atajos");
  atajosApp = await import("../plataforma/atajos_app");
  drawer = await import("../widget/drawer_model");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** The launcher as the native plugin talks to it: what was set, and a finger to choose an item. */
function pluginFalso() {
  const oyentes: ((evento: { shortcutId: string }) => void)[] = [];
  const puestos: { id: string; title: string }[][] = [];
  return {
    puestos,
    // Calls the listeners synchronously, so a test can check the routes right after choosing an
    // item.
    elegir: (id: string) => {
      for (const oyente of oyentes) oyente({ shortcutId: id });
    },
    plugin: {
      async set({ shortcuts }: { shortcuts: { id: string; title: string }[] }) {
        // Keeps each call's whole list, so comparing `puestos` with a single list also proves that
        // the items were set once.
        puestos.push(shortcuts);
      },
      async addListener(_evento: "click", oyente: (evento: { shortcutId: string }) => void) {
        oyentes.push(oyente);
      },
    },
  };
}

/** An app installed as `instalada`, its member signed in (or a guest), its shortcuts on the icon. */
async function instalar(nombreApp: string, { invitado = false } = {}) {
  // An unknown application name counts as the generic tenant, which the "Club desconocido" row
  // relies on.
  const instalada = empresaDeNombreApp(nombreApp) ?? ListaEmpresas.generico;
  const e = empresa.getEmpresa(instalada) as ModuloEmpresa.Empresa;
  e.socio = invitado ? { socio: "Invitado" } : { socio: "Ana", codEntidad: "0002" };
  e.esInvitado = invitado;
  // No launch link and a source that never emits: links come only from the launcher or from a
  // test's own call.
  await enlaces.initDeepLinks({ enlaceInicial: async () => undefined, escuchar: () => {} }, instalada);
  const lanzador = pluginFalso();
  // The fake has to be in place before the shortcuts are offered, since offering them is what
  // fills `puestos`.
  atajosApp.usarAtajosApp(atajosApp.atajosNativos(lanzador.plugin));
  await atajos.ofrecerAtajos(nombreApp);
  const navegador = new Navegador({ inicios: [RUTA_PRINCIPAL] });
  // With only the splash in the stack there is neither a home nor a sign-in page, so a chosen
  // shortcut is kept waiting.
  void navegador.pushNamed(RUTA_SPLASH);
  // The tenant object is read anew at each question, so the answer depends on who is signed in
  // when the shortcut opens, not when following began.
  pendiente.seguirAtajos(navegador, (ruta) => drawer.menuOfrece(ruta, new empresa.Empresa()));
  const nombres = () => navegador.rutas.map((r) => r.nombre);
  return { lanzador, navegador, nombres };
}

describe("the launcher's shortcuts", () => {
  it("are the three items, under their titles", async () => {
    const { lanzador } = await instalar("Ferrandi");
    expect(lanzador.puestos).toEqual([
      [
        { id: "tarjeta", title: "Mi tarjeta" },
        { id: "cupones", title: "Mis cupones" },
        { id: "beneficios-cerca", title: "Beneficios cerca" },
      ],
    ]);
  });

  it.each([
    ["tarjeta", RUTA_TARJETA],
    ["cupones", RUTA_CUPONES],
    ["beneficios-cerca", RUTA_BENEFICIOS],
  ])("%s, chosen at launch, opens %s over the home once the splash has signed in", async (id, ruta) => {
    const { lanzador, navegador, nombres } = await instalar("Ferrandi");
    lanzador.elegir(id);
    // Nothing opens yet: the request stays pending while the stack lacks the home.
    expect(nombres()).toEqual([RUTA_SPLASH]);
    void navegador.pushReplacementNamed(RUTA_PRINCIPAL);
    expect(nombres()).toEqual([RUTA_PRINCIPAL, ruta]);
    navegador.maybePop();
    expect(nombres()).toEqual([RUTA_PRINCIPAL]);
  });

  it("chosen while the app runs, replaces what was over the home", async () => {
    const { lanzador, navegador, nombres } = await instalar("Ferrandi");
    void navegador.pushReplacementNamed(RUTA_LOGIN);
    void navegador.pushNamed(RUTA_PRINCIPAL);
    void navegador.pushNamed(RUTA_DEUDAS);
    lanzador.elegir("tarjeta");
    // The debts page is popped and the card takes its place. The sign-in page beneath stays and
    // does not cancel the shortcut, because only the current page is compared with it.
    expect(nombres()).toEqual([RUTA_LOGIN, RUTA_PRINCIPAL, RUTA_TARJETA]);
  });

  it("without a stored member ends on the sign-in screen, and is not opened by a later sign-in", async () => {
    const { lanzador, navegador, nombres } = await instalar("Ferrandi");
    lanzador.elegir("cupones");
    // Reaching the sign-in page discards the waiting request, so the home pushed next finds
    // nothing to open.
    void navegador.pushReplacementNamed(RUTA_LOGIN);
    void navegador.pushNamed(RUTA_PRINCIPAL);
    expect(nombres()).toEqual([RUTA_LOGIN, RUTA_PRINCIPAL]);
  });

  // A refused screen still goes through the pop to the home; only the push is left out.
  it.each([
    ["tarjeta", [RUTA_PRINCIPAL]],
    ["cupones", [RUTA_PRINCIPAL]],
    ["beneficios-cerca", [RUTA_PRINCIPAL, RUTA_BENEFICIOS]],
  ])("a guest's %s opens only what the drawer offers guests", async (id, rutas) => {
    const { lanzador, navegador, nombres } = await instalar("Ferrandi", { invitado: true });
    void navegador.pushReplacementNamed(RUTA_PRINCIPAL);
    lanzador.elegir(id);
    expect(nombres()).toEqual(rutas);
  });

  it("an unknown item does nothing", async () => {
    const { lanzador, navegador, nombres } = await instalar("Ferrandi");
    void navegador.pushReplacementNamed(RUTA_PRINCIPAL);
    // The debts page exists, but it is not among the three items offered, so its name alone opens
    // nothing.
    lanzador.elegir("deudas");
    expect(nombres()).toEqual([RUTA_PRINCIPAL]);
  });

  it("never switch tenant: ceibal's open over ceibalBeneficios, where its sign-in fell back", async () => {
    const { lanzador, navegador, nombres } = await instalar("Ceibal");
    // Loads a different tenant from the installed one, as after a sign-in retried on
    // ceibalBeneficios. The shortcut must open over the loaded tenant and leave it loaded,
    // although the application is installed as ceibal.
    (empresa.getEmpresa(ListaEmpresas.ceibalBeneficios) as ModuloEmpresa.Empresa).socio = { socio: "Ana" };
    void navegador.pushReplacementNamed(RUTA_PRINCIPAL);
    lanzador.elegir("tarjeta");
    expect(nombres()).toEqual([RUTA_PRINCIPAL, RUTA_TARJETA]);
    expect(new empresa.Empresa().empresa).toBe(ListaEmpresas.ceibalBeneficios);
  });
});

describe("shortcut links", () => {
  // Each installed app's shortcuts name its own tenant, so none of them ever switches tenant.
  it.each([...EMPRESAS_POR_NOMBRE_APP, ["Club desconocido", ListaEmpresas.generico] as const])(
    "installed as %j: its links open over %s",
    async (nombreApp, tenant) => {
      const { lanzador, navegador, nombres } = await instalar(nombreApp);
      void navegador.pushReplacementNamed(RUTA_PRINCIPAL);
      lanzador.elegir("cupones");
      expect(nombres()).toEqual([RUTA_PRINCIPAL, RUTA_CUPONES]);
      expect(new empresa.Empresa().empresa).toBe(tenant);
    },
  );

  // The host's capitals and a trailing slash make no difference, whereas another scheme or a path
  // that is no shortcut leaves both the home and the tenant as they were.
  it.each([
    ["zafiro://ferrandi/tarjeta", [RUTA_PRINCIPAL, RUTA_TARJETA], ListaEmpresas.ferrandi],
    ["zafiro://Ferrandi/cupones/", [RUTA_PRINCIPAL, RUTA_CUPONES], ListaEmpresas.ferrandi],
    // Another tenant's host: a tenant link, which (in a test build) signs the member out; the path opens nothing.
    ["zafiro://cuidar/tarjeta", [RUTA_PRINCIPAL], ListaEmpresas.cuidar],
    ["https://ferrandi/tarjeta", [RUTA_PRINCIPAL], ListaEmpresas.ferrandi],
    ["zafiro://ferrandi/deudas", [RUTA_PRINCIPAL], ListaEmpresas.ferrandi],
  ])("%s → %j, tenant %s", async (enlace, rutas, tenant) => {
    const { navegador, nombres } = await instalar("Ferrandi");
    void navegador.pushReplacementNamed(RUTA_PRINCIPAL);
    // The result is not awaited, so the routes and the tenant must already have changed when the
    // call returns.
    void enlaces.handleDeepLink(enlace, "seguir");
    expect(nombres()).toEqual(rutas);
    expect(new empresa.Empresa().empresa).toBe(tenant);
  });
});
