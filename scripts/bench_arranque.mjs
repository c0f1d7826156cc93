// Start-up benchmark, for both kinds of build: one tenant's (the splash, its logo inlined, is
// written into index.html) and a test build (the splash is painted from script once `?app=` has
// picked the tenant). For each it prints the gzipped size of the JavaScript that index.html loads
// up front, of the interface chunk (Ionic, the navigator's layers and the screens on the way from
// sign-in to the home) and the median Lighthouse (mobile) LCP and CLS of several runs. The
// one-tenant build is measured in turns with a bare page holding only its splash, the floor its
// design can reach on that profile, and its LCP is printed as a ratio to that floor.
// Targets: initial JS at most 120 KB, the interface chunk at most 150 KB; LCP 800 ms and CLS 0 for
// the tenant build, LCP 1.5 s for the test build.
import { execFileSync, execSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { detener, informarObjetivos, iniciar, mediana } from "./bench_comun.mjs";
import { buscarChromium } from "./chromium.mjs";
import { esperarRespuesta } from "./procesos.mjs";

/**
 * @typedef {{ titulo: string, entorno: Record<string, string>, ruta: string, limiteLcpMs: number,
 *   sinCorrimientos: boolean, conPiso: boolean, corridas: number }} Build
 * @typedef {{ lcp: number, cls: number }} Medida
 * @typedef {Record<string, Medida>} MedidasPorPagina the build's page ("build") and the bare splash ("splash solo")
 */

const LIMITE_KB = 120;
const LIMITE_INTERFAZ_KB = 150;
const EMPRESA = "Ferrandi";
const SPLASH_SOLO = "splash_solo.html";
/** @type {Build[]} */
const BUILDS = [
  {
    titulo: `build de una empresa (${EMPRESA})`,
    entorno: { ZAFIRO_NOMBRE_APP: EMPRESA, ZAFIRO_PRUEBAS: "false" },
    ruta: "/",
    limiteLcpMs: 800,
    sinCorrimientos: true,
    conPiso: true,
    corridas: 5,
  },
  {
    titulo: "build de pruebas",
    entorno: { ZAFIRO_PRUEBAS: "true" },
    ruta: `/?app=${EMPRESA}`,
    limiteLcpMs: 1500,
    sinCorrimientos: false,
    conPiso: false,
    corridas: 3,
  },
];
const LIGHTHOUSE = "lighthouse@12.8.2";
const PUERTO = Number(process.env.PUERTO_BENCH ?? 4373);

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzip = (/** @type {string} */ DIST, /** @type {string} */ archivo) =>
  gzipSync(readFileSync(join(DIST, archivo))).length;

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
  execSync(`npx vite build --outDir ${DIST} --emptyOutDir --bypass-lock`, {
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
  const nombrados = [
    // Every script the page names: its module script and preloads, or, in a one-tenant build, those
    // its inline loader asks for once the logo is on screen.
    ...html.matchAll(/"\/([^"]+\.js)"/g),
  ].map((m) => /** @type {string} */ (m[1]));
  const estilos = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*\shref="\/([^"]+\.css)"/g)].map(
    (m) => /** @type {string} */ (m[1]),
  );
  const vistos = new Set(nombrados.flatMap((archivo) => [...conSusImportaciones(DIST, archivo)]));
  const medir = (/** @type {string} */ archivo) => ({ archivo, gzip: gzip(DIST, archivo) });
  return { js: [...vistos].map(medir), css: estilos.map(medir) };
}

/**
 * The files a chunk pulls in: itself and its static imports, transitively (`import("./x.js")`
 * loads later and is not followed).
 * @param {string} DIST
 * @param {string} archivo
 */
