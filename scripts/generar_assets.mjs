// Draws every image of app/public/assets as SVG/HTML, rasterises it in headless Chromium and writes
// small indexed PNGs, GIFs, a BMP and a JPEG. Also writes the JSON data files.
// Run: node scripts/generar_assets.mjs   (needs /usr/bin/chromium or CHROME_PATH)
// Icons are taken from ionicons (MIT, its licence is copied next to them).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import { chromium } from "@playwright/test";
import gifenc from "gifenc";
import { PNG } from "pngjs";

const { applyPalette, GIFEncoder, quantize } = gifenc;

/**
 * Built from the script's own location, not the working directory, so the run writes to the same
 * folder wherever it is started.
 */
const RAIZ = join(dirname(fileURLToPath(import.meta.url)), "..");
const ASSETS = join(RAIZ, "app/public/assets");
/**
 * The SVG sources and the licence are both read from the installed package, so the dependencies
 * must be installed before a run.
 */
const IONICONS = join(RAIZ, "node_modules/ionicons");

// The product's own colours, for pictures shared by every tenant.
const ZAFIRO = "#0F52BA";
const ZAFIRO_CLARO = "#CFE0FA";
const AMBAR = "#FFC107";
const CORAL = "#FF7043";
const GRIS = "#424242";

// Logo token → primary colour and the name written on the wordmark.
const LOGOS = [
  { token: "CEIBAL", color: "#A01C27", nombre: "Ceibal" },
  { token: "FERRANDI", color: "#23B14D", nombre: "Ferrandi" },
  { token: "RESGUARDO", color: "#0066CC", nombre: "Resguardo San Luis" },
  { token: "GALVEZ", color: "#00604F", nombre: "Galvez" },
  { token: "LUIS_MEDINA", color: "#003E6E", nombre: "Luis Medina" },
  { token: "mirador", color: "#007236", nombre: "Mirador", ext: ".PNG" },
  { token: "CUIDAR", color: "#009933", nombre: "Cuidar" },
  { token: "OLIVO", color: "#002983", nombre: "El Olivo" },
  { token: "REMANSO", color: "#619E59", nombre: "El Remanso" },
  { token: "RIVAS", color: "#4A3C8D", nombre: "Rivas" },
  { token: "ALTAMIRA", color: "#003874", nombre: "Altamira" },
  { token: "QUEBRADA", color: "#F05A22", nombre: "Quebrada" },
  { token: "AURORA", color: "#005687", nombre: "Aurora" },
  { token: "BRISASDELSUR", color: "#4F703D", nombre: "Brisas del Sur" },
  { token: "CASTELLANI", color: "#474AFF", nombre: "Castellani" },
  { token: "SAUCES", color: "#005439", nombre: "Parque los Sauces" },
  { token: "VERGEL", color: "#316E3A", nombre: "Vergel" },
  { token: "", color: "#3C3C3C", nombre: "Zafiro", ext: ".PNG" },
];

// Single-colour icons: the shape lives in the alpha channel, screens tint them as they need.
// Those the screens show in white are drawn white; the rest in a neutral grey or their own colour.
const BLANCO = "#FFFFFF";
/**
 * Each row is output file, ionicon name and colour. One ionicon may serve several files:
 * `logo-instagram` is drawn white for instagram_chico.png and grey for instagram1.png. File names
 * are written exactly as spelt here, spaces and accents included.
 */
const ICONOS = [
  ["web.png", "globe-outline", BLANCO],
  ["email1.png", "mail-outline", BLANCO],
  ["facebook1.png", "logo-facebook", BLANCO],
  ["llamar.png", "call", BLANCO],
  ["whatsapp_chico.png", "logo-whatsapp", BLANCO],
  ["instagram_chico.png", "logo-instagram", BLANCO],
  ["compartir.png", "share-social", BLANCO],
  ["indicaciones.png", "navigate", BLANCO],
  ["qr.png", "qr-code", BLANCO],
  ["Zafiro íconos 2-38.png", "pricetag-outline", BLANCO],
  ["Zafiro íconos-25.png", "cart-outline", BLANCO],
  ["instagram1.png", "logo-instagram", GRIS],
  ["twitter.png", "logo-twitter", GRIS],
  ["whatsapp.png", "logo-whatsapp", GRIS],
  ["cupones.png", "ticket-outline", GRIS],
  ["geo.png", "location-outline", GRIS],
  ["tarjeta.png", "card-outline", GRIS],
  ["deuda.png", "receipt-outline", GRIS],
  ["cerrar_sesion.png", "log-out-outline", GRIS],
  ["salir.png", "power-outline", GRIS],
  ["buscar.png", "search", GRIS],
  ["estrella_llena.png", "star", AMBAR],
  ["estrella_vacia.png", "star-outline", "#9E9E9E"],
  ["account-cancel-outline.png", "person-remove-outline", "#C62828"],
  ["Zafiro íconos-17.png", "notifications-outline", ZAFIRO],
  ["Zafiro íconos-18.png", "camera-outline", ZAFIRO],
  ["Zafiro íconos-19.png", "location-outline", ZAFIRO],
];

