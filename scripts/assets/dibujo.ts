// The pictures as HTML pages of SVG, one page per picture or animation frame, for the renderer.
// Icons are taken from ionicons (MIT, its licence is copied next to them).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { AMBAR, type Avatar, CORAL, type Logo, ZAFIRO, ZAFIRO_CLARO } from "./datos";

/**
 * Resolved from this module's own folder, so the icons are found whatever directory the script is
 * run from.
 */
export const IONICONS = join(import.meta.dirname, "../../node_modules/ionicons");

/**
 * Reads the file synchronously on each call; a name without a file throws, so a misspelt icon
 * stops the run instead of leaving a blank picture.
 */
function ionicon(nombre: string): string {
  return readFileSync(join(IONICONS, `dist/svg/${nombre}.svg`), "utf8").replace(' class="ionicon"', "");
}

/** An ionicon placed in a box of the given position and size, in one colour. */
function iconoEn(nombre: string, x: number, y: number, lado: number, color: string): string {
  // A string pattern replaces only the first match, the root tag. As a nested svg with its own
  // position and size, the icon scales through its viewBox, and shapes that use currentColor take
  // the colour set here.
  return ionicon(nombre).replace(
    "<svg ",
    `<svg x="${x}" y="${y}" width="${lado}" height="${lado}" style="color:${color};fill:currentColor;stroke:currentColor" `,
  );
}

/** The colour `t` of the way from `hex` to `otro`, both "#rrggbb". */
function mezclar(hex: string, otro: string, t: number): string {
  // The "#" is no word character, so the pairs start right after it: "#0A10FF" gives [10, 16,
  // 255].
  const canales = (c: string) => (c.match(/\w\w/g) ?? []).map((h) => Number.parseInt(h, 16));
  const b = canales(otro);
  // Each channel moves by the fraction `t` of its distance: 128 towards 0 at 0.25 gives 96,
  // written "60". Keep `t` between 0 and 1, or a channel can leave the two-digit range. The
  // padding keeps small values at two digits, 8 as "08".
  return `#${canales(hex)
    .map((v, i) =>
      Math.round(v + ((b[i] ?? v) - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/** A page of exactly one picture's size; the renderer reads the size back from its style. */
function pagina(ancho: number, alto: number, cuerpo: string, fondo = "transparent"): string {
  // Without display:block the svg would sit on a text baseline, and the extra line space could
  // push it out of the fixed height, where overflow:hidden cuts it.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;width:${ancho}px;height:${alto}px;overflow:hidden;background:${fondo};
font-family:"Liberation Sans","DejaVu Sans",sans-serif}svg{display:block}</style></head><body>${cuerpo}</body></html>`;
}

/**
 * The viewBox equals the pixel size, so coordinates in `contenido` are page pixels.
 */
function svg(ancho: number, alto: number, contenido: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}">${contenido}</svg>`;
}

/** The sapphire mark of every wordmark, in a 100 × 100 box. */
function gema(color: string, blanca: boolean): string {
  const contorno = "8,36 28,12 72,12 92,36 50,92";
  const facetas = "M8 36H92M28 12L38 36L50 12L62 36L72 12M38 36L50 92L62 36";
  // In one flat white the facets would vanish, so the mask cuts them out: its white area keeps the
  // gem, its black strokes let the background show through. `color` has no effect in this branch.
  if (blanca) {
    return `<mask id="cortes"><rect width="100" height="100" fill="#fff"/>
<path d="${facetas}" stroke="#000" stroke-width="3" fill="none" stroke-linejoin="round"/></mask>
<polygon points="${contorno}" fill="#fff" mask="url(#cortes)"/>`;
  }
  // Light comes from shading one colour: the crown 45% towards white, the left half plain, the
  // right half 25% towards black. The white lines go last and cover the seams.
  return `<polygon points="8,36 28,12 72,12 92,36" fill="${mezclar(color, "#FFFFFF", 0.45)}"/>
<polygon points="8,36 50,36 50,92" fill="${color}"/>
<polygon points="50,36 92,36 50,92" fill="${mezclar(color, "#000000", 0.25)}"/>
<path d="${facetas}" stroke="#fff" stroke-width="3" fill="none" stroke-linejoin="round"/>`;
}

