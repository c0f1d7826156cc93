/*
 * Drives `LoginProvider` without a DOM or a network and checks what it asks the server, which
 * routes and dialogs it opens, and what it leaves in `Empresa` and in the preferences. `preparar`
 * must run first in a sign-in test: it resets the shared state, builds the fakes and returns a
 * model with a DNI already entered. The test then starts a sign-in, settles the open lookup
 * through `responder` or `fallar`, and reads the outcome from the fake navigator and store.
 * `Empresa` data is shared by its instances, so `new Empresa()` in a check reads what the model
 * wrote.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import { ContextoFalso } from "../../test/contexto_falso";
import { esperarTareas } from "../../test/tareas";
import { Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import type { ArgumentosAlerta, NombrePagina } from "../datos/rutas";
import type { Socio } from "../model/socios_model";
import { usarAlmacenPreferencias } from "../plataforma/preferencias";
import { PreferenciasProvider } from "../provider/preferencias_provider";
import { ZafiroException } from "../utils/excepcion";
import { LoginProvider, type ServidorIngreso, soloDigitos, textoBienvenida } from "./login_provider";

/** The server as the sign-in sees it: every lookup is recorded and answered when the test says so. */
class ServidorFalso implements ServidorIngreso {
  readonly pedidos: string[] = [];
  /**
   * Open lookups, oldest first; each entry settles the promise of one request, so a retry on a
   * second tenant is answered by a second call.
   */
  private pendientes: { resolver: (s: Socio[]) => void; rechazar: (e: unknown) => void }[] = [];

  validaSocioCompleto(nroTarjeta: string): Promise<Socio[]> {
    // Recorded before the promise is returned, so a test can check `pedidos` right after a press,
    // without waiting.
    this.pedidos.push(nroTarjeta);
    return new Promise((resolver, rechazar) => this.pendientes.push({ resolver, rechazar }));
  }

  /** Answers the oldest open lookup and lets the model handle the answer. */
  async responder(socios: Socio[]): Promise<void> {
    this.pendientes.shift()?.resolver(socios);
    await esperarTareas();
  }

  /**
   * Rejects the oldest open lookup, then waits as `responder` does, so the model's error handling
   * has run when this resolves.
   */
  async fallar(error: unknown): Promise<void> {
    this.pendientes.shift()?.rechazar(error);
    await esperarTareas();
  }
}

const SOCIO: Socio = {
  salida: "0",
  socio: "Ana Pérez",
  codTarjetaAfiliado: "777",
  urlMovil: "https://club.example/HomeMovil/Index?t=777",
};