/**
 * Written unchanged to datos/menu.json. The `icono` paths have to match files produced from
 * ICONOS; nothing checks this, so renaming an icon there means editing its path here too.
 */
const MENU = {
  Aplicación: "zafiro",
  items: [
    { nombre: "Mis cupones", ruta: "/Cupones", icono: "assets/iconos/cupones.png", enInvitado: false },
    { nombre: "Mis beneficios", ruta: "/Beneficios", icono: "assets/iconos/geo.png", enInvitado: true },
    { nombre: "Mi tarjeta", ruta: "/Tarjeta", icono: "assets/iconos/tarjeta.png", enInvitado: false },
    { nombre: "Mis deudas", ruta: "/Deudas", icono: "assets/iconos/deuda.png", enInvitado: false },
    {
      nombre: "Cerrar sesión",
      ruta: "/CerrarSesion",
      icono: "assets/iconos/cerrar_sesion.png",
      enInvitado: true,
    },
    { nombre: "Salir", ruta: "/Salir", icono: "assets/iconos/salir.png", enInvitado: true },
  ],
};

// ---------------------------------------------------------------- drawing helpers

function ionicon(nombre) {
  // A name that ionicons does not have makes the read throw, which ends the run instead of leaving
  // a blank icon.
  return readFileSync(join(IONICONS, `dist/svg/${nombre}.svg`), "utf8").replace(' class="ionicon"', "");
}

/** An ionicon placed in a box of the given position and size, in one colour. */
function iconoEn(nombre, x, y, lado, color) {
  // The attributes go into the icon's opening tag, so its own viewBox scales the drawing into the
  // box. Setting `color` once and pointing fill and stroke at currentColor tints filled and
  // outlined icons alike.
  const svg = ionicon(nombre).replace(
    "<svg ",
    `<svg x="${x}" y="${y}" width="${lado}" height="${lado}" style="color:${color};fill:currentColor;stroke:currentColor" `,
  );
  return svg;
}

/**
 * Moves each channel of `hex` towards `otro` by the fraction t: 0 keeps `hex`, 1 gives `otro`.
 * Both must have six hex digits, since they are read in pairs. For example "#FFC107" with black at
 * 0.15 gives 217, 164 and 6, so "#d9a406"; without the padding the 6 would lose its leading zero
 * and spoil the colour.
 */
function mezclar(hex, otro, t) {
  const a = hex.match(/\w\w/g).map((h) => Number.parseInt(h, 16));
  const b = otro.match(/\w\w/g).map((h) => Number.parseInt(h, 16));
  return `#${a
    .map((v, i) =>
      Math.round(v + (b[i] - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/**
 * The `width:…px;height:…px` text is also how `renderizar` learns the size of the picture: it
 * takes the first match in the page. Keep that spelling and order, and keep it ahead of the body,
 * whose own styles may contain the same pattern. The transparent default lets the picture keep its
 * alpha channel.
 */
function pagina(ancho, alto, cuerpo, fondo = "transparent") {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;width:${ancho}px;height:${alto}px;overflow:hidden;background:${fondo};
font-family:"Liberation Sans","DejaVu Sans",sans-serif}svg{display:block}</style></head><body>${cuerpo}</body></html>`;
}

/**
 * The viewBox equals the size, so one drawing unit is one pixel of the output.
 */
function svg(ancho, alto, contenido) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}">${contenido}</svg>`;
}