/** Wordmark: mark and name; the coloured one sits on a white plate so it reads on any splash colour. */
export function logo({ tinta, nombre }: Logo, blanco: boolean): string {
  const color = blanco ? "#FFFFFF" : tinta;
  // Long names go on two lines, cut where the two halves are most even.
  const palabras = nombre.split(" ");
  const corte = (i: number) => [palabras.slice(0, i).join(" "), palabras.slice(i).join(" ")];
  // Cut positions run from 1 to the word count less one, so neither half is ever empty; a single
  // word gives no cuts.
  const cortes = palabras.slice(1).map((_, i) => corte(i + 1));
  // Picks the cut whose longer line is shortest, the earlier one on a tie. "Club Social del Norte"
  // has longer lines of 16, 11 and 15 characters, so it splits after "Social". The check on
  // cortes.length matters because reduce throws on an empty list; a long single word stays on one
  // line.
  const lineas =
    nombre.length > 12 && cortes.length
      ? cortes.reduce((mejor, c) =>
          Math.max(...c.map((t) => t.length)) < Math.max(...mejor.map((t) => t.length)) ? c : mejor,
        )
      : [nombre];
  // Only the starting size: the script in the page takes off 2px at a time until the name fits its
  // column or the size is down to 24px. The column is 432px wide: 720 less 88 of padding, 170 of
  // gem and 30 of gap. The inline-block span makes the measured width that of the text itself.
  const tamano = lineas.length > 1 ? 78 : 112;
  return pagina(
    720,
    270,
    `<div style="box-sizing:border-box;width:720px;height:270px;padding:20px 44px;display:flex;align-items:center;
gap:30px;border-radius:56px;background:${blanco ? "transparent" : "#fff"};color:${color}">
<svg width="170" height="170" viewBox="0 0 100 100">${gema(tinta, blanco)}</svg>
<div id="texto" style="flex:1;min-width:0">
<span id="nombre" style="display:inline-block;font-weight:700;font-size:${tamano}px;line-height:1.02;white-space:nowrap">${lineas.join("<br>")}</span>
<div style="font-size:30px;letter-spacing:3px;margin-top:12px;white-space:nowrap">CLUB DE BENEFICIOS</div></div></div>
<script>{
const n = document.getElementById("nombre"), max = document.getElementById("texto").clientWidth;
for (let s = ${tamano}; n.getBoundingClientRect().width > max && s > 24; s -= 2) n.style.fontSize = s + "px";
}</script>`,
  );
}

/**
 * A tenant's square app icon: its white wordmark (a rendered PNG) on its colour. The maskable one
 * keeps the wordmark inside the central circle of 80% that launchers never cut.
 */
export function iconoApp(tinta: string, logoBlanco: Buffer, lado: number, enmascarable: boolean): string {
  // With a wordmark of 720 × 270 proportions, a 512 maskable icon gets one 358 wide and about 134
  // high. Its diagonal, about 382, fits the 410 circle; at 0.86 the corners would fall outside.
  const ancho = Math.round(lado * (enmascarable ? 0.7 : 0.86));
  return pagina(
    lado,
    lado,
    `<div style="width:${lado}px;height:${lado}px;display:flex;align-items:center;justify-content:center">
<img src="data:image/png;base64,${logoBlanco.toString("base64")}" style="width:${ancho}px"></div>`,
    tinta,
  );
}

export function icono(nombre: string, color: string): string {
  return pagina(128, 128, svg(128, 128, iconoEn(nombre, 0, 0, 128, color)));
}

/**
 * The hair behind the head, which `avatar` paints first so that body and face cover its inner
 * part. The styles handled here also get the default fringe from `peinadoAdelante`.
 */
