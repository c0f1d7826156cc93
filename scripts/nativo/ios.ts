// The iOS project's own files that the installable list and the hardening decide: one build
// configuration pair and one shared scheme per installed name, on the CLI's single target.
import { createHash } from "node:crypto";
import { ESQUEMA_ENLACES } from "../../app/src/datos/nombres_app";
import { xml } from "./android";
import { ESQUEMAS_CONSULTADOS, type Instalable } from "./instalables";

/**
 * Relative to the repository root, as are all the paths built from it; the caller joins them to
 * the root when it reads or writes.
 */
export const IOS = "app/ios/App";
const PROYECTO = `${IOS}/App.xcodeproj`;
const CATALOGO = `${IOS}/App/Assets.xcassets`;

/** The installed name of the CLI's own Debug and Release configurations, with its icon and splash. */
export const NOMBRE_BASE = "Zafiro";

/**
 * Image sets are named by flavour and schemes by installed name: "Galvez Bahia Blanca" gives
 * AppIcon-galvezBahiaBlanca.appiconset but "Galvez Bahia Blanca.xcscheme", since Xcode shows a
 * scheme under its file name.
 */
export const rutasIos = {
  proyecto: `${PROYECTO}/project.pbxproj`,
  info: `${IOS}/App/Info.plist`,
  esquema: (i: Instalable) => `${PROYECTO}/xcshareddata/xcschemes/${i.nombre}.xcscheme`,
  /** Without an installable: the sets of the CLI's own configurations. */
  icono: (i?: Instalable) => `${CATALOGO}/AppIcon${i ? `-${i.sabor}` : ""}.appiconset`,
  // The set's name without its extension must equal the ZAFIRO_SPLASH value that
  // `ajustesDeDestino` writes, or the launch screen finds no image.
  splash: (i?: Instalable) => `${CATALOGO}/Splash${i ? `-${i.sabor}` : ""}.imageset`,
};

/**
 * Both names are used twice, by the image step that writes the PNG and by the Contents.json that
 * points at it, so the two stay in step.
 */
export const ARCHIVO_ICONO = "AppIcon-512@2x.png";
export const ARCHIVO_SPLASH = "splash-2732x2732.png";

/**
 * The "Debug-" and "Release-" prefixes are what `esGenerada` looks for when it drops earlier
 * clones. Change them together, or old configurations pile up beside the new ones.
 */
export const configuraciones = (i: Instalable) => ({
  debug: `Debug-${i.sabor}`,
  release: `Release-${i.sabor}`,
});

/**
 * iOS shows this text in its permission prompt, and ends an app that opens the camera without one.
 */
export const TEXTO_CAMARA =
  "Zafiro usa la cámara para leer el código QR de un comercio y abrir su beneficio.";
export const TEXTO_UBICACION = "Zafiro usa tu ubicación para mostrarte los beneficios cercanos en el mapa.";

/**
 * Only the value is escaped; the key goes in as it is and must be plain XML text.
 */
const plistTexto = (clave: string, valor: string, sangria: string) =>
  `${sangria}<key>${clave}</key>\n${sangria}<string>${xml(valor)}</string>`;

/**
 * Display name, launch image and icon come from the build configuration; plain http only to the
 * named hosts; the link scheme, the probed schemes and the Spanish permission texts.
 */
