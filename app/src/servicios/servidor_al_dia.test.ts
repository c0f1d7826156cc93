import { afterEach, expect, it } from "vitest";
import { Empresa } from "../datos/empresa";
import { usarClienteHttp } from "../plataforma/http";
import { servidorAlDia } from "./servidor_al_dia";

let restaurar = () => {};
afterEach(() => restaurar());

it("sends each call to the server of the tenant loaded at that moment", async () => {
  const direcciones: string[] = [];
  restaurar = usarClienteHttp({
    get: async (url) => {
      direcciones.push(url);
      return { status: 200, cuerpo: new TextEncoder().encode("[]") };
    },
  });
  new Empresa({ host: "uno:8500", urlPath: "servicios", conexionSegura: false });
  await servidorAlDia.validaSocioCompleto("001430111222");
  new Empresa({ host: "otro:90" });
  await servidorAlDia.validaSocioCompleto("000530111222");
  await servidorAlDia.provincias;
  expect(direcciones).toEqual([
    "http://uno:8500/servicios/ValidaSocioCompleto?nroTarjeta=001430111222",
    "http://otro:90/servicios/ValidaSocioCompleto?nroTarjeta=000530111222",
    "http://otro:90/servicios/Provincias",
  ]);
});
