import { decodificador } from "./decodificador";

/** A Mercado Pago payment order created by the server. */
export interface OrdenPago {
  preferenceId?: string;
}

// "API_KEY" and "CLIENT_ID" are never used; they only have to be text or null.
export const ordenPago = decodificador<OrdenPago>({ preferenceId: "PREFERENCE_ID" }, [
  "COD_ORDEN_PAGO",
  "TOTAL",
  "API_KEY",
  "CLIENT_ID",
]);

/** Unlike the list parsers, reads one JSON object. */
export const ordenPagoFromMap = (texto: string): OrdenPago => ordenPago.objeto(JSON.parse(texto));
