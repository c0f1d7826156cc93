/*
 * Draws one of the member's coupons as a button holding its picture, shop, description, three
 * dates and code. Each render asks avisoCupon for a notice from the coupon and the current time,
 * and that one text then decides the dimmed class, the label over the picture and the `aviso`
 * handed to the QR dialog. The dialog opens through the view context and nothing waits for it to
 * close.
 */
import "./cupones.css";
import { Empresa } from "../datos/empresa";
import { avisoCupon } from "../model/vigencia";
import type { BeneficioCuponEstado } from "../model_rest/beneficio_cupon_estado_model";
import { useContexto } from "../nucleo/contexto_vista";
import { argumentosCuponQR, mostrarDialogoCuponQR } from "./cupon_qr";
import { direccionImagen } from "./direccion_imagen";
import { ImagenRed } from "./imagen_red";

/**
 * A missing date leaves its value blank but still draws the label, so a coupon not yet used keeps
 * the same three rows.
 */
function Fecha({ etiqueta, valor }: { etiqueta: string; valor: string | undefined }) {
  return (
    <div className="card-cupones-fecha">
      <span className="etiqueta">{etiqueta}</span>
      <span>{valor ?? ""}</span>
    </div>
  );
}

/**
 * One of the member's coupons; a tap shows its QR code again. Dates go as the server wrote them.
 * A coupon used or expired says so over its picture, which is dimmed.
 */
export function CardCupones({ cupon }: { cupon: BeneficioCuponEstado }) {
  const contexto = useContexto();
  const src = direccionImagen(cupon.imagenPrincipal, new Empresa(), "todos");
  // When the notice is empty the card takes its plain class, draws no label, and argumentosCuponQR
  // leaves `aviso` out of the dialog's arguments.
  const aviso = avisoCupon(cupon, new Date());
  return (
    <button
      type="button"
      className={aviso ? "card-cupones card-cupones-sin-valor" : "card-cupones"}
      onClick={() =>
        void mostrarDialogoCuponQR(contexto, argumentosCuponQR(cupon.comercioNombre, cupon.codigoQr, aviso))
      }
    >
      <div className="card-cupones-portada">
        <ImagenRed src={src} className="card-cupones-imagen" />
        {aviso && <div className="card-cupones-aviso">{aviso}</div>}
      </div>
      <div className="card-cupones-cuerpo">
        <div className="card-cupones-comercio">{cupon.comercioNombre ?? ""}</div>
        <div className="card-cupones-descripcion">{cupon.descripcion ?? ""}</div>
        <hr />
        <Fecha etiqueta="Valido Hasta:" valor={cupon.fechaHoraValidoConsumo} />
        <Fecha etiqueta="Fecha Consumo:" valor={cupon.fechaConsumo} />
        <Fecha etiqueta="Fecha Obtención:" valor={cupon.fechaHora} />
        <div className="card-cupones-codigo">{`Cupon:${cupon.codigoQr ?? ""} `}</div>
      </div>
    </button>
  );
}
