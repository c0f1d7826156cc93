/*
 * Runs real Vite builds of the app into temporary folders and searches the emitted files for
 * marker texts, to pin down which settings reach a release and which ones stop it. Each test goes
 * through one helper that sets the environment, builds and returns the folder; the cleanup after
 * each test restores the environment and deletes the folders. The helper changes the process-wide
 * environment, so two builds must not run at once.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VARIABLES_DEL_BUILD } from "../src/datos/ajustes";
import { CLAVE_GUION_SOCIAL } from "../src/plataforma/ingreso_social_prueba";

const APP = join(import.meta.dirname, "..");

/** The files of a build that contain a text. */
function archivosCon(carpeta: string, texto: string): string[] {
  // Gives base names without their folders; an empty list means that no file holds the text.
  // Pictures are decoded as UTF-8 too, which does no harm to a search for ASCII markers.
  return readdirSync(carpeta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && readFileSync(join(e.parentPath, e.name), "utf8").includes(texto))
    .map((e) => e.name);
}

/** Builds the app with exactly these build variables (every other ZAFIRO_ and VITE_ one unset). */
async function construir(variables: Record<string, string>): Promise<string> {
  // Inherited variables go first, so that a developer's shell cannot decide a result.
  for (const clave of Object.keys(process.env)) {
    if (/^(ZAFIRO|VITE)_/.test(clave)) vi.stubEnv(clave, undefined);
  }
  for (const [clave, valor] of Object.entries(variables)) vi.stubEnv(clave, valor);
  // Vitest runs with NODE_ENV set to "test", which Vite would otherwise keep for the build.
  vi.stubEnv("NODE_ENV", "production");
  const destino = mkdtempSync(join(tmpdir(), "zafiro-build-"));
  // Noted before the build starts, so that the folder of a refused build is removed as well.
  carpetas.push(destino);
  await build({
    configFile: join(APP, "vite.config.ts"),
    logLevel: "silent",
    build: { outDir: destino, emptyOutDir: true },
  });
  return destino;
}

// Markers of the scripted social sign-in of test builds: its storage key and its default accounts.
const MARCAS_SOCIAL_DE_PRUEBA = [CLAVE_GUION_SOCIAL, "g30014004", "fb30014004", "apple.30014004"];

const carpetas: string[] = [];
afterEach(() => {
  vi.unstubAllEnvs();
  // `splice(0)` empties the list as it hands the folders over, so the next test starts with none.
  for (const carpeta of carpetas.splice(0)) rmSync(carpeta, { recursive: true, force: true });
});

describe("the production build", () => {
  it("ships the known settings and nothing else of the build environment", async () => {
    const dist = await construir({
      ZAFIRO_EMAIL_PAGOS: "cobros-conocidos@club.test",
      ZAFIRO_CLAVE_SECRETA: "canario-zafiro-4f1c",
      VITE_TOKEN: "canario-vite-9b2e",
    });
    // The control: a known setting does reach the files, so the empty results below mean absence
    // and not a search that finds nothing.
    expect(archivosCon(dist, "cobros-conocidos@club.test")).not.toEqual([]);
    for (const fuera of ["canario-zafiro-4f1c", "canario-vite-9b2e", "ZAFIRO_CLAVE_SECRETA"]) {
      expect(archivosCon(dist, fuera), fuera).toEqual([]);
    }
    expect(VARIABLES_DEL_BUILD).not.toContain("ZAFIRO_CLAVE_SECRETA");
  }, 60_000);

  // Each of these stops before bundling, so the table costs little more than loading the config.
  it.each([
    [
      "a server of its own",
      { ZAFIRO_SERVIDOR: "127.0.0.1:8091", ZAFIRO_SEGURO: "false" },
      /ZAFIRO_SERVIDOR,/,
    ],
    ["a loopback own host", { ZAFIRO_HOST_PROPIO: "127.0.0.1" }, /ZAFIRO_HOST_PROPIO=127.0.0.1/],
    ["localhost as the shared host", { ZAFIRO_HOST_COMPARTIDO: "localhost" }, /ZAFIRO_HOST_COMPARTIDO/],
    ["a private payments host", { ZAFIRO_HOST_PAGOS_CEIBAL: "192.168.1.20" }, /ZAFIRO_HOST_PAGOS_CEIBAL/],
    ["a checkout over http", { ZAFIRO_CHECKOUT: "http://mp.test" }, /ZAFIRO_CHECKOUT=http:\/\/mp.test/],
    ["a result page on the network", { ZAFIRO_ORIGENES_PAGO: "https://10.1.1.1" }, /ZAFIRO_ORIGENES_PAGO/],
    ["tiles over http", { ZAFIRO_MAPA_TESELAS: "http://t.test/{z}/{x}/{y}.png" }, /ZAFIRO_MAPA_TESELAS/],
    [
      "a test switch in capitals",
      { ZAFIRO_PRUEBAS: "TRUE" },
      /ZAFIRO_PRUEBAS debe ser true o false, no "TRUE"/,
    ],
    [
      "a misspelt permission",
      { ZAFIRO_HOST_PROPIO: "127.0.0.1", ZAFIRO_PERMITIR_SERVIDOR_LOCAL: "si" },
      /ZAFIRO_PERMITIR_SERVIDOR_LOCAL debe ser true o false/,
    ],
  ])(
    "refuses a release build with %s",
    async (_, variables, motivo) => {
      // The pattern names the offending variable, so a build that fails for another reason does
      // not pass.
      await expect(construir(variables)).rejects.toThrow(motivo);
    },
    30_000,
  );

  // The server and the insecure flag are those the table above sees refused; the permission is
  // what lets them through.
  it("builds a release aimed at local servers when that is meant", async () => {
    const dist = await construir({
      ZAFIRO_SERVIDOR: "127.0.0.1:8091",
      ZAFIRO_SEGURO: "false",
      ZAFIRO_HOST_PROPIO: "localhost",
      ZAFIRO_PERMITIR_SERVIDOR_LOCAL: "true",
    });
    expect(archivosCon(dist, "127.0.0.1:8091")).not.toEqual([]);
  }, 60_000);

  it("holds no trace of the scripted social sign-in, which a test build carries", async () => {
    const prueba = await construir({ ZAFIRO_PRUEBAS: "true" });
    const release = await construir({});
    // Each marker must turn up in the test build first: one that had been renamed would be missing
    // from the release without proving anything.
    for (const marca of MARCAS_SOCIAL_DE_PRUEBA) {
      expect(archivosCon(prueba, marca), marca).not.toEqual([]);
      expect(archivosCon(release, marca), marca).toEqual([]);
    }
  }, 60_000);
});
