import { describe, expect, it } from "vitest";
import { DB_POR_DEFECTO, leerArgumentos } from "../src/argumentos";

describe("línea de órdenes", () => {
  it("sin opciones escucha en 127.0.0.1:8090 con la base de servidor/datos", () => {
    expect(leerArgumentos([])).toEqual({
      puerto: 8090,
      host: "127.0.0.1",
      db: DB_POR_DEFECTO,
      pruebas: false,
      checkout: false,
      beneficios: 320,
      ciudad: 300,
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
    });
  });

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
    [["8090"]],
  ])("rechaza %j con la ayuda", (args) => {
    expect(() => leerArgumentos(args)).toThrow(/Uso: npm run servidor/);
  });
});
