import "./item.css";
import { direccionAsset } from "../utils/asset";
import { TextoDesvanecido } from "./texto_desvanecido";

const ICONO_POR_DEFECTO = "assets/iconos/Zafiro íconos 2-38.png";

/** Round tile of the trade strips: a badge in the dark primary colour with a white icon, and a caption. */
export function Item({ texto, imagen, onClick }: { texto: string; imagen?: string; onClick?: () => void }) {
  const mascara = `url("${direccionAsset(imagen ?? ICONO_POR_DEFECTO)}")`;
  return (
    <button type="button" className="zafiro-item" onClick={onClick}>
      <span className="zafiro-item-insignia">
        <span className="icono" style={{ maskImage: mascara, WebkitMaskImage: mascara }} />
      </span>
      <TextoDesvanecido className="zafiro-item-texto" texto={texto} />
    </button>
  );
}
