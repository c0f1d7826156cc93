import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { esperarTareas } from "../../test/tareas";
import { getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { DIALOGO_ALERTA, HOJA_DETALLE_BENEFICIO } from "../datos/rutas";
import { ProveedorContexto } from "../nucleo/contexto_vista";
import { type RespuestaHttp, usarClienteHttp } from "../plataforma/http";
import { DetalleBeneficio, SIN_BENEFICIO, SIN_COMERCIO } from "./detalle_beneficio";

type Respuesta = unknown[] | { status: number; texto: string } | Promise<RespuestaHttp>;

const BENEFICIO = [
  {
    COD_BENEFICIO: "77",
    DESCRIPCION: "20% en café",
    OBSERVACION: "Lunes a viernes",
    CALIFICACION_PROMEDIO: " 4 ",
  },
];
const COMERCIO = [
  { NOMBRE: "Café Sur", DIRECCION: "Av. Colón 100", LOCALIDAD: "Córdoba", TELEFONO: " ", WHATSAPP: "" },
];
const IMAGENES = [{ IMAGEN_PRINCIPAL: "..\\img\\1.png" }];

/** The tenant server as the detail sees it, one answer per method; records every method called. */
let restaurarCliente = () => {};

function servidor(respuestas: Record<string, Respuesta>) {
  const metodos: string[] = [];
  restaurarCliente = usarClienteHttp({
    get(url) {
      const metodo = new URL(url).pathname.split("/").at(-1) ?? "";
      metodos.push(metodo);
      const r = respuestas[metodo] ?? [];
      if (r instanceof Promise) return r;
      if (Array.isArray(r))
        return Promise.resolve({ status: 200, cuerpo: new TextEncoder().encode(JSON.stringify(r)) });
      return Promise.resolve({ status: r.status, cuerpo: new TextEncoder().encode(r.texto) });
    },
  });
  return metodos;
}

async function dibujar() {
  const contexto = new ContextoFalso("/Principal");
  contexto.navegador.mostrarHoja({ nombre: HOJA_DETALLE_BENEFICIO });
  const vista = render(
    <ProveedorContexto value={contexto}>
      <DetalleBeneficio
        argumentos={{ codBeneficio: "77", codComercio: "9" }}
        cerrar={() => contexto.navegador.pop()}
      />
    </ProveedorContexto>,
  );
  expect(screen.getByText("Cargando...")).toBeTruthy();
  await act(esperarTareas);
  return { contexto, vista };
}

const nombresContacto = () =>
  [...document.querySelectorAll(".boton-contacto")].map((b) => b.getAttribute("aria-label"));

beforeEach(() => {
  const empresa = getEmpresa(ListaEmpresas.ferrandi);
  if (empresa) {
    empresa.esInvitado = false;
    empresa.socio = { socio: "Ana", codTarjetaAfiliado: "100201", fechaLimite: "12/31/2099" };
    empresa.nroTarjeta = "30002001";
  }
});
afterEach(() => {
  cleanup();
  restaurarCliente();
});

describe("DetalleBeneficio", () => {
  it("draws the shop, the benefit, the average and the shop's links", async () => {
    servidor({ Beneficio_Completo: BENEFICIO, Comercio_Completo: COMERCIO, beneficio_imagenes: IMAGENES });
    const { vista } = await dibujar();
    expect(screen.getByRole("heading", { name: "Café Sur" })).toBeTruthy();
    expect(screen.getByText("Av. Colón 100 - Córdoba")).toBeTruthy();
    expect(vista.container.querySelector(".detalle-beneficio-texto")?.textContent).toBe(
      "20% en café\nLunes a viernes",
    );
    expect(vista.container.querySelectorAll(".boton-estrella .icono-tenido")).toHaveLength(4);
    expect(vista.container.querySelectorAll(".boton-estrella img")).toHaveLength(1);
    expect(nombresContacto()).toEqual(["Llamar", "Compartir"]);
    expect(screen.queryByText(SIN_COMERCIO)).toBeNull();
  });

  it("a shop that fails to load: a dialog, a line in its place, and the benefit still shows", async () => {
    servidor({
      Beneficio_Completo: BENEFICIO,
      Comercio_Completo: { status: 500, texto: "caído" },
      beneficio_imagenes: IMAGENES,
    });
    const { contexto, vista } = await dibujar();
    expect(screen.getByText(SIN_COMERCIO)).toBeTruthy();
    expect(vista.container.querySelector(".detalle-beneficio-texto")?.textContent).toBe(
      "20% en café\nLunes a viernes",
    );
    expect(nombresContacto()).toEqual(["Compartir"]);
    expect(contexto.navegador.actual?.nombre).toBe(DIALOGO_ALERTA);
    expect(contexto.navegador.actual?.argumentos).toMatchObject({
      mensaje: "Exception: Ocurrió un error en el servidor: caído",
    });
  });

  it("a benefit answer with no record says so", async () => {
    servidor({ Beneficio_Completo: [], Comercio_Completo: COMERCIO });
    const { vista } = await dibujar();
    expect(vista.container.querySelector(".detalle-beneficio-texto")?.textContent).toBe(SIN_BENEFICIO);
    expect(vista.container.querySelectorAll(".boton-estrella img")).toHaveLength(5);
  });

  it("the stars and the coupon button are off while their request is outstanding", async () => {
    let responder: (r: RespuestaHttp) => void = () => {};
    const pendiente = new Promise<RespuestaHttp>((r) => {
      responder = r;
    });
    const metodos = servidor({
      Beneficio_Completo: BENEFICIO,
      Comercio_Completo: COMERCIO,
      setValoracionBeneficio: pendiente,
      Ben_Alta_Cupon: pendiente,
    });
    const { vista } = await dibujar();
    const estrellas = () => [...vista.container.querySelectorAll<HTMLButtonElement>(".boton-estrella")];
    fireEvent.click(screen.getByRole("button", { name: "Calificar con 2" }));
    await act(esperarTareas);
    expect(estrellas().every((b) => b.disabled)).toBe(true);

    const boton = vista.container.querySelector<HTMLIonButtonElement>("ion-button.detalle-beneficio-boton");
    fireEvent.click(screen.getByText("Obtener Descuento!"));
    await act(esperarTareas);
    expect(boton?.disabled).toBe(true);
    expect(metodos.filter((m) => m === "Ben_Alta_Cupon")).toHaveLength(1);

    await act(async () => {
      responder({ status: 200, cuerpo: new TextEncoder().encode('[{"SALIDA":"1","MENSAJE_SALIDA":"no"}]') });
      await esperarTareas();
    });
    expect(estrellas().some((b) => b.disabled)).toBe(false);
    expect(boton?.disabled).toBe(false);
  });
});
