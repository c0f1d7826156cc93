// Start-up benchmark, for both kinds of build: one tenant's (the splash is written into index.html)
// and a test build (the splash is painted from script once `?app=` has picked the tenant). For
// each it prints the gzipped size of the JavaScript that index.html loads up front and the median
// Lighthouse (mobile) LCP of three runs. Targets: at most 120 KB; LCP 1.0 s for the tenant build,
// 1.5 s for the test build.
import { execFileSync, execSync, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buscarChromium } from "./chromium.mjs";

/** @typedef {{ titulo: string, entorno: Record<string, string>, ruta: string, limiteLcpMs: number }} Build */

const LIMITE_KB = 120;
const EMPRESA = "Ferrandi";
/** @type {Build[]} */
const BUILDS = [
  {
    titulo: `build de una empresa (${EMPRESA})`,
    entorno: { ZAFIRO_NOMBRE_APP: EMPRESA, ZAFIRO_PRUEBAS: "false" },
    ruta: "/",
    limiteLcpMs: 1000,
  },
  {
    titulo: "build de pruebas",
    entorno: { ZAFIRO_PRUEBAS: "true" },
    ruta: `/?app=${EMPRESA}`,
    limiteLcpMs: 1500,
  },
];
const LIGHTHOUSE = "lighthouse@12.8.2";
const PUERTO = Number(process.env.PUERTO_BENCH ?? 4373);
const CORRIDAS = 3;

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Builds of their own, so that app/dist (which the end-to-end tests serve) is left alone.
 * @param {string} DIST
 * @param {Record<string, string>} entorno
 */
function construir(DIST, entorno) {
  console.log(
    `=== vite build --outDir ${DIST} (${Object.entries(entorno)
      .map(([k, v]) => `${k}=${v}`)
      .join(" ")})`,
  );
  execSync(`npx vite build --outDir ${DIST} --emptyOutDir`, {
    cwd: "app",
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, ...entorno },
  });
}

/**
 * The JS files index.html loads up front, and their static imports.
 * @param {string} DIST
 */
function cargaInicial(DIST) {
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  const pendientes = [
    // Every script the page names: its module script and preloads, or, in a one-tenant build, those
    // its inline loader asks for once the logo is on screen.
    ...html.matchAll(/"\/([^"]+\.js)"/g),
  ].map((m) => /** @type {string} */ (m[1]));
  const estilos = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*\shref="\/([^"]+\.css)"/g)].map(
    (m) => /** @type {string} */ (m[1]),
  );
  /** @type {Set<string>} */
  const vistos = new Set();
  for (let archivo = pendientes.pop(); archivo !== undefined; archivo = pendientes.pop()) {
    if (vistos.has(archivo)) continue;
    vistos.add(archivo);
    const codigo = readFileSync(join(DIST, archivo), "utf8");
    const carpeta = archivo.slice(0, archivo.lastIndexOf("/") + 1);
    // Static imports only (`import "./x.js"`, `from "./x.js"`); `import("./x.js")` loads later.
    for (const m of codigo.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g))
      pendientes.push(carpeta + m[1]);
  }
  const medir = (/** @type {string} */ archivo) => ({
    archivo,
    gzip: gzipSync(readFileSync(join(DIST, archivo))).length,
  });
  return { js: [...vistos].map(medir), css: estilos.map(medir) };
}

/** @param {string} url */
async function esperarServidor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((listo) => setTimeout(listo, 200));
  }
  throw new Error(`vite preview no respondió en ${url}`);
}

/**
 * One Lighthouse run's LCP, in milliseconds.
 * @param {string} url
 * @param {string} navegador
 * @returns {number}
 */
