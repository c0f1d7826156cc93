// Dates as the club server writes them, in Argentina's time (UTC-3, no daylight saving).

const ARGENTINA_MS = -3 * 60 * 60 * 1000;

function partes(fecha: Date) {
  const f = new Date(fecha.getTime() + ARGENTINA_MS);
  const dos = (n: number) => String(n).padStart(2, "0");
  return {
    dd: dos(f.getUTCDate()),
    mm: dos(f.getUTCMonth() + 1),
    yyyy: String(f.getUTCFullYear()),
    hh: dos(f.getUTCHours()),
    mi: dos(f.getUTCMinutes()),
  };
}

/** "dd/MM/yyyy HH:mm", the form of coupon dates. */
export function fechaHora(fecha: Date): string {
  const p = partes(fecha);
  return `${p.dd}/${p.mm}/${p.yyyy} ${p.hh}:${p.mi}`;
}

/** "MM/dd/yyyy", the form of a member's expiry date. */
export function fechaLimite(fecha: Date): string {
  const p = partes(fecha);
  return `${p.mm}/${p.dd}/${p.yyyy}`;
}

/** Reads "MM/dd/yyyy" as the end of that day in Argentina; undefined when it is not such a date. */
export function finDeFechaLimite(texto: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto);
  if (!m) return undefined;
  const [, mm, dd, yyyy] = m.map(Number) as [number, number, number, number];
  const inicio = Date.UTC(yyyy, mm - 1, dd) - ARGENTINA_MS;
  if (new Date(inicio + ARGENTINA_MS).getUTCDate() !== dd) return undefined;
  return new Date(inicio + 24 * 60 * 60 * 1000);
}

/** True when "yyyy-MM-dd" names a real calendar day. */
export function esFechaIso(texto: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  if (!m) return false;
  const [, y, mo, d] = m.map(Number) as [number, number, number, number];
  const f = new Date(Date.UTC(y, mo - 1, d));
  return f.getUTCFullYear() === y && f.getUTCMonth() === mo - 1 && f.getUTCDate() === d;
}
