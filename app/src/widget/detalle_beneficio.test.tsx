/*
 * Renders the benefit detail inside a fake navigation context and checks what a member sees and
 * can press, with a fake server answering by method name. A member tenant and a new server are
 * prepared before each test. `responder` has to come before `dibujar`, because opening the detail
 * starts its loads. `dibujar` returns once the loading line is gone, so the checks after it see
 * the finished sheet. Afterwards the view is unmounted and the server closed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { iniciarServidorFalso, type RespuestaMetodo, type ServidorFalso } from "../../test/servidor_prueba";
import { esperarTareas } from "../../test/tareas";
import { getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { DIALOGO_ALERTA, HOJA_DETALLE_BENEFICIO } from "../datos/rutas";
import { ProveedorContexto } from "../nucleo/contexto_vista";
import { DetalleBeneficio, SIN_BENEFICIO, SIN_COMERCIO } from "./detalle_beneficio";

/**
 * The padded rating " 4 " is trimmed and read as 4, so four stars are full and one is empty.
 */
const BENEFICIO = [
  {
    COD_BENEFICIO: "77",
    DESCRIPCION: "20% en café",
    OBSERVACION: "Lunes a viernes",
    CALIFICACION_PROMEDIO: " 4 ",
  },
];
/**
 * The first test expects a call button for this phone of one space, but no WhatsApp button for the
 * empty string.
 */
const COMERCIO = [
  { NOMBRE: "Café Sur", DIRECCION: "Av. Colón 100", LOCALIDAD: "Córdoba", TELEFONO: " ", WHATSAPP: "" },
];
const IMAGENES = [{ IMAGEN_PRINCIPAL: "..\\img\\1.png" }];

let servidor: ServidorFalso;

/** The tenant server as the detail sees it, one answer per method. */
function responder(respuestas: Record<string, RespuestaMetodo>) {
  // Replaces the whole table instead of merging, so a test lists each method whose answer it
  // relies on.
  servidor.respuestas = respuestas;
}

/** Texts matched as they are, line breaks included. */
const TAL_CUAL = { normalizer: (texto: string) => texto };

/** The names of the shop's contact buttons, in order. */
const CONTACTOS = [
  "Sitio web",
  "Correo electrónico",
  "Facebook",
  "Llamar",
  "WhatsApp",
  "Instagram",
  "Compartir",
];
/**
 * Stars and the coupon button are buttons too, so the list keeps only known contact names. With
 * none on screen it gives an empty list instead of throwing.
 */
const nombresContacto = () =>
  screen
    .queryAllByRole("button")
    .map((b) => b.getAttribute("aria-label"))
    .filter((nombre) => nombre !== null && CONTACTOS.includes(nombre));

const estrellas = () => screen.getAllByRole<HTMLButtonElement>("button", { name: /^Calificar con / });
/** Stars drawn empty: a plain picture; a full one is tinted with the tenant's colour. */
const vacias = () => estrellas().filter((b) => b.querySelector("img")).length;

async function dibujar() {
  const contexto = new ContextoFalso("/Principal");
  contexto.navegador.mostrarHoja(HOJA_DETALLE_BENEFICIO, { codBeneficio: "77", codComercio: "9" });
  const vista = render(
    <ProveedorContexto value={contexto}>
      <DetalleBeneficio
        argumentos={{ codBeneficio: "77", codComercio: "9" }}
        cerrar={() => contexto.navegador.pop()}
      />
    </ProveedorContexto>,
  );
  // Proves the loading line was there first; otherwise the wait below would pass at once on a
  // sheet that never showed it.
  expect(screen.getByText("Cargando...")).toBeTruthy();
  await waitFor(() => expect(screen.queryByText("Cargando...")).toBeNull());
  return { contexto, vista };
}

beforeEach(async () => {
  const empresa = getEmpresa(ListaEmpresas.ferrandi);
  if (empresa) {
    // Not a guest, and with a distant end date: both the rating and the coupon get past their
    // early returns and reach the server.
    empresa.esInvitado = false;
    empresa.socio = { socio: "Ana", codTarjetaAfiliado: "100201", fechaLimite: "12/31/2099" };
    empresa.nroTarjeta = "30002001";
  }
  servidor = await iniciarServidorFalso();
});
afterEach(async () => {
  cleanup();
  await servidor.cerrar();
});

