// The demo data: the same every time, realistic in size and kind, and as the README describes it.

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { abrirBaseDatos } from "../src/db/abrir";
import { TABLAS } from "../src/db/esquema";
import { COD_RUBRO_PRODUCTOS } from "../src/dominio";
import { PROVINCIAS } from "../src/semilla/geografia";
import { AHORA, nuevoServidor, pedirLista, query, REGISTRO_NUEVO } from "./ayuda";

/**
 * The query has to name its count n; under another alias the result would be undefined.
 */
const contar = (db: ReturnType<typeof nuevoServidor>["db"], sql: string) =>
  (db.prepare(sql).get() as { n: number }).n;

describe("semilla", () => {
  it("siembra lo mismo cada vez", () => {
    // Each call seeds a new server and reads the tables listed in TABLAS in rowid order, so the
    // comparison covers the insertion order as well as the values.
    const volcar = () => {
      const { db } = nuevoServidor();
      return TABLAS.map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all());
    };
    expect(volcar()).toEqual(volcar());
  });

  it("los cupones pendientes del socio demo siguen vigentes el día que el servidor arranca", () => {
    // The day is passed in as hoy rather than taken from the clock, and the rowid order keeps the
    // same coupon first in both calls.
    const cupones = (hoy: Date) => {
      const db = abrirBaseDatos(":memory:", { beneficios: 40, hoy });
      return db
        .prepare(
          "SELECT fecha_hora, fecha_hora_valido_consumo FROM cupon WHERE estado = 'Pendiente' ORDER BY rowid",
        )
        .all() as { fecha_hora: string; fecha_hora_valido_consumo: string }[];
    };
    // 14:00 in Argentina: the coupons count from the member's day, not from UTC's.
    const [primero] = cupones(new Date("2031-03-10T17:00:00Z"));
    // Counted from 10/03/2031, the coupon was issued 19 days earlier and is valid for 41 days
    // more. The second instant, 01:30 UTC on the 11th, is 22:30 on the 10th in Argentina, so the
    // dates must not move.
    expect(primero).toEqual({
      fecha_hora: "19/02/2031 10:15",
      fecha_hora_valido_consumo: "20/04/2031 23:59",
    });
    // Late at night in Argentina it is already the next day in UTC.
    expect(cupones(new Date("2031-03-11T01:30:00Z"))[0]).toEqual(primero);
  });

  it("tiene beneficios, rubros, categorías y productos en cantidad", () => {
    const { db } = nuevoServidor();
    // Benefits and products share the table beneficio and es_producto tells them apart, so every
    // count here has to filter by it.
    expect(contar(db, "SELECT COUNT(*) AS n FROM beneficio WHERE es_producto = 0")).toBeGreaterThanOrEqual(
      300,
    );
    expect(
      contar(db, "SELECT COUNT(DISTINCT cod_rubro) AS n FROM beneficio WHERE es_producto = 0"),
    ).toBeGreaterThanOrEqual(10);
    expect(contar(db, "SELECT COUNT(DISTINCT cod_categoria) AS n FROM beneficio WHERE es_producto = 0")).toBe(
      8,
    );
    // Enough products, in enough trades, for the catalogue to scroll.
    expect(contar(db, "SELECT COUNT(*) AS n FROM beneficio WHERE es_producto = 1")).toBeGreaterThanOrEqual(
      60,
    );
    expect(
      contar(db, "SELECT COUNT(DISTINCT cod_rubro) AS n FROM beneficio WHERE es_producto = 1"),
    ).toBeGreaterThanOrEqual(8);
    // Comparing the whole list also proves that the name Productos appears once, with the code the
    // rest of the program uses as a constant.
    expect(db.prepare("SELECT cod FROM rubro WHERE nombre = 'Productos'").all()).toEqual([
      { cod: COD_RUBRO_PRODUCTOS },
    ]);
  });

  it("cada comercio queda cerca de su localidad, y la localidad dentro de Argentina", () => {
    const { db } = nuevoServidor();
    const filas = db
      .prepare(
        "SELECT c.latitud, c.longitud, l.latitud AS lat, l.longitud AS lng FROM comercio c JOIN localidad l ON l.cod = c.cod_localidad",
      )
      .all() as { latitud: number; longitud: number; lat: number; lng: number }[];
    for (const f of filas) {
      // A difference of 0.05 degrees is about 5.5 km in latitude, and less in longitude this far
      // from the equator.
      expect(Math.abs(f.latitud - f.lat)).toBeLessThan(0.05);
      expect(Math.abs(f.longitud - f.lng)).toBeLessThan(0.05);
      expect(f.lat).toBeGreaterThan(-56);
      expect(f.lat).toBeLessThan(-21);
      expect(f.lng).toBeGreaterThan(-74);
      expect(f.lng).toBeLessThan(-53);
    }
    expect(PROVINCIAS).toHaveLength(24);
  });

  it("hay comercios sin datos de contacto, con blancos o vacíos", () => {
    const { db } = nuevoServidor();
    // These are three different kinds of missing data: a phone that is present but blank, a
    // whatsapp that is NULL, and shops with neither website nor email. In the last one COALESCE
    // makes NULL and blank count alike.
    expect(
      contar(db, "SELECT COUNT(*) AS n FROM comercio WHERE telefono IS NOT NULL AND TRIM(telefono) = ''"),
    ).toBeGreaterThan(0);
    expect(contar(db, "SELECT COUNT(*) AS n FROM comercio WHERE whatsapp IS NULL")).toBeGreaterThan(0);
    expect(
      contar(
        db,
        "SELECT COUNT(*) AS n FROM comercio WHERE TRIM(COALESCE(link_sitio_web, '')) = '' AND TRIM(COALESCE(email, '')) = ''",
      ),
    ).toBeGreaterThan(0);
  });

  it("--beneficios cambia la cantidad de beneficios", () => {
    const { db } = nuevoServidor({ beneficios: 3000 });
    expect(contar(db, "SELECT COUNT(*) AS n FROM beneficio WHERE es_producto = 0")).toBe(3000);
  });

  it("--productos cambia la cantidad de productos, cada uno con su descripción", () => {
    const { db } = nuevoServidor({ productos: 3000 });
    expect(contar(db, "SELECT COUNT(*) AS n FROM beneficio WHERE es_producto = 1")).toBe(3000);
    // COUNT(DISTINCT) ignores NULL, so reaching 3000 means that no product lacks a description and
    // no two share one.
    expect(contar(db, "SELECT COUNT(DISTINCT descripcion) AS n FROM beneficio WHERE es_producto = 1")).toBe(
      3000,
    );
  });
});

