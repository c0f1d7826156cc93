import { describe, expect, it } from "vitest";
import {
  MercadoPagoWebModel,
  origenesDelPago,
  type ResultadoPago,
  SCRIPT_COOKIES,
} from "./mercado_pago_model";

function modelo() {
  // A closing without a result is stored as `undefined`, so `[undefined]` (closed, nothing to
  // tell) differs from `[]` (still open).
  const cierres: (ResultadoPago | undefined)[] = [];
  const model = new MercadoPagoWebModel((resultado) => cierres.push(resultado));
  return { model, cierres };
}

describe("MercadoPagoWebModel", () => {
  it.each([
    { texto: "success", resultado: "success" },
    { texto: "failure", resultado: "failure" },
    { texto: "pending", resultado: "pending" },
    { texto: "otra cosa", resultado: undefined },
    { texto: "toString", resultado: undefined },
  ])("«$texto» closes the checkout with the result $resultado", ({ texto, resultado }) => {
    const { model, cierres } = modelo();
    model.mensaje(texto);
    // "toString" is inherited by every plain object. It gives `undefined` here because the model
    // looks for the word among the table's own keys; an `in` test would let it through as a
    // result.
    expect(cierres).toEqual([resultado]);
  });

  it("only the first message counts", () => {
    const { model, cierres } = modelo();
    model.mensaje("failure");
    model.mensaje("success");
    expect(cierres).toEqual(["failure"]);
  });

  it("the panel stays through other pages and goes once the cookie script ran on payment/redirect; the script runs at every such load", async () => {
    const { model } = modelo();
    const scripts: string[] = [];
    const ejecutar = async (codigo: string) => {
      scripts.push(codigo);
    };
    await model.paginaCargada("https://mp.test/checkout/v1/redirect?pref_id=1", ejecutar);
    // "v1/redirect" does not contain "payment/redirect", so the model returns before running the
    // script or touching the panel.
    expect(model.iniciando).toBe(true);
    expect(scripts).toEqual([]);
    await model.paginaCargada("https://mp.test/checkout/v1/payment/redirect?pref_id=1", ejecutar);
    expect(scripts).toEqual([SCRIPT_COOKIES]);
    expect(model.iniciando).toBe(false);
    await model.paginaCargada("https://mp.test/checkout/v1/payment/redirect?pref_id=1&paso=2", ejecutar);
    await model.paginaCargada("https://mp.test/checkout/v1/congrats", ejecutar);
    expect(scripts).toEqual([SCRIPT_COOKIES, SCRIPT_COOKIES]);
    expect(model.iniciando).toBe(false);
  });

  it("a script that fails still lets the checkout show; a frame's load without address does too", async () => {
    const { model } = modelo();
    await model.paginaCargada("https://mp.test/payment/redirect", () => Promise.reject(new Error("x")));
    expect(model.iniciando).toBe(false);
    const otro = modelo().model;
    await otro.paginaCargada(undefined);
    expect(otro.iniciando).toBe(false);
  });
});

describe("origenesDelPago", () => {
  const MP = { checkout: "https://www.mercadopago.com.ar", origenesPago: [] };
  it.each([
    {
      caso: "the checkout and the tenant server, by its scheme",
      empresa: { host: "club.test:8443", conexionSegura: true },
      build: MP,
      origenes: ["https://www.mercadopago.com.ar", "https://club.test:8443"],
    },
    {
      caso: "a plain-http tenant server",
      empresa: { host: "ceibal.test:8500", conexionSegura: false },
      build: MP,
      origenes: ["https://www.mercadopago.com.ar", "http://ceibal.test:8500"],
    },
    {
      caso: "with the build's own, once each",
      empresa: { host: "club.test", conexionSegura: true },
      build: {
        checkout: "https://mp.test",
        origenesPago: ["https://pagos.club.test", "https://club.test:443"],
      },
      origenes: ["https://mp.test", "https://club.test", "https://pagos.club.test"],
    },
    {
      caso: "no tenant loaded yet",
      empresa: { host: undefined, conexionSegura: undefined },
      build: MP,
      origenes: ["https://www.mercadopago.com.ar"],
    },
  ])("$caso", ({ empresa, build, origenes }) => {
    expect(origenesDelPago(empresa, build)).toEqual(origenes);
  });
});
