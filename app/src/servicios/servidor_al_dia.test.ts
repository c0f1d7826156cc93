/*
 * Checks, against two local servers, that one `servidorAlDia` object follows a switch of tenant
 * between calls.
 */
import { expect, it } from "vitest";
import { iniciarServidorPrueba } from "../../test/servidor_prueba";
import { Empresa } from "../datos/empresa";
import { servidorAlDia } from "./servidor_al_dia";

it("sends each call to the server of the tenant loaded at that moment", async () => {
  const [uno, otro] = await Promise.all([iniciarServidorPrueba(), iniciarServidorPrueba()]);
  try {
    new Empresa({ host: uno.host, urlPath: "servicios", conexionSegura: false });
    await servidorAlDia.validaSocioCompleto("001430111222");
    // Creating an `Empresa` with data replaces the loaded tenant, so from here on both host and
    // path prefix differ.
    new Empresa({ host: otro.host, urlPath: "api" });
    await servidorAlDia.validaSocioCompleto("000530111222");
    // `provincias` is a getter, so this covers property reads as well as method calls.
    await servidorAlDia.provincias;
    expect(uno.pedidos).toEqual(["GET /servicios/ValidaSocioCompleto?nroTarjeta=001430111222"]);
    expect(otro.pedidos).toEqual([
      "GET /api/ValidaSocioCompleto?nroTarjeta=000530111222",
      "GET /api/Provincias",
    ]);
  } finally {
    await Promise.all([uno.cerrar(), otro.cerrar()]);
  }
});
