import { Empresa } from "../datos/empresa";
import { type Color, cssColor } from "../datos/paletas";
import type { Tema } from "../nucleo/contexto";

const canales = (c: Color): [number, number, number] => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

/** "r, g, b", the form Ionic's `-rgb` variables take. */
export function cssRgb(c: Color): string {
  return canales(c).join(", ");
}

/** Relative luminance (WCAG / sRGB). */
function luminancia(c: Color): number {
  const [r, g, b] = canales(c).map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Text colour on a background: black on light colours, white on dark ones (Material's estimate). */
export function contraste(fondo: Color): Color {
  const l = luminancia(fondo);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 0xff000000 : 0xffffffff;
}

/**
 * Title-bar gradient, top-left to bottom-right by default: primary to shade 900 of the secondary
 * (or primary) swatch. `direccion` is a CSS gradient direction.
 */
export function gradienteEmpresa(empresa: Empresa = new Empresa(), direccion = "to bottom right"): string {
  const primario = empresa.materialColorPrimario;
  if (!primario) return "none";
  const final = (empresa.materialColorSecundario ?? primario).tonos[900];
  return `linear-gradient(${direccion}, ${cssColor(primario.value)}, ${cssColor(final)})`;
}

/** The theme colours models see through the context. */
export function temaEmpresa(empresa: Empresa = new Empresa()): Tema {
  const primario = empresa.materialColorPrimario;
  return {
    primario: primario ? cssColor(primario.tonos[500]) : "",
    primarioOscuro: primario ? cssColor(primario.tonos[700]) : "",
    acento: empresa.materialAccentColor ? cssColor(empresa.materialAccentColor.tonos[200]) : "",
    gradiente: gradienteEmpresa(empresa),
  };
}

function colorIonic(nombre: string, base: Color, sombra: Color, tinte: Color): Record<string, string> {
  const texto = contraste(base);
  const p = `--ion-color-${nombre}`;
  return {
    [p]: cssColor(base),
    [`${p}-rgb`]: cssRgb(base),
    [`${p}-contrast`]: cssColor(texto),
    [`${p}-contrast-rgb`]: cssRgb(texto),
    [`${p}-shade`]: cssColor(sombra),
    [`${p}-tint`]: cssColor(tinte),
  };
}

/**
 * CSS variables of the tenant's theme: Ionic's primary from the primary swatch (500, shade 700,
 * tint 300), its secondary from the accent (200, shade 700, tint 100), and the tenant gradient.
 */
export function variablesTema(empresa: Empresa = new Empresa()): Record<string, string> {
  const primario = empresa.materialColorPrimario;
  const acento = empresa.materialAccentColor;
  return {
    ...(primario && colorIonic("primary", primario.tonos[500], primario.tonos[700], primario.tonos[300])),
    ...(acento && colorIonic("secondary", acento.tonos[200], acento.tonos[700], acento.tonos[100])),
    "--zafiro-gradiente": gradienteEmpresa(empresa),
  };
}

/** Paints the tenant's theme on the document (or the given element). */
export function aplicarTema(
  empresa: Empresa = new Empresa(),
  raiz: HTMLElement = document.documentElement,
): void {
  for (const [variable, valor] of Object.entries(variablesTema(empresa)))
    raiz.style.setProperty(variable, valor);
}
