/*
 * Exercises the main drawer without drawing it: which menu entries a guest or member of each
 * tenant sees, what pressing an entry does, and which contact links appear. `entrar` sets the
 * shared tenant and member, then `drawerSobre` builds a `DrawerModel` on a fake navigator with a
 * chosen stack of pages, counting drawer closings and app exits. Tests press entries by their
 * index in the full menu definition and then look at the page stack, the counters, the stored
 * preferences or the snack bars. Preferences and the app exit are replaced through hooks of the
 * platform modules, so they are set up again for the tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import { ContextoFalso } from "../../test/contexto_falso";
import { esperarTareas } from "../../test/tareas";
import { Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { AJUSTES_DE_LA_CUENTA, MENU_ZAFIRO } from "../datos/menu";
import { DIALOGO_AJUSTES_CUENTA, type NombrePagina } from "../datos/rutas";
import { usarAlmacenPreferencias } from "../plataforma/preferencias";
import { CERRAR_DESDE_SELECTOR, CERRAR_PESTANA, SalidaNoPermitida, usarSalida } from "../plataforma/salida";
import { PreferenciasProvider } from "../provider/preferencias_provider";
import { DrawerModel, enlacesContacto, entradasMenu, leerMenu } from "./drawer_model";

const miembro = { socio: "Ana", codTarjetaAfiliado: "T1" };

/**
 * Tenant, guest flag and member live in state shared by `Empresa` instances, so all three are set
 * on each call; otherwise a guest from an earlier test could carry over.
 */
function entrar(tenant: ListaEmpresas, invitado = false): Empresa {
  const empresa = getEmpresa(tenant) as Empresa;
  empresa.esInvitado = invitado;
  empresa.socio = invitado ? { socio: "Invitado" } : miembro;
  return empresa;
}

let almacen: AlmacenPreferenciasFalso;
/**
 * Starts as a no-op because many tests never replace the exit, yet `afterEach` calls this after
 * each of them. The arrow there reads the variable late and so runs the latest restorer.
 */
let restaurarSalida = () => {};
afterEach(() => restaurarSalida());

async function drawerSobre(rutas: NombrePagina[]) {
  const contexto = new ContextoFalso(rutas[0]);
  // The first route is where the context starts and the rest are pushed on top: "/Login",
  // "/Principal" means the home with the sign-in screen beneath it.
  for (const ruta of rutas.slice(1)) void contexto.navegador.pushNamed(ruta);
  const preferencias = new PreferenciasProvider();
  // The stored values are read before the model gets the object, and the same object is returned,
  // so a test can see what signing out removed from it.
  await preferencias.traerPreferencias();
  const registro = { cierres: 0, salidas: 0 };
  restaurarSalida = usarSalida(async () => {
    registro.salidas++;
  });
  const modelo = new DrawerModel(contexto, () => registro.cierres++, preferencias);
  // Searches the whole definition, not the filtered entries, since that is the index `iconPress`
  // takes. An unknown name gives -1, for which `iconPress` does nothing.
  const indice = (nombre: string) => leerMenu(MENU_ZAFIRO).findIndex((i) => i.nombre === nombre);
  return { contexto, preferencias, registro, modelo, indice };
}

beforeEach(() => {
  // One value that signing out must delete and one that it must keep.
  almacen = new AlmacenPreferenciasFalso({
    dniIngresado: "12345678",
    dirAvatar: "assets/imagenes/avatar_03.png",
  });
  usarAlmacenPreferencias(almacen);
});

describe("menu entries", () => {
  // "Mis deudas" stands at index 3, the position `entradasMenu` drops for tenants flagged
  // `menuSinDeudas`; for a tenant without payment gateway it is dropped by name. Moving the entry
  // would make the first rule hide another one.
  const todos = [
    "Mis cupones",
    "Mis beneficios",
    "Mi tarjeta",
    "Mis deudas",
    AJUSTES_DE_LA_CUENTA,
    "Cerrar sesión",
    "Salir",
  ];
  const sinDeudas = todos.filter((n) => n !== "Mis deudas");
  it.each([
    ["a guest", ListaEmpresas.ferrandi, true, ["Mis beneficios", "Cerrar sesión", "Salir"]],
    ["a ceibal guest", ListaEmpresas.ceibal, true, ["Mis beneficios", "Cerrar sesión", "Salir"]],
    ["a ferrandi member", ListaEmpresas.ferrandi, false, todos],
    ["a ceibal member", ListaEmpresas.ceibal, false, sinDeudas],
    ["a ceibalTesting member", ListaEmpresas.ceibalTesting, false, sinDeudas],
    ["a ceibalBeneficios member (web payments)", ListaEmpresas.ceibalBeneficios, false, todos],
    ["a castellani member", ListaEmpresas.castellani, false, sinDeudas],
  ])("%s sees %j", (_nombre, tenant, invitado, nombres) => {
    expect(entradasMenu(MENU_ZAFIRO, entrar(tenant, invitado)).map((e) => e.item.nombre)).toEqual(nombres);
  });

  // Each text fails at a different step of `leerMenu`: the first two do not parse, "[]" has no
  // `items`, 3 is not an array, and an entry with a numeric name fails `esItemMenu`. One bad entry
  // empties the whole list.
  it.each(["", "{", "[]", '{"items": 3}', '{"items": [{"nombre": 1}]}'])(
    "a malformed definition %j lists nothing",
    (menu) => {
      // A ferrandi member has no entry filtered out, so an empty result can only come from reading
      // the definition.
      expect(entradasMenu(menu, entrar(ListaEmpresas.ferrandi))).toEqual([]);
    },
  );
});

