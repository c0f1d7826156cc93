// Writes the native projects' tables (flavours, configurations, schemes, manifests, security
// configs) and, per installed name, the launcher icon and splash that @capacitor/assets draws from
// the tenant's white logo on its primary colour. Run: npm run nativo   (after npm run assets)
import { execFileSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { PNG } from "pngjs";
import { pngIndexado } from "./assets/codificadores";
import { ANDROID, rutasAndroid } from "./nativo/android";
import { type Instalable, instalables } from "./nativo/instalables";
import { ARCHIVO_ICONO, ARCHIVO_SPLASH, IOS, NOMBRE_BASE, rutasIos } from "./nativo/ios";
import { archivosNativos, RAIZ } from "./nativo/proyectos";

const DENSIDADES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
/**
 * The splash drawn once per orientation at xxhdpi (the system scales it for other densities),
 * plus an unqualified fallback; dark variants are the same colour and are left out.
 */
const SPLASH_ANDROID = ["drawable", "drawable-port-xxhdpi", "drawable-land-xxhdpi"];

/** The light 3x splash as @capacitor/assets names it. */
const SPLASH_3X_DEL_GENERADOR = "Default@3x~universal~anyany.png";

const ICONOS_SIN_FONDO = new Set(["ic_launcher.png", "ic_launcher_round.png"]);

/** Side of the icon's square over the logo's width. */
const MARGEN_ICONO = 1.25;

const enRaiz = (ruta: string) => join(RAIZ, ruta);

function escribir(ruta: string, contenido: string | Buffer) {
  mkdirSync(dirname(enRaiz(ruta)), { recursive: true });
  writeFileSync(enRaiz(ruta), contenido);
}

/**
 * The tool draws the pre-adaptive launcher icons (Android 7) as the bare white logo: they get the
 * tenant's colour behind it, in a circle for the round one.
 */
function conFondo(imagen: PNG, color: string, redondo: boolean): PNG {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16)) as [
    number,
    number,
    number,
  ];
  const radio = imagen.width / 2;
  for (let y = 0; y < imagen.height; y++)
    for (let x = 0; x < imagen.width; x++) {
      const o = (y * imagen.width + x) * 4;
      const fuera = redondo && Math.hypot(x + 0.5 - radio, y + 0.5 - radio) > radio;
      const a = (imagen.data[o + 3] as number) / 255;
      const fondo = [r, g, b];
      for (let c = 0; c < 3; c++)
        imagen.data[o + c] = Math.round((imagen.data[o + c] as number) * a + (fondo[c] as number) * (1 - a));
      imagen.data[o + 3] = fuera ? 0 : 255;
    }
  return imagen;
}

/** A PNG of @capacitor/assets re-encoded with a palette: a fraction of the size, same pixels to the eye. */
function copiarPng(origen: string, destino: string, fondo?: { color: string; redondo: boolean }): number {
  const imagen = PNG.sync.read(readFileSync(origen));
  const indexado = pngIndexado(fondo ? conFondo(imagen, fondo.color, fondo.redondo) : imagen);
  escribir(destino, indexado);
  return indexado.length;
}

/** The CLI's placeholder icons and splash would win over a flavour's at densities it lacks. */
function quitarImagenesDeMain() {
  const res = enRaiz(`${ANDROID}/app/src/main/res`);
  for (const carpeta of readdirSync(res)) {
    if (!/^(mipmap-.*dpi|drawable.*)$/.test(carpeta)) continue;
    for (const archivo of readdirSync(join(res, carpeta)))
      if (archivo.endsWith(".png")) rmSync(join(res, carpeta, archivo));
    if (!readdirSync(join(res, carpeta)).length) rmSync(join(res, carpeta), { recursive: true });
  }
}

/**
 * The wordmark centred on a transparent square with a margin: the icon tool fills the icon with its
 * input, which would crop a wide logo.
 */
function enCuadrado(logo: PNG): PNG {
  const lado = Math.round(Math.max(logo.width, logo.height) * MARGEN_ICONO);
  const cuadrado = new PNG({ width: lado, height: lado });
  PNG.bitblt(
    logo,
    cuadrado,
    0,
    0,
    logo.width,
    logo.height,
    (lado - logo.width) >> 1,
    (lado - logo.height) >> 1,
  );
  return cuadrado;
}