function peinadoAtras({ peinado, pelo }: Avatar): string {
  if (peinado === "largo") return `<path d="M52 96Q50 40 100 38Q150 40 148 96V160H52Z" fill="${pelo}"/>`;
  if (peinado === "colitas")
    return `<circle cx="48" cy="104" r="18" fill="${pelo}"/><circle cx="152" cy="104" r="18" fill="${pelo}"/>`;
  if (peinado === "rodete") return `<circle cx="100" cy="36" r="20" fill="${pelo}"/>`;
  return "";
}

function peinadoAdelante({ peinado, pelo, gorra }: Avatar): string {
  switch (peinado) {
    case "rulos":
      // Odd positions sit 10 higher than even ones, which gives the row of curls its uneven top.
      return [60, 74, 88, 100, 112, 126, 140]
        .map((x, i) => `<circle cx="${x}" cy="${i % 2 ? 50 : 60}" r="15" fill="${pelo}"/>`)
        .join("");
    case "gorra":
      return `<path d="M56 78Q58 36 100 36Q142 36 144 78Z" fill="${gorra}"/><rect x="100" y="70" width="62" height="11" rx="5" fill="${gorra}"/>`;
    case "pelado":
      return `<path d="M58 92Q56 74 64 70V96ZM142 92Q144 74 136 70V96Z" fill="${pelo}"/>`;
    case "flequillo":
      return `<path d="M56 92Q56 42 100 40Q146 42 144 92Q132 60 84 66Q66 72 56 92Z" fill="${pelo}"/>`;
    // Also serves the styles that have a back part, so "largo", "colitas" and "rodete" share this
    // front hair.
    default:
      return `<path d="M58 86Q58 42 100 40Q142 42 142 86Q128 62 100 62Q72 62 58 86Z" fill="${pelo}"/>`;
  }
}

export function avatar(a: Avatar): string {
  const ojos = `<circle cx="84" cy="94" r="5" fill="#2B2B2B"/><circle cx="116" cy="94" r="5" fill="#2B2B2B"/>`;
  // The rims share the eyes' centres, and the bridge runs from 96 to 104, exactly between them (84
  // + 12 and 116 - 12). Moving the eyes means moving all three.
  const lentes = a.lentes
    ? `<g fill="none" stroke="#37474F" stroke-width="3.5"><circle cx="84" cy="94" r="12"/><circle cx="116" cy="94" r="12"/><path d="M96 94H104"/></g>`
    : "";
  const barba = a.barba
    ? `<path d="M60 100Q62 142 100 144Q138 142 140 100Q132 126 100 126Q68 126 60 100Z" fill="${a.pelo}"/>`
    : "";
  // Paint order is depth: back hair, clothes, neck, head, ears, front hair, eyes, glasses, cheeks,
  // beard, mouth. The mouth comes after the beard or it would be hidden. The clip trims the
  // shoulders, whose ellipse is centred below the picture, to the round background.
  return pagina(
    200,
    200,
    svg(
      200,
      200,
      `<defs><clipPath id="c"><circle cx="100" cy="100" r="96"/></clipPath></defs>
<circle cx="100" cy="100" r="96" fill="${a.fondo}"/>
<g clip-path="url(#c)">${peinadoAtras(a)}
<ellipse cx="100" cy="206" rx="74" ry="60" fill="${a.ropa}"/>
<rect x="88" y="128" width="24" height="26" rx="8" fill="${mezclar(a.piel, "#000000", 0.12)}"/>
<ellipse cx="100" cy="94" rx="42" ry="47" fill="${a.piel}"/>
<circle cx="58" cy="98" r="8" fill="${a.piel}"/><circle cx="142" cy="98" r="8" fill="${a.piel}"/>
${peinadoAdelante(a)}${ojos}${lentes}
<circle cx="74" cy="110" r="7" fill="#FF8A80" opacity=".45"/><circle cx="126" cy="110" r="7" fill="#FF8A80" opacity=".45"/>
${barba}<path d="M86 114Q100 128 114 114" fill="none" stroke="#2B2B2B" stroke-width="4" stroke-linecap="round"/></g>`,
    ),
  );
}

