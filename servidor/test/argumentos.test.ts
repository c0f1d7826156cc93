/*
 * Checks how a list of command-line words becomes the server's settings: the defaults for an empty
 * list, one list that sets everything, and lists that must be refused. The accepted cases compare
 * the whole object, so a setting added with a default has to be added to these expectations too.
 */
import { describe, expect, it } from "vitest";
import { DB_POR_DEFECTO, leerArgumentos } from "../src/argumentos";
import { LIMITES } from "../src/rutas/limites";

describe("línea de órdenes", () => {
  it("sin opciones escucha en 127.0.0.1:8090 con la base de servidor/datos", () => {
    // `productos` is not listed here, and toEqual would also accept it as a key holding undefined.
    expect(leerArgumentos([])).toEqual({
      puerto: 8090,
      host: "127.0.0.1",
      db: DB_POR_DEFECTO,
      pruebas: false,
      checkout: false,
      beneficios: 320,
      ciudad: 300,
      origenesPublicos: [],
      origenesApp: [],
      sociosPorMinuto: LIMITES.socios.maximo,
      memoriaRespuestasMb: 64,
    });
    expect(DB_POR_DEFECTO).toMatch(/servidor[\\/]datos[\\/]zafiro\.db$/);
  });

  it("lee todas las opciones", () => {
    expect(
      leerArgumentos([
        "--port",
        "8091",
        "--db",
        ":memory:",
        "--pruebas",
        "--host",
        "0.0.0.0",
        "--beneficios",
        "3000",
        "--checkout",
        "--productos",
        "2500",
        "--ciudad",
        "0",
        "--origen-publico",
        "https://Socios.Club.example:443/",
        "--origen-publico",
        "http://10.0.2.2:8090",
        "--origen-app",
        "http://127.0.0.1:4173",
        "--socios-por-minuto",
        "1000",
        "--memoria-respuestas",
        "0",
      ]),
    ).toEqual({
      puerto: 8091,
      host: "0.0.0.0",
      db: ":memory:",
      pruebas: true,
      checkout: true,
      beneficios: 3000,
      productos: 2500,
      ciudad: 0,
      origenesPublicos: ["https://socios.club.example", "http://10.0.2.2:8090"],
      origenesApp: ["http://127.0.0.1:4173"],
      sociosPorMinuto: 1000,
      memoriaRespuestasMb: 0,
    });
  });

  // The double brackets matter: it.each spreads a row over the callback's parameters, so a single
  // pair would pass only the first word as `args`.
  it.each([
    [["--port"]],
    [["--port", "--pruebas"]],
    [["--port", "80a"]],
    [["--port", "70000"]],
    [["--beneficios", "0"]],
    [["--beneficios", "50001"]],
    [["--productos", "0"]],
    [["--productos", "20001"]],
    [["--ciudad", "5001"]],
    [["--puerto", "8090"]],
    [["--origen-publico", "127.0.0.1:8090"]],
    [["--origen-publico", "http://127.0.0.1:8090/HomeMovil"]],
    [["--origen-app", "http://*.example"]],
    [["--origen-app", "http://user@host"]],
    [["--origen-app"]],
    [["--socios-por-minuto", "0"]],
    [["--memoria-respuestas", "4097"]],
    [["8090"]],
  ])("rechaza %j con la ayuda", (args) => {
    expect(() => leerArgumentos(args)).toThrow(/Uso: npm run servidor/);
  });
});
