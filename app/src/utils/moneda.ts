// Shop amounts: "#,###,##0.00" in Argentine Spanish (1234.5 is "1.234,50"), "$" in front.

const FORMATO = new Intl.NumberFormat("es-AR", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  // Grouping even for four-digit amounts ("1.500,00"), whatever the locale data says.
  useGrouping: "always",
});

/** What a product card or detail shows where its price is not a number. */
export const PRECIO_A_CONSULTAR = "Precio a consultar";

/** A decimal number as the server writes one ("1234.50", " 7 ", "-2.5"); undefined for anything else. */
export function leerDecimal(texto: string | null | undefined): number | undefined {
  const limpio = texto?.trim() ?? "";
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(limpio)) return undefined;
  return Number(limpio);
}

/** A whole number as text ("3", " 12 "); undefined for anything else ("2.5", "", "x"). */
export function leerEntero(texto: string | null | undefined): number | undefined {
  const limpio = texto?.trim() ?? "";
  return /^[+-]?\d+$/.test(limpio) ? Number.parseInt(limpio, 10) : undefined;
}

/** "$" and the amount: 0 is "$0,00", 1234567.891 is "$1.234.567,89". */
export function formatoMoneda(monto: number): string {
  return `$${FORMATO.format(monto)}`;
}

/** A price sent as text: the money amount, or `PRECIO_A_CONSULTAR` when it is not a number. */
export function formatoPrecio(texto: string | null | undefined): string {
  const monto = leerDecimal(texto);
  return monto === undefined ? PRECIO_A_CONSULTAR : formatoMoneda(monto);
}
