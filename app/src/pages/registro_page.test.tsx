/*
 * Mounts the registration page over a fake context and drives it with clicks and Ionic's own
 * events. Requests pass through a stubbed fetch, which answers the avatar catalogue itself and
 * records and forwards the rest to a local fake server. The context, the company, the preferences
 * store, the server and the list of requests are set up anew for each test, so no test sees
 * another's state. The tests follow the flow from its page list through the form and the date
 * dialog to the avatar choice, checking both what is drawn and what reaches the server.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import { ContextoFalso } from "../../test/contexto_falso";
import { iniciarServidorFalso, type ServidorFalso } from "../../test/servidor_prueba";
import { esperarTareas } from "../../test/tareas";
import { getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import type { ArgumentosRegistro } from "../datos/rutas";
import { ProveedorContexto, ProveedorRuta } from "../nucleo/contexto_vista";
import { usarAlmacenPreferencias } from "../plataforma/preferencias";
import { RegistroPage } from "./registro_page";

const CATALOGO = {
  Avatares: [{ Ruta: "assets/imagenes/avatar_01.png" }, { Ruta: "assets/imagenes/avatar_02.png" }],
};

/**
 * The app's own files as the page reads them: the avatar catalogue. Everything else goes to the
 * network, its address recorded the moment it is asked for.
 */
function archivosFalsos(fetchReal: typeof fetch, aLaRed: string[]): typeof fetch {
  return async (entrada, opciones) => {
    // Matched by its ending, whatever prefix the address has. It returns before the recording
    // below, so the catalogue never counts as a network request.
    if (String(entrada).endsWith("assets/datos/avatares.json")) return Response.json(CATALOGO);
    aLaRed.push(String(entrada));
    return fetchReal(entrada, opciones);
  };
}

/**
 * Puts "/Registrar" on top of "/Login" and renders the page directly with the same arguments; the
 * fake navigator keeps the route stack but does not draw it.
 */
async function dibujar(argumentos: ArgumentosRegistro | undefined) {
  const contexto = new ContextoFalso("/Login");
  contexto.navegador.pushNamed("/Registrar", argumentos);
  const vista = render(
    <ProveedorContexto value={contexto}>
      <RegistroPage argumentos={argumentos} />
    </ProveedorContexto>,
  );
  // Lets the catalogue read and the redraw it causes finish inside act, so the tests can look for
  // avatar tiles without waiting.
  await act(async () => {
    await esperarTareas();
  });
  return { contexto, vista };
}

/**
 * All pages of the flow stay mounted, so finding a page's text does not prove it is on show; the
 * one section with aria-hidden "false" does.
 */
const paginaVisible = (vista: ReturnType<typeof render>) =>
  vista.container.querySelector('[data-pagina][aria-hidden="false"]')?.getAttribute("data-pagina");

