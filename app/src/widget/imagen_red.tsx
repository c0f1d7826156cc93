import "./imagen_red.css";
import { type CSSProperties, useState } from "react";
import { direccionAsset } from "../utils/asset";

export const PLACEHOLDER = "assets/imagenes/placeholder.bmp";

interface PropsImagenRed {
  src: string | undefined;
  /** Size it is drawn at, so the layout does not shift while it loads. */
  ancho?: number;
  alto?: number;
  className?: string;
  style?: CSSProperties;
  /** A picture that fails leaves its place empty instead of showing the placeholder. */
  vaciaSiFalla?: boolean;
  /** Asset path shown until the picture is in and when it fails (the still placeholder by default). */
  placeholder?: string;
}

/**
 * A server picture over the placeholder: it fades in once loaded; while it loads, when it fails
 * and when there is no address the placeholder shows. The browser's HTTP cache keeps it.
 */
export function ImagenRed({
  src,
  ancho,
  alto,
  className,
  style,
  vaciaSiFalla,
  placeholder = PLACEHOLDER,
}: PropsImagenRed) {
  const [estado, setEstado] = useState<{ src: string | undefined; cargada: boolean; fallida: boolean }>({
    src,
    cargada: false,
    fallida: false,
  });
  // A new address starts over (cards are reused by the virtualized grid).
  const actual = estado.src === src ? estado : { src, cargada: false, fallida: false };
  if (actual !== estado) setEstado(actual);
  return (
    <div
      className={["imagen-red", className].filter(Boolean).join(" ")}
      style={{
        width: ancho,
        height: alto,
        backgroundImage: vaciaSiFalla && actual.fallida ? "none" : `url("${direccionAsset(placeholder)}")`,
        ...style,
      }}
    >
      {src && !actual.fallida && (
        <img
          src={src}
          alt=""
          width={ancho}
          height={alto}
          loading="lazy"
          decoding="async"
          className={actual.cargada ? "imagen-red-cargada" : undefined}
          onLoad={() => setEstado({ src, cargada: true, fallida: false })}
          onError={() => setEstado({ src, cargada: false, fallida: true })}
        />
      )}
    </div>
  );
}