function lcp(url, navegador) {
  const banderas = ["--headless=new", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])].join(" ");
  const salida = execFileSync(
    "npx",
    [
      "-y",
      LIGHTHOUSE,
      url,
      "--only-categories=performance",
      "--output=json",
      "--output-path=stdout",
      "--quiet",
      `--chrome-flags=${banderas}`,
    ],
    {
      env: { ...process.env, CHROME_PATH: navegador },
      encoding: "utf8",
      maxBuffer: 256 * 1024 * 1024,
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  return JSON.parse(salida).audits["largest-contentful-paint"].numericValue;
}

/**
 * The median LCP of the runs, or undefined when it could not be measured.
 * @param {string} DIST
 * @param {string} ruta
 * @param {number} limiteLcpMs
 * @returns {Promise<number | undefined>}
 */
async function medirLcp(DIST, ruta, limiteLcpMs) {
  const navegador = buscarChromium();
  if (!navegador) {
    console.log("LCP: no se encontró Chromium (defina CHROME_PATH); sin medición.");
    return;
  }
  const url = `http://127.0.0.1:${PUERTO}${ruta}`;
  const vista = spawn(
    "npx",
    ["vite", "preview", "--outDir", DIST, "--port", String(PUERTO), "--bypass-lock"],
    {
      cwd: "app",
      stdio: "ignore",
      detached: true,
    },
  );
  try {
    await esperarServidor(`http://127.0.0.1:${PUERTO}/`);
    /** @type {number[]} */
    const tiempos = [];
    for (let i = 0; i < CORRIDAS; i++) {
      try {
        tiempos.push(lcp(url, navegador));
      } catch (e) {
        const error = /** @type {{ stderr?: string, message?: string }} */ (e);
        console.log(
          `LCP: no se pudo correr ${LIGHTHOUSE} con npx (${
            String(error.stderr || error.message)
              .trim()
              .split("\n")[0]
          }); sin medición.`,
        );
        return;
      }
      console.log(`  corrida ${i + 1}: LCP ${Math.round(tiempos[i] ?? 0)} ms`);
    }
    const mediana = tiempos.sort((a, b) => a - b)[Math.floor(tiempos.length / 2)] ?? 0;
    const veredicto = mediana <= limiteLcpMs ? "dentro" : "FUERA";
    console.log(
      `LCP (Lighthouse móvil, mediana de ${CORRIDAS}): ${Math.round(mediana)} ms, ${veredicto} del objetivo de ${limiteLcpMs} ms`,
    );
    return mediana;
  } finally {
    if (vista.pid !== undefined) process.kill(-vista.pid, "SIGTERM");
  }
}

/** @param {Build} build */
async function medirBuild({ titulo, entorno, ruta, limiteLcpMs }) {
  const DIST = mkdtempSync(join(tmpdir(), "zafiro-bench-arranque-"));
  try {
    console.log(`\n##### ${titulo}`);
    construir(DIST, entorno);
    const { js, css } = cargaInicial(DIST);
    console.log("\n=== Lo que index.html carga antes de pintar el splash (gzip)");
    for (const { archivo, gzip } of [...js, ...css]) console.log(`  ${archivo}: ${kb(gzip)}`);
    const totalJs = js.reduce((suma, a) => suma + a.gzip, 0);
    const veredicto = totalJs <= LIMITE_KB * 1024 ? "dentro" : "FUERA";
    console.log(
      `JS inicial: ${kb(totalJs)} en ${js.length} archivos, ${veredicto} del objetivo de ${LIMITE_KB} KB`,
    );
    if (css.length > 0) console.log(`CSS inicial: ${kb(css.reduce((suma, a) => suma + a.gzip, 0))}`);
    console.log("");
    return await medirLcp(DIST, ruta, limiteLcpMs);
  } finally {
    rmSync(DIST, { recursive: true, force: true });
  }
}

/** @type {[string, number | undefined][]} */
const medianas = [];
for (const build of BUILDS) medianas.push([build.titulo, await medirBuild(build)]);
console.log("\n##### Medianas de LCP");
for (const [titulo, mediana] of medianas)
  console.log(`  ${titulo}: ${mediana === undefined ? "sin medición" : `${Math.round(mediana)} ms`}`);
