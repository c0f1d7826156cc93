// Pictures drawn as SVG: shop and product pictures from a name and a trade colour, and member cards.

import { escaparHtml } from "../protocolo/texto";

/** The colour darkened (factor below 1) or lightened towards white (factor above 1). */
export function tono(hex: string, factor: number): string {
  // Expects six hex digits, with or without "#". A three-digit short form would be read as one
  // small number and give a different colour.
  const n = Number.parseInt(hex.replace("#", ""), 16);
  // With 153 (hex 99), factor 0.45 gives 68.85, rounded to 69 or "45"; factor 1.25 adds a quarter
  // of the remaining 102 and gives 179 or "b3". Factors from 0 to 2 stay within 0 to 255. The
  // padding keeps small values at two digits, without which the colour would lose a place.
  const canal = (c: number) =>
    Math.round(factor <= 1 ? c * factor : c + (255 - c) * (factor - 1))
      .toString(16)
      .padStart(2, "0");
  return `#${canal((n >> 16) & 255)}${canal((n >> 8) & 255)}${canal(n & 255)}`;
}

/** Words in lines of at most `ancho` characters, at most `maximo` lines (the last one cut with "…"). */
function partirLineas(texto: string, ancho: number, maximo: number): string[] {
  const lineas: string[] = [];
  let actual = "";
  for (const palabra of texto.split(/\s+/).filter(Boolean)) {
    // The test on `actual` stops an empty line from being pushed before the first word. A single
    // word longer than `ancho` is not split and takes a line of its own, so a line can exceed the
    // limit.
    if (actual && `${actual} ${palabra}`.length > ancho) {
      lineas.push(actual);
      actual = palabra;
    } else actual = actual ? `${actual} ${palabra}` : palabra;
  }
  if (actual) lineas.push(actual);
  // Blank text comes back as an empty list, so callers must cope with no lines.
  if (lineas.length <= maximo) return lineas;
  const cortadas = lineas.slice(0, maximo);
  cortadas[maximo - 1] = `${cortadas[maximo - 1]}…`;
  return cortadas;
}

/**
 * Takes the first two words that start with a capital, skipping small linking words: "Farmacia del
 * Sol" gives "FS". Without a capitalised word the result is empty, and the drawing falls back to
 * "Z".
 */
function iniciales(texto: string): string {
  return texto
    .split(/\s+/)
    .filter((p) => /^\p{Lu}/u.test(p))
    .slice(0, 2)
    .map((p) => p[0])
    .join("");
}

/**
 * Texts are plain, as the drawing escapes them; `color` must suit `tono`, and the sizes are in
 * pixels.
 */
export interface Dibujo {
  titulo: string;
  subtitulo: string;
  color: string;
  /** Gallery pictures of one benefit differ by their variant. */
  variante: number;
  ancho: number;
  alto: number;
}

/**
 * The result depends on the fields of `d` alone, which lets the picture route keep one rendering
 * per path. Positions are fractions of the width and height, so the same layout serves wide, small
 * and square pictures.
 */