export function infoPlist(hosts: readonly string[]): string {
  // Each exception covers the exact host and not its subdomains. With no hosts the dictionary
  // stays empty and the ban on plain http has no exceptions.
  const excepciones = hosts
    .map(
      (h) => `\t\t\t<key>${xml(h)}</key>
\t\t\t<dict>
\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>
\t\t\t\t<true/>
\t\t\t\t<key>NSIncludesSubdomains</key>
\t\t\t\t<false/>
\t\t\t</dict>`,
    )
    .join("\n");
  // iOS answers that it cannot open a scheme missing from this list, even when the app for it is
  // installed.
  const consultados = ESQUEMAS_CONSULTADOS.map((e) => `\t\t<string>${e}</string>`).join("\n");
  // Two kinds of placeholder meet here: `${…}` is filled in now, while `$(…)` stays in the file
  // for Xcode to expand at build time. That is how a single Info.plist serves every configuration:
  // ZAFIRO_NOMBRE_APP and ZAFIRO_SPLASH come from the build settings that `ajustesDeDestino`
  // writes.
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>CAPACITOR_DEBUG</key>
	<string>$(CAPACITOR_DEBUG)</string>
	<key>CFBundleDevelopmentRegion</key>
	<string>es</string>
	<key>CFBundleDisplayName</key>
	<string>$(ZAFIRO_NOMBRE_APP)</string>
	<key>CFBundleExecutable</key>
	<string>$(EXECUTABLE_NAME)</string>
	<key>CFBundleIdentifier</key>
	<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>
	<key>CFBundleInfoDictionaryVersion</key>
	<string>6.0</string>
	<key>CFBundleName</key>
	<string>$(PRODUCT_NAME)</string>
	<key>CFBundlePackageType</key>
	<string>APPL</string>
	<key>CFBundleShortVersionString</key>
	<string>$(MARKETING_VERSION)</string>
	<key>CFBundleURLTypes</key>
	<array>
		<dict>
			<key>CFBundleURLName</key>
			<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>
			<key>CFBundleURLSchemes</key>
			<array>
				<string>${ESQUEMA_ENLACES}</string>
			</array>
		</dict>
	</array>
	<key>CFBundleVersion</key>
	<string>$(CURRENT_PROJECT_VERSION)</string>
	<key>LSApplicationQueriesSchemes</key>
	<array>
${consultados}
	</array>
	<key>LSRequiresIPhoneOS</key>
	<true/>
	<key>NSAppTransportSecurity</key>
	<dict>
		<key>NSAllowsArbitraryLoads</key>
		<false/>
		<key>NSExceptionDomains</key>
		<dict>
${excepciones}
		</dict>
	</dict>
${plistTexto("NSCameraUsageDescription", TEXTO_CAMARA, "\t")}
${plistTexto("NSLocationWhenInUseUsageDescription", TEXTO_UBICACION, "\t")}
	<key>UIApplicationSceneManifest</key>
	<dict>
		<key>UIApplicationSupportsMultipleScenes</key>
		<false/>
		<key>UISceneConfigurations</key>
		<dict>
			<key>UIWindowSceneSessionRoleApplication</key>
			<array>
				<dict>
					<key>UISceneConfigurationName</key>
					<string>Default Configuration</string>
					<key>UISceneDelegateClassName</key>
					<string>$(PRODUCT_MODULE_NAME).SceneDelegate</string>
					<key>UISceneStoryboardFile</key>
					<string>Main</string>
				</dict>
			</array>
		</dict>
	</dict>
	<key>UILaunchScreen</key>
	<dict>
		<key>UIImageName</key>
		<string>$(ZAFIRO_SPLASH)</string>
		<key>UIImageRespectsSafeAreaInsets</key>
		<false/>
	</dict>
	<key>UIMainStoryboardFile</key>
	<string>Main</string>
	<key>UIRequiredDeviceCapabilities</key>
	<array>
		<string>arm64</string>
	</array>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
		<string>UIInterfaceOrientationLandscapeRight</string>
	</array>
	<key>UISupportedInterfaceOrientations~ipad</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationPortraitUpsideDown</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
		<string>UIInterfaceOrientationLandscapeRight</string>
	</array>
	<key>UIViewControllerBasedStatusBarAppearance</key>
	<true/>
</dict>
</plist>
`;
}

/** A stable object id for a generated configuration, so that regenerating changes nothing. */
function idObjeto(...partes: string[]): string {
  // 24 uppercase hex digits is the form of the project's own ids and the one BLOQUE matches. An id
  // in another form would not be recognised on the next run, so its block would be lost or left in
  // the lists.
  return createHash("sha1").update(partes.join(":")).digest("hex").slice(0, 24).toUpperCase();
}

/**
 * Letters, digits and _ . / - may stand bare; anything else is quoted. "Debug-galvez" stays bare,
 * while "Galvez Bahia Blanca" gets quotes for its spaces, and so does an empty value.
 */
const valorPbx = (v: string) => (/^[A-Za-z0-9_./-]+$/.test(v) ? v : JSON.stringify(v));

/** Sets one build setting of a configuration block, replacing it where it is already set. */
function conAjuste(bloque: string, clave: string, valor: string): string {
  const linea = `\t\t\t\t${clave} = ${valorPbx(valor)};`;
  // The four tabs and the line anchors tie the match to a whole line directly inside
  // `buildSettings`, so a key that merely ends the same way is left alone. Only values written on
  // one line are found.
  const existente = new RegExp(`^\\t\\t\\t\\t${clave} = .*;$`, "m");
  if (existente.test(bloque)) return bloque.replace(existente, linea);
  // A new setting goes in as the first line of `buildSettings`. The next run finds it there and
  // replaces it in place, so repeated runs do not duplicate it. A block without that opening line
  // comes back unchanged.
  return bloque.replace("buildSettings = {\n", `buildSettings = {\n${linea}\n`);
}

/**
 * One configuration object of the project file. `texto` is the whole block, from its id line to
 * the closing brace and line break, so joining the texts rebuilds the section body.
 */
interface Bloque {
  id: string;
  nombre: string;
  texto: string;
}

/**
 * The lazy body stops at the first closing brace indented by exactly two tabs; the brace of the
 * nested `buildSettings` has three and does not end the match. `matchAll` works on a copy of the
 * expression, so the global flag carries no position from one use to the next.
 */
const BLOQUE = /\t\t([0-9A-F]{24}) \/\* (.+?) \*\/ = \{\n[\s\S]*?\n\t\t\};\n/g;
/**
 * The hyphen makes the difference: "Debug" and "Release" are kept as sources, "Debug-galvez" is
 * dropped and made again. A configuration added by hand under such a prefix would be dropped as
 * well.
 */
const esGenerada = (nombre: string) => /^(Debug|Release)-/.test(nombre);

/**
 * Splits the file around a section's body. The markers stay in `antes` and `despues`, so joining
 * the three parts gives the input back and a caller can swap the body alone.
 */
function seccion(pbx: string, nombre: string): { antes: string; cuerpo: string; despues: string } {
  const inicio = `/* Begin ${nombre} section */\n`;
  const fin = `/* End ${nombre} section */`;
  const a = pbx.indexOf(inicio);
  const b = pbx.indexOf(fin);
  // A missing end marker gives -1, which is below any valid start, so the second test covers it
  // too.
  if (a < 0 || b < a) throw new Error(`project.pbxproj sin la sección ${nombre}`);
  return {
    antes: pbx.slice(0, a + inicio.length),
    cuerpo: pbx.slice(a + inicio.length, b),
    despues: pbx.slice(b),
  };
}

/** Settings of an installable's configuration on the app target (the project level only gets the clone). */
function ajustesDeDestino(bloque: string, i: Instalable | undefined): string {
  // Without an installable only the two ZAFIRO_ settings are written; the CLI's own pair keeps its
  // icon name and bundle id.
  let texto = bloque;
  texto = conAjuste(texto, "ZAFIRO_NOMBRE_APP", i?.nombre ?? NOMBRE_BASE);
  texto = conAjuste(texto, "ZAFIRO_SPLASH", i ? `Splash-${i.sabor}` : "Splash");
  if (i) {
    texto = conAjuste(texto, "ASSETCATALOG_COMPILER_APPICON_NAME", `AppIcon-${i.sabor}`);
    texto = conAjuste(texto, "PRODUCT_BUNDLE_IDENTIFIER", i.id);
  }
  return texto;
}

/**
 * The CLI's project with a Debug and a Release configuration per installable, cloned from the
 * CLI's own pair. Earlier generated configurations are dropped first, so the result depends only
 * on the list.
 */
export function proyectoConConfiguraciones(pbx: string, lista: readonly Instalable[]): string {
  const configs = seccion(pbx, "XCBuildConfiguration");
  // The section body is rebuilt from these blocks alone, so text between blocks that BLOQUE does
  // not match is not carried over.
  const originales = [...configs.cuerpo.matchAll(BLOQUE)]
    .map(([texto, id, nombre]) => ({ id, nombre, texto }) as Bloque)
    .filter((b) => !esGenerada(b.nombre));
  // Clones by the id of the configuration they came from; the second half uses it to extend the
  // lists that name that id.
  const clones = new Map<string, Bloque[]>();
  const bloques: string[] = [];
  for (const original of originales) {
    // Configurations exist at project level and at target level under the same names. Only the
    // target's sets a bundle id, which is how the two are told apart.
    const deDestino = original.texto.includes("PRODUCT_BUNDLE_IDENTIFIER");
    bloques.push(deDestino ? ajustesDeDestino(original.texto, undefined) : original.texto);
    const propios: Bloque[] = [];
    for (const i of lista) {
      // Any name other than "Debug" is treated as the release one, so the project is expected to
      // hold just that pair at each level.
      const nombre = original.nombre === "Debug" ? configuraciones(i).debug : configuraciones(i).release;
      // Mixing in the source id keeps the project's and the target's Debug clones apart, although
      // both carry the same name and flavour.
      const id = idObjeto(original.id, i.sabor);
      // The name appears twice in a block, in the comment after the id and in the `name` field,
      // and both must change with the id.
      let texto = original.texto
        .replace(`${original.id} /* ${original.nombre} */`, `${id} /* ${nombre} */`)
        .replace(`name = ${original.nombre};`, `name = ${valorPbx(nombre)};`);
      if (deDestino) texto = ajustesDeDestino(texto, i);
      propios.push({ id, nombre, texto });
      bloques.push(texto);
    }
    clones.set(original.id, propios);
  }
  let resultado = configs.antes + bloques.join("") + configs.despues;

  // Cut from the new text, not from `pbx`: the clones have moved everything that follows them.
  const listas = seccion(resultado, "XCConfigurationList");
  const cuerpo = listas.cuerpo.replace(
    /buildConfigurations = \(\n([\s\S]*?)\t\t\t\);/g,
    (_todo, entradas: string) => {
      // Entries left by an earlier run go out here, as their blocks did above; otherwise the lists
      // would name each clone twice.
      const propias = [...entradas.matchAll(/\t\t\t\t([0-9A-F]{24}) \/\* (.+?) \*\/,\n/g)].filter(
        ([, , nombre]) => !esGenerada(nombre as string),
      );
      const lineas = propias.map(([linea]) => linea);
      // The CLI's entries come first, then the clones of each in list order. With Debug, Release
      // and three installables, a list ends up with 2 + 2 × 3 = 8 entries.
      for (const [, id] of propias)
        for (const c of clones.get(id as string) ?? []) lineas.push(`\t\t\t\t${c.id} /* ${c.nombre} */,\n`);
      return `buildConfigurations = (\n${lineas.join("")}\t\t\t);`;
    },
  );
  resultado = listas.antes + cuerpo + listas.despues;
  return resultado;
}

/** The app target's id, which the schemes build. */
export function idDestino(pbx: string): string {
  // Other objects may also carry the comment "App", so the match requires the native target type
  // on the very next line.
  const encontrado = pbx.match(/([0-9A-F]{24}) \/\* App \*\/ = \{\n\t\t\tisa = PBXNativeTarget;/);
  if (!encontrado?.[1]) throw new Error("project.pbxproj sin el destino App");
  return encontrado[1];
}

/** A shared scheme that runs the installable's Debug configuration and archives its Release one. */
export function esquema(i: Instalable, destino: string): string {
  const { debug, release } = configuraciones(i);
  // Repeated in the build, launch and profile actions. The blueprint id must be the target's id in
  // the project file, or Xcode cannot resolve what the scheme builds.
  const referencia = `<BuildableReference
               BuildableIdentifier = "primary"
               BlueprintIdentifier = "${destino}"
               BuildableName = "App.app"
               BlueprintName = "App"
               ReferencedContainer = "container:App.xcodeproj">
            </BuildableReference>`;
  // Testing, running and analysing use the Debug clone; profiling and archiving use the Release
  // one, so an archive carries the installable's own name, icon and bundle id.
  return `<?xml version="1.0" encoding="UTF-8"?>
<Scheme
   LastUpgradeVersion = "1500"
   version = "1.7">
   <BuildAction
      parallelizeBuildables = "YES"
      buildImplicitDependencies = "YES">
      <BuildActionEntries>
         <BuildActionEntry
            buildForTesting = "YES"
            buildForRunning = "YES"
            buildForProfiling = "YES"
            buildForArchiving = "YES"
            buildForAnalyzing = "YES">
            ${referencia}
         </BuildActionEntry>
      </BuildActionEntries>
   </BuildAction>
   <TestAction
      buildConfiguration = "${debug}"
      selectedDebuggerIdentifier = "Xcode.DebuggerFoundation.Debugger.LLDB"
      selectedLauncherIdentifier = "Xcode.DebuggerFoundation.Launcher.LLDB"
      shouldUseLaunchSchemeArgsEnv = "YES">
   </TestAction>
   <LaunchAction
      buildConfiguration = "${debug}"
      selectedDebuggerIdentifier = "Xcode.DebuggerFoundation.Debugger.LLDB"
      selectedLauncherIdentifier = "Xcode.DebuggerFoundation.Launcher.LLDB"
      launchStyle = "0"
      useCustomWorkingDirectory = "NO"
      ignoresPersistentStateOnLaunch = "NO"
      debugDocumentVersioning = "YES"
      debugServiceExtension = "internal"
      allowLocationSimulation = "YES">
      <BuildableProductRunnable
         runnableDebuggingMode = "0">
         ${referencia}
      </BuildableProductRunnable>
   </LaunchAction>
   <ProfileAction
      buildConfiguration = "${release}"
      shouldUseLaunchSchemeArgsEnv = "YES"
      savedToolIdentifier = ""
      useCustomWorkingDirectory = "NO"
      debugDocumentVersioning = "YES">
      <BuildableProductRunnable
         runnableDebuggingMode = "0">
         ${referencia}
      </BuildableProductRunnable>
   </ProfileAction>
   <AnalyzeAction
      buildConfiguration = "${debug}">
   </AnalyzeAction>
   <ArchiveAction
      buildConfiguration = "${release}"
      revealArchiveInOrganizer = "YES">
   </ArchiveAction>
</Scheme>
`;
}

const INFO_CATALOGO = { author: "xcode", version: 1 };
const json = (valor: unknown) => `${JSON.stringify(valor, null, 2)}\n`;

function contenidoIcono(): string {
  return json({
    images: [{ filename: ARCHIVO_ICONO, idiom: "universal", platform: "ios", size: "1024x1024" }],
    info: INFO_CATALOGO,
  });
}

/** One image at 3x: devices of lower density scale it down. */
function contenidoSplash(): string {
  return json({
    images: [{ filename: ARCHIVO_SPLASH, idiom: "universal", scale: "3x" }],
    info: INFO_CATALOGO,
  });
}

/** Every text file of the iOS project that these tables decide, by path from the repository root. */
export function archivosIos(
  lista: readonly Instalable[],
  hosts: readonly string[],
  pbxActual: string,
): Map<string, string> {
  // The clones only touch configurations and their lists, so the target keeps its id and the
  // schemes stay valid from run to run.
  const pbx = proyectoConConfiguraciones(pbxActual, lista);
  const destino = idDestino(pbx);
  const archivos = new Map<string, string>([
    [rutasIos.proyecto, pbx],
    [rutasIos.info, infoPlist(hosts)],
  ]);
  // The undefined entry stands for the CLI's own pair, which gets its two Contents.json files but
  // no scheme. Three installables thus give 2 + 2 + 3 × 3 = 13 files.
  for (const i of [undefined, ...lista]) {
    if (i) archivos.set(rutasIos.esquema(i), esquema(i, destino));
    archivos.set(`${rutasIos.icono(i)}/Contents.json`, contenidoIcono());
    archivos.set(`${rutasIos.splash(i)}/Contents.json`, contenidoSplash());
  }
  return archivos;
}