describe("RegistroPage", () => {
  let servidor: ServidorFalso;
  let aLaRed: string[];

  beforeEach(async () => {
    // Must come before the render, because the page reads the current company. The club name in
    // the welcome text and the "0002" before the card number depend on this choice.
    getEmpresa(ListaEmpresas.ferrandi);
    usarAlmacenPreferencias(new AlmacenPreferenciasFalso());
    // By default the member is unknown ("1" is not "0"), so saving goes on to registraSocio, whose
    // "0" moves the flow to the avatars.
    servidor = await iniciarServidorFalso({
      ValidaSocioCompleto: [{ SALIDA: "1", MENSAJE: "no existe" }],
      registraSocio: [{ SALIDA: "0", SOCIO: "Ana Pérez" }],
    });
    aLaRed = [];
    // The argument is evaluated before the stub is installed, so archivosFalsos receives the real
    // fetch; looking it up later would make the stub call itself.
    vi.stubGlobal("fetch", archivosFalsos(fetch, aLaRed));
    // jsdom has no IntersectionObserver; Ionic's calendar only uses it to find its visible month.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  // Unmounts first, so no page is still running when the stubs are removed and the server closes.
  afterEach(async () => {
    cleanup();
    vi.unstubAllGlobals();
    await servidor.cerrar();
  });

  // The form appears only with login data; a single social id is enough, since the object's
  // presence decides, not its fields.
  it.each([
    { argumentos: undefined, paginas: ["bienvenida", "avatares"] },
    { argumentos: { soloAvatar: true }, paginas: ["avatares"] },
    { argumentos: { loginData: { googleId: "g" } }, paginas: ["bienvenida", "registro", "avatares"] },
  ])("pages for $argumentos", async ({ argumentos, paginas }) => {
    const { vista } = await dibujar(argumentos);
    const secciones = [...vista.container.querySelectorAll("[data-pagina]")];
    expect(secciones.map((s) => s.getAttribute("data-pagina"))).toEqual(paginas);
    expect(paginaVisible(vista)).toBe(paginas[0]);
  });

  it("the form: welcome first, empty fields get their messages, nothing is sent", async () => {
    const { vista } = await dibujar({
      loginData: { facebookId: "fb-9", nombre: "Ana", fechaNacimiento: "05/03/1990" },
    });
    expect(screen.getByText("Permite que Ferrandi tenga accceso a tu ubicación")).toBeTruthy();
    fireEvent.click(screen.getByText("Permitir"));
    expect(paginaVisible(vista)).toBe("registro");
    expect(screen.getByText("¡Necesitamos que confirmes tus datos!")).toBeTruthy();
    const campos = [...vista.container.querySelectorAll("ion-input")] as (HTMLElement & {
      value?: string;
      label?: string;
    })[];
    // The name and date come from the login data; the rest start empty because nothing was
    // received for them.
    expect(campos.map((c) => [c.label, c.value])).toEqual([
      ["Nombre", "Ana"],
      ["Apellido", ""],
      ["D.N.I.", ""],
      ["Fecha de nacimiento", "05/03/1990"],
      ["E-mail", ""],
      ["Telefono", ""],
      ["Localidad", ""],
      ["Dirección", ""],
    ]);

    await act(async () => {
      // Searched inside the form, because the mounted avatar page has a "Guardar" of its own and a
      // search of the whole screen would find two.
      fireEvent.click(within(vista.container.querySelector("form") as HTMLElement).getByText("Guardar"));
      await esperarTareas();
    });
    // The pattern ignores case because the D.N.I. message starts in lower case. Seven fields are
    // required and two arrive filled, which leaves five messages; "Dirección" is optional and has
    // none.
    const mensajes = screen.getAllByText(/^debe ingresar su /i).map((e) => e.textContent);
    expect(mensajes).toEqual([
      "Debe ingresar su apellido",
      "debe ingresar su D.N.I.",
      "Debe ingresar su e-Mail",
      "Debe ingresar su telefono",
      "Debe ingresar su localidad",
    ]);
    // Validation fails before the first server call, so not even the member lookup is sent.
    expect(aLaRed).toEqual([]);
  });

  it("typed data are registered through the server with the birth date as yyyy-MM-dd, then the avatars", async () => {
    const { vista } = await dibujar({
      loginData: { facebookId: "fb-9", nombre: "Ana", fechaNacimiento: "05/03/1990" },
    });
    // Sends the "ionInput" event that the field listens to, with the text in detail.value. A label
    // that matches no field would type nothing, and the later wait for the avatars would fail.
    const escribir = (etiqueta: string, valor: string) => {
      const campo = [...vista.container.querySelectorAll("ion-input")].find(
        (c) => (c as HTMLIonInputElement).label === etiqueta,
      );
      act(() => {
        campo?.dispatchEvent(new CustomEvent("ionInput", { detail: { value: valor } }));
      });
    };
    fireEvent.click(screen.getByText("Permitir"));
    escribir("Apellido", "Pérez");
    escribir("D.N.I.", "40999888");
    escribir("E-mail", "ana@example.com");
    escribir("Telefono", "3854000000");
    escribir("Localidad", "La Banda");
    fireEvent.click(within(vista.container.querySelector("form") as HTMLElement).getByText("Guardar"));
    // The page changes only after two server answers in a row, the lookup and then the
    // registration, so the test has to wait for it.
    await waitFor(() => expect(paginaVisible(vista)).toBe("avatares"));
    expect(servidor.metodos).toEqual(["ValidaSocioCompleto", "registraSocio"]);
    // The card number is the company's code followed by the document number: "0002" + "40999888".
    expect(servidor.consultas("ValidaSocioCompleto")[0]?.get("nroTarjeta")).toBe("000240999888");
    // The date was received as 05/03/1990, day first, so it must go out as 5 March, "1990-03-05".
    // The codEntidad sent is the fixed "57", not the "0002" used in the card number.
    expect(Object.fromEntries(servidor.consultas("registraSocio")[0] ?? [])).toMatchObject({
      apellido: "Pérez",
      nombre: "Ana",
      nroDocumento: "40999888",
      fechaNacimiento: "1990-03-05",
      codEntidad: "57",
      facebookID: "fb-9",
    });
    expect(paginaVisible(vista)).toBe("avatares");
  });

  it("the birth date opens a picker from 1950-01-01 to 2099-01-01; a picked day shows as dd/MM/yyyy", async () => {
    const { contexto, vista } = await dibujar({
      loginData: { facebookId: "fb-9", fechaNacimiento: "05/03/1990" },
    });
    // A function, so that each use queries the field again and sees its present value.
    const campoFecha = () =>
      [...vista.container.querySelectorAll("ion-input")].find(
        (c) => (c as { label?: string }).label === "Fecha de nacimiento",
      ) as (HTMLElement & { value?: string }) | undefined;
    fireEvent.click(campoFecha() as HTMLElement);
    const ruta = contexto.navegador.actual;
    expect(ruta?.tipo).toBe("dialogo");
    // The dialog is a route that nothing here draws, so the test renders it itself. It needs the
    // same context and its own route, because the picker closes by removing that route.
    const selector = render(
      <ProveedorContexto value={contexto}>
        <ProveedorRuta value={ruta ?? null}>{ruta?.construir?.() as React.ReactNode}</ProveedorRuta>
      </ProveedorContexto>,
    );
    const calendario = selector.container.querySelector("ion-datetime") as HTMLIonDatetimeElement;
    expect([calendario.min, calendario.max, calendario.value]).toEqual([
      "1950-01-01",
      "2099-01-01",
      "1990-03-05",
    ]);
    // Kept in an act of its own: "Aceptar" returns the value of the last draw, so the picked day
    // must be drawn before the click.
    await act(async () => {
      calendario.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "1985-12-31" } }));
    });
    // The field changes only once the dialog's promise has resolved and the page has handled the
    // result, hence the wait after the click.
    await act(async () => {
      fireEvent.click(selector.getByText("Aceptar"));
      await esperarTareas();
    });
    expect(contexto.navegador.actual?.tipo).toBe("pagina");
    expect(campoFecha()?.value).toBe("31/12/1985");
  });

  it("avatar grid: a tap highlights the tile; Guardar then replaces the flow with /Principal", async () => {
    const { contexto } = await dibujar({ soloAvatar: true });
    const teselas = screen.getAllByRole("button", { name: /^Avatar \d$/ });
    expect(teselas.map((t) => t.querySelector("img")?.getAttribute("src"))).toEqual([
      "/assets/imagenes/avatar_01.png",
      "/assets/imagenes/avatar_02.png",
    ]);
    // With no avatar chosen yet, "Guardar" does nothing and the route stack stays as it was.
    fireEvent.click(screen.getByText("Guardar"));
    expect(contexto.nombresRutas).toEqual(["/Login", "/Registrar"]);
    fireEvent.click(teselas[1] as HTMLElement);
    expect(teselas.map((t) => t.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
    expect((teselas[1] as HTMLElement).style.background).not.toBe("");
    fireEvent.click(screen.getByText("Guardar"));
    // Only the top route is replaced, so "/Login" is still underneath.
    expect(contexto.nombresRutas).toEqual(["/Login", "/Principal"]);
  });
});
