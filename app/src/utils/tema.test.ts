import { beforeEach, describe, expect, it, vi } from "vitest";
import type * as ModuloEmpresa from "../datos/empresa";
import { cssColor } from "../datos/paletas";
import type * as ModuloTema from "./tema";

let empresa: typeof ModuloEmpresa;
let tema: typeof ModuloTema;
beforeEach(async () => {
  vi.resetModules();
  empresa = await import("../datos/empresa");
  tema = await import("./tema");
});

describe("tema", () => {
  it("writes colours as CSS", () => {
    expect(cssColor(0xff00604f)).toBe("#00604f");
    expect(cssColor(0xff000000)).toBe("#000000");
    expect(tema.cssRgb(0xfff05a22)).toBe("240, 90, 34");
  });

  it.each([
    [0xff3c3c3c, 0xffffffff],
    [0xff474aff, 0xffffffff],
    [0xff009933, 0xffffffff],
    [0xffffb4b7, 0xff000000],
    [0xff58ff4f, 0xff000000],
    [0xffffffff, 0xff000000],
  ])("text on %s is %s", (fondo, texto) => {
    expect(tema.contraste(fondo)).toBe(texto);
  });

  it.each([
    ["galvezCordoba", "linear-gradient(to bottom right, #00604f, #003326)"],
    ["ceibal", "linear-gradient(to bottom right, #a01c27, #002f82)"],
    ["sauces", "linear-gradient(to bottom right, #005439, #000000)"],
  ] as const)("gradient of %s", (e, esperado) => {
    expect(tema.gradienteEmpresa(empresa.getEmpresa(e))).toBe(esperado);
  });

  it("gives no gradient before a tenant is loaded", () => {
    expect(tema.gradienteEmpresa(new empresa.Empresa())).toBe("none");
  });

  it("maps the swatches to Ionic's primary and secondary colours", () => {
    const v = tema.variablesTema(empresa.getEmpresa("quebrada"));
    expect(v).toMatchObject({
      "--ion-color-primary": "#f05a22",
      "--ion-color-primary-rgb": "240, 90, 34",
      "--ion-color-primary-shade": "#ec4819",
      "--ion-color-primary-tint": "#f58c64",
      "--ion-color-primary-contrast": "#ffffff",
      "--ion-color-primary-contrast-rgb": "255, 255, 255",
      "--ion-color-secondary": "#ffb4b7",
      "--ion-color-secondary-shade": "#ff8b90",
      "--ion-color-secondary-tint": "#fff1f2",
      "--ion-color-secondary-contrast": "#000000",
      "--zafiro-gradiente": "linear-gradient(to bottom right, #f05a22, #e52e0c)",
    });
    expect(tema.temaEmpresa(empresa.getEmpresa("quebrada"))).toEqual({
      primario: "#f05a22",
      primarioOscuro: "#ec4819",
      acento: "#ffb4b7",
      gradiente: "linear-gradient(to bottom right, #f05a22, #e52e0c)",
    });
  });

  it("sets the variables on the given element", () => {
    const puestas = new Map<string, string>();
    const raiz = {
      style: { setProperty: (k: string, v: string) => puestas.set(k, v) },
    } as unknown as HTMLElement;
    tema.aplicarTema(empresa.getEmpresa("cuidar"), raiz);
    expect(puestas.get("--ion-color-primary")).toBe("#009933");
    expect(puestas.get("--ion-color-secondary")).toBe("#46ff22");
  });
});
