import { Empresa } from "../datos/empresa";
import {
  type Color,
  cssColor,
  type MaterialAccentColor,
  type MaterialColor,
  TONOS_ACENTO,
  TONOS_PRIMARIOS,
  type TonoAcento,
  type TonoPrimario,
} from "../datos/paletas";
import type { Tema } from "../nucleo/contexto";

/** The swatches a theme is drawn from: a tenant's configuration, or its row in the tenant table. */
export type ColoresTema = Pick<
  Empresa,
  "materialColorPrimario" | "materialColorSecundario" | "materialAccentColor"
>;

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

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function razonContraste(a: Color, b: Color): number {
  const [claro, oscuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x) as [number, number];
  return (claro + 0.05) / (oscuro + 0.05);
}

/** What WCAG AA asks of body text against its background. */
export const CONTRASTE_TEXTO = 4.5;

/** `c` moved towards black (`hacia` 0) or white (255) by `paso` of the way, channel by channel. */
function mezclar(c: Color, hacia: 0 | 255, paso: number): Color {
  const [r, g, b] = canales(c).map((v) => Math.round(v + (hacia - v) * paso)) as [number, number, number];
  return (0xff000000 + (r << 16) + (g << 8) + b) >>> 0;
}

/**
 * The background for `texto` that keeps closest to `tonos[desde]` (`tonos`: a swatch's shades,
 * lightest first): that shade when the text reaches 4.5:1 on it, else the first shade after it, away
 * from the text's lightness, on which it does. When no shade of the swatch carries the text, its
 * last one is moved just far enough.
 */
