/*
 * Pins the date rules of accounts and coupons to one fixed moment, passed in as `ahora`, so
 * results do not depend on the day the tests run. Account dates are read month first and coupon
 * dates day first, and the tables probe both sides of each limit.
 */
import { describe, expect, it } from "vitest";
import { avisoCupon, vencimientoCuenta, vigenciaCuenta } from "./vigencia";

/**
 * Months count from zero: this is 15 June 2026, 10:30 local time.
 */
const AHORA = new Date(2026, 5, 15, 10, 30);

describe("vigenciaCuenta", () => {
  // The limit is midnight at the start of the day: 06/16 is still ahead of 10:30 on the 15th,
  // while 06/15 passed ten and a half hours earlier. "31/12/2099" is unreadable because 31 is no
  // month.
  it.each([
    ["12/31/2099", "vigente"],
    ["06/16/2026", "vigente"],
    ["06/15/2026", "vencida"],
    ["01/01/2020", "vencida"],
    ["2099-12-31", "ilegible"],
    ["31/12/2099", "ilegible"],
    ["", "ilegible"],
    [undefined, "ilegible"],
  ] as const)("%s → %s", (fecha, vigencia) => {
    expect(vigenciaCuenta(fecha, AHORA)).toBe(vigencia);
  });
});

describe("vencimientoCuenta", () => {
  // Undefined covers two cases, an account still in force (06/16) and a date that cannot be read
  // (month 31 or 13), so it does not prove the account valid.
  it.each([
    // Month first in the record, day first on screen.
    ["03/31/2024", "31/03/2024"],
    ["06/15/2026", "15/06/2026"],
    ["06/16/2026", undefined],
    ["31/03/2024", undefined],
    ["13/01/2024", undefined],
    [undefined, undefined],
  ] as const)("%s → %s", (fecha, vencimiento) => {
    expect(vencimientoCuenta(fecha, AHORA)).toBe(vencimiento);
  });
});

describe("avisoCupon", () => {
  // A bare "15/06/2026" becomes 16 June 00:00, still ahead of 10:30; "14/06/2026" becomes 15 June
  // 00:00 and has expired. 31 February must be refused, not rolled over into March. Blank use
  // dates count as unused, and a use date is never compared with the clock.
  it.each([
    { caso: "pending, valid until later", valido: "31/12/2026 23:59", consumo: undefined, aviso: undefined },
    {
      caso: "valid until a minute ago",
      valido: "15/06/2026 10:29",
      consumo: undefined,
      aviso: "Vencido el 15/06/2026 10:29",
    },
    { caso: "valid until later today", valido: "15/06/2026 23:59", consumo: undefined, aviso: undefined },
    { caso: "a bare day lasts to its end", valido: "15/06/2026", consumo: undefined, aviso: undefined },
    { caso: "a bare day gone by", valido: "14/06/2026", consumo: undefined, aviso: "Vencido el 14/06/2026" },
    {
      caso: "with seconds",
      valido: "01/06/2026 08:00:00",
      consumo: "",
      aviso: "Vencido el 01/06/2026 08:00:00",
    },
    {
      caso: "an unreadable date decides nothing",
      valido: "2026-01-01",
      consumo: undefined,
      aviso: undefined,
    },
    { caso: "a day that does not exist", valido: "31/02/2026 10:00", consumo: undefined, aviso: undefined },
    { caso: "no date at all", valido: undefined, consumo: "  ", aviso: undefined },
    {
      caso: "used, shown as sent",
      valido: "31/12/2026 23:59",
      consumo: "12/10/2026 21:30",
      aviso: "Usado el 12/10/2026 21:30",
    },
    {
      caso: "used wins over expired",
      valido: "01/01/2026 10:00",
      consumo: "20/12/2025",
      aviso: "Usado el 20/12/2025",
    },
    { caso: "any use text counts", valido: "no es fecha", consumo: "ayer", aviso: "Usado el ayer" },
  ])("$caso", ({ valido, consumo, aviso }) => {
    expect(avisoCupon({ fechaHoraValidoConsumo: valido, fechaConsumo: consumo }, AHORA)).toBe(aviso);
  });
});
