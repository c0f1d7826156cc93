import { escribirFecha, leerFecha } from "../utils/fecha_texto";

/**
 * Whether a member's account is in force now. The expiry date ("MM/dd/yyyy") stands for local
 * midnight at the start of that day, so an account expiring today is already expired.
 */
export function vigenciaCuenta(
  fechaLimite: string | undefined,
  ahora: Date,
): "vigente" | "vencida" | "ilegible" {
  const limite = leerFecha(fechaLimite ?? "", "MM/dd/yyyy");
  if (!limite) return "ilegible";
  return limite.getTime() > ahora.getTime() ? "vigente" : "vencida";
}

/** The expiry date of an expired account as "dd/MM/yyyy"; undefined while it is in force or unreadable. */
export function vencimientoCuenta(fechaLimite: string | undefined, ahora: Date): string | undefined {
  const limite = leerFecha(fechaLimite ?? "", "MM/dd/yyyy");
  if (!limite || vigenciaCuenta(fechaLimite, ahora) !== "vencida") return undefined;
  return escribirFecha(limite, "dd/MM/yyyy");
}

/** Forms a club server writes a coupon's "valid until" in; a bare day lasts until its end. */
const FORMAS_VALIDEZ_CUPON = ["dd/MM/yyyy HH:mm:ss", "dd/MM/yyyy HH:mm", "dd/MM/yyyy"] as const;

function finValidez(texto: string): Date | undefined {
  for (const forma of FORMAS_VALIDEZ_CUPON) {
    const fecha = leerFecha(texto, forma);
    if (!fecha) continue;
    if (forma === "dd/MM/yyyy") fecha.setDate(fecha.getDate() + 1);
    return fecha;
  }
  return undefined;
}

/**
 * What a coupon that no longer counts says of itself, with its date exactly as the server sent
 * it: used once it has a use date, expired once its "valid until" has passed. A "valid until"
 * that cannot be read decides nothing; a valid coupon says nothing.
 */
export function avisoCupon(
  cupon: { fechaConsumo?: string; fechaHoraValidoConsumo?: string },
  ahora: Date,
): string | undefined {
  if (cupon.fechaConsumo?.trim()) return `Usado el ${cupon.fechaConsumo}`;
  const valido = cupon.fechaHoraValidoConsumo;
  const fin = valido ? finValidez(valido.trim()) : undefined;
  if (valido && fin && fin.getTime() <= ahora.getTime()) return `Vencido el ${valido}`;
  return undefined;
}