describe("DetalleBeneficio", () => {
  it("draws the shop, the benefit, the average and the shop's links", async () => {
    responder({ Beneficio_Completo: BENEFICIO, Comercio_Completo: COMERCIO, beneficio_imagenes: IMAGENES });
    await dibujar();
    expect(screen.getByRole("heading", { name: "Café Sur" })).toBeTruthy();
    expect(screen.getByText("Av. Colón 100 - Córdoba")).toBeTruthy();
    expect(screen.getByText("20% en café\nLunes a viernes", TAL_CUAL)).toBeTruthy();
    expect(estrellas()).toHaveLength(5);
    expect(vacias()).toBe(1);
    expect(nombresContacto()).toEqual(["Llamar", "Compartir"]);
    expect(screen.queryByText(SIN_COMERCIO)).toBeNull();
  });

  it("a shop that fails to load: a dialog, a line in its place, and the benefit still shows", async () => {
    responder({
      Beneficio_Completo: BENEFICIO,
      Comercio_Completo: { estado: 500, cuerpo: "caído" },
      beneficio_imagenes: IMAGENES,
    });
    const { contexto } = await dibujar();
    expect(screen.getByText(SIN_COMERCIO)).toBeTruthy();
    expect(screen.getByText("20% en café\nLunes a viernes", TAL_CUAL)).toBeTruthy();
    expect(nombresContacto()).toEqual(["Compartir"]);
    expect(contexto.navegador.actual?.nombre).toBe(DIALOGO_ALERTA);
    expect(contexto.navegador.actual?.argumentos).toMatchObject({
      mensaje: "Exception: Ocurrió un error en el servidor: caído",
    });
  });

  it("a benefit answer with no record says so", async () => {
    // An empty list is a successful answer, so no load fails; the first record is simply
    // undefined, and its missing rating counts as 0, leaving five empty stars.
    responder({ Beneficio_Completo: [], Comercio_Completo: COMERCIO });
    await dibujar();
    expect(screen.getByText(SIN_BENEFICIO, TAL_CUAL)).toBeTruthy();
    expect(vacias()).toBe(5);
  });

  it("the stars and the coupon button are off while their request is outstanding", async () => {
    // The promise runs its callback at once, so `contestar` is the real resolver before anything
    // uses it. Both methods share the promise, so one call answers both requests.
    let contestar: (registros: object[]) => void = () => {};
    const pendiente = new Promise<object[]>((r) => {
      contestar = r;
    });
    responder({
      Beneficio_Completo: BENEFICIO,
      Comercio_Completo: COMERCIO,
      setValoracionBeneficio: pendiente,
      Ben_Alta_Cupon: pendiente,
    });
    await dibujar();
    fireEvent.click(screen.getByRole("button", { name: "Calificar con 2" }));
    await waitFor(() => expect(servidor.metodos).toContain("setValoracionBeneficio"));
    expect(estrellas().every((b) => b.disabled)).toBe(true);

    const boton = screen.getByText("Obtener Descuento!").closest<HTMLIonButtonElement>("ion-button");
    fireEvent.click(screen.getByText("Obtener Descuento!"));
    await waitFor(() => expect(servidor.metodos).toContain("Ben_Alta_Cupon"));
    expect(boton?.disabled).toBe(true);
    fireEvent.click(screen.getByText("Obtener Descuento!"));
    // Gives a second request time to arrive; without this the count of one would hold even if the
    // button still worked.
    await act(esperarTareas);
    expect(servidor.metodos.filter((m) => m === "Ben_Alta_Cupon")).toHaveLength(1);

    contestar([{ SALIDA: "1", MENSAJE_SALIDA: "no" }]);
    // Both answers are refusals. The flags are cleared before the message dialogs are awaited, so
    // the controls come back while those dialogs are still open.
    await waitFor(() => expect(boton?.disabled).toBe(false));
    expect(estrellas().some((b) => b.disabled)).toBe(false);
  });
});
