/*
 * Checks the query encoder as a pure function, then sends `ServiciosRest` calls over a real local
 * socket. A transport test sets `servidor.responder`, sends one call and looks at the text, the
 * error or the request lines kept in `servidor.pedidos`. The tenant's data is shared through
 * `Empresa` and its host is copied when a `ServiciosRest` is made, so a test has to set the tenant
 * before it builds the object.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { hostSinServidor, iniciarServidorPrueba, type ServidorPrueba } from "../../test/servidor_prueba";
import { Empresa } from "../datos/empresa";
import { ZafiroException } from "../utils/excepcion";
import { MetodosRest } from "./metodos_rest";
import {
  codificarComponente,
  LARGO_MAXIMO_ERROR,
  MENSAJE_ERROR_SERVIDOR,
  MENSAJE_RESPUESTA_GRANDE,
  MENSAJE_SIN_CONEXION,
  MENSAJE_TIEMPO_AGOTADO,
  ServiciosRest,
  textoConsulta,
} from "./Servicios";

describe("query encoding", () => {
  // A blank becomes "+", so a literal plus has to be escaped or the server would read it as a
  // blank: "1+1=2" gives "1%2B1%3D2". Escapes work on UTF-8 bytes and not on characters, hence
  // four for the emoji, and a byte below 0x10 is padded to two digits, as tab gives "%09".
  it.each([
    ["abcXYZ0189", "abcXYZ0189"],
    ["-_.!~*'()", "-_.!~*'()"],
    ["a b", "a+b"],
    ["1+1=2", "1%2B1%3D2"],
    ['&/?#%:;|@,$[]"<>\\^`{}', "%26%2F%3F%23%25%3A%3B%7C%40%2C%24%5B%5D%22%3C%3E%5C%5E%60%7B%7D"],
    ["ñé", "%C3%B1%C3%A9"],
    ["\u{1F600}", "%F0%9F%98%80"],
    ["\t\n", "%09%0A"],
    ["\uD800", "%EF%BF%BD"], // a lone surrogate is sent as U+FFFD instead of throwing
  ])("writes %j as %s", (texto, esperado) => {
    expect(codificarComponente(texto)).toBe(esperado);
  });

  // The last row tells an undefined value from an empty one: "a b" goes out as the bare key "a+b",
  // while "m" keeps its equals sign. The keys stay in insertion order, unsorted.
  it.each([
    ["an absent map", undefined, ""],
    ["an empty map", new Map(), ""],
    [
      "bare keys and insertion order",
      new Map([
        ["z", "1"],
        ["a b", undefined],
        ["m", ""],
      ]),
      "?z=1&a+b&m=",
    ],
  ])("gives %s as %j", (_, consulta, esperado) => {
    expect(textoConsulta(consulta)).toBe(esperado);
  });
});

describe("transport against a real socket", () => {
  let servidor: ServidorPrueba;

  beforeAll(async () => {
    servidor = await iniciarServidorPrueba();
  });
  afterAll(() => servidor.cerrar());
  // Runs before each test because the refused-connection test points the tenant at another host,
  // which would otherwise stay set for the tests after it.
  beforeEach(() => {
    new Empresa({ host: servidor.host, urlPath: "servicios", conexionSegura: false });
  });

  // Builds a new `ServiciosRest` per call, so a host set earlier in the same test is the one used.
  const enviar = (opciones?: { tiempoMaximoMs: number }) =>
    new ServiciosRest(opciones).enviar(new Map([["a", "1"]]), "Metodo");

  it("returns a 200 body decoded as UTF-8", async () => {
    servidor.responder = (_, r) => r.end(Buffer.from('[{"NOMBRE":"Córdoba ✓"}]', "utf8"));
    expect(await enviar()).toBe('[{"NOMBRE":"Córdoba ✓"}]');
    // The list of requests is not emptied between these tests, so this looks at the last entry.
    expect(servidor.pedidos.at(-1)).toBe("GET /servicios/Metodo?a=1");
  });

  // Any status but 200 fails, even 201 with a valid body. The 502 row puts an emoji at character
  // 500, after 499 "ñ". It takes two UTF-16 units, so a cut at 500 units would split it, while the
  // cut by whole characters keeps it.
  it.each([
    [500, "Error interno\nlínea 2", `${MENSAJE_ERROR_SERVIDOR}Error interno\nlínea 2`],
    [404, "", MENSAJE_ERROR_SERVIDOR],
    [201, "[]", `${MENSAJE_ERROR_SERVIDOR}[]`],
    // A long body is cut to its first characters (whole ones, not halves of a surrogate pair).
    [
      502,
      `${"ñ".repeat(LARGO_MAXIMO_ERROR - 1)}😀resto`,
      `${MENSAJE_ERROR_SERVIDOR}${"ñ".repeat(LARGO_MAXIMO_ERROR - 1)}😀`,
    ],
  ])(
    "fails status %d with the prefix and the body, up to its first characters",
    async (status, cuerpo, mensaje) => {
      servidor.responder = (_, r) => {
        r.statusCode = status;
        r.end(cuerpo);
      };
      const error = await enviar().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ZafiroException);
      expect((error as Error).message).toBe(mensaje);
      expect(String(error)).toBe(`Exception: ${mensaje}`);
    },
  );

  it.each([
    ["exactly at the limit", 1000, true, undefined],
    ["over the limit, length declared", 1001, true, MENSAJE_RESPUESTA_GRANDE],
    ["over the limit, length not declared", 1001, false, MENSAJE_RESPUESTA_GRANDE],
  ])("reads an answer %s only up to the size limit", async (_, bytes, declarado, mensaje) => {
    servidor.responder = (_pedido, r) => {
      if (declarado) r.setHeader("Content-Length", bytes);
      // A separate write before the end makes Node send the headers without a length of its own,
      // so the undeclared case really has to be caught while reading. The body is 1 + (bytes - 2)
      // + 1 bytes, all ASCII, so its text length equals its byte count.
      r.write("[");
      r.end(`${" ".repeat(bytes - 2)}]`);
    };
    const respuesta = new ServiciosRest({ maximoBytes: 1000 }).enviar(undefined, "Metodo");
    if (mensaje === undefined) expect(await respuesta).toHaveLength(bytes);
    else await expect(respuesta).rejects.toThrow(new ZafiroException(mensaje));
  });

  it("fails a refused connection with the no-connection message", async () => {
    new Empresa({ host: await hostSinServidor() });
    const error = await enviar().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZafiroException);
    expect(String(error)).toBe(`Exception: ${MENSAJE_SIN_CONEXION}`);
    expect(MENSAJE_SIN_CONEXION.startsWith("\nNo se encontró una conexión a internet")).toBe(true);
  });

  it("fails a connection reset before the answer with the no-connection message", async () => {
    servidor.responder = (pedido) => pedido.socket.destroy();
    await expect(enviar()).rejects.toThrow(MENSAJE_SIN_CONEXION);
  });

  it("fails a server that never answers with the time-out message when, and only when, the time-out passes", async () => {
    let llego: () => void = () => {};
    const llegada = new Promise<void>((listo) => {
      llego = listo;
    });
    servidor.responder = () => llego(); // holds the request open until the server closes
    // Fakes the two timer functions and nothing else, so the socket keeps working in real time. It
    // has to come before the call, or the time-out would be armed on the real clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // Turns a rejection into a value, so it has a handler from the start while the clock is
      // moved on.
      const resultado = enviar({ tiempoMaximoMs: 150 }).then(
        () => "respondió",
        (e: unknown) => e,
      );
      // The request must have reached the server before the clock moves; otherwise the test would
      // not show a server that took the call and stayed silent.
      await llegada;
      await vi.advanceTimersByTimeAsync(149);
      // `resultado` stands first in the race, so it would win if it had already settled at 149 ms.
      // One more millisecond completes the 150.
      expect(await Promise.race([resultado, Promise.resolve("pendiente")])).toBe("pendiente");
      await vi.advanceTimersByTimeAsync(1);
      const error = await resultado;
      expect(error).toBeInstanceOf(ZafiroException);
      expect(String(error)).toBe(`Exception: ${MENSAJE_TIEMPO_AGOTADO}`);
    } finally {
      vi.useRealTimers();
    }
  });

  it("fails malformed UTF-8 with the decoder's error", async () => {
    // 0xC3 opens a two-byte sequence, but 0x28 cannot continue one, so the strict decoder throws
    // instead of putting in a replacement character.
    servidor.responder = (_, r) => r.end(Buffer.from([0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]));
    const error = await enviar().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ZafiroException);
  });

  it("fails a non-JSON answer of an operation with the JSON reader's error", async () => {
    servidor.responder = (_, r) => r.end("<html>Mantenimiento</html>");
    // Goes through `MetodosRest` because `enviar` returns plain text and would accept this body.
    await expect(new MetodosRest().provincias).rejects.toBeInstanceOf(SyntaxError);
  });

  it("sends nothing twice when a call fails", async () => {
    // Emptied here so that the exact comparison below would show a second attempt.
    servidor.pedidos.length = 0;
    servidor.responder = (_, r) => {
      r.statusCode = 503;
      r.end("ocupado");
    };
    await expect(enviar()).rejects.toBeInstanceOf(ZafiroException);
    expect(servidor.pedidos).toEqual(["GET /servicios/Metodo?a=1"]);
  });
});