describe("iconPress", () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`. Tests for another tenant call `entrar` again before
    // building the drawer.
    entrar(ListaEmpresas.ferrandi);
  });

  it.each([
    ["Mis cupones", "/Cupones"],
    ["Mis beneficios", "/Beneficios"],
    ["Mi tarjeta", "/Tarjeta"],
    ["Mis deudas", "/Deudas"],
  ])("%s closes the drawer and pushes %s on top of the home", async (nombre, ruta) => {
    const { contexto, modelo, registro, indice } = await drawerSobre(["/Login", "/Principal"]);
    await modelo.iconPress(MENU_ZAFIRO, indice(nombre));
    expect(contexto.nombresRutas).toEqual(["/Login", "/Principal", ruta]);
    expect(registro.cierres).toBe(1);
  });

  // In the first and third rows `popUntil` finds "/Login" and drops what lies above it. In the
  // second there is none to find, so the home is replaced. All three must end with the sign-in
  // screen alone, leaving no page of the member to go back to.
  it.each([
    ["with the sign-in screen beneath: pops back to it", ["/Login", "/Principal"], ["/Login"]],
    ["after an automatic sign-in: replaces the home", ["/Principal"], ["/Login"]],
    ["from a page above the home", ["/Login", "/Principal", "/Cupones"], ["/Login"]],
  ] satisfies [string, NombrePagina[], string[]][])(
    "Cerrar sesión %s, forgets the DNI and keeps the avatar",
    async (_nombre, antes, despues) => {
      const { contexto, modelo, preferencias, registro, indice } = await drawerSobre(antes);
      await modelo.iconPress(MENU_ZAFIRO, indice("Cerrar sesión"));
      await esperarTareas(() => registro.cierres === 1);
      expect(contexto.nombresRutas).toEqual(despues);
      expect(registro.cierres).toBe(1);
      // The DNI has to be gone from the provider in memory and from the store beneath it; checking
      // one would not prove the other.
      expect(preferencias.existeDniIngresado).toBe(false);
      expect(almacen.entradas.has("dniIngresado")).toBe(false);
      expect(preferencias.dirAvatar).toBe("assets/imagenes/avatar_03.png");
    },
  );

  it("Cerrar sesión on ceibalBeneficios switches the app back to ceibal", async () => {
    entrar(ListaEmpresas.ceibalBeneficios);
    const { modelo, indice } = await drawerSobre(["/Login", "/Principal"]);
    await modelo.iconPress(MENU_ZAFIRO, indice("Cerrar sesión"));
    // A fresh instance is read on purpose: the switch of tenant must be visible to code that
    // builds its own `Empresa`.
    const empresa = new Empresa();
    expect(empresa.empresa).toBe(ListaEmpresas.ceibal);
    expect(empresa.codEntidad).toBe("0014");
    // The member is signed out: nothing of theirs is left for the next person to use.
    expect(empresa.socio).toBeUndefined();
  });

  it("on castellani the entries it shows do what they say, although debts are missing", async () => {
    const empresa = entrar(ListaEmpresas.castellani);
    const { contexto, modelo } = await drawerSobre(["/Login", "/Principal"]);
    // Castellani hides the debts entry, so "Cerrar sesión" is fifth on screen (index 4) but keeps
    // index 5 in the definition. Passing the visible position would open the account settings
    // instead, which is why `entradasMenu` hands out `indice`.
    const salida = entradasMenu(MENU_ZAFIRO, empresa).find((e) => e.item.nombre === "Cerrar sesión");
    // If the entry were not shown, -1 would make the press do nothing and the route check would
    // fail.
    await modelo.iconPress(MENU_ZAFIRO, salida?.indice ?? -1);
    expect(contexto.nombresRutas).toEqual(["/Login"]);
  });

  it("Salir closes the drawer and ends the app", async () => {
    const { contexto, modelo, registro, indice } = await drawerSobre(["/Login", "/Principal"]);
    await modelo.iconPress(MENU_ZAFIRO, indice("Salir"));
    expect(registro).toEqual({ cierres: 1, salidas: 1 });
    expect(contexto.nombresRutas).toEqual(["/Login", "/Principal"]);
  });

  // A `SalidaNoPermitida` brings its own notice, so the browser tab gets its own text. Any other
  // error falls back to `CERRAR_DESDE_SELECTOR`.
  it.each([
    ["refused (iOS)", new SalidaNoPermitida(CERRAR_DESDE_SELECTOR), CERRAR_DESDE_SELECTOR],
    [
      "refused (a browser tab)",
      new SalidaNoPermitida(CERRAR_PESTANA),
      "Podés cerrar esta pestaña del navegador.",
    ],
    ["failing", new Error("UNIMPLEMENTED"), CERRAR_DESDE_SELECTOR],
  ])("Salir with an exit %s closes the drawer and says how to close the app", async (_caso, error, aviso) => {
    const { contexto, modelo, registro, indice } = await drawerSobre(["/Login", "/Principal"]);
    // `drawerSobre` has already installed an exit that succeeds. It is undone first, because the
    // next line overwrites the only reference to its restorer.
    restaurarSalida();
    restaurarSalida = usarSalida(() => Promise.reject(error));
    // The exit rejects but `iconPress` must not: it catches the error and turns it into the snack
    // bar.
    await expect(modelo.iconPress(MENU_ZAFIRO, indice("Salir"))).resolves.toBeUndefined();
    expect(registro.cierres).toBe(1);
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual([aviso]);
    expect(contexto.nombresRutas).toEqual(["/Login", "/Principal"]);
  });

  it("Ajustes de la cuenta closes the drawer and opens the settings dialog until it is closed", async () => {
    const { contexto, modelo, registro, indice } = await drawerSobre(["/Login", "/Principal"]);
    let terminado = false;
    // Not awaited here, since the promise settles only when the dialog closes and awaiting it
    // would hang the test. The flag shows whether it has settled.
    const apertura = modelo.iconPress(MENU_ZAFIRO, indice(AJUSTES_DE_LA_CUENTA)).then(() => {
      terminado = true;
    });
    await esperarTareas(() => contexto.navegador.actual?.nombre === DIALOGO_AJUSTES_CUENTA);
    expect(registro.cierres).toBe(1);
    expect(contexto.navegador.actual).toMatchObject({ tipo: "dialogo", nombre: DIALOGO_AJUSTES_CUENTA });
    expect(terminado).toBe(false);
    contexto.navegador.pop();
    await apertura;
    expect(terminado).toBe(true);
  });

  it("an index outside the menu does nothing", async () => {
    const { contexto, modelo, registro } = await drawerSobre(["/Login", "/Principal"]);
    // `leerMenu` has no item 42, and `iconPress` returns before it reaches the call that closes
    // the drawer.
    await modelo.iconPress(MENU_ZAFIRO, 42);
    expect(contexto.nombresRutas).toEqual(["/Login", "/Principal"]);
    expect(registro.cierres).toBe(0);
  });
});

describe("enlacesContacto", () => {
  // Passed in place of the configured pages, so the expected links do not depend on the app's
  // settings.
  const fijos = {
    instagram: "https://ig.test/ceibal",
    web: "https://ceibal.test",
    facebook: "https://fb.test/ceibal",
  };
  const completo = {
    socio: "Ana",
    urlInstagram: "https://ig.test/club",
    urlPaginaWeb: "https://club.test",
    urlFacebook: "https://fb.test/club",
    urlTwitter: "https://tw.test/club",
    telefono: "3511234567",
    whatsapp: "5493511234567",
  };

  // A value is dropped when trimming leaves nothing, so a phone of three spaces shows no icon. The
  // WhatsApp number is encoded as one query value: in "549351&text=Hola" the "&" becomes %26 and
  // the "=" becomes %3D, so no separate `text` parameter arises.
  it.each([
    [
      "ceibal: its three fixed pages, whatever the member holds",
      ListaEmpresas.ceibal,
      completo,
      [
        ["instagram1.png", fijos.instagram],
        ["web.png", fijos.web],
        ["facebook1.png", fijos.facebook],
      ],
    ],
    [
      "a member with every link",
      ListaEmpresas.ceibalBeneficios,
      completo,
      [
        ["instagram1.png", "https://ig.test/club"],
        ["web.png", "https://club.test"],
        ["facebook1.png", "https://fb.test/club"],
        ["twitter.png", "https://tw.test/club"],
        ["llamar.png", "tel:3511234567"],
        ["whatsapp.png", "whatsapp://send?phone=5493511234567"],
      ],
    ],
    [
      "blank fields show no icon",
      ListaEmpresas.ferrandi,
      { socio: "Ana", telefono: "   ", urlFacebook: "", whatsapp: "123" },
      [["whatsapp.png", "whatsapp://send?phone=123"]],
    ],
    [
      "a number that tries to prefill a message stays one number",
      ListaEmpresas.ferrandi,
      { socio: "Ana", whatsapp: "549351&text=Hola" },
      [["whatsapp.png", "whatsapp://send?phone=549351%26text%3DHola"]],
    ],
    ["a guest", ListaEmpresas.ferrandi, { socio: "Invitado" }, []],
  ])("%s", (_nombre, tenant, socio, esperados) => {
    // The guest flag stays false even in the guest row. `enlacesContacto` does not read it: a
    // guest gets no icons because the record holds no links.
    const empresa = entrar(tenant);
    empresa.socio = socio;
    expect(
      enlacesContacto(empresa, fijos).map((e) => [e.icono.replace("assets/iconos/", ""), e.url]),
    ).toEqual(esperados);
  });
});