describe("la ciudad densa", () => {
  const CORDOBA = {
    latitud: "-31.4201",
    longitud: "-64.1888",
    codEntidad: "0002",
    codTarjeta: "100201",
    codProv: "6",
  };

  it("suma comercios alrededor de Córdoba sin cambiar los demás datos", () => {
    // Benefits of the dense city have codes from 500001 on, so this reads only the ones below,
    // joined to their shops, which must be identical with and without the city.
    const volcar = (db: ReturnType<typeof nuevoServidor>["db"]) =>
      db
        .prepare(
          "SELECT * FROM beneficio b JOIN comercio c ON c.cod = b.cod_comercio WHERE b.cod < 500001 ORDER BY b.cod",
        )
        .all();
    const sola = nuevoServidor().db;
    const { db } = nuevoServidor({ ciudad: 300 });
    expect(volcar(db)).toEqual(volcar(sola));
    // The usual 320 benefits plus the 300 of the city; its products are not counted.
    expect(contar(db, "SELECT COUNT(*) AS n FROM beneficio WHERE es_producto = 0")).toBe(620);
    const lejos = db
      .prepare("SELECT latitud, longitud FROM comercio WHERE CAST(cod AS INTEGER) >= 400001")
      .all() as { latitud: number; longitud: number }[];
    expect(lejos).toHaveLength(300);
    for (const c of lejos) {
      // The centre has negative coordinates, so adding 31.4201 and 64.1888 gives the distance from
      // it in degrees. The limits come to roughly 10 km in each direction.
      expect(Math.abs(c.latitud + 31.4201)).toBeLessThan(0.09);
      expect(Math.abs(c.longitud + 64.1888)).toBeLessThan(0.1);
    }
  });

  it("Buscar_Ben_Cerca devuelve todos los de la ciudad, por miles", async () => {
    const { app } = nuevoServidor({ ciudad: 2000 });
    // The shape of every record is checked elsewhere; here only the count and the distances.
    const r = await app.inject({ method: "GET", url: `/servicios/Buscar_Ben_Cerca?${query(CORDOBA)}` });
    const cerca = r.json() as { COD_BENEFICIO: string; DIST_KM: string }[];
    // The answer also brings ordinary benefits, so the ones of the city are picked by code. Codes
    // and distances arrive as text and are converted before comparing.
    const deLaCiudad = cerca.filter((b) => Number(b.COD_BENEFICIO) >= 500001);
    expect(deLaCiudad).toHaveLength(2000);
    expect(deLaCiudad.every((b) => Number(b.DIST_KM) <= 9.1)).toBe(true);
  });
});

