/*
 * Drives navigationPage against a fake navigator stack and a fake preferences store, then checks
 * which route is left and how often the sign-in ran. The sign-in model is injected as the fourth
 * argument, so the real one is never imported. Context and record are rebuilt before each test,
 * since both are changed by the call under test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AlmacenPreferenciasFalso } from "../../test/almacen_preferencias_falso";
import { consolaDeRelease } from "../../test/consola_release";
import { ContextoFalso } from "../../test/contexto_falso";
import { usarAlmacenPreferencias } from "../plataforma/preferencias";
import { PreferenciasProvider } from "../provider/preferencias_provider";
import { type CrearIngreso, navigationPage } from "./splash_model";

interface Registro {
  dni?: string;
  ingresos: number;
}

/**
 * The DNI is copied when ingresar runs, not when the field is set. Calling ingresar before filling
 * controladorDni would therefore record an empty string and fail the stored DNI test.
 */
function ingresoFalso(registro: Registro): CrearIngreso {
  return async () => {
    const ingreso = {
      controladorDni: { text: "" },
      ingresar() {
        registro.dni = ingreso.controladorDni.text;
        registro.ingresos++;
      },
    };
    return ingreso;
  };
}

/**
 * With abrir false the store's gate is closed before the provider exists and loading is not
 * awaited, so navigationPage meets preferences that have not arrived, even though a DNI is stored.
 */
async function preferenciasCon(valores: Record<string, string>, abrir = true): Promise<PreferenciasProvider> {
  const almacen = new AlmacenPreferenciasFalso(valores);
  if (!abrir) almacen.cerrarCompuerta();
  usarAlmacenPreferencias(almacen);
  const preferencias = new PreferenciasProvider();
  if (abrir) await preferencias.traerPreferencias();
  return preferencias;
}

describe("navigationPage (the splash timer)", () => {
  let contexto: ContextoFalso;
  let registro: Registro;

  beforeEach(() => {
    contexto = new ContextoFalso("/");
    registro = { ingresos: 0 };
  });

  const splash = () => contexto.navegador.rutas[0] ?? null;

  it.each<{ caso: string; valores: Record<string, string>; abrir: boolean }>([
    { caso: "no stored DNI", valores: {}, abrir: true },
    { caso: "preferences still loading", valores: { dniIngresado: "30111222" }, abrir: false },
  ])("$caso: the splash is replaced by /Login, no sign-in", async ({ valores, abrir }) => {
    const preferencias = await preferenciasCon(valores, abrir);
    await navigationPage(contexto, preferencias, splash(), ingresoFalso(registro));
    expect(contexto.nombresRutas).toEqual(["/Login"]);
    expect(registro.ingresos).toBe(0);
  });

  it("a stored DNI signs in again with that DNI and leaves the navigation to the sign-in", async () => {
    const preferencias = await preferenciasCon({ dniIngresado: "30111222" });
    await navigationPage(contexto, preferencias, splash(), ingresoFalso(registro));
    expect(registro).toEqual({ dni: "30111222", ingresos: 1 });
    // The fake ingresar never navigates, so a stack still holding "/" shows that navigationPage
    // pushed nothing itself.
    expect(contexto.nombresRutas).toEqual(["/"]);
  });

  it("a failing sign-in model falls back to /Login", async () => {
    const preferencias = await preferenciasCon({ dniIngresado: "30111222" });
    await navigationPage(contexto, preferencias, splash(), async () => {
      throw new Error("no cargó");
    });
    expect(contexto.nombresRutas).toEqual(["/Login"]);
  });

  it("a release build writes nothing of a failed automatic sign-in", async () => {
    const preferencias = await preferenciasCon({ dniIngresado: "30111222" });
    const consola = consolaDeRelease();
    await navigationPage(contexto, preferencias, splash(), async () => {
      throw new Error("Ocurrió un error en el servidor: nroTarjeta=000230111222 rechazado");
    });
    // Restored before the expectations, because a failing one throws and would skip it.
    consola.restaurar();
    expect(contexto.nombresRutas).toEqual(["/Login"]);
    expect(consola.lineas).toEqual([]);
  });

  it("a splash already gone from the stack leaves the stack alone", async () => {
    const preferencias = await preferenciasCon({});
    // Taken before the replacement: read afterwards, rutas[0] would be /Principal, which is on the
    // stack, and the guard would let /Login replace it.
    const ruta = splash();
    contexto.navegador.pushReplacementNamed("/Principal");
    await navigationPage(contexto, preferencias, ruta, ingresoFalso(registro));
    expect(contexto.nombresRutas).toEqual(["/Principal"]);
  });
});