describe("LoginProvider", () => {
  let contexto: ContextoFalso;
  let servidor: ServidorFalso;
  let almacen: AlmacenPreferenciasFalso;
  let preferencias: PreferenciasProvider;

  async function preparar(
    empresa: ListaEmpresas,
    { rutaInicial = "/Login", avatar }: { rutaInicial?: NombrePagina; avatar?: string } = {},
  ): Promise<LoginProvider> {
    getEmpresa(empresa);
    // These fields outlive a test because the instances share them; a member left by an earlier
    // case would make `nadaGuardado` fail.
    Object.assign(new Empresa(), {
      socio: undefined,
      esInvitado: false,
      nroTarjeta: undefined,
      url: undefined,
      codTarjeta: undefined,
    });
    almacen = new AlmacenPreferenciasFalso(avatar ? { dirAvatar: avatar } : {});
    // The store is installed before the provider is created and read, and the reading is awaited:
    // a stored avatar decides whether a member lands on /Principal or /Registrar.
    usarAlmacenPreferencias(almacen);
    preferencias = new PreferenciasProvider();
    await preferencias.traerPreferencias();
    contexto = new ContextoFalso(rutaInicial);
    // A sign-in started by hand has the sheet on top of /Login, and the next page replaces that
    // sheet. With "/" there is no sheet, so the starting route itself is replaced.
    if (rutaInicial === "/Login") contexto.navegador.mostrarHojaConstruida(() => "hoja de ingreso");
    servidor = new ServidorFalso();
    const login = new LoginProvider(contexto, preferencias, servidor);
    login.controladorDni.text = "30111222";
    return login;
  }

  const alerta = () => contexto.navegador.actual?.argumentos as ArgumentosAlerta | undefined;
  /** What "Aceptar" does: the dialog component closes its route with the button's value. */
  const aceptar = async () => {
    // The pop closes whatever is on top, so this makes sure that it is the dialog and not the
    // sheet or a page.
    expect(contexto.navegador.actual?.tipo).toBe("dialogo");
    contexto.navegador.pop("Aceptar");
    await esperarTareas();
  };

  const nadaGuardado = () => {
    expect(almacen.entradas.has("dniIngresado")).toBe(false);
    expect(preferencias.existeDniIngresado).toBe(false);
    expect(new Empresa().socio).toBeUndefined();
  };

  // Test tables are built before any test runs, and one row below calls `getEmpresa` for ceibal at
  // that point; selecting a tenant here gives each test the same start.
  beforeEach(() => {
    getEmpresa(ListaEmpresas.ferrandi);
  });

  // Both a missing and an empty `mensaje` fall back to the default text; a `salida` of "1" or "-1"
  // is refused alike.
  it.each([
    {
      respuesta: { salida: "1", mensaje: "El socio está dado de baja" },
      mensaje: "El socio está dado de baja",
    },
    { respuesta: { salida: "-1" }, mensaje: "no se encontro el socio" },
    { respuesta: { salida: "1", mensaje: "" }, mensaje: "no se encontro el socio" },
  ])(
    "a refused DNI on ferrandi shows “$mensaje” and Aceptar opens a fresh /Login",
    async ({ respuesta, mensaje }) => {
      const login = await preparar(ListaEmpresas.ferrandi);
      login.iniciarSesion();
      // The tenant's prefix goes before the DNI: "0002" + "30111222" gives "000230111222".
      expect(servidor.pedidos).toEqual(["000230111222"]);
      await servidor.responder([respuesta]);

      expect(alerta()).toMatchObject({ titulo: "No se pudo ingresar ", mensaje, botonesCentrados: true });
      expect(login.cargando).toBe(false);
      expect(new Empresa().empresa).toBe(ListaEmpresas.ferrandi);
      nadaGuardado();
      await aceptar();
      // The fresh /Login takes the place of the sheet above the first /Login, hence two entries.
      expect(contexto.nombresRutas).toEqual(["/Login", "/Login"]);
    },
  );

  it("a DNI unknown on ceibal is tried on ceibalBeneficios before the dialog; a new press starts on ceibal", async () => {
    const login = await preparar(ListaEmpresas.ceibal);
    login.iniciarSesion();
    await servidor.responder([{ salida: "1", mensaje: "no existe" }]);
    // The first refusal alone sets off the second lookup: the same DNI, with prefix "0014" for
    // ceibal and then "0015" for ceibalBeneficios.
    expect(servidor.pedidos).toEqual(["001430111222", "001530111222"]);
    expect(contexto.navegador.actual?.tipo).toBe("hoja");
    // Loading spans both lookups, so the button does not come back to life between them.
    expect(login.cargando).toBe(true);

    await servidor.responder([{ salida: "1", mensaje: "tampoco existe" }]);
    expect(alerta()?.mensaje).toBe("tampoco existe");
    expect(servidor.pedidos).toHaveLength(2);
    // The fallback tenant stays selected after the second refusal; it is the next press that goes
    // back to ceibal.
    expect(new Empresa().empresa).toBe(ListaEmpresas.ceibalBeneficios);

    await aceptar();
    login.iniciarSesion();
    expect(servidor.pedidos[2]).toBe("001430111222");
    expect(new Empresa().empresa).toBe(ListaEmpresas.ceibal);
  });

  it("an empty DNI goes to the server unchanged and gets the server's answer", async () => {
    const login = await preparar(ListaEmpresas.ferrandi);
    login.controladorDni.text = "";
    login.iniciarSesion();
    // With no DNI only the prefix "0002" is left; the model does not stop the request itself.
    expect(servidor.pedidos).toEqual(["0002"]);
    await servidor.responder([{ salida: "1", mensaje: "Debe ingresar un DNI" }]);
    expect(alerta()).toMatchObject({ titulo: "No se pudo ingresar ", mensaje: "Debe ingresar un DNI" });
    nadaGuardado();
  });

  it("a second press while the lookup is open sends nothing", async () => {
    const login = await preparar(ListaEmpresas.ceibalBeneficios);
    login.iniciarSesion();
    login.iniciarSesion();
    login.ingresar();
    // One entry for three calls: while a lookup is open, both `iniciarSesion` and `ingresar` are
    // ignored. The prefix is ceibal's although ceibalBeneficios was selected, since a press starts
    // over on ceibal.
    expect(servidor.pedidos).toEqual(["001430111222"]);
    expect(new Empresa().empresa).toBe(ListaEmpresas.ceibal);
  });

  it.each([
    {
      caso: "ferrandi, avatar chosen before",
      empresa: ListaEmpresas.ferrandi,
      avatar: "assets/avatares/1.png",
      rutas: ["/Login", "/Principal"],
      url: SOCIO.urlMovil,
    },
    {
      caso: "ferrandi, first sign-in on the device",
      empresa: ListaEmpresas.ferrandi,
      avatar: undefined,
      rutas: ["/Login", "/Registrar"],
      url: SOCIO.urlMovil,
    },
    {
      caso: "ceibal: web home on the tenant's own server",
      empresa: ListaEmpresas.ceibal,
      avatar: "assets/avatares/1.png",
      rutas: ["/Login", "/Principal"],
      url: `http://${getEmpresa(ListaEmpresas.ceibal)?.host}/HomeMovil/Index`,
    },
  ])("a known member is signed in ($caso)", async ({ empresa, avatar, rutas, url }) => {
    const login = await preparar(empresa, { avatar });
    login.iniciarSesion();
    // Only the first record counts; the second is there to show that it is ignored.
    await servidor.responder([SOCIO, { salida: "0", socio: "otro" }]);

    expect(contexto.nombresRutas).toEqual(rutas);
    // `nroTarjeta` keeps the bare DNI, without the prefix sent to the server, and `codTarjeta`
    // comes from the record's `codTarjetaAfiliado`.
    expect(new Empresa()).toMatchObject({
      socio: SOCIO,
      esInvitado: false,
      nroTarjeta: "30111222",
      codTarjeta: "777",
      url,
    });
    expect(preferencias.dniIngresado).toBe("30111222");
    // The value in memory is there at once, but the write to the store may finish later, so the
    // check waits for it.
    await esperarTareas(() => almacen.entradas.get("dniIngresado") === "30111222");
    expect(almacen.entradas.get("dniIngresado")).toBe("30111222");
    expect(login.cargando).toBe(false);
  });

  it("the splash's automatic sign-in replaces the splash, leaving no sign-in screen", async () => {
    const login = await preparar(ListaEmpresas.ferrandi, {
      rutaInicial: "/",
      avatar: "assets/avatares/2.png",
    });
    login.ingresar();
    await servidor.responder([SOCIO]);
    expect(contexto.nombresRutas).toEqual(["/Principal"]);
  });

  it.each([
    {
      caso: "no connection",
      fallo: (s: ServidorFalso) =>
        s.fallar(
          new ZafiroException(
            "\nNo se encontró una conexión a internet, verifique su conexión y vuelva a intentarlo",
          ),
        ),
      mensaje:
        "Exception: \nNo se encontró una conexión a internet, verifique su conexión y vuelva a intentarlo",
    },
    {
      caso: "an answer without records",
      // An empty list is a successful answer to the request, yet the model has to treat it as an
      // error.
      fallo: (s: ServidorFalso) => s.responder([]),
      mensaje: "Exception: El servidor no devolvió ningún socio",
    },
    {
      caso: "a wrong-shaped answer",
      // A `TypeError` is shown as a general sentence, while a `ZafiroException` shows its own
      // message after "Exception: ".
      fallo: (s: ServidorFalso) => s.fallar(new TypeError("SALIDA: se esperaba un texto")),
      mensaje: "El servidor envió una respuesta que no se pudo leer.",
    },
  ])(
    "$caso: the error's text with Aceptar, which opens a fresh /Login; nothing stored",
    async ({ fallo, mensaje }) => {
      const login = await preparar(ListaEmpresas.ferrandi, { rutaInicial: "/" });
      login.ingresar();
      await fallo(servidor);
      expect(alerta()).toMatchObject({ mensaje, botones: [{ texto: "Aceptar" }] });
      expect(login.cargando).toBe(false);
      nadaGuardado();
      await aceptar();
      expect(contexto.nombresRutas).toEqual(["/Login"]);
    },
  );

  it("a failure before the request is sent shows a dialog that only Aceptar closes", async () => {
    await preparar(ListaEmpresas.ferrandi);
    const login = new LoginProvider(contexto, preferencias, {
      validaSocioCompleto: () => {
        // Thrown during the call itself, not as a rejected promise, so the dialog is already open
        // on the line after `ingresar`.
        throw new ZafiroException("sin servidor");
      },
    });
    login.ingresar();
    expect(alerta()?.mensaje).toBe("Exception: sin servidor");
    expect(contexto.navegador.actual?.opciones.descartable).toBe(false);
    expect(login.cargando).toBe(false);
    await aceptar();
    // Here Aceptar closes just the dialog and the sheet is still there, unlike a failure after
    // sending, which opens a new /Login. The second `ingresar` shows that the loading guard was
    // released.
    expect(contexto.navegador.actual?.tipo).toBe("hoja");
    login.ingresar();
    expect(alerta()?.mensaje).toBe("Exception: sin servidor");
  });

  it.each([
    { caso: "with an avatar stored", avatar: "assets/avatares/3.png" },
    { caso: "on a fresh device", avatar: undefined },
  ])(
    "a guest always gets the welcome and avatar pages, and nothing is stored ($caso)",
    async ({ avatar }) => {
      const login = await preparar(ListaEmpresas.ferrandi, { avatar });
      login.ingresarInvitado();
      expect(contexto.nombresRutas).toEqual(["/Login", "/Registrar"]);
      expect(contexto.navegador.actual?.argumentos).toBeUndefined();
      expect(new Empresa()).toMatchObject({ esInvitado: true, socio: { socio: "Invitado" } });
      // `toMatchObject` lets extra fields pass, so the keys are compared too: a guest carries a
      // name and nothing else.
      expect(Object.keys(new Empresa().socio ?? {})).toEqual(["socio"]);
      expect(servidor.pedidos).toEqual([]);
      // Gives a late write time to reach the store; checked at once, its absence would prove
      // little.
      await esperarTareas();
      expect(almacen.entradas.has("dniIngresado")).toBe(false);
    },
  );

  it.each([
    { empresa: ListaEmpresas.ceibal, texto: "Bienvenido\nal club de los santiagueños" },
    { empresa: ListaEmpresas.ceibalTesting, texto: "Bienvenido\nal club de los santiagueños" },
    { empresa: ListaEmpresas.ceibalBeneficios, texto: "Bienvenido\nal club de los santiagueños" },
    { empresa: ListaEmpresas.ferrandi, texto: "Bienvenido\nal club de beneficios Zafiro" },
    { empresa: ListaEmpresas.generico, texto: "Bienvenido\nal club de beneficios Zafiro" },
  ])("welcome text of $empresa", ({ empresa, texto }) => {
    expect(textoBienvenida(empresa)).toBe(texto);
  });

  // Only ASCII digits stay: in "3O1" the letter O is dropped, giving "31", and Arabic-Indic digits
  // are removed altogether.
  it.each([
    ["30.111.222", "30111222"],
    [" 30 111 222\n", "30111222"],
    ["DNI: 3O1", "31"],
    ["٣٠١", ""],
    ["", ""],
  ])("the DNI field keeps only digits of %j", (entrada, salida) => {
    expect(soloDigitos(entrada)).toBe(salida);
  });
});
