import { describe, expect, it } from "vitest";
import { AJUSTES_POR_DEFECTO, leerAjustes } from "./ajustes";

describe("leerAjustes", () => {
  it("uses the defaults for an empty environment", () => {
    expect(leerAjustes({})).toEqual(AJUSTES_POR_DEFECTO);
    expect(AJUSTES_POR_DEFECTO).toMatchObject({
      nombreApp: "Zafiro debug",
      pruebas: false,
      servidor: undefined,
    });
  });

  it("reads every setting", () => {
    const leidos = leerAjustes({
      ZAFIRO_NOMBRE_APP: " Ferrandi ",
      ZAFIRO_PRUEBAS: "true",
      ZAFIRO_SERVIDOR: "127.0.0.1:8091",
      ZAFIRO_SERVIDOR_IMAGENES: "127.0.0.1:8092",
      ZAFIRO_SEGURO: "FALSE",
      ZAFIRO_HOST_PROPIO: "ceibal.test",
      ZAFIRO_HOST_COMPARTIDO: "compartido.test",
      ZAFIRO_MENSAJERIA: "true",
      ZAFIRO_INVITADO_COD_ENTIDAD: "45",
      ZAFIRO_INVITADO_COD_TARJETA: "1234",
      ZAFIRO_INVITADO_NRO_TARJETA: "004500001234",
      ZAFIRO_EMAIL_PAGOS: "cobros@club.test",
      ZAFIRO_CEIBAL_INSTAGRAM: "https://instagram.test/c",
      ZAFIRO_CEIBAL_WEB: "https://web.test",
      ZAFIRO_CEIBAL_FACEBOOK: "https://facebook.test/c",
    });
    expect(leidos).toEqual({
      nombreApp: "Ferrandi",
      pruebas: true,
      servidor: "127.0.0.1:8091",
      servidorImagenes: "127.0.0.1:8092",
      seguro: false,
      hostPropio: "ceibal.test",
      hostCompartido: "compartido.test",
      mensajeria: true,
      invitado: { codEntidad: "45", codTarjeta: "1234", nroTarjeta: "004500001234" },
      emailPagos: "cobros@club.test",
      contactoCeibal: {
        instagram: "https://instagram.test/c",
        web: "https://web.test",
        facebook: "https://facebook.test/c",
      },
    });
  });

  it.each([
    ["blank text", { ZAFIRO_NOMBRE_APP: "  ", ZAFIRO_SERVIDOR: "" }],
    ["non-boolean switches", { ZAFIRO_PRUEBAS: "1", ZAFIRO_SEGURO: "yes", ZAFIRO_MENSAJERIA: "si" }],
    ["non-text values", { ZAFIRO_PRUEBAS: true, ZAFIRO_NOMBRE_APP: 3 }],
  ])("treats %s as not set", (_, entorno) => {
    expect(leerAjustes(entorno)).toEqual(AJUSTES_POR_DEFECTO);
  });

  it.each(["127.0.0.1", "http://127.0.0.1:8091", "host:puerto", "a b:90"])(
    "refuses the server %j",
    (servidor) => {
      expect(() => leerAjustes({ ZAFIRO_SERVIDOR: servidor })).toThrow(/ZAFIRO_SERVIDOR/);
    },
  );
});
