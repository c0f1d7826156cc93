/*
 * Drives the member registration model from its page list to the stored member, with the server,
 * preferences store, navigation, clock and avatar catalogue all replaced by fakes. `preparar`
 * rebuilds that setting for a test; the test then fills the form's controllers, calls
 * `guardarDatos` and reads the outcome from the recorded requests, the snack bars, the current
 * page, the preferences and `Empresa`. A save first looks the DNI up: a known member gets the
 * social account linked, an unknown one is registered. `Empresa` instances share their state,
 * which is why results are read through a new one and why `preparar` must reset it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import { consolaDeRelease } from "../../test/consola_release";
import { ContextoFalso } from "../../test/contexto_falso";
import { iniciado } from "../../test/modelo_iniciado";
import { esperarTareas } from "../../test/tareas";
import { Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import type { ArgumentosRegistro } from "../datos/rutas";
import type { LoginData } from "../model/login_data_model";
import type { RegistroSocio } from "../model/registro_socio_model";
import type { Socio } from "../model/socios_model";
import type { RespuestaGenerica } from "../model_rest/repuesta_generica_model";
import { usarAlmacenPreferencias } from "../plataforma/preferencias";
import { PreferenciasProvider } from "../provider/preferencias_provider";
import {
  type CampoRegistro,
  paginasRegistro,
  RegistrarProvider,
  rutasAvatares,
  type ServidorRegistro,
} from "./registrar_provider";

/** A server that records every request and answers from what the test put in. */
class ServidorFalso implements ServidorRegistro {
  /**
   * Requests in the order they were made, failed ones included. In a save that gets past the
   * look-up, index 0 is the look-up and index 1 the registration or the link.
   */
  readonly pedidos: { metodo: string; argumentos: unknown[] }[] = [];
  /**
   * By default the DNI is unknown, so a save goes on to register. Tests of an existing member
   * replace this with a record whose `salida` is "0".
   */
  socios: Socio[] = [{ salida: "-1", mensaje: "no existe" }];
  registro: Socio[] = [
    { salida: "0", socio: "Nuevo Socio", codTarjetaAfiliado: "901", urlMovil: "https://x/Index" },
  ];
  vinculo: RespuestaGenerica[] = [{ salida: "0" }];
  /**
   * Once set, it makes the requests that go through `responder` reject, whichever method was
   * called.
   */
  falla: unknown;
  /** When set, lookups wait until `soltar()`. */
  private retenido: Promise<void> | undefined;
  /**
   * Does nothing until `retener()` runs, so `soltar()` may be called at any time.
   */
  private liberar: () => void = () => {};

  /**
   * The executor runs at once, so `liberar` is ready when this returns. The promise is never
   * replaced on release, but a resolved one holds nobody back: the later requests of the same save
   * pass straight through.
   */
  retener(): void {
    this.retenido = new Promise((resolve) => {
      this.liberar = resolve;
    });
  }

  soltar(): void {
    this.liberar();
  }

  /**
   * The request is recorded before the wait and before any failure, so a held or rejected call
   * still shows in `pedidos`. The answer is taken when the method is called, whereas `falla` is
   * read after the wait.
   */
  private async responder<T>(metodo: string, argumentos: unknown[], respuesta: T): Promise<T> {
    this.pedidos.push({ metodo, argumentos });
    await this.retenido;
    if (this.falla) throw this.falla;
    return respuesta;
  }

  validaSocioCompleto(nroTarjeta: string) {
    return this.responder("validaSocioCompleto", [nroTarjeta], this.socios);
  }

  registraSocio(registro: RegistroSocio) {
    return this.responder("registraSocio", [registro], this.registro);
  }

  actualizarSocioSocialID(facebookID: string | undefined, googleID: string | undefined, nroTarjeta: string) {
    return this.responder("actualizarSocioSocialID", [facebookID, googleID, nroTarjeta], this.vinculo);
  }

  get metodos(): string[] {
    return this.pedidos.map((p) => p.metodo);
  }
}

/**
 * Months count from zero, so this is 29 February 2024. A fixed leap day gives the tests an exact
 * default date: "29/02/2024" in the form and "2024-02-29" in the request.
 */
