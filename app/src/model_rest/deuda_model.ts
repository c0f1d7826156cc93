import type { Socio } from "../model/socios_model";
import { decodificador } from "./decodificador";

/** One open instalment of the member. */
export interface Deuda {
  origenDeuda?: string;
  codigo?: string;
  fechaCuota?: string;
  total?: string;
  nombreempresa?: string;
  mensajeSalida?: string;
  cuota?: string;
}

const deuda = decodificador<Deuda>(
  {
    origenDeuda: "ORIGEN_DEUDA",
    codigo: "CODIGO",
    fechaCuota: "FECHA_CUOTA",
    total: "TOTAL",
    nombreempresa: "NOMBREEMPRESA",
    mensajeSalida: "MENSAJE_SALIDA",
    cuota: "CUOTA",
  },
  ["NOMBRE", "APELLIDO", "EMPRESA", "SALIDA", "PAGO", "ESTADO_PROCESO"],
);

export const deudaFromMap = (texto: string): Deuda[] => deuda.lista(texto);

/**
 * The "cuotas" value of a payment order: one item per selected instalment, joined by ";".
 * The server reads absent values as the word null; values are sent as they are. The debts
 * screen sends it to `crearOrdenPagoMP`.
 */
export function cuotasOrdenPago(socio: Socio | undefined, deudas: readonly Deuda[]): string {
  const texto = (valor: string | undefined) => valor ?? "null";
  return deudas
    .map(
      (d) =>
        `COD_TARJETA_AFILIADO:${texto(socio?.codTarjetaAfiliado)}|COD_ENTIDAD:${texto(socio?.codEntidad)}` +
        `|CUOTA:${texto(d.cuota)}|MONTO:${texto(d.total)}|ORIGEN_DEUDA:${texto(d.origenDeuda)}` +
        `|COD_ORIGEN_DEUDA:${texto(d.codigo)}|`,
    )
    .join(";");
}
