// Reads the committed Android and iOS projects and checks each installable and the hardening.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import config from "../../app/capacitor.config";
import { ESQUEMA_ENLACES } from "../../app/src/datos/nombres_app";
import { rutasAndroid } from "./android";
import { ajustesDelEntorno, ESQUEMAS_CONSULTADOS, instalables } from "./instalables";
import { ARCHIVO_ICONO, ARCHIVO_SPLASH, configuraciones, NOMBRE_BASE, rutasIos } from "./ios";
import { archivosNativos, leerDelRepositorio, RAIZ } from "./proyectos";

/**
 * Built while the module loads because `it.each(lista)` needs its rows while tests are being
 * collected, before any test body runs.
 */
const lista = instalables();
const hostPropio = ajustesDelEntorno().hostPropio;
const existe = (ruta: string) => existsSync(join(RAIZ, ruta));
const png = (ruta: string) => PNG.sync.read(readFileSync(join(RAIZ, ruta)));
/** Width and height from a PNG's header, without decoding a large image. */
const ladoPng = (ruta: string) => {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width sits at bytes 16-19 and the height at 20-23, both big-endian.
  const cabecera = readFileSync(join(RAIZ, ruta)).subarray(16, 24);
  return [cabecera.readUInt32BE(0), cabecera.readUInt32BE(4)];
};
/**
 * `&amp;` has to go last: `&amp;lt;` stands for the literal text `&lt;`, and decoding the
 * ampersand first would turn it into `<`.
 */
const desescapar = (t: string) =>
  t
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&amp;/g, "&");
const pixel = (imagen: PNG, x: number, y: number) => {
  // Pixels are stored row by row, four bytes each: in a 48-pixel-wide image, (1, 1) starts at (48
  // + 1) * 4 = 196.
  const o = (y * imagen.width + x) * 4;
  // Alpha is left out and each channel is padded to two lower-case digits (10 becomes `0a`), so
  // the colours compared with this must be written as `#rrggbb` in lower case.
  return `#${[0, 1, 2].map((c) => (imagen.data[o + c] as number).toString(16).padStart(2, "0")).join("")}`;
};

type Plist = string | boolean | Plist[] | { [clave: string]: Plist };

/** The property-list subset the project uses: dict, array, string, true, false. */
function leerPlist(texto: string): Plist {
  // Each token carries the closing slash in group 1, the tag name in group 2 and the text up to
  // the next tag in group 4. Other tags, such as the outer `plist`, produce no token.
  const fichas = [...texto.matchAll(/<(\/?)(dict|array|key|string|true|false)(\/?)>([^<]*)/g)];
  // `i` is the read position shared by all the recursive calls of `valor`; each call must leave it
  // just past the value it read.
  let i = fichas.findIndex(([, , nombre]) => nombre === "dict");
  function valor(): Plist {
    const [, , nombre, , contenido] = fichas[i++] as RegExpMatchArray;
    if (nombre === "string") {
      // Left unread, it would look to the enclosing array or dict like its own end and cut it
      // short.
      i++; // its closing tag
      return desescapar(contenido as string);
    }
    // `<true/>` is a single token, so there is no closing tag to step over.
    if (nombre === "true" || nombre === "false") return nombre === "true";
    if (nombre === "array") {
      const elementos: Plist[] = [];
      // Nested values consume their own closing tags, so the first closing token seen here is this
      // array's.
      while (fichas[i]?.[1] !== "/") elementos.push(valor());
      i++;
      return elementos;
    }
    const dict: Record<string, Plist> = {};
    while (fichas[i]?.[1] !== "/") {
      const clave = fichas[i]?.[4] as string;
      // Steps over `<key>` and `</key>`. For `<key>A</key><true/>` that lands on the `true` token,
      // which `valor` then reads.
      i += 2;
      dict[clave] = valor();
    }
    i++;
    return dict;
  }
  return valor();
}

describe("native project files", () => {
  it("are what npm run nativo writes from the tables and build settings", () => {
    // Existence is tested first because reading a missing file would throw; this way a missing
    // file is listed along with the outdated ones, and the failure names every path at once.
    const desactualizados = [...archivosNativos()]
      .filter(([ruta, contenido]) => !existe(ruta) || leerDelRepositorio(ruta) !== contenido)
      .map(([ruta]) => ruta);
    expect(desactualizados, "correr npm run nativo y commitear").toEqual([]);
  });

  it("cover every installed name of the start-up table, each with its own id", () => {
    expect(lista.map((i) => i.nombre)).toContain("Galvez Bahia Blanca");
    // A set drops repeats, so two installables sharing an id make it smaller than the list.
    expect(new Set(lista.map((i) => i.id)).size).toBe(lista.length);
  });
});

