/*
 * Drives the Google, Facebook and Apple sign-ins from the platform account to one of two ends: a
 * member signed in, or a LoginData returned for registration. The account's id goes to the tenant
 * server's lookup; a linked id yields a member number, which is validated, stored and followed by
 * navigation, while an unlinked one is filled in from the service's profile. Platform, server,
 * HTTP, preferences and navigator are all fakes whose answers each test scripts. Tests that sign
 * in call preparar first, since it builds the context and resets the tenant state they share.
 * Every replaced global leaves its undo function in restaurar, which runs after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import { ContextoFalso } from "../../test/contexto_falso";
import { iniciado } from "../../test/modelo_iniciado";
import { esperarTareas } from "../../test/tareas";
import { Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import type { ArgumentosAlerta } from "../datos/rutas";
import type { LoginData } from "../model/login_data_model";
import type { RegistroSocio } from "../model/registro_socio_model";
import type { Socio } from "../model/socios_model";
import { RegistrarProvider, type ServidorRegistro } from "../pages/registrar_provider";
import type { ServicioSocial } from "../plataforma/cliente_social";
import { ErrorHttp, type RespuestaHttp, usarClienteHttp } from "../plataforma/http";
import { usarClienteSocial } from "../plataforma/ingreso_social";
import { ClienteSocialGuionado, type GuionSocial } from "../plataforma/ingreso_social_prueba";
import { usarAlmacenPreferencias } from "../plataforma/preferencias";
import { preferenciasApp, usarPreferenciasApp } from "./preferencias_app";
import { PreferenciasProvider } from "./preferencias_provider";
import { type ServidorSocial, SocialLoginProvider } from "./social_login_provider";

/**
 * The lookup's answer for an id no member has: it sends a sign-in down the path that returns a
 * LoginData.
 */
const NO_VINCULADA: Socio = { salida: "-1", mensaje: "La cuenta no está vinculada a ningún socio." };
/**
 * An accepted member: salida "0" lets the sign-in finish, and codTarjetaAfiliado is what Empresa
 * must hold as codTarjeta afterwards.
 */
const SOCIO_1404: Socio = { salida: "0", socio: "Nicolás Álvarez", codTarjetaAfiliado: "101404" };

/** The tenant server: social lookups answered from `vinculados`, member lookups from `socios`. */
class ServidorFalso implements ServidorSocial {
  /**
   * Holds the ids exactly as passed, so a test can tell under which key, googleID, facebookID or
   * appleID, the account was looked up.
   */
  readonly busquedas: Record<string, string | undefined>[] = [];
  /**
   * Kept in call order, which is how the tests see which tenants a number was tried on, and how
   * often.
   */
  readonly validaciones: string[] = [];
  vinculados: Record<string, Socio> = {};
  socios: Record<string, Socio> = {};
  /**
   * Once set, the lookup throws this very value, after recording the request.
   */
  fallaBusqueda: unknown;

  async buscarSocioXSocialID(ids: { facebookID?: string; googleID?: string; appleID?: string }) {
    this.busquedas.push(ids);
    if (this.fallaBusqueda) throw this.fallaBusqueda;
    const id = ids.googleID ?? ids.facebookID ?? ids.appleID ?? "";
    // Adding an entry under an account's id is all it takes to link it; an id without one counts
    // as unlinked.
    return [this.vinculados[id] ?? NO_VINCULADA];
  }

  async validaSocioCompleto(nroTarjeta: string) {
    this.validaciones.push(nroTarjeta);
    // A number without an entry in socios is refused, and this message is the text the rejection
    // dialog has to show.
    return [
      this.socios[nroTarjeta] ?? { salida: "1", mensaje: "El número no corresponde a un socio activo." },
    ];
  }
}

const CUENTA_GOOGLE = {
  id: "g555",
  nombreVisible: "Ana María Pérez",
  email: "ana@example.com",
  tokenAcceso: "ya29.token",
};

/** An unlinked Google account whose profile could not be read: the account alone, no birth date. */
const GOOGLE_REDUCIDO: LoginData = {
  googleId: "g555",
  nombre: "Ana María Pérez",
  apellido: "",
  email: "ana@example.com",
};

/** An unlinked Facebook account whose profile gave nothing usable: the person types the rest. */
const FACEBOOK_SIN_DATOS: LoginData = {
  facebookId: "fb77",
  nombre: "",
  apellido: "",
  email: "",
  fechaNacimiento: undefined,
  ciudad: "",
};

