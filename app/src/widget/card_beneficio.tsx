import "./card_beneficio.css";
import { Empresa } from "../datos/empresa";
import type { Beneficio } from "../model_rest/beneficios_model";
import { useContexto, usePantalla } from "../nucleo/contexto_vista";
import { abrirDetalleBeneficio } from "./detalle_beneficio_model";
import { direccionImagen } from "./direccion_imagen";
import { ImagenRed } from "./imagen_red";
import { TextoDesvanecido } from "./texto_desvanecido";

const AJUSTE_A_LA_CARD = { width: "100%", height: "auto", aspectRatio: "1" } as const;

/**
 * The discount: a percentage for ordinary benefits, the benefit's own wording for the others.
 * Each card sizes its parts (`.monto`, `.otro`) through `className`.
 */
export function Descuento({
  beneficio,
  className,
}: {
  beneficio: Pick<Beneficio, "otroTipoBeneficio" | "montoDescuento" | "otroDescuento">;
  className: string;
}) {
  return (
    <div className={className}>
      {beneficio.otroTipoBeneficio === "0" ? (
        <>
          <span className="monto">{`${beneficio.montoDescuento ?? ""}% `}</span>
          <span>DE DESCUENTO</span>
        </>
      ) : (
        <span className="otro">{`${beneficio.otroDescuento ?? ""} `}</span>
      )}
    </div>
  );
}

/** One benefit of the grid; a tap opens its detail in a sheet. */
export function CardBeneficio({ beneficio }: { beneficio: Beneficio }) {
  const contexto = useContexto();
  const pantalla = usePantalla();
  const vertical = pantalla.orientacion === "vertical";
  // In portrait the picture is half the screen wide and square, requested at that size.
  const lado = Math.round(pantalla.ancho / 2);
  const src = direccionImagen(beneficio.imagenPrincipal, new Empresa(), "todos");
  return (
    <button
      type="button"
      className={`card-beneficio ${vertical ? "vertical" : "horizontal"}`}
      onClick={() =>
        void abrirDetalleBeneficio(contexto, beneficio.codBeneficio ?? "", beneficio.codComercio ?? "")
      }
    >
      {vertical ? (
        // Requested at half the screen, drawn as wide as the card (its margins make it a little narrower).
        <ImagenRed src={src} ancho={lado} alto={lado} style={AJUSTE_A_LA_CARD} />
      ) : (
        <ImagenRed src={src} />
      )}
      <TextoDesvanecido className="card-beneficio-comercio" texto={beneficio.comercioNombre ?? ""} />
      <div className="card-beneficio-descripcion">{beneficio.descripcion ?? ""}</div>
      <Descuento beneficio={beneficio} className="card-beneficio-descuento" />
    </button>
  );
}