/**
 * The shoulders reach down to y 198, beyond the 160 page, and the clip rounds them off. The id "c"
 * can repeat the one in `avatar` because each picture is a page of its own.
 */
export function avatarAnonimo(): string {
  return pagina(
    160,
    160,
    svg(
      160,
      160,
      `<defs><clipPath id="c"><circle cx="80" cy="80" r="78"/></clipPath></defs>
<circle cx="80" cy="80" r="78" fill="#BDBDBD"/><g clip-path="url(#c)" fill="#F5F5F5">
<circle cx="80" cy="62" r="28"/><ellipse cx="80" cy="150" rx="54" ry="48"/></g>`,
    ),
  );
}

/** Sign-in picture: a phone showing a coupon, between a shopping bag and a gift. */
export function imagenLogin(): string {
  // Later shapes cover earlier ones: the ribbon must follow both the box and its lid to cross
  // them. The QR icon's 60 box is centred on its 108 × 90 panel, so the two move together.
  return pagina(
    600,
    420,
    svg(
      600,
      420,
      `<ellipse cx="300" cy="392" rx="250" ry="18" fill="${ZAFIRO_CLARO}"/>
<rect x="220" y="30" width="160" height="350" rx="24" fill="${ZAFIRO}"/>
<rect x="232" y="58" width="136" height="290" rx="8" fill="#FFFFFF"/>
<rect x="246" y="86" width="108" height="70" rx="10" fill="${AMBAR}"/>
<text x="300" y="136" text-anchor="middle" font-size="44" font-weight="700" fill="#FFFFFF">%</text>
<rect x="246" y="172" width="108" height="12" rx="6" fill="${ZAFIRO_CLARO}"/>
<rect x="246" y="194" width="80" height="12" rx="6" fill="${ZAFIRO_CLARO}"/>
<rect x="246" y="230" width="108" height="90" rx="10" fill="${ZAFIRO_CLARO}"/>
${iconoEn("qr-code", 270, 245, 60, ZAFIRO)}
<path d="M70 220H180L168 380H82Z" fill="${CORAL}"/>
<path d="M98 220V196a27 27 0 0 1 54 0V220" fill="none" stroke="${mezclar(CORAL, "#000000", 0.3)}" stroke-width="9"/>
<rect x="420" y="262" width="130" height="118" rx="8" fill="${AMBAR}"/>
<rect x="410" y="236" width="150" height="34" rx="6" fill="${mezclar(AMBAR, "#000000", 0.15)}"/>
<rect x="476" y="236" width="18" height="144" fill="${ZAFIRO}"/>
<path d="M485 236Q450 196 440 222Q444 240 485 236Q520 196 530 222Q526 240 485 236Z" fill="none" stroke="${ZAFIRO}" stroke-width="8"/>
<circle cx="120" cy="90" r="10" fill="${AMBAR}"/><circle cx="500" cy="110" r="8" fill="${CORAL}"/>
<circle cx="170" cy="140" r="6" fill="${ZAFIRO}"/><circle cx="450" cy="170" r="6" fill="${ZAFIRO}"/>`,
    ),
  );
}