function conSusImportaciones(DIST, archivo) {
  /** @type {Set<string>} */
  const vistos = new Set();
  const pendientes = [archivo];
  for (let a = pendientes.pop(); a !== undefined; a = pendientes.pop()) {
    if (vistos.has(a)) continue;
    vistos.add(a);
    const carpeta = a.slice(0, a.lastIndexOf("/") + 1);
    for (const m of readFileSync(join(DIST, a), "utf8").matchAll(
      /(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g,
    ))
      pendientes.push(carpeta + m[1]);
  }
  return vistos;
}

/**
 * The interface chunk: the navigator's layers (and so the route table) with every chunk they pull
 * in that neither the initial load nor the root (`my_app`) has brought already: what comes after
 * the splash before the first screen can be drawn.
 * @param {string} DIST
 * @param {string[]} iniciales the initial load's files
 */
function bloqueInterfaz(DIST, iniciales) {
  const assets = readdirSync(join(DIST, "assets"));
  const buscar = (/** @type {RegExp} */ patron) => {
    const archivo = assets.find((a) => patron.test(a));
    if (!archivo) throw new Error(`el build no tiene el bloque ${patron}`);
    return `assets/${archivo}`;
  };
  const yaCargados = new Set([...iniciales, ...conSusImportaciones(DIST, buscar(/^my_app-.*\.js$/))]);
  const archivos = [...conSusImportaciones(DIST, buscar(/^capas_navegador-.*\.js$/))].filter(
    (a) => !yaCargados.has(a),
  );
  return { archivos: archivos.length, gzip: archivos.reduce((suma, a) => suma + gzip(DIST, a), 0) };
}

/**
 * Writes next to the build a page holding nothing but the splash its index.html carries (colour
 * and logo, as they travel there): what the build's start-up would cost if the app were only that.
 * @param {string} DIST
 */
function escribirSplashSolo(DIST) {
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  const splash = html.match(/<div id="zafiro-splash-previo"[^>]*>.*?<\/div>/s)?.[0];
  if (!splash) throw new Error("index.html no trae el splash");
  writeFileSync(
    join(DIST, SPLASH_SOLO),
    `<!doctype html>
<html lang="es-AR">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover, user-scalable=no" />
    <title>Zafiro</title>
  </head>
  <body>
    ${splash}
  </body>
</html>
`,
  );
}

/**
 * One Lighthouse (mobile profile) run: its LCP and CLS.
 * @param {string} url
 * @param {string} navegador
 * @returns {Medida}
 */
function lighthouse(url, navegador) {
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
  const { audits } = JSON.parse(salida);
  return {
    lcp: audits["largest-contentful-paint"].numericValue,
    cls: audits["cumulative-layout-shift"].numericValue,
  };
}

/**
 * Serves the build and runs Lighthouse `corridas` times on its page and, in turns with it, on the
 * bare splash when asked: medians of each, or undefined when Lighthouse could not run.
 * @param {string} DIST
 * @param {Build} build
 * @returns {Promise<MedidasPorPagina | undefined>}
 */
async function medirPaginas(DIST, { ruta, conPiso, corridas }) {
  const navegador = buscarChromium();
  if (!navegador) {
    console.log("LCP: no se encontró Chromium (defina CHROME_PATH); sin medición.");
    return undefined;
  }
  const origen = `http://127.0.0.1:${PUERTO}`;
  /** @type {[string, string][]} */
  const paginas = [
    ["build", `${origen}${ruta}`],
    ...(conPiso ? /** @type {[string, string][]} */ ([["splash solo", `${origen}/${SPLASH_SOLO}`]]) : []),
  ];
  const vista = iniciar(
    "npx",
    ["vite", "preview", "--outDir", DIST, "--port", String(PUERTO), "--strictPort", "--bypass-lock"],
    { cwd: "app", stdio: "ignore" },
  );
  try {
    if (!(await esperarRespuesta(`${origen}/`))) throw new Error(`vite preview no respondió en ${origen}`);
    /** @type {Record<string, Medida[]>} */
    const medidas = Object.fromEntries(paginas.map(([nombre]) => [nombre, []]));
    for (let i = 0; i < corridas; i++) {
      for (const [nombre, url] of paginas) {
        /** @type {Medida} */
        let medida;
        try {
          medida = lighthouse(url, navegador);
        } catch (e) {
          const error = /** @type {{ stderr?: string, message?: string }} */ (e);
          console.log(
            `LCP: no se pudo correr ${LIGHTHOUSE} con npx (${
              String(error.stderr || error.message)
                .trim()
                .split("\n")[0]
            }); sin medición.`,
          );
          return undefined;
        }
        medidas[nombre]?.push(medida);
        const { lcp, cls } = medida;
        console.log(`  corrida ${i + 1}, ${nombre}: LCP ${Math.round(lcp)} ms, CLS ${cls.toFixed(3)}`);
      }
    }
    return Object.fromEntries(
      Object.entries(medidas).map(([nombre, m]) => [
        nombre,
        { lcp: mediana(m.map((x) => x.lcp)), cls: mediana(m.map((x) => x.cls)) },
      ]),
    );
  } finally {
    detener(vista);
  }
}

/**
 * @param {Build} build
 * @param {string[]} fallas where a missed target is told
 */
async function medirBuild(build, fallas) {
  const { titulo, entorno, limiteLcpMs, sinCorrimientos, conPiso, corridas } = build;
  const DIST = mkdtempSync(join(tmpdir(), "zafiro-bench-arranque-"));
  try {
    console.log(`\n##### ${titulo}`);
    construir(DIST, entorno);
    const { js, css } = cargaInicial(DIST);
    console.log("\n=== Lo que index.html carga antes de pintar el splash (gzip)");
    for (const { archivo, gzip } of [...js, ...css]) console.log(`  ${archivo}: ${kb(gzip)}`);
    const totalJs = js.reduce((suma, a) => suma + a.gzip, 0);
    const jsDentro = totalJs <= LIMITE_KB * 1024;
    console.log(
      `JS inicial: ${kb(totalJs)} en ${js.length} archivos, ${jsDentro ? "dentro" : "FUERA"} del objetivo de ${LIMITE_KB} KB`,
    );
    if (!jsDentro) fallas.push(`${titulo}: JS inicial de ${kb(totalJs)} (límite ${LIMITE_KB} KB)`);
    if (css.length > 0) console.log(`CSS inicial: ${kb(css.reduce((suma, a) => suma + a.gzip, 0))}`);
    const interfaz = bloqueInterfaz(
      DIST,
      js.map((a) => a.archivo),
    );
    const interfazDentro = interfaz.gzip <= LIMITE_INTERFAZ_KB * 1024;
    console.log(
      `Bloque de la interfaz (capas_navegador y lo que trae, ${interfaz.archivos} archivos): ${kb(interfaz.gzip)}, ${interfazDentro ? "dentro" : "FUERA"} del objetivo de ${LIMITE_INTERFAZ_KB} KB`,
    );
    if (!interfazDentro)
      fallas.push(
        `${titulo}: bloque de la interfaz de ${kb(interfaz.gzip)} (límite ${LIMITE_INTERFAZ_KB} KB)`,
      );
    console.log("");
    if (conPiso) escribirSplashSolo(DIST);
    const medidas = await medirPaginas(DIST, build);
    if (!medidas) {
      fallas.push(`${titulo}: sin medición de LCP`);
      return undefined;
    }
    const { lcp, cls } = /** @type {Medida} */ (medidas.build);
    console.log(
      `LCP (Lighthouse móvil, mediana de ${corridas}): ${Math.round(lcp)} ms, ${lcp <= limiteLcpMs ? "dentro" : "FUERA"} del objetivo de ${limiteLcpMs} ms`,
    );
    if (lcp > limiteLcpMs) fallas.push(`${titulo}: LCP de ${Math.round(lcp)} ms (límite ${limiteLcpMs} ms)`);
    console.log(`CLS (mediana): ${cls.toFixed(3)}${sinCorrimientos ? `, objetivo 0` : ""}`);
    if (sinCorrimientos && cls > 0) fallas.push(`${titulo}: CLS de ${cls.toFixed(3)} (objetivo 0)`);
    if (medidas["splash solo"]) {
      const piso = medidas["splash solo"].lcp;
      console.log(
        `LCP de la página con solo el splash (mediana de ${corridas}): ${Math.round(piso)} ms; el build, ${(lcp / piso).toFixed(2)} × ese piso`,
      );
    }
    return medidas;
  } finally {
    rmSync(DIST, { recursive: true, force: true });
  }
}

/** @type {string[]} */
const fallas = [];
/** @type {[string, MedidasPorPagina | undefined][]} */
const resumen = [];
for (const build of BUILDS) resumen.push([build.titulo, await medirBuild(build, fallas)]);
console.log("\n##### Medianas de LCP");
for (const [titulo, medidas] of resumen) {
  if (!medidas) console.log(`  ${titulo}: sin medición`);
  else
    for (const [nombre, { lcp }] of Object.entries(medidas))
      console.log(`  ${titulo}${nombre === "build" ? "" : `, ${nombre}`}: ${Math.round(lcp)} ms`);
}
informarObjetivos(fallas);
