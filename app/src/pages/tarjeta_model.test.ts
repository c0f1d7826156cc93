/*
 * Checks the addresses built for the member's card and the subscription page, and how TarjetaModel
 * reacts to loading, sharing and expiry. The models take no tenant or member: they create their
 * own Empresa and read state shared between instances, so each test calls entrar before building a
 * model or an address. Navigation, dialogs and snack bars are observed on a fake context, and
 * sharing on a substitute sharer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ContextoFalso } from "../../test/contexto_falso";
import { iniciado } from "../../test/modelo_iniciado";
import { Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { DIALOGO_ALERTA, RUTA_SUSCRIBITE } from "../datos/rutas";
import {
  type DatosCompartir,
  MENSAJE_COPIADO,
  type ResultadoCompartir,
  usarCompartidor,
} from "../plataforma/compartir";
import { SuscrbiteModel } from "./suscribite_model";
import { TarjetaModel, urlTarjeta } from "./tarjeta_model";

/**
 * Signs a member in on the shared tenant state. The Empresa built with the host is discarded on
 * purpose: its values are expected to show through the instance from getEmpresa, which is
 * returned, and through those the models create later.
 */
function entrar(
  tenant: ListaEmpresas,
  datos: {
    codEntidad: string;
    nroTarjeta: string;
    socio: { nroSocio?: string; codEntidad?: string; fechaLimite?: string };
  },
  conexion: { host: string; conexionSegura: boolean } = { host: "club.test:8500", conexionSegura: true },
): Empresa {
  const empresa = getEmpresa(tenant) as Empresa;
  new Empresa({ host: conexion.host, conexionSegura: conexion.conexionSegura, codEntidad: datos.codEntidad });
  empresa.nroTarjeta = datos.nroTarjeta;
  empresa.socio = datos.socio;
  return empresa;
}

const socioFerrandi = { codEntidad: "0002", nroTarjeta: "30002001", socio: { codEntidad: "0002" } };

describe("urlTarjeta", () => {
  // The member's entity differs from the tenant's in each case, so taking the wrong one shows in
  // the address. For ceibal, "0014" + "321" gives 0014321 and the firm is 0014, not 0099; for
  // galvezCordoba, "0006" + "555" gives 0006555 and the firm is 0007.
  it.each([
    {
      caso: "ceibal: entity + member number, firm = the tenant's entity",
      tenant: ListaEmpresas.ceibal,
      datos: { codEntidad: "0014", nroTarjeta: "30014001", socio: { nroSocio: "321", codEntidad: "0099" } },
      url: "https://club.test:8500/servicios/tarjeta?nroTarjeta=0014321&codEmpresa=0014",
    },
    {
      caso: "ceibalBeneficios likewise",
      tenant: ListaEmpresas.ceibalBeneficios,
      datos: { codEntidad: "0015", nroTarjeta: "30015001", socio: { nroSocio: "1501", codEntidad: "0099" } },
      url: "https://club.test:8500/servicios/tarjeta?nroTarjeta=00151501&codEmpresa=0015",
    },
    {
      caso: "another tenant: entity + card number, firm = the member's entity",
      tenant: ListaEmpresas.galvezCordoba,
      datos: { codEntidad: "0006", nroTarjeta: "555", socio: { nroSocio: "601", codEntidad: "0007" } },
      url: "https://club.test:8500/servicios/tarjeta?nroTarjeta=0006555&codEmpresa=0007",
    },
  ])("$caso", ({ tenant, datos, url }) => {
    expect(urlTarjeta(entrar(tenant, datos))).toBe(url);
  });

  it("without a secure connection: the plain scheme, the port kept", () => {
    const empresa = entrar(
      ListaEmpresas.ferrandi,
      { codEntidad: "0002", nroTarjeta: "30002001", socio: { codEntidad: "0002" } },
      { host: "127.0.0.1:8091", conexionSegura: false },
    );
    expect(urlTarjeta(empresa)).toBe(
      "http://127.0.0.1:8091/servicios/tarjeta?nroTarjeta=000230002001&codEmpresa=0002",
    );
  });

  // The first case lacks nroSocio and the second the member's codEntidad. Card number "1" is
  // present in both, so ceibal must throw instead of falling back to it.
  it.each([
    { tenant: ListaEmpresas.ceibal, socio: { codEntidad: "0014" } },
    { tenant: ListaEmpresas.ferrandi, socio: { nroSocio: "201" } },
  ])("a part missing ($tenant) is an error, not someone else's card", ({ tenant, socio }) => {
    expect(() => urlTarjeta(entrar(tenant, { codEntidad: "0014", nroTarjeta: "1", socio }))).toThrow();
  });
});

