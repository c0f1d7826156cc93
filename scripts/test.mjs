// The whole check a change must pass: types, lint, import graph, one Ionic, unit tests, production build, end-to-end.
// Before any other module: an unsupported Node is told so in one line.
import "./version_node.mjs";
import { execSync } from "node:child_process";
import { buscarChromium } from "./chromium.mjs";
import { asegurarDependencias } from "./preparar.mjs";

// Before anything else: a machine without a browser cannot run the end-to-end tests at all.
if (!buscarChromium()) {
  console.error(
    "Falta Chromium para las pruebas de punta a punta: apt-get install chromium (o CHROME_PATH=<ruta>).",
  );
  process.exit(1);
}
try {
  asegurarDependencias();
} catch {
  console.error("npm ci falló: vea el error de npm arriba.");
  process.exit(1);
}

const servidorPruebas = `127.0.0.1:${process.env.E2E_PUERTO_SERVIDOR ?? 8091}`;
const pruebas = {
  ...process.env,
  ZAFIRO_SERVIDOR: servidorPruebas,
  ZAFIRO_SERVIDOR_IMAGENES: servidorPruebas,
  ZAFIRO_SEGURO: "false",
  ZAFIRO_PRUEBAS: "true",
};

/**
 * @param {string} titulo
 * @param {string} comando
 */
function paso(titulo, comando, env = process.env) {
  console.log(`\n=== ${titulo}: ${comando}`);
  execSync(comando, { stdio: "inherit", env });
}

function unaSolaCopiaDeIonic() {
  const arbol = execSync("npm ls @ionic/core --all --parseable", { encoding: "utf8" });
  const copias = new Set(arbol.split("\n").filter((l) => l.endsWith("@ionic/core")));
  if (copias.size !== 1) throw new Error(`Se esperaba una sola copia de @ionic/core, hay ${copias.size}`);
  console.log("\n=== @ionic/core: una sola copia");
}

const PROYECTOS_NATIVOS = "app/android app/ios";
const estadoNativo = () =>
  execSync(`git status --porcelain -uall -- ${PROYECTOS_NATIVOS} && git diff -- ${PROYECTOS_NATIVOS}`, {
    encoding: "utf8",
  });

/**
 * The committed Android and iOS projects are what the Capacitor CLI makes of the installed plugins
 * and the config: a sync after the build must leave them as they were.
 */
function nativosSincronizados() {
  console.log("\n=== proyectos nativos: npm run cap -- sync no cambia nada");
  const antes = estadoNativo();
  try {
    execSync("npm run cap -- sync", { stdio: ["ignore", "ignore", "inherit"] });
  } catch {
    throw new Error(
      "No corrió el CLI de Capacitor (npm run cap): sin él no se puede comprobar que app/android y app/ios estén al día",
    );
  }
  if (estadoNativo() !== antes) {
    console.log(execSync(`git status --short -- ${PROYECTOS_NATIVOS}`, { encoding: "utf8" }));
    throw new Error(
      "npm run cap -- sync cambió app/android o app/ios (¿un plugin nuevo o un cambio de capacitor.config.ts?): revisar y commitear esos cambios",
    );
  }
}

paso("tipos", "npm run typecheck");
paso("lint", "npm run lint");
paso("importaciones", "npm run dependencias");
unaSolaCopiaDeIonic();
paso("unitarias", "npx vitest run");
paso("build", "npm run build", pruebas);
nativosSincronizados();
paso("de punta a punta", "npx playwright test", pruebas);
