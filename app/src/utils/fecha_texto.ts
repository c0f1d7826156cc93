// Dates written as numbers in a fixed form ("dd/MM/yyyy", "yyyy-MM-dd", "dd/MM/yyyy HH:mm:ss"),
// the forms club servers and the date picker use, in local time. A few lines instead of a date
// library: the home reads a member's expiry date, and a library's locales would travel with it.

/** The fields a form names, each with its most digits. */
const CIFRAS = { yyyy: 4, MM: 2, dd: 2, HH: 2, mm: 2, ss: 2 } as const;
type Campo = keyof typeof CIFRAS;
const CAMPOS = /(yyyy|MM|dd|HH|mm|ss)/;

const esCampo = (pieza: string): pieza is Campo => pieza in CIFRAS;
const piezas = (forma: string) => forma.split(CAMPOS).filter((pieza) => pieza !== "");
const diasDelMes = (anio: number, mes: number) => {
  const fecha = new Date(0);
  fecha.setFullYear(anio, mes, 0);
  return fecha.getDate();
};

/**
 * The date `texto` writes in `forma`, which names its day, month and year: each field 1 or 2
 * digits (the year 1 to 4), the rest of the form as is, blanks allowed at the end only. The time
 * is 00:00:00 where the form has none. Undefined when the text does not read or the date does
 * not exist (31/02).
 */
export function leerFecha(texto: string, forma: string): Date | undefined {
  const valor: Record<Campo, number> = {
    yyyy: Number.NaN,
    MM: Number.NaN,
    dd: Number.NaN,
    HH: 0,
    mm: 0,
    ss: 0,
  };
  let resto = texto;
  for (const pieza of piezas(forma)) {
    if (esCampo(pieza)) {
      const cifras = new RegExp(`^\\d{1,${CIFRAS[pieza]}}`).exec(resto)?.[0];
      if (cifras === undefined) return undefined;
      valor[pieza] = Number(cifras);
      resto = resto.slice(cifras.length);
    } else if (resto.startsWith(pieza)) {
      resto = resto.slice(pieza.length);
    } else {
      return undefined;
    }
  }
  const { yyyy, MM, dd, HH, mm, ss } = valor;
  const existe =
    yyyy >= 1 &&
    MM >= 1 &&
    MM <= 12 &&
    dd >= 1 &&
    dd <= diasDelMes(yyyy, MM) &&
    HH <= 23 &&
    mm <= 59 &&
    ss <= 59;
  if (!existe || resto.trim() !== "") return undefined;
  const fecha = new Date(0);
  // setFullYear, as the Date constructor would take a year below 100 for one of the 1900s.
  fecha.setFullYear(yyyy, MM - 1, dd);
  fecha.setHours(HH, mm, ss, 0);
  return fecha;
}

/** `fecha` written in `forma`: each field with leading zeros to its width (the year to 4). */
export function escribirFecha(fecha: Date, forma: string): string {
  const valor: Record<Campo, number> = {
    yyyy: fecha.getFullYear(),
    MM: fecha.getMonth() + 1,
    dd: fecha.getDate(),
    HH: fecha.getHours(),
    mm: fecha.getMinutes(),
    ss: fecha.getSeconds(),
  };
  return piezas(forma)
    .map((pieza) => (esCampo(pieza) ? String(valor[pieza]).padStart(CIFRAS[pieza], "0") : pieza))
    .join("");
}