/** The sapphire mark of every wordmark, in a 100 × 100 box. */
function gema(color, blanca) {
  const contorno = "8,36 28,12 72,12 92,36 50,92";
  const facetas = "M8 36H92M28 12L38 36L50 12L62 36L72 12M38 36L50 92L62 36";
  // White facet lines would vanish on a white gem, so here they are cut out with a mask: its white
  // area keeps the shape, its black strokes leave transparent gaps.
  if (blanca) {
    return `<mask id="cortes"><rect width="100" height="100" fill="#fff"/>
<path d="${facetas}" stroke="#000" stroke-width="3" fill="none" stroke-linejoin="round"/></mask>
<polygon points="${contorno}" fill="#fff" mask="url(#cortes)"/>`;
  }
  // Three tones of one colour give the relief: the top 45% towards white, the lower left as given,
  // and the lower right 25% towards black.
  return `<polygon points="8,36 28,12 72,12 92,36" fill="${mezclar(color, "#FFFFFF", 0.45)}"/>
<polygon points="8,36 50,36 50,92" fill="${color}"/>
<polygon points="50,36 92,36 50,92" fill="${mezclar(color, "#000000", 0.25)}"/>
<path d="${facetas}" stroke="#fff" stroke-width="3" fill="none" stroke-linejoin="round"/>`;
}

/** Wordmark: mark and name; the coloured one sits on a white plate so it reads on any splash colour. */
function logo({ color, nombre }, blanco) {
  const tinta = blanco ? "#FFFFFF" : color;
  // Long names go on two lines, cut where the two halves are most even.
  const palabras = nombre.split(" ");
  // Splits the words before position i. The list below holds each cut that leaves at least one
  // word on both sides, so it is empty for a one-word name.
  const corte = (i) => [palabras.slice(0, i).join(" "), palabras.slice(i).join(" ")];
  const cortes = palabras.slice(1).map((_, i) => corte(i + 1));
  // Names over 12 characters take the cut whose longer line is shortest, and a tie keeps the
  // earlier cut. "Parque los Sauces" has a longest line of 10 either way, so it becomes "Parque" /
  // "los Sauces". "Luis Medina", with 11 characters, stays on one line. The check on
  // `cortes.length` matters because `reduce` without a starting value throws on an empty list.
  const lineas =
    nombre.length > 12 && cortes.length
      ? cortes.reduce((mejor, c) =>
          Math.max(...c.map((t) => t.length)) < Math.max(...mejor.map((t) => t.length)) ? c : mejor,
        )
      : [nombre];
  // Only the starting size: the script in the page shrinks the text from here until it fits.
  const tamano = lineas.length > 1 ? 78 : 112;
  // The text gets what the padding, mark and gap leave: 720 - 88 - 170 - 30 = 432 px.
  // `min-width:0` holds the box to that width, so the script can compare the name against it and
  // reduce the font by 2 px at a time, stopping once the counter reaches 24. The braces around the
  // script keep its constants out of the global scope, which matters because one tab renders all
  // the pages in turn.
  return pagina(
    720,
    270,
    `<div style="box-sizing:border-box;width:720px;height:270px;padding:20px 44px;display:flex;align-items:center;
gap:30px;border-radius:56px;background:${blanco ? "transparent" : "#fff"};color:${tinta}">
<svg width="170" height="170" viewBox="0 0 100 100">${gema(color, blanco)}</svg>
<div id="texto" style="flex:1;min-width:0">
<span id="nombre" style="display:inline-block;font-weight:700;font-size:${tamano}px;line-height:1.02;white-space:nowrap">${lineas.join("<br>")}</span>
<div style="font-size:30px;letter-spacing:3px;margin-top:12px;white-space:nowrap">CLUB DE BENEFICIOS</div></div></div>
<script>{
const n = document.getElementById("nombre"), max = document.getElementById("texto").clientWidth;
for (let s = ${tamano}; n.getBoundingClientRect().width > max && s > 24; s -= 2) n.style.fontSize = s + "px";
}</script>`,
  );
}

function icono(nombre, color) {
  return pagina(128, 128, svg(128, 128, iconoEn(nombre, 0, 0, 128, color)));
}