function imagenes(i: Instalable): number {
  const tmp = mkdtempSync(join(tmpdir(), "zafiro-nativo-"));
  try {
    mkdirSync(join(tmp, "recursos"));
    writeFileSync(
      join(tmp, "recursos/logo.png"),
      PNG.sync.write(enCuadrado(PNG.sync.read(readFileSync(enRaiz(`app/public/${i.logo}`))))),
    );
    cpSync(enRaiz(rutasAndroid.manifiesto), join(tmp, "android/app/src/main/AndroidManifest.xml"));
    cpSync(enRaiz(`${IOS}/App.xcodeproj`), join(tmp, "ios/App/App.xcodeproj"), { recursive: true });
    // The tool rewrites the CLI's own icon and splash sets, which must be there.
    for (const conjunto of ["AppIcon.appiconset", "Splash.imageset"])
      cpSync(
        enRaiz(`${IOS}/App/Assets.xcassets/${conjunto}`),
        join(tmp, "ios/App/App/Assets.xcassets", conjunto),
        {
          recursive: true,
        },
      );
    const colores = [
      "--iconBackgroundColor",
      "--iconBackgroundColorDark",
      "--splashBackgroundColor",
      "--splashBackgroundColorDark",
    ];
    execFileSync(
      join(RAIZ, "node_modules/.bin/capacitor-assets"),
      [
        "generate",
        "--android",
        "--ios",
        "--assetPath",
        "recursos",
        "--androidProject",
        "android",
        "--iosProject",
        "ios/App",
        ...colores.flatMap((c) => [c, i.color]),
      ],
      { cwd: tmp, stdio: "ignore" },
    );
    let bytes = 0;
    const resTmp = join(tmp, "android/app/src/main/res");
    const resSabor = rutasAndroid.res(i.sabor);
    rmSync(enRaiz(resSabor), { recursive: true, force: true });
    for (const d of DENSIDADES)
      for (const archivo of readdirSync(join(resTmp, `mipmap-${d}`)))
        bytes += copiarPng(
          join(resTmp, `mipmap-${d}`, archivo),
          `${resSabor}/mipmap-${d}/${archivo}`,
          ICONOS_SIN_FONDO.has(archivo) ? { color: i.color, redondo: archivo.includes("round") } : undefined,
        );
    for (const archivo of readdirSync(join(resTmp, "mipmap-anydpi-v26")))
      escribir(
        `${resSabor}/mipmap-anydpi-v26/${archivo}`,
        readFileSync(join(resTmp, "mipmap-anydpi-v26", archivo)),
      );
    for (const carpeta of SPLASH_ANDROID)
      bytes += copiarPng(join(resTmp, carpeta, "splash.png"), `${resSabor}/${carpeta}/splash.png`);

    const catalogoTmp = join(tmp, "ios/App/App/Assets.xcassets");
    // The CLI's own configurations install as one of the names and show its pictures.
    for (const destino of i.nombre === NOMBRE_BASE ? [i, undefined] : [i]) {
      rmSync(enRaiz(rutasIos.splash(destino)), { recursive: true, force: true });
      bytes += copiarPng(
        join(catalogoTmp, "AppIcon.appiconset", ARCHIVO_ICONO),
        `${rutasIos.icono(destino)}/${ARCHIVO_ICONO}`,
      );
      bytes += copiarPng(
        join(catalogoTmp, "Splash.imageset", SPLASH_3X_DEL_GENERADOR),
        `${rutasIos.splash(destino)}/${ARCHIVO_SPLASH}`,
      );
    }
    return bytes;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

function main() {
  if (!process.argv.includes("--solo-textos")) {
    quitarImagenesDeMain();
    let total = 0;
    for (const i of instalables()) {
      const bytes = imagenes(i);
      total += bytes;
      console.log(`${i.nombre}: ${(bytes / 1024).toFixed(1)} KB de íconos y splash`);
    }
    console.log(`Total: ${(total / 1024).toFixed(1)} KB`);
  }
  // Texts last: the image step starts each flavour's resources afresh.
  for (const [ruta, contenido] of archivosNativos()) escribir(ruta, contenido);
}

main();
