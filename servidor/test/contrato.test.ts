// The two ends of the protocol agree: every method the app asks for is a method of this server,
// and every record the app reads has the keys this server writes. Both sides are read from their
// own code: the app's requests and key tables from its sources, the server's from its tables.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { METODOS } from "../src/metodos";
import * as registros from "../src/protocolo/registros";

const APP = join(import.meta.dirname, "../../app/src");

function leerFuente(ruta: string): ts.SourceFile {
  return ts.createSourceFile(ruta, readFileSync(ruta, "utf8"), ts.ScriptTarget.Latest, true);
}

function visitar(nodo: ts.Node, f: (n: ts.Node) => void): void {
  f(nodo);
  nodo.forEachChild((hijo) => visitar(hijo, f));
}

function texto(nodo: ts.Node | undefined, donde: string): string {
  if (nodo && ts.isStringLiteralLike(nodo)) return nodo.text;
  throw new Error(`${donde}: se esperaba un texto literal, hay ${nodo?.getText() ?? "nada"}`);
}

/** The method that passes its caller's method name on; every other call names its method in the code. */
const REENVIO = "pedir";

const dentroDe = (n: ts.Node, metodo: string): boolean =>
  ts.findAncestor(n, (a) => ts.isMethodDeclaration(a) && a.name.getText() === metodo) !== undefined;

/** The server methods the app's client requests: the names given to `pedir` and to `enviar`. */
function metodosDeLaApp(fuente: ts.SourceFile): string[] {
  const nombres: string[] = [];
  visitar(fuente, (n) => {
    if (!ts.isCallExpression(n) || dentroDe(n, REENVIO) || !ts.isPropertyAccessExpression(n.expression))
      return;
    const llamada = n.expression.name.text;
    const donde = `${fuente.fileName}:${fuente.getLineAndCharacterOfPosition(n.getStart()).line + 1}`;
    if (llamada === REENVIO) nombres.push(texto(n.arguments[0], donde));
    if (llamada === "enviar") nombres.push(texto(n.arguments[1], donde));
  });
  return nombres;
}

/**
 * The app's record readers: for each `const name = decodificador(fields, dropped)`, the keys it
 * reads. A field read from one key or, when that one is missing, another gives both as a pair.
 */
function tablasDeLaApp(fuente: ts.SourceFile): Map<string, { claves: string[]; pares: string[][] }> {
  const tablas = new Map<string, { claves: string[]; pares: string[][] }>();
  visitar(fuente, (n) => {
    if (!ts.isVariableDeclaration(n) || !n.initializer || !ts.isCallExpression(n.initializer)) return;
    const llamada = n.initializer;
    if (llamada.expression.getText() !== "decodificador") return;
    const nombre = n.name.getText();
    const donde = `${fuente.fileName} (${nombre})`;
    const [campos, noGuardadas] = llamada.arguments;
    if (!campos || !ts.isObjectLiteralExpression(campos)) throw new Error(`${donde}: campos no literales`);
    const claves: string[] = [];
    const pares: string[][] = [];
    for (const p of campos.properties) {
      if (!ts.isPropertyAssignment(p)) throw new Error(`${donde}: campo no literal ${p.getText()}`);
      if (ts.isArrayLiteralExpression(p.initializer)) {
        pares.push(p.initializer.elements.map((e) => texto(e, donde)));
      } else claves.push(texto(p.initializer, donde));
    }
    if (noGuardadas) {
      if (!ts.isArrayLiteralExpression(noGuardadas)) throw new Error(`${donde}: claves no literales`);
      claves.push(...noGuardadas.elements.map((e) => texto(e, donde)));
    }
    tablas.set(nombre, { claves, pares });
  });
  return tablas;
}

/** What one side has and the other lacks; two lists that agree give two empty ones. */
function diferencia(app: Iterable<string>, servidor: Iterable<string>) {
  const a = new Set(app);
  const s = new Set(servidor);
  return {
    soloEnLaApp: [...a].filter((x) => !s.has(x)).sort(),
    soloEnElServidor: [...s].filter((x) => !a.has(x)).sort(),
  };
}

const IGUALES = { soloEnLaApp: [], soloEnElServidor: [] };

function fuentesDe(carpeta: string): ts.SourceFile[] {
  return readdirSync(join(APP, carpeta))
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .map((f) => leerFuente(join(APP, carpeta, f)));
}

/** The keys each record builder of this server writes, by builder name. */
function registrosDelServidor(): Map<string, string[]> {
  return new Map(Object.entries(registros).map(([nombre, definir]) => [nombre, Object.keys(definir({}))]));
}

/** Records this server writes that no app table reads as a whole. */
const SIN_TABLA_EN_LA_APP = new Map([
  // The refusal of a payment order: the app reads its "MENSAJE" by itself.
  ["rechazoOrdenPago", "metodos_rest.ts lee MENSAJE"],
]);

describe("contrato entre la app y el servidor", () => {
  it("cada método que pide la app existe en el servidor, y el servidor no tiene métodos que nadie pide", () => {
    const pedidos = metodosDeLaApp(leerFuente(join(APP, "servicios/metodos_rest.ts")));
    expect(pedidos.length).toBeGreaterThan(20);
    expect(diferencia(pedidos, Object.keys(METODOS))).toEqual(IGUALES);
  });

  it("cada tabla de claves de la app lee exactamente las claves que escribe el registro del mismo nombre", () => {
    const tablas = new Map(
      [...fuentesDe("model_rest"), ...fuentesDe("model")].flatMap((f) => [...tablasDeLaApp(f)]),
    );
    const servidor = registrosDelServidor();
    expect(tablas.size).toBeGreaterThan(15);
    for (const [nombre, { claves, pares }] of tablas) {
      const escritas = servidor.get(nombre);
      expect(escritas, `el servidor no tiene el registro "${nombre}" que lee la app`).toBeDefined();
      const leidas = new Set(claves);
      for (const par of pares) {
        // Of a key and its stand-in the server writes at least one; the other may come only from other servers.
        const presentes = par.filter((c) => escritas?.includes(c));
        expect(presentes.length, `${nombre}: el servidor no escribe ${par.join(" ni ")}`).toBeGreaterThan(0);
        for (const c of presentes) leidas.add(c);
      }
      expect(diferencia(leidas, escritas ?? []), `claves del registro "${nombre}"`).toEqual(IGUALES);
    }
    const sinLeer = [...servidor.keys()].filter((n) => !tablas.has(n) && !SIN_TABLA_EN_LA_APP.has(n));
    expect(sinLeer, "registros del servidor que ninguna tabla de la app lee").toEqual([]);
  });
});