describe("socios del README", () => {
  // Read while the tests are being collected, because it.each below needs the rows before any test
  // runs. The path is relative to this file, not to the working directory.
  const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
  // Only table rows with seven columns match: the first starts with a backtick, the second has
  // four digits and the third eight, which leaves out headings and other tables. The first column
  // is matched but not kept.
  const filas = [
    ...readme.matchAll(
      /^\|\s*(`[^|]+?)\s*\|\s*(\d{4})\s*\|\s*(\d{8})\s*\|\s*(\d+)\s*\|\s*(\d+)\s*\|\s*([^|]+?)\s*\|\s*([^|]+?)\s*\|$/gm,
    ),
  ].map((m) => ({
    entidad: m[2] as string,
    dni: m[3] as string,
    nroSocio: m[4] as string,
    codTarjeta: m[5] as string,
    nombre: (m[6] as string).trim(),
    muestra: (m[7] as string).trim(),
  }));

  it("lista los socios de cada tipo para las empresas principales", () => {
    for (const entidad of ["0014", "0015", "0002", "0021", "0024", "0013"]) {
      // In each of these entities the last digit of the DNI runs from 1 to 4. The rows are not
      // sorted here, so their order in the README matters too.
      expect(
        filas.filter((f) => f.entidad === entidad).map((f) => f.dni.slice(-1)),
        entidad,
      ).toEqual(["1", "2", "3", "4"]);
    }
  });

  it("lista a todos los socios sembrados, una vez cada uno", () => {
    const { db } = nuevoServidor();
    const dnis = (db.prepare("SELECT dni FROM socio").all() as { dni: string }[]).map((s) => s.dni);
    // Sorted lists are compared rather than sets, so a member repeated in the README fails just
    // like a missing one.
    expect(filas.map((f) => f.dni).sort()).toEqual(dnis.sort());
  });

  it.each(filas)(
    "el DNI $dni de la entidad $entidad entra con sus datos y muestra lo que dice",
    async (f) => {
      const { app } = nuevoServidor();
      const [s] = await pedirLista(app, "ValidaSocioCompleto", { nroTarjeta: f.entidad + f.dni });
      expect(s).toMatchObject({
        SALIDA: "0",
        SOCIO: f.nombre,
        NRO_SOCIO: f.nroSocio,
        COD_TARJETA_AFILIADO: f.codTarjeta,
      });
      const vencida = new Date(s?.FECHA_LIMITE as string) < AHORA;
      // Checked in both directions: an account described as expired must be past its limit, and
      // every other one must not be.
      expect(vencida).toBe(f.muestra.startsWith("cuenta vencida") || f.muestra === "vencido");
      if (f.muestra.startsWith("sin enlaces"))
        expect([s?.URL_FACEBOOK, s?.URL_INSTAGRAM, s?.URL_PAGINA_WEB, s?.TELEFONO]).toEqual([
          null,
          null,
          null,
          null,
        ]);
      else expect(s?.URL_FACEBOOK).toMatch(/^https:\/\/www\.facebook\.com\//);
      if (f.muestra.startsWith("cuenta social")) {
        // The Google identifier of a seeded social account is the letter g followed by its DNI,
        // and it has to lead to the same member number.
        const [social] = await pedirLista(app, "buscarSocioXSocialID", { googleID: `g${f.dni}` });
        expect(social?.NRO_SOCIO).toBe(f.nroSocio);
      }
    },
  );
});

describe("archivo de base de datos", () => {
  it("un archivo existente conserva sus cambios; uno de otra versión se vuelve a crear", () => {
    const dir = mkdtempSync(join(tmpdir(), "zafiro-"));
    const archivo = join(dir, "club.db");
    try {
      let db = abrirBaseDatos(archivo, { beneficios: 50 });
      db.prepare("DELETE FROM socio WHERE dni = '30002001'").run();
      db.close();
      // The file already exists, so the 320 asked for here is ignored: the deleted member stays
      // deleted and the 50 benefits of the first opening remain.
      db = abrirBaseDatos(archivo, { beneficios: 320 });
      expect(db.prepare("SELECT COUNT(*) AS n FROM socio WHERE dni = '30002001'").get()).toEqual({ n: 0 });
      expect(db.prepare("SELECT COUNT(*) AS n FROM beneficio WHERE es_producto = 0").get()).toEqual({
        n: 50,
      });
      // user_version is a number SQLite keeps in the file itself. Setting it to 0 makes the file
      // look like another version, so the next opening seeds it again and the deleted member
      // returns.
      db.pragma("user_version = 0");
      db.close();
      db = abrirBaseDatos(archivo, { beneficios: 320 });
      expect(db.prepare("SELECT COUNT(*) AS n FROM socio WHERE dni = '30002001'").get()).toEqual({ n: 1 });
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("códigos de tarjeta", () => {
  // Knowing one member's code must not lead to another's by counting.
  it("ni los sembrados ni los de un alta van seguidos", async () => {
    const { app, db } = nuevoServidor();
    // Two consecutive DNIs signed up one after the other are the case most likely to produce
    // consecutive codes.
    for (const dni of ["27111222", "27111223"]) {
      const [nuevo] = await pedirLista(app, "registraSocio", { ...REGISTRO_NUEVO, nroDocumento: dni });
      expect(nuevo?.SALIDA).toBe("0");
    }
    const codigos = (db.prepare("SELECT cod_tarjeta_afiliado AS c FROM socio").all() as { c: string }[]).map(
      (f) => Number(f.c),
    );
    const todos = new Set(codigos);
    // A set drops duplicates, so equal sizes mean that every code is unique.
    expect(todos.size).toBe(codigos.length);
    for (const codigo of codigos) {
      // The code was turned into a number, which loses leading zeros, so this also requires that
      // the first of the nine digits is not 0.
      expect(String(codigo)).toMatch(/^\d{9}$/);
      // Looks up both neighbours of each code among all the others: if 100000005 were in use,
      // neither 100000004 nor 100000006 could be. The code is passed as the message to identify a
      // failure.
      expect([todos.has(codigo - 1), todos.has(codigo + 1)], String(codigo)).toEqual([false, false]);
    }
  });
});