export function dibujarImagen(d: Dibujo): string {
  const { ancho: w, alto: h, color } = d;
  // Turns the gradient with the variant: 1 gives 47 degrees, and 8 gives 376, wrapped to 16.
  const angulo = (d.variante * 47) % 360;
  const lineas = partirLineas(d.titulo, 18, 2);
  const sub = d.subtitulo ? partirLineas(d.subtitulo, 34, 2) : [];
  // Font sizes that keep the longest line inside the picture (a glyph is about 0.58 em wide).
  const ajustar = (ls: string[], tope: number) =>
    Math.round(Math.min(tope, (w * 0.9) / (Math.max(1, ...ls.map((l) => l.length)) * 0.58)));
  // In a 600 by 600 picture the cap is 78, but an 18-character line allows 540 / (18 × 0.58),
  // about 52. The floor of 1 inside `ajustar` covers an empty list, whose maximum would otherwise
  // be minus infinity.
  const grande = ajustar(lineas, h * 0.13);
  const chico = ajustar(sub, grande * 0.6);
  const y0 = h * 0.62;
  // Escaping comes after the split, so line lengths count real characters and no entity is cut in
  // two.
  const texto = lineas
    .map(
      (l, i) =>
        `<text x="${w / 2}" y="${y0 + i * grande * 1.1}" font-size="${grande}" font-weight="700">${escaparHtml(l)}</text>`,
    )
    .join("");
  // Starts below however many title lines there are. With two lines at size 52 in that 600-pixel
  // picture, the title block ends at 372 + 114.4, and the subtitle follows from there.
  const pie = sub
    .map(
      (l, i) =>
        `<text x="${w / 2}" y="${y0 + lineas.length * grande * 1.1 + (i + 0.5) * chico * 1.3}" font-size="${chico}" opacity="0.85">${escaparHtml(l)}</text>`,
    )
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" gradientTransform="rotate(${angulo} 0.5 0.5)"><stop offset="0" stop-color="${tono(color, 1.25)}"/><stop offset="1" stop-color="${tono(color, 0.6)}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * (0.15 + (d.variante % 3) * 0.3)}" cy="${h * 0.15}" r="${h * 0.5}" fill="#fff" opacity="0.08"/>
<circle cx="${w / 2}" cy="${h * 0.3}" r="${h * 0.17}" fill="#fff" opacity="0.9"/>
<g font-family="Roboto, Arial, sans-serif" text-anchor="middle">
<text x="${w / 2}" y="${h * 0.3 + h * 0.06}" font-size="${Math.round(h * 0.16)}" font-weight="700" fill="${tono(color, 0.8)}">${escaparHtml(iniciales(d.titulo) || "Z")}</text>
<g fill="#fff">${texto}${pie}</g>
</g>
</svg>`;
}

/**
 * Values are printed as given, apart from grouping the number and capitalising the name, so
 * `vence` must arrive already in display order.
 */
export interface DatosTarjeta {
  club: string;
  color: string;
  nombre: string;
  nroTarjeta: string;
  nroSocio: string;
  vence: string;
}

/** The member's card, the size of a real one (85.6 × 54 mm at ten pixels a millimetre). */
export function dibujarTarjeta(t: DatosTarjeta): string {
  // Puts a space after every four digits that have another digit behind them: 001400001234 becomes
  // "0014 0000 1234" with no trailing space.
  const numero = t.nroTarjeta.replace(/(\d{4})(?=\d)/g, "$1 ");
  // The name is capitalised before it is escaped; the other way round, an entity such as &amp;
  // would be capitalised too and stop being valid.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tono(t.color, 1.15)}"/><stop offset="1" stop-color="${tono(t.color, 0.45)}"/></linearGradient></defs>
<rect width="856" height="540" rx="36" fill="url(#g)"/>
<circle cx="760" cy="60" r="260" fill="#fff" opacity="0.07"/>
<rect x="60" y="190" width="110" height="80" rx="12" fill="#e9c46a"/>
<g font-family="Roboto, Arial, sans-serif" fill="#fff">
<text x="60" y="110" font-size="54" font-weight="700">${escaparHtml(t.club)}</text>
<text x="60" y="150" font-size="26" opacity="0.85">Club de beneficios Zafiro</text>
<text x="60" y="360" font-size="52" font-family="'Roboto Mono', monospace" letter-spacing="4">${escaparHtml(numero)}</text>
<text x="60" y="440" font-size="36" font-weight="700">${escaparHtml(t.nombre.toUpperCase())}</text>
<text x="60" y="490" font-size="26" opacity="0.85">Socio N.º ${escaparHtml(t.nroSocio)}</text>
<text x="796" y="490" font-size="26" text-anchor="end" opacity="0.85">Vence ${escaparHtml(t.vence)}</text>
</g>
</svg>`;
}
