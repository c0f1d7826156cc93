import "./cupones.css";
import { Empresa } from "../datos/empresa";
import type { BeneficioCuponEstado } from "../model_rest/beneficio_cupon_estado_model";
import { useContexto } from "../nucleo/contexto_vista";
import { argumentosCuponQR, mostrarDialogoCuponQR } from "./cupon_qr";
import { direccionImagen } from "./direccion_imagen";
import { ImagenRed } from "./imagen_red";

function Fecha({ etiqueta, valor }: { etiqueta: string; valor: string | undefined }) {
  return (
    <div className="card-cupones-fecha">
      <span className="etiqueta">{etiqueta}</span>
      <span>{valor ?? ""}</span>
    </div>
  );
}

/** One of the member's coupons; a tap shows its QR code again. Dates go as the server wrote them. */
export function CardCupones({ cupon }: { cupon: BeneficioCuponEstado }) {
  const contexto = useContexto();
  const src = direccionImagen(cupon.imagenPrincipal, new Empresa(), "todos");
  return (
    <button
      type="button"
      className="card-cupones"
      onClick={() =>
        void mostrarDialogoCuponQR(contexto, argumentosCuponQR(cupon.comercioNombre, cupon.codigoQr))
      }
    >
      <ImagenRed src={src} className="card-cupones-imagen" />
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