describe("Android", () => {
  const manifiesto = leerDelRepositorio(rutasAndroid.manifiesto);
  const sabores = leerDelRepositorio(rutasAndroid.sabores);
  const gradle = leerDelRepositorio(rutasAndroid.gradle);

  it.each(lista)("$nombre: flavour with its id, name, icons and splash", (i) => {
    // A Gradle script has no effect until a build file applies it.
    expect(gradle).toContain("apply from: 'empresas.gradle'");
    // The capture stops at the first closing brace, so a flavour block must hold no nested braces.
    // A missing flavour gives an empty string, which fails the checks below instead of throwing.
    const bloque = sabores.match(new RegExp(`\\n\\s+${i.sabor} \\{([^}]*)\\}`))?.[1] ?? "";
    expect(bloque).toContain(`applicationId "${i.id}"`);
    expect(bloque).toContain('dimension "empresa"');

    const textos = leerDelRepositorio(rutasAndroid.textos(i.sabor));
    const nombre = textos.match(/<string name="app_name">([^<]*)<\/string>/)?.[1];
    expect(desescapar(nombre ?? "")).toBe(i.nombre);

    const res = rutasAndroid.res(i.sabor);
    // Launcher icons measure 48 dp, scaled by density: 1, 1.5, 2, 3 and 4 times, hence 72 for hdpi
    // and 192 for xxxhdpi.
    for (const [densidad, lado] of [
      ["mdpi", 48],
      ["hdpi", 72],
      ["xhdpi", 96],
      ["xxhdpi", 144],
      ["xxxhdpi", 192],
    ] as const) {
      for (const icono of ["ic_launcher", "ic_launcher_round"]) {
        const imagen = png(`${res}/mipmap-${densidad}/${icono}.png`);
        expect([imagen.width, imagen.height]).toEqual([lado, lado]);
      }
      expect(existe(`${res}/mipmap-${densidad}/ic_launcher_foreground.png`)).toBe(true);
      expect(pixel(png(`${res}/mipmap-${densidad}/ic_launcher_background.png`), 0, 0)).toBe(i.color);
      expect(pixel(png(`${res}/mipmap-${densidad}/ic_launcher.png`), 1, 1)).toBe(i.color);
    }
    // Android 8 and later pick this adaptive icon over the plain PNGs, so it must point at the
    // foreground layer checked above.
    expect(leerDelRepositorio(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)).toContain(
      "@mipmap/ic_launcher_foreground",
    );
    for (const carpeta of ["drawable", "drawable-port-xxhdpi", "drawable-land-xxhdpi"])
      expect(pixel(png(`${res}/${carpeta}/splash.png`), 0, 0)).toBe(i.color);
    // A flavour's own manifest would be merged over the hardened one.
    expect(existe(`app/android/app/src/${i.sabor}/AndroidManifest.xml`)).toBe(false);
  });

  it("the main project keeps no placeholder splash or icon that would win over a flavour's", () => {
    const res = join(RAIZ, "app/android/app/src/main/res");
    // A flavour replaces only resources with the same name and qualifiers. A picture left here
    // under a more specific folder would still be chosen on devices matching it.
    const pngs = readdirSync(res, { recursive: true }).filter((r) => String(r).endsWith(".png"));
    expect(pngs).toEqual([]);
  });

  it("turns backup and device transfer off", () => {
    expect(manifiesto).toContain('android:allowBackup="false"');
    expect(manifiesto).not.toMatch(/allowBackup="true"/);
    // Android 12 and later read these rules for cloud backup and device transfer separately, so
    // each section needs its own exclusions.
    const extraccion = leerDelRepositorio("app/android/app/src/main/res/xml/data_extraction_rules.xml");
    expect(manifiesto).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    for (const destino of ["cloud-backup", "device-transfer"]) {
      const seccion = extraccion.match(new RegExp(`<${destino}>([\\s\\S]*?)</${destino}>`))?.[1] ?? "";
      expect(seccion).toContain('<exclude domain="sharedpref" path="." />');
      expect(seccion).toContain('<exclude domain="root" path="." />');
      expect(seccion).not.toContain("<include");
    }
  });

  it("allows plain http only to the configured own-server host", () => {
    expect(manifiesto).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifiesto).not.toContain('usesCleartextTraffic="true"');
    const red = leerDelRepositorio("app/android/app/src/main/res/xml/network_security_config.xml");
    expect(red).toContain('<base-config cleartextTrafficPermitted="false" />');
    const dominios = [...red.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map(
      (m) => m[1],
    );
    // Exact equality makes a second matching entry fail as well as a missing one.
    expect(dominios).toEqual([hostPropio]);
    expect(red.match(/cleartextTrafficPermitted="true"/g)).toHaveLength(1);
  });

  it("opens zafiro links and declares the probed schemes", () => {
    // Filters are split apart so that the scheme, the action and the category must all be found in
    // the same one; spread over several they would not open a link.
    const filtros = [...manifiesto.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map(
      (m) => m[1] ?? "",
    );
    const enlace = filtros.find((f) => f.includes(`android:scheme="${ESQUEMA_ENLACES}"`)) ?? "";
    expect(enlace).toContain("android.intent.action.VIEW");
    expect(enlace).toContain("android.intent.category.BROWSABLE");
    // Since Android 11 an app can't see whether another one handles a scheme unless it is declared
    // here.
    const consultas = manifiesto.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? "";
    const esquemas = [...consultas.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
    // Both sides are sorted because order has no meaning here; the imported list is copied first
    // so that sorting doesn't alter it.
    expect(esquemas.sort()).toEqual([...ESQUEMAS_CONSULTADOS].sort());
  });
});

describe("iOS", () => {
  const pbx = leerDelRepositorio(rutasIos.proyecto);
  const info = leerPlist(leerDelRepositorio(rutasIos.info)) as Record<string, Plist>;
  // The project and the target each have configurations with the same names, such as Debug. Taking
  // ids from the target's own list keeps `ajustesDe` from reading the project's.
  const listaDestino =
    pbx.match(
      /Build configuration list for PBXNativeTarget "App" \*\/ = \{[\s\S]*?buildConfigurations = \(([\s\S]*?)\);/,
    )?.[1] ?? "";

  /** The build settings of the app target's configuration with this name. */
  function ajustesDe(nombre: string): string {
    const id = listaDestino.match(new RegExp(`([0-9A-F]{24}) /\\* ${nombre} \\*/`))?.[1];
    expect(id, `configuración ${nombre} del destino App`).toBeDefined();
    // The block ends at a `};` indented by exactly two tabs, so the deeper one closing the nested
    // build settings doesn't cut it short.
    return pbx.match(new RegExp(`\\t\\t${id} /\\* ${nombre} \\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};`))?.[1] ?? "";
  }

  it.each(lista)("$nombre: configurations, scheme, id, name, icon and splash", (i) => {
    const { debug, release } = configuraciones(i);
    for (const nombre of [debug, release]) {
      const ajustes = ajustesDe(nombre);
      expect(ajustes).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${i.id};`);
      // The project file leaves plain words unquoted: a name with spaces such as "Galvez Bahia
      // Blanca" keeps its quotes, while one of only letters, digits and underscores loses them.
      expect(ajustes).toContain(
        `ZAFIRO_NOMBRE_APP = ${JSON.stringify(i.nombre).replace(/^"([A-Za-z0-9_]+)"$/, "$1")};`,
      );
      expect(ajustes).toContain(`ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon-${i.sabor};`);
      expect(ajustes).toContain(`ZAFIRO_SPLASH = Splash-${i.sabor};`);
    }
    expect(ajustesDe(debug)).toContain("debug.xcconfig");
    expect(ajustesDe(release)).not.toContain("debug.xcconfig");

    const esquema = leerDelRepositorio(rutasIos.esquema(i));
    expect(esquema).toMatch(new RegExp(`<LaunchAction\\s+buildConfiguration = "${debug}"`));
    expect(esquema).toMatch(new RegExp(`<ArchiveAction\\s+buildConfiguration = "${release}"`));

    // The store refuses an icon with transparency.
    const icono = png(`${rutasIos.icono(i)}/${ARCHIVO_ICONO}`);
    expect([icono.width, icono.height]).toEqual([1024, 1024]);
    // Every fourth byte is a pixel's alpha, and 255 is fully opaque.
    expect(icono.data.filter((_, k) => k % 4 === 3).every((a) => a === 255)).toBe(true);
    expect(pixel(icono, 0, 0)).toBe(i.color);
    // Decoded, this image would take 2732 * 2732 * 4 bytes, about 30 MB, so only its header is
    // parsed.
    expect(ladoPng(`${rutasIos.splash(i)}/${ARCHIVO_SPLASH}`)).toEqual([2732, 2732]);
  });

  it("the CLI's own configurations install as one of the names, with its pictures", () => {
    const base = lista.find((i) => i.nombre === NOMBRE_BASE);
    // Must come before the picture comparisons: an undefined `base` would act like the omitted
    // argument, and each file would be compared with itself.
    expect(base).toBeDefined();
    for (const nombre of ["Debug", "Release"]) {
      expect(ajustesDe(nombre)).toContain(`ZAFIRO_NOMBRE_APP = ${NOMBRE_BASE};`);
      // The semicolon matters, since without it `AppIcon-` followed by a flavour would match too.
      expect(ajustesDe(nombre)).toContain("ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;");
    }
    const bytes = (ruta: string) => readFileSync(join(RAIZ, ruta));
    expect(bytes(`${rutasIos.icono()}/${ARCHIVO_ICONO}`)).toEqual(
      bytes(`${rutasIos.icono(base)}/${ARCHIVO_ICONO}`),
    );
    expect(bytes(`${rutasIos.splash()}/${ARCHIVO_SPLASH}`)).toEqual(
      bytes(`${rutasIos.splash(base)}/${ARCHIVO_SPLASH}`),
    );
    expect(readdirSync(join(RAIZ, rutasIos.splash())).sort()).toEqual(["Contents.json", ARCHIVO_SPLASH]);
  });

  it("shows the configuration's name and splash", () => {
    // Xcode fills in these references at build time from the settings of the chosen configuration,
    // which is how one Info.plist serves all the names.
    expect(info.CFBundleDisplayName).toBe("$(ZAFIRO_NOMBRE_APP)");
    expect((info.UILaunchScreen as Record<string, Plist>).UIImageName).toBe("$(ZAFIRO_SPLASH)");
  });

  it("allows plain http only to the configured own-server host", () => {
    const ats = info.NSAppTransportSecurity as Record<string, Plist>;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    // The key must be absent: set to true, it would let web views load plain http even with the
    // general permission off.
    expect(ats.NSAllowsArbitraryLoadsInWebContent).toBeUndefined();
    const excepciones = ats.NSExceptionDomains as Record<string, Record<string, Plist>>;
    expect(Object.keys(excepciones)).toEqual([hostPropio]);
    expect(excepciones[hostPropio]).toEqual({
      NSExceptionAllowsInsecureHTTPLoads: true,
      NSIncludesSubdomains: false,
    });
  });

  it("opens zafiro links, declares the probed schemes and asks for camera and location in Spanish", () => {
    const tipos = info.CFBundleURLTypes as Record<string, Plist>[];
    expect(tipos.flatMap((t) => t.CFBundleURLSchemes)).toEqual([ESQUEMA_ENLACES]);
    // iOS answers that a scheme can't be opened, even with its app installed, unless it is listed
    // here.
    expect([...(info.LSApplicationQueriesSchemes as string[])].sort()).toEqual(
      [...ESQUEMAS_CONSULTADOS].sort(),
    );
    // iOS ends an app that asks for the camera without a usage text in its Info.plist.
    expect(info.NSCameraUsageDescription).toMatch(/cámara/);
    expect(info.NSLocationWhenInUseUsageDescription).toMatch(/ubicación/);
  });
});

describe("web view of the native builds", () => {
  it("cannot be inspected and logs only in debug builds", () => {
    // An unset option reads as undefined and fails too, so the value must be written out in the
    // configuration.
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    expect(config.ios?.webContentsDebuggingEnabled).toBe(false);
    expect(config.loggingBehavior).toBe("debug");
    // A platform's own value overrides the general one, so the check applies to whichever takes
    // effect.
    expect(config.android?.loggingBehavior ?? config.loggingBehavior).toBe("debug");
    expect(config.ios?.loggingBehavior ?? config.loggingBehavior).toBe("debug");
  });
});
