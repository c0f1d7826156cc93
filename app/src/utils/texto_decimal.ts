/**
 * Shortest decimal text that reads back to the same number, whole numbers with ".0"
 * (-34 → "-34.0", -34.6 → "-34.6"): the form the server parses coordinates in, and the debts total.
 */
export function textoDecimal(numero: number): string {
  if (Object.is(numero, -0)) return "-0.0";
  const texto = String(numero);
  return Number.isInteger(numero) && !texto.includes("e") ? `${texto}.0` : texto;
}
