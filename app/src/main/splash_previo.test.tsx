/*
 * Checks the early splash against a real document: each test paints a tenant's layer, ends the
 * wait for its logo and reads back which layers remain. Markup inserted beforehand plays the part
 * of index.html. `pintarSplashPrevio` attaches its error listener before it returns, so an error
 * event sent right after the call completes the promise without the one-second timer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AJUSTES_POR_DEFECTO } from "../datos/ajustes";
import { Empresa, filaEmpresa } from "../datos/empresa";
import { ListaEmpresas } from "../datos/lista_empresas";
import { htmlSplashPrevio, pintarSplashPrevio, quitarSplashPrevio } from "./splash_previo";

/**
 * A tenant without a row gives an empty object, which still satisfies the splash's optional
 * fields.
 */
const fila = (empresa: ListaEmpresas) => filaEmpresa(empresa, AJUSTES_POR_DEFECTO) ?? {};

// The layer is looked up by id, which finds one element; emptying the body clears whatever else a
// failed test left for the next.
afterEach(() => {
  quitarSplashPrevio();
  document.body.innerHTML = "";
});

/** The splash layers on the page, as the tenants they show. */
const capas = () =>
  [...document.querySelectorAll<HTMLElement>("#zafiro-splash-previo")].map((c) => c.dataset.empresa);

describe("early splash", () => {
  it("keeps the one index.html brought when it is this tenant's", async () => {
    document.body.insertAdjacentHTML("beforeend", htmlSplashPrevio(fila(ListaEmpresas.ferrandi)));
    const deLaPagina = document.querySelector("#zafiro-splash-previo img");
    const pintado = pintarSplashPrevio(new Empresa(fila(ListaEmpresas.ferrandi)));
    deLaPagina?.dispatchEvent(new Event("error"));
    await pintado;
    expect(capas()).toEqual(["ferrandi"]);
    // Identity, not equality: a repaint would show the same tenant with a new element.
    expect(document.querySelector("#zafiro-splash-previo img")).toBe(deLaPagina);
  });

  it("replaces one of another tenant (a native shell installed under another name)", async () => {
    document.body.insertAdjacentHTML("beforeend", htmlSplashPrevio(fila(ListaEmpresas.ferrandi)));
    const pintado = pintarSplashPrevio(new Empresa(fila(ListaEmpresas.cuidar)));
    // Queried after the call because the ferrandi image has already been removed with its layer.
    document.querySelector("#zafiro-splash-previo img")?.dispatchEvent(new Event("error"));
    await pintado;
    expect(capas()).toEqual(["cuidar"]);
    // The attribute holds the path as written, while the `src` property would give an absolute
    // address.
    expect(document.querySelector("#zafiro-splash-previo img")?.getAttribute("src")).toBe(
      "/assets/imagenes/ZAFIRO_COLOR_CUIDAR.png",
    );
  });

  it("paints one from script when the page has none, and takes it away", async () => {
    const pintado = pintarSplashPrevio(new Empresa(fila(ListaEmpresas.ceibal)));
    document.querySelector("#zafiro-splash-previo img")?.dispatchEvent(new Event("error"));
    await pintado;
    expect(capas()).toEqual(["ceibal"]);
    quitarSplashPrevio();
    expect(capas()).toEqual([]);
  });
});