/**
 * A string body is sent as it stands, without JSON quoting, so "<html>" arrives as a body that
 * cannot be parsed. Other values are serialised first.
 */
const respuestaJson = (cuerpo: unknown, status = 200): RespuestaHttp => ({
  status,
  cuerpo: new TextEncoder().encode(typeof cuerpo === "string" ? cuerpo : JSON.stringify(cuerpo)),
});

describe("SocialLoginProvider", () => {
  let contexto: ContextoFalso;
  let servidor: ServidorFalso;
  let cliente: ClienteSocialGuionado;
  let almacen: AlmacenPreferenciasFalso;
  // The client reads this through a closure, so a test may assign a new script after the client
  // has been installed.
  let guion: GuionSocial;
  // A function and not a fixed answer, so that a test can also make the request fail by throwing.
  let perfilGoogle: () => Promise<RespuestaHttp>;
  const pedidosHttp: { url: string; cabeceras?: Readonly<Record<string, string>> }[] = [];
  // Undo functions in the order the replacements were made; they have to run last to first, so
  // that a fake put over another fake uncovers the right one.
  const restaurar: (() => void)[] = [];

  // Order matters here. The store must be installed before the PreferenciasProvider is built, as
  // an instance looks for its store on construction, and the load must finish before the instance
  // becomes the app-wide one, or the sign-in could read the avatar as missing.
  async function preparar(
    empresa: ListaEmpresas = ListaEmpresas.ceibal,
    { avatar }: { avatar?: string } = {},
  ) {
    getEmpresa(empresa);
    // Assigning to a new Empresa reaches the state of the others, which the assertions rely on
    // too: they read a sign-in's result from yet another new Empresa(). Without this reset a
    // member signed in by one test would still be there in the next.
    Object.assign(new Empresa(), {
      socio: undefined,
      esInvitado: false,
      nroTarjeta: undefined,
      codTarjeta: undefined,
    });
    // The avatar decides where a successful sign-in ends: /Principal when one is stored,
    // /Registrar when none is.
    almacen = new AlmacenPreferenciasFalso(avatar ? { dirAvatar: avatar } : {});
    restaurar.push(usarAlmacenPreferencias(almacen));
    const preferencias = new PreferenciasProvider();
    await preferencias.traerPreferencias();
    restaurar.push(usarPreferenciasApp(preferencias));
    contexto = new ContextoFalso("/Login");
    // The sign-in starts from a sheet lying over /Login. Tests that expect nothing on screen check
    // that this sheet is still on top.
    contexto.navegador.mostrarHojaConstruida(() => "hoja de ingreso");
  }

  // Reads whatever is on top of the navigator without checking that it is a dialog, so use it only
  // where a dialog is expected or awaited.
  const alerta = () => contexto.navegador.actual?.argumentos as ArgumentosAlerta | undefined;

  beforeEach(() => {
    servidor = new ServidorFalso();
    guion = {};
    cliente = new ClienteSocialGuionado(() => guion);
    restaurar.push(usarClienteSocial(cliente));
    // The fake client below pushes into this same array for every test, so it is emptied in place.
    pedidosHttp.length = 0;
    perfilGoogle = async () => respuestaJson({});
    restaurar.push(
      usarClienteHttp({
        // perfilGoogle is looked up on each request, so an answer assigned later in a test still
        // takes effect. The headers are recorded for the token check.
        get: async (url, _, cabeceras) => {
          pedidosHttp.push({ url, cabeceras });
          return perfilGoogle();
        },
      }),
    );
  });

  afterEach(() => {
    // Popping runs the undo functions in reverse and leaves the list empty for the next test.
    while (restaurar.length) restaurar.pop()?.();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Lets one parametrised test cover the three sign-ins; the Record type makes the compiler ask
  // for an entry for each ServicioSocial.
  const LOGIN: Record<
    ServicioSocial,
    (c: ContextoFalso, s: ServidorSocial) => Promise<LoginData | undefined>
  > = {
    google: (c, s) => SocialLoginProvider.loginGoogle(c, s),
    facebook: (c, s) => SocialLoginProvider.loginFacebook(c, s),
    apple: (c, s) => SocialLoginProvider.loginApple(c, s),
  };

  describe("a linked account", () => {
    it.each([
      { servicio: "google", cuenta: { google: CUENTA_GOOGLE }, busqueda: { googleID: "g555" } },
      {
        servicio: "facebook",
        cuenta: { facebook: { idUsuario: "fb555" } },
        busqueda: { facebookID: "fb555" },
      },
      { servicio: "apple", cuenta: { apple: { usuario: "apple.555" } }, busqueda: { appleID: "apple.555" } },
    ] as const)(
      "on $servicio signs in with the member number the server gives, stored as dniIngresado",
      async ({ servicio, cuenta, busqueda }) => {
        await preparar(ListaEmpresas.ceibal, { avatar: "assets/imagenes/avatar_01.png" });
        guion = cuenta;
        // busqueda has a single entry, so its first value is the account id: { googleID: "g555" }
        // gives "g555".
        const id = Object.values(busqueda)[0];
        servidor.vinculados[id] = { salida: "0", nroSocio: "1404" };
        // On ceibal the server is asked for the member number behind a prefix: "1404" is validated
        // as "00141404". The store and Empresa keep the bare "1404".
        servidor.socios["00141404"] = SOCIO_1404;

        // Resolving to undefined tells the caller there is nothing left to register; the
        // navigation has already been done.
        await expect(LOGIN[servicio](contexto, servidor)).resolves.toBeUndefined();

        expect(servidor.busquedas).toEqual([busqueda]);
        expect(servidor.validaciones).toEqual(["00141404"]);
        expect(almacen.entradas.get("dniIngresado")).toBe("1404");
        expect(new Empresa()).toMatchObject({ nroTarjeta: "1404", socio: SOCIO_1404, codTarjeta: "101404" });
        expect(contexto.nombresRutas).toEqual(["/Login", "/Principal"]);
        // A linked account needs no profile, so the People API is not asked even though the Google
        // account carries a token.
        expect(pedidosHttp).toEqual([]);
      },
    );

    it("goes to the welcome and avatar pages on a device where no avatar was chosen", async () => {
      await preparar();
      guion = { google: CUENTA_GOOGLE };
      servidor.vinculados.g555 = { salida: "0", nroSocio: "1404" };
      servidor.socios["00141404"] = SOCIO_1404;
      await SocialLoginProvider.loginGoogle(contexto, servidor);
      expect(contexto.nombresRutas).toEqual(["/Login", "/Registrar"]);
    });

    // A refusal on ceibal is followed by a second try on ceibalBeneficios, so "1501" goes out as
    // "00141501" and then "00151501". ferrandi has no such second tenant and stops after
    // "00021501".
    it.each([
      { empresa: ListaEmpresas.ceibal, validaciones: ["00141501", "00151501"] },
      { empresa: ListaEmpresas.ferrandi, validaciones: ["00021501"] },
    ])(
      "refused on $empresa: tried $validaciones.length time(s), then the rejection dialog leads to /Login",
      async ({ empresa, validaciones }) => {
        await preparar(empresa);
        guion = { facebook: { idUsuario: "fb1501" } };
        servidor.vinculados.fb1501 = { salida: "0", nroSocio: "1501" };

        await SocialLoginProvider.loginFacebook(contexto, servidor);

        expect(servidor.validaciones).toEqual(validaciones);
        expect(alerta()).toMatchObject({
          titulo: "No se pudo ingresar ",
          mensaje: "El número no corresponde a un socio activo.",
        });
        // The refused number must not stay on the device, where the next start would find it as
        // the last member's DNI.
        expect(almacen.entradas.has("dniIngresado")).toBe(false);
        // Closing the dialog is what triggers the navigation, and that happens in later tasks,
        // hence the wait. The new /Login goes on top of the old one.
        contexto.navegador.pop("Aceptar");
        await esperarTareas(() => contexto.nombresRutas.join() === "/Login,/Login");
        expect(contexto.nombresRutas).toEqual(["/Login", "/Login"]);
      },
    );

    it.each(["google", "facebook", "apple"] as const)(
      "on %s, after an earlier fallback to ceibalBeneficios, starts again on ceibal",
      async (servicio) => {
        // The tenant starts out as an earlier fallback left it. Had the sign-in kept it, the first
        // number asked would be "00151404"; the expected "00141404" shows it goes back to ceibal
        // before validating.
        await preparar(ListaEmpresas.ceibalBeneficios, { avatar: "assets/imagenes/avatar_01.png" });
        // The three accounts share one id, so a single entry in vinculados links whichever service
        // the case runs.
        guion = {
          google: { ...CUENTA_GOOGLE, id: "s1404" },
          facebook: { idUsuario: "s1404" },
          apple: { usuario: "s1404" },
        };
        servidor.vinculados.s1404 = { salida: "0", nroSocio: "1404" };
        servidor.socios["00141404"] = SOCIO_1404;

        await LOGIN[servicio](contexto, servidor);

        expect(servidor.validaciones).toEqual(["00141404"]);
        expect(new Empresa()).toMatchObject({ empresa: ListaEmpresas.ceibal, nroTarjeta: "1404" });
        expect(contexto.nombresRutas).toEqual(["/Login", "/Principal"]);
      },
    );

    it("after the retry, an acceptance on ceibalBeneficios signs in there", async () => {
      await preparar(ListaEmpresas.ceibal, { avatar: "assets/imagenes/avatar_01.png" });
      guion = { apple: { usuario: "apple.1501" } };
      servidor.vinculados["apple.1501"] = { salida: "0", nroSocio: "1501" };
      // Only the ceibalBeneficios number is known, so "00141501" is refused and "00151501"
      // accepted. The tenant then has to stay on ceibalBeneficios, since the member belongs there.
      servidor.socios["00151501"] = {
        salida: "0",
        socio: "Florencia Ruiz",
        urlMovil: "http://x/HomeMovil/Index",
      };
      await SocialLoginProvider.loginApple(contexto, servidor);
      expect(servidor.validaciones).toEqual(["00141501", "00151501"]);
      expect(new Empresa()).toMatchObject({ empresa: ListaEmpresas.ceibalBeneficios, nroTarjeta: "1501" });
      expect(contexto.nombresRutas).toEqual(["/Login", "/Principal"]);
    });
  });

  describe("Google, not linked", () => {
    beforeEach(() => {
      // Only Date is faked, so real timers go on firing and awaited work still completes. Months
      // count from zero: (2026, 4, 4) is 4 May, the "04/05/2026" expected when a profile has no
      // birthday.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date(2026, 4, 4, 12, 0));
    });

    // The first entry of names wins, so "Otra" is ignored, and the email stays the account's own
    // although the profile lists another. Dates come out day first and zero-padded: year 1990,
    // month 3, day 7 gives "07/03/1990". A birthday lacking its year is passed over for the next
    // whole one.
    it.each([
      {
        caso: "names and birthday from the profile",
        perfil: {
          names: [{ givenName: "Ana", familyName: "Pérez" }, { givenName: "Otra" }],
          birthdays: [{ date: { year: 1990, month: 3, day: 7 } }],
          emailAddresses: [{ value: "otra@example.com" }],
        },
        esperado: { nombre: "Ana", apellido: "Pérez", fechaNacimiento: "07/03/1990" },
      },
      {
        caso: "today's date when the profile has no birthdays",
        perfil: { names: [{ givenName: "Ana", familyName: "Pérez" }] },
        esperado: { nombre: "Ana", apellido: "Pérez", fechaNacimiento: "04/05/2026" },
      },
      {
        caso: "the first birthday with a whole date (one without year cannot be registered)",
        perfil: { birthdays: [{ date: { month: 3, day: 7 } }, { date: { year: 1985, month: 12, day: 31 } }] },
        esperado: { nombre: "Ana María Pérez", apellido: "", fechaNacimiento: "31/12/1985" },
      },
      {
        caso: "the display name and an empty family name when the profile has no names",
        perfil: { names: [], birthdays: [{ date: { year: 2001, month: 11, day: 2 } }] },
        esperado: { nombre: "Ana María Pérez", apellido: "", fechaNacimiento: "02/11/2001" },
      },
    ])("gives $caso", async ({ perfil, esperado }) => {
      await preparar();
      guion = { google: CUENTA_GOOGLE };
      perfilGoogle = async () => respuestaJson(perfil);

      const datos = await SocialLoginProvider.loginGoogle(contexto, servidor);

      expect(datos).toEqual({ googleId: "g555", email: "ana@example.com", ...esperado });
      // Exactly one request is made, authorised with the account's access token; without that
      // header the API could not tell whose profile "me" is.
      expect(pedidosHttp).toEqual([
        {
          url: "https://people.googleapis.com/v1/people/me?personFields=birthdays,names,emailAddresses,",
          cabeceras: { Authorization: "Bearer ya29.token" },
        },
      ]);
      // The sign-in itself has to ask for these scopes, because the token it yields is the one
      // later used to read the birthday.
      expect(cliente.llamadas[0]).toBe(
        "ingresarGoogle https://www.googleapis.com/auth/user.birthday.read https://www.googleapis.com/auth/user.emails.read https://www.googleapis.com/auth/userinfo.email",
      );
      expect(contexto.navegador.actual?.tipo).toBe("hoja");
    });

    // Each of these answers breaks a different step: the status, the connection, the parsing, and
    // the shape, as [1, 2] is valid JSON but no profile. None may reject the sign-in. Unlike a
    // readable profile without birthdays, which gets today's date, these give no birth date at
    // all.
    it.each([
      { caso: "refused", respuesta: async () => respuestaJson({ error: { code: 403 } }, 403) },
      {
        caso: "unreachable",
        respuesta: async (): Promise<RespuestaHttp> => {
          throw new ErrorHttp("sinConexion");
        },
      },
      { caso: "not JSON", respuesta: async () => respuestaJson("<html>") },
      { caso: "not an object", respuesta: async () => respuestaJson([1, 2]) },
    ])("gives the reduced record when the People API answer is $caso", async ({ respuesta }) => {
      await preparar();
      guion = { google: CUENTA_GOOGLE };
      perfilGoogle = respuesta;
      await expect(SocialLoginProvider.loginGoogle(contexto, servidor)).resolves.toEqual(GOOGLE_REDUCIDO);
      // The failed profile request must not skip the sign-out that ends a Google attempt.
      expect(cliente.sesionGoogle).toBe(false);
    });

    // Without a token there is nothing to authorise the request with, so the provider goes
    // straight to the reduced record.
    it("gives the reduced record without asking the People API when the account has no token", async () => {
      await preparar();
      guion = { google: { ...CUENTA_GOOGLE, tokenAcceso: undefined } };
      const datos = await SocialLoginProvider.loginGoogle(contexto, servidor);
      expect(datos).toEqual(GOOGLE_REDUCIDO);
      expect(pedidosHttp).toEqual([]);
    });
  });

  // Every way out of a Google attempt has to pass through the sign-out, including those that
  // return early or fail halfway. A session left open would carry over into the next attempt.
  it.each([
    { caso: "cancelled", google: "cancelado" as const },
    { caso: "a platform error", google: { error: "sign_in_failed" } },
    { caso: "linked", google: CUENTA_GOOGLE, vinculada: true },
    { caso: "not linked", google: CUENTA_GOOGLE },
    { caso: "a failed lookup", google: CUENTA_GOOGLE, fallaBusqueda: true },
  ])("a Google attempt that is $caso ends signed out", async ({ google, vinculada, fallaBusqueda }) => {
    vi.spyOn(console, "log").mockImplementation(() => {}); // the platform error's line
    await preparar(ListaEmpresas.ceibal, { avatar: "assets/imagenes/avatar_01.png" });
    guion = { google };
    if (vinculada) servidor.vinculados.g555 = { salida: "0", nroSocio: "1404" };
    servidor.socios["00141404"] = SOCIO_1404;
    if (fallaBusqueda) servidor.fallaBusqueda = new Error("caído");
    await SocialLoginProvider.loginGoogle(contexto, servidor);
    // The session flag alone could be false without any sign-out having run, so the last call is
    // checked as well.
    expect(cliente.llamadas.at(-1)).toBe("salirGoogle");
    expect(cliente.sesionGoogle).toBe(false);
  });

  // Google's line carries the text of the platform's error, while Apple's is a fixed sentence that
  // leaves it out.
  it.each([
    {
      servicio: "google",
      guion: { google: { error: "10: DEVELOPER_ERROR" } },
      linea: "Error al registrarse con google: Error: 10: DEVELOPER_ERROR",
    },
    {
      servicio: "apple",
      guion: { apple: { error: "1001: canceled" } },
      linea: "Error al ingresar con la cuenta de Apple",
    },
  ] as const)(
    "a $servicio platform failure writes “$linea” and yields nothing, with nothing on screen",
    async (caso) => {
      await preparar();
      // The spy captures the line and also keeps it out of the test output.
      const consola = vi.spyOn(console, "log").mockImplementation(() => {});
      guion = caso.guion;
      await expect(LOGIN[caso.servicio](contexto, servidor)).resolves.toBeUndefined();
      expect(consola).toHaveBeenCalledWith(caso.linea);
      // The failure comes before there is an account id, so the server must not have been asked.
      expect(servidor.busquedas).toEqual([]);
      expect(contexto.navegador.actual?.tipo).toBe("hoja");
    },
  );

  // A login the person cancelled and one that failed end alike: undefined for the caller and an
  // untouched screen.
  it.each(["cancelado", "fallido"] as const)(
    "a Facebook login %s yields nothing, without a message or a request",
    async (facebook) => {
      await preparar();
      guion = { facebook };
      await expect(SocialLoginProvider.loginFacebook(contexto, servidor)).resolves.toBeUndefined();
      expect(servidor.busquedas).toEqual([]);
      expect(contexto.snackBars).toEqual([]);
      expect(contexto.navegador.actual?.tipo).toBe("hoja");
    },
  );

  // Facebook puts the month first, so "12/25/1990" has to become "25/12/1990". "12/25" has no year
  // and gives undefined, not a partial date. In the last two cases the profile is of no use and
  // facebookId comes from the login's idUsuario, so registration can still go on.
  it.each([
    {
      caso: "the profile, with Facebook's MM/DD/YYYY birthday read as day/month/year",
      perfil: {
        id: "fb77",
        first_name: "Juan",
        last_name: "Gómez",
        email: "juan@example.com",
        birthday: "12/25/1990",
        location: { id: "1", name: "La Banda" },
      },
      esperado: {
        facebookId: "fb77",
        nombre: "Juan",
        apellido: "Gómez",
        email: "juan@example.com",
        fechaNacimiento: "25/12/1990",
        ciudad: "La Banda",
      },
    },
    {
      caso: "empty texts where the profile shares nothing, and no birthday when only its month and day are shared",
      perfil: { id: "fb77", birthday: "12/25" },
      esperado: FACEBOOK_SIN_DATOS,
    },
    {
      caso: "the token's user id and empty texts when the profile cannot be read",
      perfil: undefined,
      esperado: FACEBOOK_SIN_DATOS,
    },
    {
      caso: "the token's user id and empty texts when the profile is not an object",
      perfil: null as unknown as Record<string, unknown>,
      esperado: FACEBOOK_SIN_DATOS,
    },
  ])("an unlinked Facebook account gives $caso", async ({ perfil, esperado }) => {
    await preparar();
    guion = { facebook: { idUsuario: "fb77", perfil } };
    await expect(SocialLoginProvider.loginFacebook(contexto, servidor)).resolves.toEqual(esperado);
    // The whole list is compared: the permissions asked at login, then a single profile request
    // with its fields, and no further call.
    expect(cliente.llamadas).toEqual([
      "ingresarFacebook public_profile,email,user_birthday,user_location",
      "datosFacebook id,name,birthday,location,first_name,last_name,middle_name,email",
    ]);
    // The session stays open: only the long press ends it.
    expect(cliente.sesionFacebook).toBe(true);
  });

  it("a failed lookup shows its error, Aceptar opens a fresh sign-in screen, and nothing is returned", async () => {
    await preparar();
    guion = { facebook: { idUsuario: "fb77", perfil: {} } };
    servidor.fallaBusqueda = new Error("Sin conexión con el servidor");
    await expect(SocialLoginProvider.loginFacebook(contexto, servidor)).resolves.toBeUndefined();
    // The sign-in resolves without waiting for the dialog to be answered, so the test waits for
    // the dialog on its own.
    await esperarTareas(() => alerta() !== undefined);
    // The thrown error is shown in its string form, which is where the leading "Error: " comes
    // from.
    expect(alerta()?.mensaje).toBe("Error: Sin conexión con el servidor");
    // The fresh /Login is opened only once the dialog has been closed, and in a later task.
    contexto.navegador.pop("Aceptar");
    await esperarTareas(() => contexto.nombresRutas.join() === "/Login,/Login");
    expect(contexto.nombresRutas).toEqual(["/Login", "/Login"]);
  });

  // Follows the returned record on into RegistrarProvider, since a missing Facebook or Google id
  // matters at the point where the new member is sent to the server.
  it("an unlinked Apple account registers with neither a Facebook nor a Google id", async () => {
    await preparar();
    guion = {
      apple: {
        usuario: "001234.abcd",
        nombre: "Lía",
        apellido: "Sosa",
        email: "lia@privaterelay.appleid.com",
      },
    };
    const datos = await SocialLoginProvider.loginApple(contexto, servidor);
    expect(datos).toEqual({
      appleId: "001234.abcd",
      nombre: "Lía",
      apellido: "Sosa",
      email: "lia@privaterelay.appleid.com",
    });
    expect(servidor.busquedas).toEqual([{ appleID: "001234.abcd" }]);

    const registros: RegistroSocio[] = [];
    // The number check answers "1", the code ServidorFalso also uses for a number that is no
    // active member, and registraSocio keeps what it receives for the assertions below.
    const registro: ServidorRegistro = {
      validaSocioCompleto: async () => [{ salida: "1" }],
      registraSocio: async (r) => {
        registros.push(r);
        return [{ salida: "0", socio: "Lía Sosa" }];
      },
      actualizarSocioSocialID: async () => [{ salida: "0" }],
    };
    const modelo = iniciado(
      new RegistrarProvider(contexto, preferenciasApp(), { loginData: datos }, registro, {
        leerAvatares: async () => ({}),
        hoy: () => new Date(2026, 4, 4),
      }),
    );
    // These are the fields Apple's account does not supply. Name and surname are left alone, so
    // the values registered below can only have come from datos.
    for (const [campo, valor] of [
      ["dni", "40111222"],
      ["telefono", "3854000000"],
      ["localidad", "La Banda"],
    ] as const)
      modelo.controladores[campo].text = valor;
    await modelo.guardarDatos();

    // The count has to be checked as well: with an empty list, registros[0]?.facebookID would be
    // undefined and the last two expectations would pass without a registration.
    expect(registros).toHaveLength(1);
    expect(registros[0]).toMatchObject({ nombre: "Lía", apellido: "Sosa", numeroDocumento: "40111222" });
    expect(registros[0]?.facebookID).toBeUndefined();
    expect(registros[0]?.googleID).toBeUndefined();
  });

  it.each([
    { servicio: "google", aviso: "El inicio de sesión con Google no está configurado en esta app" },
    { servicio: "facebook", aviso: "El inicio de sesión con Facebook no está configurado en esta app" },
    { servicio: "apple", aviso: "El inicio de sesión con Apple no está configurado en esta app" },
  ] as const)(
    "$servicio without its build setting says so in a snack bar and asks nothing",
    async ({ servicio, aviso }) => {
      await preparar();
      // Only the service under test reports itself as not configured; the other two still answer
      // true or false as the base class decides.
      class SinConfigurar extends ClienteSocialGuionado {
        override configurado(s: ServicioSocial) {
          return s !== servicio;
        }
      }
      const sinConfigurar = new SinConfigurar(() => guion);
      // This goes on top of the client installed in beforeEach, and being pushed last it is also
      // undone first.
      restaurar.push(usarClienteSocial(sinConfigurar));
      // All three accounts are scripted to succeed, so a sign-in that went past the configuration
      // check would show up in the calls and the lookups.
      guion = { google: CUENTA_GOOGLE, facebook: { idUsuario: "fb1" }, apple: { usuario: "a1" } };
      await expect(LOGIN[servicio](contexto, servidor)).resolves.toBeUndefined();
      expect(contexto.snackBars.map((s) => s.mensaje)).toEqual([aviso]);
      // Sign-out calls are left out of the comparison: they open nothing and ask the person
      // nothing.
      expect(sinConfigurar.llamadas.filter((l) => !l.startsWith("salir"))).toEqual([]);
      expect(servidor.busquedas).toEqual([]);
    },
  );

  // No preparar here: neither logout takes a context or a server, and the client from beforeEach
  // is enough.
  it("logoutFacebook ends the Facebook session; logoutGoogle ignores a failure", async () => {
    guion = { facebook: { idUsuario: "fb1" } };
    // Opens a session directly on the fake client, so that the false expected afterwards is a real
    // change.
    await cliente.ingresarFacebook([]);
    await SocialLoginProvider.logoutFacebook();
    expect(cliente.sesionFacebook).toBe(false);
    // The rejection must be swallowed inside logoutGoogle; passed on, a failed sign-out would turn
    // into a failure for whoever awaits it.
    vi.spyOn(cliente, "salirGoogle").mockRejectedValue(new Error("sin sesión"));
    await expect(SocialLoginProvider.logoutGoogle()).resolves.toBeUndefined();
  });
});
