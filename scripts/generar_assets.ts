// Draws every image of app/public/assets, rasterises it in headless Chromium and writes small
// indexed PNGs, GIFs, a BMP and a JPEG. Also writes the JSON data files.
// Run: npm run assets   (needs Chromium on PATH or CHROME_PATH)
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "@playwright/test";
import { PNG } from "pngjs";
import { iconosApp, LADO_ICONO } from "../app/build/iconos_app";
import { bmpIndexado, gif, type Pixeles, pngIndexado } from "./assets/codificadores";
import { AVATARES, ICONOS, logos, menu } from "./assets/datos";
import {
  avatar,
  avatarAnonimo,
  cuadrosCargandoIcono,
  cuadrosCargandoImagen,
  cuadrosPago,
  IONICONS,
  icono,
  iconoApp,
  imagenCastellani,
  imagenHola,
  imagenLogin,
  imagenPermisos,
  imagenPlaceholder,
  logo,
} from "./assets/dibujo";
import { CON_SANDBOX, rutaChromium } from "./chromium.mjs";

/**
 * Resolved from the script's own folder, so the assets land in the same place whatever the working
 * directory.
 */
const PUBLICO = join(import.meta.dirname, "../app/public");

/**
 * One browser and one page serve every drawing. The returned functions share that page, so each
 * call must be awaited before the next one, and `cerrar` must run at the end.
 */
async function abrirNavegador() {
  const navegador = await chromium.launch({ executablePath: rutaChromium(), chromiumSandbox: CON_SANDBOX });
  const pestana = await navegador.newPage({ deviceScaleFactor: 1 });
  const errores: Error[] = [];
  // The list is not emptied between drawings: once a page has thrown, each later load fails too.
  pestana.on("pageerror", (error) => errores.push(error));
  async function cargar(html: string) {
    // The drawing's own style gives the image size: the first "width:192px;height:96px" in the
    // HTML yields 192 by 96. The pattern allows no spaces and no decimals; without a match both
    // sides become NaN.
    const [, ancho, alto] = html.match(/width:(\d+)px;height:(\d+)px/) ?? [];
    await pestana.setViewportSize({ width: Number(ancho), height: Number(alto) });
    await pestana.setContent(html);
    // A screenshot taken before the fonts are ready could show the text in a fallback face.
    await pestana.evaluate(() => document.fonts.ready);
    if (errores.length) throw errores[0];
  }
  return {
    /** The pixels of a page of the given size. */
    async pixeles(html: string): Promise<Pixeles> {
      await cargar(html);
      // `omitBackground` keeps the unpainted areas transparent instead of white.
      return PNG.sync.read(await pestana.screenshot({ type: "png", omitBackground: true }));
    },
    async jpeg(html: string): Promise<Buffer> {
      await cargar(html);
      return pestana.screenshot({ type: "jpeg", quality: 72 });
    },
    cerrar: () => navegador.close(),
  };
}

/** Writes under app/public: `ruta` is an asset path as the app names it ("assets/…"). */
function escribir(ruta: string, contenido: Buffer | string) {
  const destino = join(PUBLICO, ruta);
  mkdirSync(dirname(destino), { recursive: true });
  writeFileSync(destino, contenido);
  console.log(`${ruta}  ${(contenido.length / 1024).toFixed(1)} KB`);
}

const json = (valor: unknown) => `${JSON.stringify(valor, null, 2)}\n`;

async function main() {
  const { pixeles, jpeg, cerrar } = await abrirNavegador();
  const png = async (html: string) => pngIndexado(await pixeles(html));
  // Frames are drawn one by one, in playback order; drawing them in parallel would have them
  // overwrite each other on the shared page.
  const cuadros = async (paginas: string[]) => {
    const salida: Pixeles[] = [];
    for (const p of paginas) salida.push(await pixeles(p));
    return salida;
  };
  try {
    for (const l of logos()) {
      escribir(l.color, await png(logo(l, false)));
      // Encoded before the launcher icons because all three sizes are drawn around this same white
      // PNG.
      const blanco = await png(logo(l, true));
      escribir(l.blanco, blanco);
      const rutas = iconosApp(l.color);
      for (const tipo of ["chico", "grande", "enmascarable"] as const) {
        // Only the "enmascarable" variant passes true as the last argument.
        const pagina = iconoApp(l.tinta, blanco, LADO_ICONO[tipo], tipo === "enmascarable");
        escribir(rutas[tipo], await png(pagina));
      }
    }
    for (const [archivo, nombre, color] of ICONOS)
      escribir(`assets/iconos/${archivo}`, await png(icono(nombre, color)));
    escribir("assets/iconos/LICENCIA_IONICONS.txt", readFileSync(join(IONICONS, "LICENSE")));

    const rutas = [];
    for (const [i, a] of AVATARES.entries()) {
      // Numbered from one by position: the first entry gives avatar_01.png and the tenth
      // avatar_10.png. Reordering AVATARES therefore changes which picture each path holds.
      const ruta = `assets/imagenes/avatar_${String(i + 1).padStart(2, "0")}.png`;
      escribir(ruta, await png(avatar(a)));
      rutas.push({ Ruta: ruta, Nombre: a.nombre });
    }
    escribir("assets/datos/avatares.json", json({ Avatares: rutas }));
    escribir("assets/datos/menu.json", json(menu()));

    escribir("assets/imagenes/avatar-anonimo.png", await png(avatarAnonimo()));
    escribir("assets/imagenes/login.png", await png(imagenLogin()));
    escribir("assets/imagenes/hola.png", await png(imagenHola()));
    escribir("assets/imagenes/permisos.png", await png(imagenPermisos()));
    escribir("assets/imagenes/imagen_principal_castellani.jpg", await jpeg(imagenCastellani()));
    escribir("assets/imagenes/placeholder.bmp", bmpIndexado(await pixeles(imagenPlaceholder())));

    escribir("assets/iconos/cargando.gif", gif(await cuadros(cuadrosCargandoIcono()), 80, false));
    escribir("assets/imagenes/cargando.gif", gif(await cuadros(cuadrosCargandoImagen()), 70, true));
    escribir("assets/imagenes/pago.gif", gif(await cuadros(cuadrosPago()), 90, false));
  } finally {
    // Runs on failure too, so a drawing that throws leaves no Chromium process behind.
    await cerrar();
  }
}

await main();