// Avatars: friendly round faces, each with its own background, skin, hair and details.
const AVATARES = [
  { nombre: "Sol", fondo: "#FFD54F", piel: "#F1C27D", pelo: "#5D4037", peinado: "largo", ropa: "#E53935" },
  { nombre: "Tomás", fondo: "#81D4FA", piel: "#E0AC69", pelo: "#212121", peinado: "corto", ropa: "#3949AB" },
  {
    nombre: "Lucía",
    fondo: "#F48FB1",
    piel: "#FFDBAC",
    pelo: "#FF8F00",
    peinado: "colitas",
    ropa: "#00897B",
  },
  { nombre: "Mateo", fondo: "#A5D6A7", piel: "#8D5524", pelo: "#1B1B1B", peinado: "rulos", ropa: "#F57C00" },
  {
    nombre: "Abuela Rosa",
    fondo: "#CE93D8",
    piel: "#FFDBAC",
    pelo: "#E0E0E0",
    peinado: "rodete",
    ropa: "#6D4C41",
    lentes: true,
  },
  {
    nombre: "Don Carlos",
    fondo: "#FFAB91",
    piel: "#C68642",
    pelo: "#9E9E9E",
    peinado: "pelado",
    ropa: "#546E7A",
    barba: true,
  },
  {
    nombre: "Vale",
    fondo: "#80CBC4",
    piel: "#C68642",
    pelo: "#3E2723",
    peinado: "flequillo",
    ropa: "#8E24AA",
  },
  {
    nombre: "Juan",
    fondo: "#B39DDB",
    piel: "#F1C27D",
    pelo: "#6D4C41",
    peinado: "gorra",
    ropa: "#43A047",
    gorra: "#1E88E5",
  },
  {
    nombre: "Martina",
    fondo: "#FFF59D",
    piel: "#8D5524",
    pelo: "#212121",
    peinado: "rodete",
    ropa: "#D81B60",
  },
  {
    nombre: "Nico",
    fondo: "#90CAF9",
    piel: "#FFDBAC",
    pelo: "#FBC02D",
    peinado: "corto",
    ropa: "#C62828",
    lentes: true,
  },
  { nombre: "Paula", fondo: "#C5E1A5", piel: "#E0AC69", pelo: "#B71C1C", peinado: "largo", ropa: "#1565C0" },
  {
    nombre: "Leo",
    fondo: "#FFCC80",
    piel: "#E0AC69",
    pelo: "#4E342E",
    peinado: "rulos",
    ropa: "#00838F",
    barba: true,
  },
];

/**
 * Hair that belongs behind the head. `avatar` places it before the body and face so that they
 * cover its inner part; the other hairstyles have no back layer and give an empty string.
 */
function peinadoAtras({ peinado, pelo }) {
  if (peinado === "largo") return `<path d="M52 96Q50 40 100 38Q150 40 148 96V160H52Z" fill="${pelo}"/>`;
  if (peinado === "colitas")
    return `<circle cx="48" cy="104" r="18" fill="${pelo}"/><circle cx="152" cy="104" r="18" fill="${pelo}"/>`;
  if (peinado === "rodete") return `<circle cx="100" cy="36" r="20" fill="${pelo}"/>`;
  return "";
}

/**
 * Hair drawn over the face. Styles without a case of their own, such as "largo", "colitas",
 * "rodete" and "corto", share the default fringe. "gorra" also needs the `gorra` colour in the
 * avatar's data, which no other style reads.
 */
function peinadoAdelante({ peinado, pelo, gorra }) {
  switch (peinado) {
    case "rulos":
      // Seven overlapping circles whose heights alternate between 60 and 50, giving a bumpy
      // outline.
      return [60, 74, 88, 100, 112, 126, 140]
        .map((x, i) => `<circle cx="${x}" cy="${i % 2 ? 50 : 60}" r="15" fill="${pelo}"/>`)
        .join("");
    case "gorra":
      return `<path d="M56 78Q58 36 100 36Q142 36 144 78Z" fill="${gorra}"/><rect x="100" y="70" width="62" height="11" rx="5" fill="${gorra}"/>`;
    case "pelado":
      return `<path d="M58 92Q56 74 64 70V96ZM142 92Q144 74 136 70V96Z" fill="${pelo}"/>`;
    case "flequillo":
      return `<path d="M56 92Q56 42 100 40Q146 42 144 92Q132 60 84 66Q66 72 56 92Z" fill="${pelo}"/>`;
    default:
      return `<path d="M58 86Q58 42 100 40Q142 42 142 86Q128 62 100 62Q72 62 58 86Z" fill="${pelo}"/>`;
  }
}

/**
 * SVG paints in order, so the sequence is the layering: background, back hair, clothes, neck,
 * face, ears, front hair, eyes, glasses, cheeks, beard and finally the mouth, which would be
 * hidden if the beard came after it. The clip circle trims the shoulders and long hair to the
 * round edge.
 */