/** A waving hand for the greeting of the sign-in sheet. */
export function imagenHola(): string {
  const piel = "#FFCA28";
  const borde = "#E0A000";
  // `alto` is the length above y 100; the other 30 goes down behind the palm. For `dedo(86, 66,
  // -2)` the finger runs from y 34 to 130 and turns around (99, 110), near its base.
  const dedo = (x: number, alto: number, giro: number) =>
    `<rect x="${x}" y="${100 - alto}" width="26" height="${alto + 30}" rx="13" transform="rotate(${giro} ${x + 13} 110)"/>`;
  // The palm is painted after the fingers to hide their lower ends. The motion lines stay outside
  // the tilted group, and being white on a transparent page they need a coloured background to
  // show.
  return pagina(
    220,
    200,
    svg(
      220,
      200,
      `<g transform="rotate(-14 110 110)" fill="${piel}" stroke="${borde}" stroke-width="4">
${dedo(58, 50, -8)}${dedo(86, 66, -2)}${dedo(114, 62, 4)}${dedo(141, 46, 10)}
<rect x="26" y="100" width="26" height="64" rx="13" transform="rotate(-40 39 150)"/>
<rect x="56" y="88" width="112" height="96" rx="44"/></g>
<g fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round">
<path d="M22 54Q30 30 52 20"/><path d="M10 40Q16 16 34 6"/><path d="M176 150Q196 140 204 118"/><path d="M190 170Q212 156 216 132"/></g>`,
    ),
  );
}

/** Welcome of registration: a phone with the three things the app will ask for. */
export function imagenPermisos(): string {
  // Subtracting 22, half the icon's 44, centres it on the badge: centre (70, 96) puts the icon at
  // (48, 74).
  const insignia = (cx: number, cy: number, color: string, nombre: string) =>
    `<circle cx="${cx}" cy="${cy}" r="38" fill="${color}"/>${iconoEn(nombre, cx - 22, cy - 22, 44, "#FFFFFF")}`;
  return pagina(
    300,
    300,
    svg(
      300,
      300,
      `<circle cx="150" cy="150" r="140" fill="${ZAFIRO_CLARO}"/>
<rect x="96" y="40" width="108" height="220" rx="18" fill="${ZAFIRO}"/>
<rect x="106" y="60" width="88" height="180" rx="6" fill="#FFFFFF"/>
<rect x="118" y="80" width="64" height="10" rx="5" fill="${ZAFIRO_CLARO}"/>
<rect x="118" y="100" width="44" height="10" rx="5" fill="${ZAFIRO_CLARO}"/>
${insignia(70, 96, AMBAR, "notifications")}${insignia(232, 150, CORAL, "camera")}${insignia(86, 222, "#43A047", "location")}`,
    ),
  );
}

