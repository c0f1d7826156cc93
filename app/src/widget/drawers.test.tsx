/*
 * Renders the two drawers and checks what reaches the screen: sections, rows, chips, menu entries,
 * search and contact icons. `DrawerFiltros` is drawn over a real `PrincipalProvider` with a fake
 * server, and these tests redraw it by hand after the model changes, a part the home plays in the
 * app. `DrawerZafiro` gets its menu as a prop but waits for a fetch of the menu file, so its tests
 * stub `fetch` to decide when and how that answers. Each describe block has its own `dibujar`,
 * which sets the shared tenant and member before rendering.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { ServidorPrincipalFalso } from "../../test/servidor_principal_falso";
import { esperarTareas } from "../../test/tareas";
import { Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { MENU_ZAFIRO } from "../datos/menu";
import { ProveedorContexto } from "../nucleo/contexto_vista";
import { PrincipalProvider } from "../pages/principal_provider";
import { DrawerFiltros } from "./drawer_filtros";
import { DrawerZafiro } from "./drawer_zafiro";

const categorias = [
  { codBeneficioCategoria: "1", categoria: "Gastronomía y salidas" },
  { codBeneficioCategoria: "2", categoria: "Moda y belleza" },
];

afterEach(() => {
  cleanup();
  // Puts the real `fetch` back, so one test's stub cannot answer for the next.
  vi.unstubAllGlobals();
});

describe("DrawerFiltros", () => {
  function dibujar(tenant: ListaEmpresas) {
    // The tenant comes first because both the model and the sections drawn depend on it.
    getEmpresa(tenant);
    new Empresa().socio = { socio: "Ana" };
    const servidor = new ServidorPrincipalFalso({ categoriasPadre: categorias });
    const principal = new PrincipalProvider(new ContextoFalso("/Principal"), servidor);
    const vista = render(<DrawerFiltros principal={principal} cerrar={() => {}} />);
    return { principal, vista, servidor };
  }

  // Reads the sections by their accordion `value`, the same names the group uses to say which one
  // is open.
  const titulos = (contenedor: HTMLElement) =>
    [...contenedor.querySelectorAll<HTMLIonAccordionElement>("ion-accordion")].map((a) => a.value);

  it.each([
    [ListaEmpresas.ferrandi, ["Categorias"]],
    [ListaEmpresas.vergel, ["Categorias", "Provincias", "Localidades"]],
    [ListaEmpresas.ceibalBeneficios, ["Categorias", "Localidades"]],
  ])("%s shows the sections %j", (tenant, esperadas) => {
    const { vista } = dibujar(tenant);
    expect(titulos(vista.container)).toEqual(esperadas);
  });

  // Each list holds one inner array of arguments per call: `[[]]` is one call without arguments,
  // `[]` is no call, and `[["-1"]]` is one call with "-1". Vergel asks for no localities here, as
  // no province is chosen, while ceibalBeneficios asks for them without one.
  it.each([
    [ListaEmpresas.ferrandi, { categoriasPadre: [[]], provincias: [], localidades: [] }],
    [ListaEmpresas.vergel, { categoriasPadre: [[]], provincias: [[]], localidades: [] }],
    [ListaEmpresas.ceibalBeneficios, { categoriasPadre: [[]], provincias: [], localidades: [["-1"]] }],
  ])(
    "%s: on show under StrictMode, asks once for the lists of its sections however often it redraws",
    async (tenant, pedidos) => {
      const { principal, vista, servidor } = dibujar(tenant);
      await act(esperarTareas);
      for (let i = 0; i < 3; i++) {
        // `cerrar` is a new function on each redraw, so a load tied to the identity of the props
        // would run again and show up as an extra call.
        vista.rerender(<DrawerFiltros principal={principal} cerrar={() => {}} />);
        await act(esperarTareas);
      }
      expect({
        categoriasPadre: servidor.de("categoriasPadre"),
        provincias: servidor.de("provincias"),
        localidades: servidor.de("localidades"),
      }).toEqual(pedidos);
    },
  );

  it("lists the categories once loaded, and only the chip once one is selected, that section open", async () => {
    const { principal, vista } = dibujar(ListaEmpresas.ferrandi);
    // The list arrives after the first draw; the home redraws the drawer at each notice.
    await waitFor(() => expect(principal.listaCategoria).toHaveLength(2));
    vista.rerender(<DrawerFiltros principal={principal} cerrar={() => {}} />);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Gastronomía y salidas",
      "Moda y belleza",
    ]);
    // With nothing selected no section starts open, even though the rows are already in the DOM.
    const grupoCerrado = vista.container.querySelector("ion-accordion-group") as HTMLIonAccordionGroupElement;
    expect(grupoCerrado.value).toEqual([]);

    principal.categoriaSeleccionada = categorias[1];
    vista.rerender(<DrawerFiltros principal={principal} cerrar={() => {}} />);
    // The chip is known by its `aria-label` and a row by its text, so this would also list any
    // category row still drawn beside the chip.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual([
      "Quitar Moda y belleza",
    ]);
    const grupo = vista.container.querySelector("ion-accordion-group") as HTMLIonAccordionGroupElement;
    expect(grupo.value).toEqual(["Categorias"]);
  });

  it("keeps the section the member opened open when its list arrives afterwards", async () => {
    const { principal, vista } = dibujar(ListaEmpresas.vergel);
    const grupo = vista.container.querySelector("ion-accordion-group") as HTMLIonAccordionGroupElement;
    // A tap on a header is Ionic setting the group's value, before the slow list is in.
    grupo.value = ["Categorias"];
    await waitFor(() => expect(principal.listaCategoria).toHaveLength(2));
    vista.rerender(<DrawerFiltros principal={principal} cerrar={() => {}} />);
    // The element must be the same one: a group mounted anew when the list arrives would lose the
    // value set by the tap.
    expect(vista.container.querySelector("ion-accordion-group")).toBe(grupo);
    expect(grupo.value).toEqual(["Categorias"]);
  });
});

describe("DrawerZafiro", () => {
  function dibujar(tenant: ListaEmpresas, socio = {}) {
    const empresa = getEmpresa(tenant) as Empresa;
    // Cleared explicitly because the flag belongs to shared state and decides which menu entries
    // appear.
    empresa.esInvitado = false;
    empresa.socio = { socio: "Ana", ...socio };
    const buscar = vi.fn();
    const cerrar = vi.fn();
    const vista = render(
      <ProveedorContexto value={new ContextoFalso("/Principal")}>
        <DrawerZafiro menu={MENU_ZAFIRO} buscar={buscar} cerrar={cerrar} />
      </ProveedorContexto>,
    );
    return { vista, buscar, cerrar };
  }

  // Accepts a missing navigation element and returns an empty list, so it can be asked while the
  // spinner is on show.
  const entradas = () =>
    screen.queryAllByRole("navigation", { name: "Menú" })[0]?.querySelectorAll("button") ?? [];
  /** The contact buttons at the foot: every button outside the menu list. */
  const contactos = () => {
    // `getByRole` throws when the menu's navigation element is missing, so the contact tests need
    // it from the first draw, before the menu file has answered.
    const menu = screen.getByRole("navigation", { name: "Menú" });
    return screen.getAllByRole("button").filter((b) => !menu.contains(b));
  };

  it("shows the menu only once the menu file has been read", async () => {
    // Holds the resolver of the pending fetch. The test can look at the drawer while the file is
    // still being read, then let the answer in.
    let leer: (r: Response) => void = () => {};
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>((resolve) => (leer = resolve))),
    );
    const { vista } = dibujar(ListaEmpresas.ceibal);
    expect(vista.container.querySelector("ion-spinner")).not.toBeNull();
    expect(entradas()).toHaveLength(0);
    leer(new Response("{}"));
    // The body "{}" holds no entries, so the six shown come from the `menu` prop: the definition's
    // seven less the debts, which ceibal does not list.
    await waitFor(() => expect(entradas()).toHaveLength(6));
    expect([...entradas()].map((b) => b.textContent)).not.toContain("Mis deudas");
  });

  it("keeps the spinner when the menu file cannot be read", async () => {
    // `fetch` resolves on a 404 instead of rejecting, so the drawer has to look at the status to
    // tell that the file was not read.
    const fallo = vi.fn(async () => new Response("", { status: 404 }));
    vi.stubGlobal("fetch", fallo);
    const { vista } = dibujar(ListaEmpresas.ferrandi);
    await waitFor(() => expect(fallo).toHaveBeenCalledWith("/assets/datos/menu.json"));
    // The call alone proves little, since its answer may still be on the way. The pending work is
    // run first, so the spinner is checked after the failure has been handled.
    await act(esperarTareas);
    expect(vista.container.querySelector("ion-spinner")).not.toBeNull();
    expect(entradas()).toHaveLength(0);
  });

  it("submitting the search runs it with the text and closes the drawer", () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{}")),
    );
    const { buscar, cerrar } = dibujar(ListaEmpresas.ferrandi);
    const campo = screen.getByRole("searchbox", { name: "Buscar beneficios" });
    fireEvent.change(campo, { target: { value: "pizza" } });
    // Fired on the field, from where the submit event bubbles up. The change before it matters, as
    // the search runs with the text entered so far.
    fireEvent.submit(campo);
    expect(buscar).toHaveBeenCalledWith("pizza");
    expect(cerrar).toHaveBeenCalledTimes(1);
  });

  it("draws a contact icon per non-blank link of the member", () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{}")),
    );
    dibujar(ListaEmpresas.ferrandi, { telefono: "  ", urlFacebook: "https://fb.test/c" });
    expect(contactos().map((b) => b.getAttribute("aria-label"))).toEqual(["facebook"]);
  });

  // The same member record is used for the three tenants. Ceibal ignores it and shows its three
  // fixed pages, tinted; the other two show the member's two links with their own pictures.
  it.each([
    { tenant: ListaEmpresas.ceibal, tenidos: 3, propios: 0 },
    { tenant: ListaEmpresas.ceibalBeneficios, tenidos: 0, propios: 2 },
    { tenant: ListaEmpresas.ferrandi, tenidos: 0, propios: 2 },
  ])(
    "$tenant: $tenidos contact icons in the primary colour, $propios in their own",
    ({ tenant, tenidos, propios }) => {
      vi.stubGlobal(
        "fetch",
        vi.fn(async () => new Response("{}")),
      );
      dibujar(tenant, { whatsapp: "5493855", urlTwitter: "https://x.test/c" });
      // A tinted icon is the icon's shape painted in the primary colour, with no picture of its own.
      expect(contactos().filter((b) => !b.querySelector("img") && b.querySelector("span"))).toHaveLength(
        tenidos,
      );
      const imagenes = contactos().flatMap((b) =>
        [...b.querySelectorAll("img")].map((i) => i.getAttribute("src")),
      );
      expect(imagenes).toHaveLength(propios);
      // The icons follow the row order in `enlacesContacto`, Twitter before WhatsApp, although the
      // record names WhatsApp first. For ceibal the length check above already covers the empty
      // case.
      if (propios) expect(imagenes).toEqual(["/assets/iconos/twitter.png", "/assets/iconos/whatsapp.png"]);
    },
  );
});
