// The step before `npm start` and `npm test`: a fresh clone (or a lock file newer than the
// installed packages) gets `npm ci` first. It imports nothing but Node itself, since it runs
// before any package is there.
import { execSync } from "node:child_process";
import { createHash } from "node:crypto";
import { readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const RAIZ = join(import.meta.dirname, "..");

/** @param {string} ruta */
function modificado(ruta) {
  try {
    return statSync(ruta).mtimeMs;
  } catch {
    return undefined;
  }
}

/** @param {string} ruta */
function huella(ruta) {
  try {
    return createHash("sha256").update(readFileSync(ruta)).digest("hex");
  } catch {
    return undefined;
  }
}

/** Where this step notes which lock file it last installed (git checkouts touch the lock's date). */
const marcaHuella = (/** @type {string} */ raiz) => join(raiz, "node_modules", ".zafiro-package-lock.sha256");

/**
 * Whether the packages under `raiz` must be installed: npm writes node_modules/.package-lock.json
 * on every install, so a missing one, or one older than package-lock.json, means they are not in
 * step, unless the lock is the very one this step installed last.
 * @param {string} raiz
 * @returns {boolean}
 */
export function necesitaInstalar(raiz) {
  const instalado = modificado(join(raiz, "node_modules", ".package-lock.json"));
  if (instalado === undefined) return true;
  const bloqueo = join(raiz, "package-lock.json");
  let anotada;
  try {
    anotada = readFileSync(marcaHuella(raiz), "utf8");
  } catch {}
  if (anotada !== undefined && anotada === huella(bloqueo)) return false;
  return (modificado(bloqueo) ?? 0) > instalado;
}

/**
 * Runs `npm ci` when the packages are missing or stale, saying so in one line.
 * @param {{ raiz?: string, instalar?: (raiz: string) => void, avisar?: (linea: string) => void }} [opciones]
 * @returns {boolean} whether it installed
 */
export function asegurarDependencias({
  raiz = RAIZ,
  instalar = (r) => execSync("npm ci", { cwd: r, stdio: "inherit" }),
  avisar = console.log,
} = {}) {
  if (!necesitaInstalar(raiz)) return false;
  avisar("Instalando las dependencias con npm ci (primera vez o package-lock.json cambió)...");
  instalar(raiz);
  const actual = huella(join(raiz, "package-lock.json"));
  if (actual) writeFileSync(marcaHuella(raiz), actual);
  return true;
}