function avatar(a) {
  const ojos = `<circle cx="84" cy="94" r="5" fill="#2B2B2B"/><circle cx="116" cy="94" r="5" fill="#2B2B2B"/>`;
  const lentes = a.lentes
    ? `<g fill="none" stroke="#37474F" stroke-width="3.5"><circle cx="84" cy="94" r="12"/><circle cx="116" cy="94" r="12"/><path d="M96 94H104"/></g>`
    : "";
  const barba = a.barba
    ? `<path d="M60 100Q62 142 100 144Q138 142 140 100Q132 126 100 126Q68 126 60 100Z" fill="${a.pelo}"/>`
    : "";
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
 * The shoulders' ellipse reaches down to y = 198, past the 160 px picture; the clip circle gives
 * it the round lower edge.
 */
function avatarAnonimo() {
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
function imagenLogin() {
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
function imagenHola() {
  const piel = "#FFCA28";
  const borde = "#E0A000";
  // Before rotation each finger ends at y = 130 whatever its length: `alto` 50 starts at 50 and is
  // 80 high. The palm starts at y = 88 and is drawn last, so it hides those lower ends.
  const dedo = (x, alto, giro) =>
    `<rect x="${x}" y="${100 - alto}" width="26" height="${alto + 30}" rx="13" transform="rotate(${giro} ${x + 13} 110)"/>`;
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
function imagenPermisos() {
  // The 44 px icon is centred by starting it 22 px up and left of the centre; its corners lie
  // about 31 px away, inside the badge's radius of 38.
  const insignia = (cx, cy, color, nombre) =>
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
function imagenCastellani() {
  // Centre and radius of each background bubble. Some run past the edge on purpose of their
  // position, such as the third, whose left side is at 120 - 150 = -30, and are cropped by the
  // picture.
  const burbujas = [
    [80, 120, 90],
    [640, 220, 130],
    [120, 820, 150],
    [600, 880, 80],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#8486FF" opacity=".35"/>`)
    .join("");
  // The two notches of the coupon are not holes but circles painted over its sides, in tones close
  // to the gradient behind them, with the right one darker. Changing the gradient means changing
  // those two colours as well.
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

/**
 * Has an opaque background because `bmpIndexado` stores no alpha.
 */
function imagenPlaceholder() {
  return pagina(120, 120, svg(120, 120, iconoEn("image-outline", 30, 30, 60, "#BDBDBD")), "#EEEEEE");
}

// Animations: one page per frame.
function cuadrosCargandoIcono() {
  // There are as many frames as bars, 30 degrees apart, so the highlight advances one bar per
  // frame and the last frame leads back into the first.
  const barras = 12;
  return Array.from({ length: barras }, (_, cuadro) => {
    const rayos = Array.from({ length: barras }, (_, j) => {
      // Frames since this bar was the brightest. Adding `barras` keeps the left side of % from
      // going negative, which in JavaScript would give a negative age. In frame 0, bar 0 has age 0
      // and opacity 1.00, bar 11 has age 1 and 0.93, and bar 1 has age 11 and 0.22.
      const edad = (cuadro - j + barras) % barras;
      const opacidad = (1 - edad / barras) * 0.85 + 0.15;
      return `<rect x="-5" y="-58" width="10" height="26" rx="5" fill="#757575" opacity="${opacidad.toFixed(2)}" transform="rotate(${j * 30})"/>`;
    }).join("");
    return pagina(150, 150, svg(150, 150, `<g transform="translate(75 75)">${rayos}</g>`), "#FFFFFF");
  });
}

function cuadrosCargandoImagen() {
  const cuadros = 12;
  return Array.from({ length: cuadros }, (_, cuadro) => {
    const puntos = [0, 1, 2]
      .map((k) => {
        // Each dot runs 0.16 of a cycle behind the one before. Negative halves of the sine are cut
        // to 0 below, so a dot rests at y = 38 for that time and otherwise rises up to 16 px: the
        // first dot is at 22.0 in frame 3. A full cycle spans exactly the 12 frames, so the loop
        // has no jump.
        const fase = Math.sin(2 * Math.PI * (cuadro / cuadros - k * 0.16));
        return `<circle cx="${80 + k * 40}" cy="${(38 - 16 * Math.max(0, fase)).toFixed(1)}" r="12" fill="#9E9E9E"/>`;
      })
      .join("");
    return pagina(240, 60, svg(240, 60, puntos));
  });
}

function cuadrosPago() {
  const cuadros = 16;
  return Array.from({ length: cuadros }, (_, cuadro) => {
    // The coin falls during frames 0 to 9, from y = 26.0 to 110.0. From frame 10 it is gone and
    // the tick takes over, growing from scale 0.70 to 1.00 in frame 15.
    const cae = Math.min(cuadro / 9, 1);
    const moneda =
      cuadro < 10
        ? `<g transform="translate(120 ${(26 + cae * 84).toFixed(1)})"><circle r="24" fill="${AMBAR}" stroke="#E0A000" stroke-width="4"/>
<text y="11" text-anchor="middle" font-size="30" font-weight="700" fill="#8D6E00">$</text></g>`
        : "";
    const listo =
      cuadro >= 10
        ? `<g transform="translate(170 170) scale(${(0.7 + 0.06 * (cuadro - 10)).toFixed(2)})"><circle r="26" fill="#43A047"/>
<path d="M-12 0L-3 10L14 -10" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></g>`
        : "";
    // The coin comes before the card in the drawing, so it slides behind the card's top edge at y
    // = 104; the tick comes last and lies on top.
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

// ---------------------------------------------------------------- encoders

const TABLA_CRC = Array.from({ length: 256 }, (_, n) => {
  // Runs the byte value through eight shift steps of the reflected CRC-32 polynomial that PNG
  // uses. Entry 128, for instance, shifts down to 1 in seven steps and the eighth yields the
  // polynomial itself. The final `>>> 0` turns JavaScript's signed result into an unsigned one.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as CRC-32 requires; empty input gives 0. The result
 * must be unsigned because `writeUInt32BE` in `trozo` rejects negative numbers.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = TABLA_CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC
 * covers type and data, so IEND has length 0 but still a checksum of its four letters. `tipo` must
 * be four ASCII characters.
 */
function trozo(tipo, datos) {
  const cuerpo = Buffer.concat([Buffer.from(tipo, "ascii"), datos]);
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

/** Reduces RGBA to at most 256 colours: exactly when it already has that few, else by quantising. */
function paletizar(rgba, conAlfa) {
  // Clears fully transparent pixels, whose hidden colours would otherwise use up palette entries.
  // This changes the array in place, so the callers pass a copy of the picture's data.
  for (let i = 0; i < rgba.length; i += 4) if (rgba[i + 3] === 0) rgba.fill(0, i, i + 4);
  const vistos = new Map();
  // Views each pixel as one number, with red in the low byte and alpha in the high one on a
  // little-endian machine: opaque #0F52BA reads as 0xFFBA520F. The view needs an offset divisible
  // by 4, which the callers' fresh copy has.
  const u32 = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4);
  // Gives each new colour the next index. Recording stops at 257 entries, enough to know that the
  // colours do not fit without filling the map from a rich picture.
  for (const v of u32) if (!vistos.has(v) && vistos.size <= 256) vistos.set(v, vistos.size);
  if (vistos.size <= 256) {
    // A Map iterates in insertion order, so the position of each colour here equals the index
    // stored for it.
    const paleta = [...vistos.keys()].map((v) => [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, v >>> 24]);
    return { paleta, indices: Uint8Array.from(u32, (v) => vistos.get(v)) };
  }
  const formato = conAlfa ? "rgba4444" : "rgb565";
  // Quantising without alpha returns three-part colours; adding 255 gives both branches the same
  // [r, g, b, a] form, which `pngIndexado` relies on when it reads `c[3]`.
  const paleta = quantize(rgba, 256, { format: formato }).map((c) => (c.length === 3 ? [...c, 255] : c));
  return { paleta, indices: applyPalette(rgba, paleta, formato) };
}

function pngIndexado({ width, height, data }) {
  const { paleta, indices } = paletizar(new Uint8Array(data), true);
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(width, 0);
  cabecera.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 3 (palette), then the standard compression and filter methods and no
  // interlacing.
  cabecera.set([8, 3, 0, 0, 0], 8);
  // PNG puts a filter byte before each row, hence the extra column. The buffer starts zeroed and
  // those bytes are left alone, meaning "no filter". With a width of 3, the pixels of row 1 go to
  // bytes 5 to 7 and byte 4 stays 0.
  const filas = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++)
    filas.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  // PNG treats palette entries beyond the end of tRNS as opaque, so trailing 255s can go: [0, 255,
  // 128, 255, 255] becomes [0, 255, 128]. An opaque entry in the middle has to stay to keep the
  // positions, and a fully opaque palette gets no tRNS at all.
  const alfas = paleta.map((c) => c[3]);
  while (alfas.length && alfas[alfas.length - 1] === 255) alfas.pop();
  // The order is part of the format: IHDR first, PLTE before tRNS, both before IDAT, and IEND
  // last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo("IHDR", cabecera),
    trozo("PLTE", Buffer.from(paleta.flatMap((c) => c.slice(0, 3)))),
    ...(alfas.length ? [trozo("tRNS", Buffer.from(alfas))] : []),
    trozo("IDAT", deflateSync(filas, { level: 9 })),
    trozo("IEND", Buffer.alloc(0)),
  ]);
}

/** 8-bit indexed, uncompressed, bottom-up BMP (the most widely readable form). */
function bmpIndexado({ width, height, data }) {
  const { paleta, indices } = paletizar(new Uint8Array(data), false);
  // BMP rows are padded to a multiple of 4 bytes: a width of 120 stays 120, while 121 would take
  // 124.
  const fila = Math.ceil(width / 4) * 4;
  // Pixels start after the 14-byte file header, the 40-byte info header and a full 256-entry
  // palette, at byte 1078. The palette's space is fixed, so a picture with fewer colours leaves
  // the remaining entries zero.
  const inicio = 14 + 40 + 256 * 4;
  const archivo = Buffer.alloc(inicio + fila * height);
  archivo.write("BM", 0, "ascii");
  archivo.writeUInt32LE(archivo.length, 2);
  archivo.writeUInt32LE(inicio, 10);
  archivo.writeUInt32LE(40, 14);
  archivo.writeInt32LE(width, 18);
  // A positive height declares the rows bottom-up; it has to agree with the flipped copy at the
  // end.
  archivo.writeInt32LE(height, 22);
  archivo.writeUInt16LE(1, 26);
  archivo.writeUInt16LE(8, 28);
  // Bytes 30 to 33, the compression field, are not written: their zero means uncompressed.
  archivo.writeUInt32LE(fila * height, 34);
  archivo.writeInt32LE(2835, 38);
  archivo.writeInt32LE(2835, 42);
  archivo.writeUInt32LE(256, 46);
  paleta.forEach(([r, g, b], i) => {
    // BMP stores blue, green, red and a reserved zero, so the alpha is dropped here.
    archivo.set([b, g, r, 0], 54 + i * 4);
  });
  for (let y = 0; y < height; y++) {
    // The top row goes last: with a height of 120, row 0 is placed 119 rows after the start of the
    // pixels.
    archivo.set(indices.subarray(y * width, (y + 1) * width), inicio + (height - 1 - y) * fila);
  }
  return archivo;
}

/** Looping GIF with one palette for all frames; transparent ones get a 1-bit alpha. */
function gif(cuadros, demoraMs, transparente) {
  // All frames must share the size of the first one, which is used for the joint buffer and for
  // each frame written; an empty list throws here.
  const { width, height } = cuadros[0];
  // The frames are joined so that the palette is computed from all of them at once; separate
  // palettes could make the same colour shift from frame to frame.
  const todos = new Uint8Array(cuadros.length * width * height * 4);
  cuadros.forEach((c, i) => {
    todos.set(c.data, i * width * height * 4);
  });
  const formato = transparente ? "rgba4444" : "rgb565";
  const paleta = quantize(todos, 256, transparente ? { format: formato, oneBitAlpha: true } : {});
  // Position of the fully transparent colour, or -1 if there is none or the GIF is opaque. In that
  // case `transparent` is false below and the index is raised to 0, as a negative one cannot be
  // stored.
  const indiceTransparente = transparente ? paleta.findIndex((c) => c[3] === 0) : -1;
  const codificador = GIFEncoder();
  cuadros.forEach((c, i) => {
    codificador.writeFrame(applyPalette(c.data, paleta, formato), width, height, {
      palette: i === 0 ? paleta.map((p) => p.slice(0, 3)) : undefined,
      delay: demoraMs,
      repeat: 0,
      transparent: indiceTransparente >= 0,
      transparentIndex: Math.max(indiceTransparente, 0),
    });
  });
  codificador.finish();
  return Buffer.from(codificador.bytes());
}

// ---------------------------------------------------------------- rendering

async function abrirNavegador() {
  const navegador = await chromium.launch({
    executablePath: process.env.CHROME_PATH || "/usr/bin/chromium",
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
  // At scale 1 a page of 150 × 150 CSS pixels gives a picture of exactly that size.
  const pestana = await navegador.newPage({ deviceScaleFactor: 1 });
  // Errors from scripts inside the pages arrive as events, not as exceptions here. They are
  // collected so that `renderizar` can throw the first one instead of returning a badly drawn
  // picture.
  const errores = [];
  pestana.on("pageerror", (error) => errores.push(error));
  /** Renders a page of the given size and returns its pixels, or a JPEG when asked. */
  async function renderizar(html, jpeg) {
    // Finds the size that `pagina` wrote into the styles; HTML without that pattern fails here.
    // The viewport is set before the content so that the logo's script measures the final layout.
    const [, ancho, alto] = html.match(/width:(\d+)px;height:(\d+)px/);
    await pestana.setViewportSize({ width: Number(ancho), height: Number(alto) });
    await pestana.setContent(html);
    await pestana.evaluate(() => document.fonts.ready);
    if (errores.length) throw errores[0];
    // Returns the encoded bytes, ready for `escribir`, unlike the decoded width, height and pixels
    // returned below for the encoders.
    if (jpeg) return pestana.screenshot({ type: "jpeg", quality: 72 });
    // `omitBackground` removes the browser's default white, so pages with a transparent background
    // keep their alpha; those with a colour of their own stay opaque.
    return PNG.sync.read(await pestana.screenshot({ type: "png", omitBackground: true }));
  }
  return { renderizar, cerrar: () => navegador.close() };
}

/**
 * Takes a path relative to the assets folder, creates missing folders and overwrites an existing
 * file, so the script can be run again over its own output.
 */
function escribir(ruta, contenido) {
  const destino = join(ASSETS, ruta);
  mkdirSync(dirname(destino), { recursive: true });
  writeFileSync(destino, contenido);
  console.log(`${ruta}  ${(contenido.length / 1024).toFixed(1)} KB`);
}

/**
 * Each picture follows the same path: a drawing function returns HTML, `renderizar` turns it into
 * pixels, an encoder packs them and `escribir` saves the result; the JPEG skips the encoder.
 * Rendering is strictly one at a time because there is a single shared tab, and a second page
 * would replace the first before its screenshot.
 */
async function main() {
  const { renderizar, cerrar } = await abrirNavegador();
  try {
    for (const l of LOGOS) {
      // An empty token gives the name without a suffix: ZAFIRO_COLOR.PNG, against
      // ZAFIRO_COLOR_CEIBAL.png. The case of the extension is kept as listed, which matters on
      // case-sensitive file systems.
      const sufijo = l.token ? `_${l.token}` : "";
      const ext = l.ext ?? ".png";
      escribir(`imagenes/ZAFIRO_COLOR${sufijo}${ext}`, pngIndexado(await renderizar(logo(l, false))));
      escribir(`imagenes/ZAFIRO_BLANCO${sufijo}${ext}`, pngIndexado(await renderizar(logo(l, true))));
    }
    for (const [archivo, nombre, color] of ICONOS) {
      escribir(`iconos/${archivo}`, pngIndexado(await renderizar(icono(nombre, color))));
    }
    escribir("iconos/LICENCIA_IONICONS.txt", readFileSync(join(IONICONS, "LICENSE")));

    const rutas = [];
    for (const [i, a] of AVATARES.entries()) {
      // The number comes from the position in AVATARES, starting at avatar_01.png. Inserting or
      // reordering entries there changes which face an existing file name shows; adding at the end
      // does not.
      const ruta = `imagenes/avatar_${String(i + 1).padStart(2, "0")}.png`;
      escribir(ruta, pngIndexado(await renderizar(avatar(a))));
      rutas.push({ Ruta: `assets/${ruta}`, Nombre: a.nombre });
    }
    escribir("datos/avatares.json", `${JSON.stringify({ Avatares: rutas }, null, 2)}\n`);
    escribir("datos/menu.json", `${JSON.stringify(MENU, null, 2)}\n`);

    escribir("imagenes/avatar-anonimo.png", pngIndexado(await renderizar(avatarAnonimo())));
    escribir("imagenes/login.png", pngIndexado(await renderizar(imagenLogin())));
    escribir("imagenes/hola.png", pngIndexado(await renderizar(imagenHola())));
    escribir("imagenes/permisos.png", pngIndexado(await renderizar(imagenPermisos())));
    escribir("imagenes/imagen_principal_castellani.jpg", await renderizar(imagenCastellani(), true));
    escribir("imagenes/placeholder.bmp", bmpIndexado(await renderizar(imagenPlaceholder())));

    // Awaits each frame before starting the next, which both protects the shared tab and keeps the
    // frames in order; `Promise.all` would break this.
    const cuadros = async (paginas) => {
      const salida = [];
      for (const p of paginas) salida.push(await renderizar(p));
      return salida;
    };
    // The last argument must match the pages: the frames drawn on white are encoded as opaque, and
    // the dots, which have no background, as transparent.
    escribir("iconos/cargando.gif", gif(await cuadros(cuadrosCargandoIcono()), 80, false));
    escribir("imagenes/cargando.gif", gif(await cuadros(cuadrosCargandoImagen()), 70, true));
    escribir("imagenes/pago.gif", gif(await cuadros(cuadrosPago()), 90, false));
  } finally {
    // Runs after a failure too, so an error in any picture does not leave Chromium running.
    await cerrar();
  }
}

// A rejection here is not caught, so Node prints the error and exits with a non-zero code; files
// written before it stay on disk.
await main();