export function tonoLegible(tonos: readonly Color[], desde: number, texto: Color): Color {
  const textoClaro = luminancia(texto) > 0.5;
  const camino = textoClaro ? tonos.slice(desde) : tonos.slice(0, desde + 1).reverse();
  const legible = camino.find((c) => razonContraste(c, texto) >= CONTRASTE_TEXTO);
  if (legible !== undefined) return legible;
  const ultimo = camino.at(-1) ?? texto;
  for (let paso = 1; paso < 100; paso++) {
    const movido = mezclar(ultimo, textoClaro ? 0 : 255, paso / 100);
    if (razonContraste(movido, texto) >= CONTRASTE_TEXTO) return movido;
  }
  return textoClaro ? 0xff000000 : 0xffffffff;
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
export function gradienteEmpresa(
  empresa: ColoresTema = new Empresa(),
  direccion = "to bottom right",
): string {
  return empresa.materialColorPrimario
    ? `linear-gradient(${direccion}, var(--zafiro-gradiente-inicio), var(--zafiro-gradiente-fin))`
    : "none";
}

/** The theme colours models see through the context: the variables `aplicarTema` writes. */
export function temaEmpresa(empresa: Empresa = new Empresa()): Tema {
  const tiene = (muestra: unknown, valor: string) => (muestra ? valor : "");
  return {
    primario: tiene(empresa.materialColorPrimario, "var(--ion-color-primary)"),
    primarioOscuro: tiene(empresa.materialColorPrimario, "var(--ion-color-primary-shade)"),
    acento: tiene(empresa.materialAccentColor, "var(--ion-color-secondary)"),
    gradiente: gradienteEmpresa(empresa),
  };
}

/** One of Ionic's colours from a swatch: its shades, lightest first, and which of them are its base, shade and tint. */
interface ColorTema {
  tonos: readonly Color[];
  base: number;
  sombra: number;
  tinte: number;
}

const colorPrimario = (m: MaterialColor): ColorTema => {
  const i = (t: TonoPrimario) => TONOS_PRIMARIOS.indexOf(t);
  return { tonos: TONOS_PRIMARIOS.map((t) => m.tonos[t]), base: i(500), sombra: i(700), tinte: i(300) };
};

const colorAcento = (m: MaterialAccentColor): ColorTema => {
  const i = (t: TonoAcento) => TONOS_ACENTO.indexOf(t);
  return { tonos: TONOS_ACENTO.map((t) => m.tonos[t]), base: i(200), sombra: i(700), tinte: i(100) };
};

/**
 * Ionic's variables for one colour, its text black or white as the base asks. With `legible`, every
 * background that carries that text is moved along the swatch until the text reaches 4.5:1 on it
 * (the tint, a hover background, becomes the base).
 */
function colorIonic(nombre: string, color: ColorTema, legible: boolean): Record<string, string> {
  const { tonos } = color;
  const texto = contraste(tonos[color.base] as Color);
  const tono = (i: number) => (legible ? tonoLegible(tonos, i, texto) : (tonos[i] as Color));
  const base = tono(color.base);
  const p = `--ion-color-${nombre}`;
  return {
    [p]: cssColor(base),
    [`${p}-rgb`]: cssRgb(base),
    [`${p}-contrast`]: cssColor(texto),
    [`${p}-contrast-rgb`]: cssRgb(texto),
    [`${p}-shade`]: cssColor(tono(color.sombra)),
    [`${p}-tint`]: cssColor(legible ? base : tono(color.tinte)),
  };
}

/** The two ends of the tenant gradient: primary to shade 900 of the secondary swatch, or of the primary. */
function extremosGradiente(empresa: ColoresTema, legible: boolean): Record<string, string> {
  const primario = empresa.materialColorPrimario;
  if (!primario) return {};
  const texto = contraste(primario.tonos[500]);
  const final = colorPrimario(empresa.materialColorSecundario ?? primario);
  const inicio = colorPrimario(primario);
  const tono = ({ tonos }: ColorTema, i: number) =>
    cssColor(legible ? tonoLegible(tonos, i, texto) : (tonos[i] as Color));
  return {
    "--zafiro-gradiente-inicio": tono(inicio, inicio.base),
    "--zafiro-gradiente-fin": tono(final, TONOS_PRIMARIOS.indexOf(900)),
  };
}

/**
 * CSS variables of the tenant's theme: Ionic's primary from the primary swatch (500, shade 700,
 * tint 300), its secondary from the accent (200, shade 700, tint 100), the tenant gradient and the
 * veiled white of lesser texts on those colours. `masContraste`: the look for a member who asks for
 * more contrast, where every background of white (or black) text is the first shade of its swatch
 * on which that text reaches 4.5:1, and veiled texts are plain white.
 */
export function variablesTema(
  empresa: ColoresTema = new Empresa(),
  masContraste = false,
): Record<string, string> {
  const primario = empresa.materialColorPrimario;
  const acento = empresa.materialAccentColor;
  return {
    ...(primario && colorIonic("primary", colorPrimario(primario), masContraste)),
    ...(acento && colorIonic("secondary", colorAcento(acento), masContraste)),
    ...extremosGradiente(empresa, masContraste),
    "--zafiro-gradiente": gradienteEmpresa(empresa),
    "--zafiro-blanco-tenue": masContraste ? "#ffffff" : "rgb(255 255 255 / 70%)",
  };
}

const ID_ESTILO_TEMA = "zafiro-tema";

const reglas = (variables: Record<string, string>) =>
  Object.entries(variables)
    .map(([variable, valor]) => `${variable}: ${valor};`)
    .join(" ");

/**
 * The theme's selector: the root twice outranks Ionic's own `:root` defaults, which would win
 * whenever their sheet comes later (the interface chunk's CSS in a release build, the sheets Vite
 * injects in development).
 */
const RAIZ = ":root:root";

/**
 * Paints the tenant's theme on the document: one style sheet with its variables, and the ones a
 * member gets by asking the system for more contrast (`prefers-contrast: more`).
 */
export function aplicarTema(empresa: Empresa = new Empresa(), documento: Document = document): void {
  let estilo = documento.getElementById(ID_ESTILO_TEMA);
  if (!estilo) {
    estilo = documento.createElement("style");
    estilo.id = ID_ESTILO_TEMA;
    documento.head.append(estilo);
  }
  estilo.textContent = `${RAIZ} { ${reglas(variablesTema(empresa))} }
@media (prefers-contrast: more) { ${RAIZ} { ${reglas(variablesTema(empresa, true))} } }`;
}