/** Start picture of the castellani home, in its colours. */
export function imagenCastellani(): string {
  // Each entry is centre x, centre y and radius; the first three run past the page edge and are
  // cut there.
  const burbujas = [
    [80, 120, 90],
    [640, 220, 130],
    [120, 820, 150],
    [600, 880, 80],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#8486FF" opacity=".35"/>`)
    .join("");
  // The translate puts the origin at the coupon's centre, so its parts use offsets from there. The
  // side notches are circles painted over the card in blues close to the gradient, not real holes,
  // so a change of gradient needs new notch colours.
  return pagina(
    720,
    960,
    svg(
      720,
      960,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#474AFF"/>
<stop offset="1" stop-color="#0003CC"/></linearGradient></defs><rect width="720" height="960" fill="url(#g)"/>${burbujas}
<g transform="translate(360 330)"><rect x="-170" y="-90" width="340" height="180" rx="24" fill="#FFFFFF"/>
<circle cx="-170" cy="0" r="30" fill="#3A3DE8"/><circle cx="170" cy="0" r="30" fill="#1E21DC"/>
<path d="M-60 -70V70" stroke="#CCCCFF" stroke-width="6" stroke-dasharray="14 10"/>
<text x="50" y="34" text-anchor="middle" font-size="104" font-weight="700" fill="#474AFF">%</text>
<svg x="-140" y="-40" width="80" height="80" viewBox="0 0 100 100">${gema("#474AFF", false)}</svg></g>
<text x="360" y="560" text-anchor="middle" font-size="92" font-weight="700" fill="#FFFFFF">Castellani</text>
<text x="360" y="624" text-anchor="middle" font-size="38" fill="#E0E0FF">Beneficios exclusivos</text>
<text x="360" y="672" text-anchor="middle" font-size="38" fill="#E0E0FF">para nuestros socios</text>`,
    ),
  );
}

export function imagenPlaceholder(): string {
  return pagina(120, 120, svg(120, 120, iconoEn("image-outline", 30, 30, 60, "#BDBDBD")), "#EEEEEE");
}

// Animations: one page per frame.
export function cuadrosCargandoIcono(): string[] {
  // Tied to the 30 degree step below: 12 bars × 30 close the circle, and one frame per bar makes
  // the loop seamless.
  const barras = 12;
  return Array.from({ length: barras }, (_, cuadro) => {
    const rayos = Array.from({ length: barras }, (_, j) => {
      // Frames since bar j was the brightest. Adding `barras` keeps the remainder from going
      // negative: frame 0, bar 11 gives 1, not -11.
      const edad = (cuadro - j + barras) % barras;
      // Falls from 1.00 for the leading bar to 0.22 for the oldest (age 11), so no bar disappears.
      const opacidad = (1 - edad / barras) * 0.85 + 0.15;
      return `<rect x="-5" y="-58" width="10" height="26" rx="5" fill="#757575" opacity="${opacidad.toFixed(2)}" transform="rotate(${j * 30})"/>`;
    }).join("");
    return pagina(150, 150, svg(150, 150, `<g transform="translate(75 75)">${rayos}</g>`), "#FFFFFF");
  });
}

export function cuadrosCargandoImagen(): string[] {
  const cuadros = 12;
  return Array.from({ length: cuadros }, (_, cuadro) => {
    const puntos = [0, 1, 2]
      .map((k) => {
        // One sine period over the 12 frames, so the last leads back into the first; each dot lags
        // the one to its left by 0.16 of a period. Negative halves are cut to 0, leaving the dot
        // at rest at y 38. In frame 3 the first dot peaks at 22.0 while the second is at 29.4.
        const fase = Math.sin(2 * Math.PI * (cuadro / cuadros - k * 0.16));
        return `<circle cx="${80 + k * 40}" cy="${(38 - 16 * Math.max(0, fase)).toFixed(1)}" r="12" fill="#9E9E9E"/>`;
      })
      .join("");
    return pagina(240, 60, svg(240, 60, puntos));
  });
}

export function cuadrosPago(): string[] {
  const cuadros = 16;
  return Array.from({ length: cuadros }, (_, cuadro) => {
    // Reaches 1 at frame 9, the last with a coin: its centre goes from y 26 to 54 in frame 3 and
    // 110 in frame 9.
    const cae = Math.min(cuadro / 9, 1);
    const moneda =
      cuadro < 10
        ? `<g transform="translate(120 ${(26 + cae * 84).toFixed(1)})"><circle r="24" fill="${AMBAR}" stroke="#E0A000" stroke-width="4"/>
<text y="11" text-anchor="middle" font-size="30" font-weight="700" fill="#8D6E00">$</text></g>`
        : "";
    // The tick takes over in the frame where the coin goes, growing from scale 0.70 at frame 10 to
    // 1.00 at frame 15.
    const listo =
      cuadro >= 10
        ? `<g transform="translate(170 170) scale(${(0.7 + 0.06 * (cuadro - 10)).toFixed(2)})"><circle r="26" fill="#43A047"/>
<path d="M-12 0L-3 10L14 -10" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></g>`
        : "";
    // The coin comes before the wallet so that it slips behind the top edge at y 104; the tick
    // comes last, over the corner.
    return pagina(
      240,
      240,
      svg(
        240,
        240,
        `${moneda}<rect x="40" y="104" width="160" height="100" rx="14" fill="${ZAFIRO}"/>
<rect x="40" y="124" width="160" height="18" fill="#0B3C8A"/><rect x="58" y="156" width="30" height="22" rx="4" fill="${AMBAR}"/>
<rect x="100" y="182" width="80" height="8" rx="4" fill="${ZAFIRO_CLARO}"/>${listo}`,
      ),
      "#FFFFFF",
    );
  });
}