describe("TarjetaModel", () => {
  let restaurar = () => {};
  // The arrow looks restaurar up when a test ends, so it calls the function that test assigned;
  // passing restaurar directly would fix it to the initial no-op.
  afterEach(() => restaurar());

  it("builds the image at once; a failed load turns it into the failure text", () => {
    entrar(ListaEmpresas.ferrandi, socioFerrandi);
    const model = iniciado(new TarjetaModel(new ContextoFalso("/Tarjeta")));
    expect(model.imagen?.url).toBe(
      "https://club.test:8500/servicios/tarjeta?nroTarjeta=000230002001&codEmpresa=0002",
    );
    expect(model.estadoImagen).toBe("cargando");
    model.imagenFallida(new Error("404"));
    expect(model.estadoImagen).toBe("error");
  });

  it("an address that cannot be made shows «Mi Tarjeta» / «Ocurrió un error en el servidor»", () => {
    // An empty socio leaves the firm undefined, so urlTarjeta throws and cargarImagenTarjeta turns
    // that into the dialog.
    entrar(ListaEmpresas.ferrandi, { ...socioFerrandi, socio: {} });
    const contexto = new ContextoFalso("/Tarjeta");
    const model = iniciado(new TarjetaModel(contexto));
    expect(model.imagen).toBeUndefined();
    expect(contexto.navegador.actual?.nombre).toBe(DIALOGO_ALERTA);
    expect(contexto.navegador.actual?.argumentos).toMatchObject({
      titulo: "Mi Tarjeta",
      mensaje: "Ocurrió un error en el servidor",
    });
  });

  it.each<{ resultado: ResultadoCompartir; avisos: string[] }>([
    { resultado: "compartido", avisos: [] },
    { resultado: "copiado", avisos: [MENSAJE_COPIADO] },
    { resultado: "nada", avisos: [] },
  ])("shares the image's address with no subject ($resultado)", async ({ resultado, avisos }) => {
    entrar(ListaEmpresas.ferrandi, socioFerrandi);
    const compartidos: DatosCompartir[] = [];
    restaurar = usarCompartidor({
      async compartir(datos) {
        compartidos.push(datos);
        return resultado;
      },
    });
    const contexto = new ContextoFalso("/Tarjeta");
    const model = iniciado(new TarjetaModel(contexto));
    // A failed image must not block sharing: compartir builds the address again and does not look
    // at estadoImagen.
    model.imagenFallida(new Error("x"));
    await model.compartir();
    expect(compartidos).toEqual([{ texto: model.imagen?.url }]);
    expect(contexto.snackBars.map((s) => s.mensaje)).toEqual(avisos);
  });
});

describe("TarjetaModel: an expired membership", () => {
  // Months count from zero, so this is noon on 21 December 2026. Limits are read as
  // month/day/year: 12/21/2026 has already expired that day, while 12/22/2026 is still in force.
  // The ISO date is past too, but its format is not accepted, so no band appears.
  const AHORA = new Date(2026, 11, 21, 12, 0);

  it.each([
    { fechaLimite: "03/31/2024", vencimiento: "31/03/2024" },
    { fechaLimite: "12/21/2026", vencimiento: "21/12/2026" },
    { fechaLimite: "12/22/2026", vencimiento: undefined },
    { fechaLimite: "2024-03-31", vencimiento: undefined },
    { fechaLimite: undefined, vencimiento: undefined },
  ])("expiry $fechaLimite → band $vencimiento", ({ fechaLimite, vencimiento }) => {
    entrar(ListaEmpresas.ferrandi, { ...socioFerrandi, socio: { ...socioFerrandi.socio, fechaLimite } });
    // No iniciado here: the expiry is worked out in the constructor, from the date passed in.
    expect(new TarjetaModel(new ContextoFalso("/Tarjeta"), AHORA).vencimiento).toBe(vencimiento);
  });

  it("«Renovar» opens the subscription page over the card", () => {
    entrar(ListaEmpresas.ferrandi, {
      ...socioFerrandi,
      socio: { ...socioFerrandi.socio, fechaLimite: "03/31/2024" },
    });
    const contexto = new ContextoFalso("/Tarjeta");
    new TarjetaModel(contexto, AHORA).renovar();
    // The card stays underneath, so closing the subscription page returns to it.
    expect(contexto.nombresRutas).toEqual(["/Tarjeta", RUTA_SUSCRIBITE]);
  });
});

describe("SuscrbiteModel", () => {
  it("the subscription page of the web home, with entity and card number", () => {
    const empresa = entrar(ListaEmpresas.ferrandi, socioFerrandi);
    // The subscription address derives from this one, with "suscribite" in place of the last
    // segment, "Index". Clearing it below leaves no page to open, so initUrl is undefined even
    // though a member is signed in.
    empresa.url = "http://club.test:90/HomeMovil/Index";
    expect(new SuscrbiteModel().initUrl).toBe(
      "http://club.test:90/HomeMovil/suscribite?nroTarjeta=000230002001",
    );
    empresa.url = undefined;
    expect(new SuscrbiteModel().initUrl).toBeUndefined();
  });
});
