/*
 * Tests reading and writing dates in fixed numeric forms, both against local dates built by one
 * helper. The reading table pairs accepted texts with near misses that must give undefined, never
 * a date rolled over to the next month or day.
 */
import { describe, expect, it } from "vitest";
import { escribirFecha, leerFecha } from "./fecha_texto";

/**
 * Takes the month from 1 to 12. The year is set afterwards because the constructor would turn 24
 * into 1924.
 */
const dia = (anio: number, mes: number, d: number, h = 0, m = 0, s = 0) => {
  const fecha = new Date(2000, 0, 1, h, m, s);
  fecha.setFullYear(anio, mes - 1, d);
  return fecha;
};

describe("leerFecha", () => {
  // Fields read greedily up to their width: "123/01/2024" gives month 12, then "3" is not the "/"
  // expected. A form shorter than the text fails as well, since " 23:59" is left over and is not
  // blank.
  it.each([
    ["12/31/2099", "MM/dd/yyyy", dia(2099, 12, 31)],
    ["1/2/2024", "MM/dd/yyyy", dia(2024, 1, 2)],
    ["02/29/2024", "MM/dd/yyyy", dia(2024, 2, 29)],
    ["02/29/2023", "MM/dd/yyyy", undefined],
    ["13/01/2024", "MM/dd/yyyy", undefined],
    ["00/01/2024", "MM/dd/yyyy", undefined],
    ["123/01/2024", "MM/dd/yyyy", undefined],
    // A year of two digits is that year, not one of the 1900s.
    ["01/02/24", "MM/dd/yyyy", dia(24, 1, 2)],
    ["01/01/0000", "MM/dd/yyyy", undefined],
    ["2099-12-31", "MM/dd/yyyy", undefined],
    ["", "MM/dd/yyyy", undefined],
    ["31/02/2026 10:00", "dd/MM/yyyy HH:mm", undefined],
    ["15/06/2026 23:59", "dd/MM/yyyy HH:mm", dia(2026, 6, 15, 23, 59)],
    ["15/06/2026 24:00", "dd/MM/yyyy HH:mm", undefined],
    ["15/06/2026 23:60", "dd/MM/yyyy HH:mm", undefined],
    ["15/06/2026 23:59", "dd/MM/yyyy", undefined],
    ["01/06/2026 08:00:07", "dd/MM/yyyy HH:mm:ss", dia(2026, 6, 1, 8, 0, 7)],
    ["01/06/2026 08:00:00 ", "dd/MM/yyyy HH:mm:ss", dia(2026, 6, 1, 8)],
    ["01/06/2026 08:00:00x", "dd/MM/yyyy HH:mm:ss", undefined],
    [" 01/06/2026", "dd/MM/yyyy", undefined],
    ["2026-1-5", "yyyy-MM-dd", dia(2026, 1, 5)],
    ["99999-01-01", "yyyy-MM-dd", undefined],
  ])("%s as %s", (texto, forma, fecha) => {
    // toEqual compares two dates by their instant, so milliseconds must be zero too.
    expect(leerFecha(texto, forma)).toEqual(fecha);
  });
});

describe("escribirFecha", () => {
  it.each([
    [dia(2026, 6, 5), "dd/MM/yyyy", "05/06/2026"],
    [dia(1950, 1, 1), "yyyy-MM-dd", "1950-01-01"],
    [dia(24, 1, 5), "yyyy-MM-dd", "0024-01-05"],
    [dia(2026, 12, 31, 9, 5, 3), "dd/MM/yyyy HH:mm:ss", "31/12/2026 09:05:03"],
  ])("%s as %s", (fecha, forma, texto) => {
    expect(escribirFecha(fecha, forma)).toBe(texto);
  });
});