const HOY = new Date(2024, 1, 29, 15, 30);
const AVATARES = { Avatares: [{ Ruta: "assets/avatares/1.png" }, { Ruta: "assets/avatares/2.png" }] };
/**
 * Fills the whole required form except the DNI and the phone, which is why tests using it complete
 * just those two; `ciudad` supplies the locality. Sign-ups without a `ciudad` have to fill in
 * `localidad` themselves.
 */
const FACEBOOK: LoginData = {
  facebookId: "fb-1",
  nombre: "Ana",
  apellido: "Pérez",
  email: "ana@example.com",
  fechaNacimiento: "05/03/1990",
  ciudad: "La Banda",
};

describe("RegistrarProvider", () => {
  let contexto: ContextoFalso;
  let servidor: ServidorFalso;
  let almacen: AlmacenPreferenciasFalso;
  let preferencias: PreferenciasProvider;

  async function preparar(
    argumentos: ArgumentosRegistro,
    leerAvatares: () => Promise<unknown> = async () => AVATARES,
  ): Promise<RegistrarProvider> {
    getEmpresa(ListaEmpresas.ferrandi);
    // Writes to the state shared by every `Empresa`. Without this reset a member signed in by an
    // earlier test would still be there, and the checks that nobody was signed in would fail.
    Object.assign(new Empresa(), { socio: undefined, esInvitado: true, nroTarjeta: undefined });
    almacen = new AlmacenPreferenciasFalso();
    // Must come before the preferences are read, so that they load from this empty store.
    usarAlmacenPreferencias(almacen);
    preferencias = new PreferenciasProvider();
    await preferencias.traerPreferencias();
    contexto = new ContextoFalso("/Login");
    // The flow sits above the login, as the navigation tests expect: `ingresar` is checked by
    // seeing "/Registrar" replaced while "/Login" stays below.
    contexto.navegador.pushNamed("/Registrar", argumentos);
    servidor = new ServidorFalso();
    const modelo = iniciado(
      new RegistrarProvider(contexto, preferencias, argumentos, servidor, {
        leerAvatares,
        hoy: () => HOY,
      }),
    );
    // The avatar catalogue is read asynchronously; after this wait its routes are ready for the
    // test.
    await esperarTareas();
    return modelo;
  }

  // Touches only the fields given, so whatever the social data prefilled stays as it was.
  function completar(modelo: RegistrarProvider, valores: Partial<Record<CampoRegistro, string>>): void {
    for (const [campo, valor] of Object.entries(valores))
      modelo.controladores[campo as CampoRegistro].text = valor;
  }

  // A function rather than a value, because the current page changes during a test.
  const pagina = (modelo: RegistrarProvider) => modelo.paginas[modelo.paginaActual];

  beforeEach(() => {
    getEmpresa(ListaEmpresas.ferrandi);
  });

  // `soloAvatar` wins over the social data: the first row has both and still yields the avatar
  // page alone. The form page appears only when there is social data to complete.
  it.each([
    { argumentos: { soloAvatar: true, loginData: FACEBOOK }, paginas: ["avatares"] },
    { argumentos: {}, paginas: ["bienvenida", "avatares"] },
    { argumentos: { loginData: FACEBOOK }, paginas: ["bienvenida", "registro", "avatares"] },
  ])("pages for $argumentos", ({ argumentos, paginas }) => {
    expect(paginasRegistro(argumentos)).toEqual(paginas);
  });

  it("Permitir moves one page on and never past the last", async () => {
    const modelo = await preparar({});
    expect(pagina(modelo)).toBe("bienvenida");
    modelo.permitir();
    // The first call has already reached the last of the two pages, so this one must change
    // nothing.
    modelo.permitir();
    expect(pagina(modelo)).toBe("avatares");
  });

  it("an existing member's DNI links the social account: success snack bar, signed in, no registration", async () => {
    const modelo = await preparar({ loginData: FACEBOOK });
    modelo.permitir();
    servidor.socios = [
      { salida: "0", socio: "Ana Pérez", codTarjetaAfiliado: "555", urlMovil: "https://y/Index" },
    ];
    completar(modelo, { dni: "30111222", telefono: "385 4000000" });
    await modelo.guardarDatos();
    await esperarTareas();

    // The server receives the DNI behind the prefix "0002", so "30111222" travels as
    // "000230111222". `Empresa` and the preferences keep it without the prefix, as the checks
    // below show.
    expect(servidor.pedidos).toEqual([
      { metodo: "validaSocioCompleto", argumentos: ["000230111222"] },
      { metodo: "actualizarSocioSocialID", argumentos: ["fb-1", undefined, "000230111222"] },
    ]);
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual([
      "Los datos del socio fueron actualizados correctamente",
    ]);
    expect(pagina(modelo)).toBe("avatares");
    expect(new Empresa()).toMatchObject({ esInvitado: false, nroTarjeta: "30111222", codTarjeta: "555" });
    expect(preferencias.dniIngresado).toBe("30111222");
    expect(modelo.guardando).toBe(false);
  });

  it("a refused link still signs the member in and moves on, with the failure snack bar", async () => {
    const modelo = await preparar({
      loginData: { googleId: "g-7", nombre: "Ana", apellido: "P", email: "a@b" },
    });
    modelo.permitir();
    servidor.socios = [{ salida: "0", socio: "Ana" }];
    // Any `salida` other than "0" would do for a refusal here only if the model treats it so; this
    // test pins the value "3".
    servidor.vinculo = [{ salida: "3", mensajeSalida: "no" }];
    completar(modelo, { dni: "1", telefono: "2", localidad: "X" });
    await modelo.guardarDatos();
    await esperarTareas(() => contexto.snackBars.length === 1);
    // The account ids go by position, Facebook first and Google second, so a Google sign-up leaves
    // the first one undefined. The DNI "1" becomes "00021".
    expect(servidor.pedidos[1]?.argumentos).toEqual([undefined, "g-7", "00021"]);
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual(["No se pudo actualizar los datos del socio"]);
    expect(pagina(modelo)).toBe("avatares");
    expect(new Empresa().esInvitado).toBe(false);
  });

  // The form shows dates as dd/MM/yyyy and the request carries yyyy-MM-dd, so "05/03/1990" is 5
  // March and is sent as "1990-03-05". In the picker case month index 11 is December. With no
  // birth date given, both forms come from the fixed `HOY`.
  it.each([
    {
      caso: "prefilled birth date",
      datos: FACEBOOK,
      elegida: undefined,
      campo: "05/03/1990",
      enviada: "1990-03-05",
    },
    {
      caso: "a date picked in the picker",
      datos: FACEBOOK,
      elegida: new Date(1985, 11, 31),
      campo: "31/12/1985",
      enviada: "1985-12-31",
    },
    {
      caso: "no birth date given",
      datos: { ...FACEBOOK, fechaNacimiento: undefined },
      elegida: undefined,
      campo: "29/02/2024",
      enviada: "2024-02-29",
    },
    {
      caso: "a birth date that does not read as dd/MM/yyyy",
      datos: { ...FACEBOOK, fechaNacimiento: "1990-03-05" },
      elegida: undefined,
      campo: "1990-03-05",
      enviada: "2024-02-29",
    },
  ])("registration: $caso shows $campo and sends $enviada", async ({ datos, elegida, campo, enviada }) => {
    const modelo = await preparar({ loginData: datos });
    modelo.permitir();
    // Picked after the prefill, so the new date has to replace the one from the social data in the
    // field and in the request.
    if (elegida) modelo.elegirFecha(elegida);
    completar(modelo, { dni: "40999888", telefono: "3855", direccion: "Belgrano 12" });
    expect(modelo.controladores.fechaNacimiento.text).toBe(campo);
    await modelo.guardarDatos();

    expect(servidor.metodos).toEqual(["validaSocioCompleto", "registraSocio"]);
    // `toEqual` fails on an extra key that has a value, so this also pins that the locality,
    // although required by the form, is not part of the request. A key holding undefined counts as
    // absent.
    expect(servidor.pedidos[1]?.argumentos[0]).toEqual({
      nombre: "Ana",
      apellido: "Pérez",
      numeroDocumento: "40999888",
      tipoDocumento: "D.N.I.",
      email: "ana@example.com",
      telefono: "3855",
      direccion: "Belgrano 12",
      fechaNacimiento: enviada,
      facebookID: "fb-1",
      googleID: undefined,
      codEntidad: "57",
    });
    expect(pagina(modelo)).toBe("avatares");
    expect(new Empresa()).toMatchObject({
      socio: { socio: "Nuevo Socio" },
      nroTarjeta: "40999888",
      codTarjeta: "901",
    });
    expect(preferencias.dniIngresado).toBe("40999888");
    // A registration ends without a snack bar; only the link of an existing member reports its
    // result that way.
    expect(contexto.snackBars).toEqual([]);
  });

  it("an Apple sign-up sends neither a Facebook nor a Google id", async () => {
    const modelo = await preparar({
      loginData: { appleId: "ap-1", nombre: "A", apellido: "B", email: "c@d" },
    });
    // The save is called from the first page here: it depends on the controllers, not on the page
    // being shown.
    completar(modelo, { dni: "5", telefono: "6", localidad: "L" });
    await modelo.guardarDatos();
    const registro = servidor.pedidos[1]?.argumentos[0] as RegistroSocio;
    expect([registro.facebookID, registro.googleID]).toEqual([undefined, undefined]);
  });

  it.each([
    {
      caso: "refused registration",
      // The rows hold functions because the server they change does not exist until `preparar` has
      // run.
      preparar: (s: ServidorFalso) => (s.registro = [{ salida: "1", mensaje: "duplicado" }]),
    },
    { caso: "empty registration answer", preparar: (s: ServidorFalso) => (s.registro = []) },
    { caso: "request error", preparar: (s: ServidorFalso) => (s.falla = new Error("sin red")) },
  ])("$caso: nothing shown, nothing stored, the form stays", async ({ preparar: fallar }) => {
    const modelo = await preparar({ loginData: FACEBOOK });
    modelo.permitir();
    // The first two rows let the look-up pass and spoil only the registration's answer, while
    // `falla` already rejects the look-up. The outcome must be the same for all three.
    fallar(servidor);
    completar(modelo, { dni: "40999888", telefono: "3855" });
    await modelo.guardarDatos();
    expect(pagina(modelo)).toBe("registro");
    expect(modelo.guardando).toBe(false);
    expect(contexto.snackBars).toEqual([]);
    expect(new Empresa().esInvitado).toBe(true);
    expect(preferencias.existeDniIngresado).toBe(false);
  });

  it.each([
    { caso: "the registration", existente: false },
    { caso: "the social link of an existing member", existente: true },
  ])("a release build writes nothing of a failed answer of $caso", async ({ existente }) => {
    const modelo = await preparar({ loginData: FACEBOOK });
    modelo.permitir();
    // The error text repeats the member's document and e-mail, as a server echo might, so logging
    // the error would copy personal data to the console.
    const eco = new Error("Ocurrió un error en el servidor: nroDocumento=40999888&email=ana@example.com");
    if (existente) {
      servidor.socios = [{ salida: "0", socio: "Ana", codTarjetaAfiliado: "901" }];
      // Replaces the link alone. Setting `falla` would also reject the look-up, and the save would
      // never get as far as the link.
      servidor.actualizarSocioSocialID = async () => Promise.reject(eco);
    } else servidor.falla = eco;
    completar(modelo, { dni: "40999888", telefono: "3855" });
    // Captured only now, so that output from the setup does not count.
    const consola = consolaDeRelease();
    await modelo.guardarDatos();
    await esperarTareas();
    // Restored before the check, because a failing `expect` throws and would leave the console
    // replaced for the tests that follow.
    consola.restaurar();
    expect(consola.lineas).toEqual([]);
  });

  it("empty required fields show their messages and nothing is sent; Dirección is optional", async () => {
    const modelo = await preparar({ loginData: { facebookId: "fb-2", fechaNacimiento: "" } });
    await modelo.guardarDatos();
    // The comparison is exact, so the absence of `direccion` here is what shows that it is
    // optional.
    expect(modelo.errores).toEqual({
      nombre: "Debe ingresar su nombre",
      apellido: "Debe ingresar su apellido",
      dni: "debe ingresar su D.N.I.",
      fechaNacimiento: "Debe ingresar su fecha de nacimiento",
      email: "Debe ingresar su e-Mail",
      telefono: "Debe ingresar su telefono",
      localidad: "Debe ingresar su localidad",
    });
    expect(servidor.pedidos).toEqual([]);
    expect(modelo.guardando).toBe(false);

    // The messages of the first attempt must go away once the fields are filled, and the same
    // model must then be able to save.
    completar(modelo, { nombre: "A", apellido: "B", dni: "1", email: "e", telefono: "t", localidad: "l" });
    modelo.elegirFecha(new Date(2000, 0, 1));
    await modelo.guardarDatos();
    expect(modelo.errores).toEqual({});
    expect(servidor.metodos).toEqual(["validaSocioCompleto", "registraSocio"]);
  });

  it("Guardar pressed again while a save is running starts no second save", async () => {
    const modelo = await preparar({ loginData: FACEBOOK });
    completar(modelo, { dni: "40999888", telefono: "3855" });
    // Holds the look-up open so that the second press falls inside the first save.
    servidor.retener();
    const primero = modelo.guardarDatos();
    // Checked without any wait: the flag has to be up before the save first yields, or a quick
    // second press would get through.
    expect(modelo.guardando).toBe(true);
    // Must return while the look-up is still held. If it sent a request of its own and waited for
    // it, the test would stop here, since the release comes afterwards.
    await modelo.guardarDatos();
    servidor.soltar();
    await primero;
    expect(servidor.metodos).toEqual(["validaSocioCompleto", "registraSocio"]);
  });

  it("a tapped avatar is stored at once and highlighted; Guardar then opens /Principal in place of the flow", async () => {
    const modelo = await preparar({});
    expect(modelo.rutasAvatares).toEqual(["assets/avatares/1.png", "assets/avatares/2.png"]);
    // No avatar is chosen yet, so the flow stays where it is.
    modelo.ingresar();
    expect(contexto.nombresRutas).toEqual(["/Login", "/Registrar"]);

    modelo.seleccionarAvatar(1);
    expect(modelo.avatarSeleccionado).toBe(1);
    expect(preferencias.dirAvatar).toBe("assets/avatares/2.png");
    // The preference in memory changes at once, but the write to the store finishes later, hence
    // the wait before reading the entry.
    await esperarTareas(() => almacen.entradas.get("dirAvatar") === "assets/avatares/2.png");
    expect(almacen.entradas.get("dirAvatar")).toBe("assets/avatares/2.png");
    // The catalogue has two avatars, with indexes 0 and 1; an index outside them leaves the
    // selection alone.
    modelo.seleccionarAvatar(7);
    expect(modelo.avatarSeleccionado).toBe(1);

    modelo.ingresar();
    expect(contexto.nombresRutas).toEqual(["/Login", "/Principal"]);
  });

  it("the chosen tile is painted in the theme's primary colour", async () => {
    const modelo = await preparar({ soloAvatar: true });
    expect(modelo.colorSeleccionado).toBe(contexto.tema().primario);
  });

  // The catalogue arrives as parsed JSON of unknown shape, so anything unexpected must give an
  // empty list instead of an exception. In the last row the number, the null and the entry without
  // `Ruta` are dropped, and one route is left.
  it.each([
    { caso: "no Avatares key", catalogo: { Otros: [] }, rutas: [] },
    { caso: "Avatares not a list", catalogo: { Avatares: "x" }, rutas: [] },
    { caso: "null catalogue", catalogo: null, rutas: [] },
    {
      caso: "entries without a text Ruta are left out",
      catalogo: { Avatares: [{ Ruta: 3 }, null, { Nombre: "x" }, { Ruta: "assets/a.png" }] },
      rutas: ["assets/a.png"],
    },
  ])("avatar catalogue: $caso", ({ catalogo, rutas }) => {
    expect(rutasAvatares(catalogo)).toEqual(rutas);
  });

  it("an unreadable catalogue leaves an empty grid and the screen is redrawn", async () => {
    let avisos = 0;
    const modelo = await preparar({}, async () => {
      throw new SyntaxError("Unexpected token");
    });
    // Added after the opening load has already failed, so the single notification counted below
    // belongs to the explicit reload. That call must resolve although the reading rejects.
    modelo.addListener(() => avisos++);
    await modelo.cargarJsonAvatares();
    expect(modelo.rutasAvatares).toEqual([]);
    expect(avisos).toBe(1);
  });
});
