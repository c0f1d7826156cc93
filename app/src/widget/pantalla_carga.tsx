import { useState } from "react";
import { direccionAsset } from "../utils/asset";

// The GIF is drawn at two thirds of its natural size (image scale 1.5).
const ESCALA = 1.5;

/**
 * The loading overlay: a white panel over the content being loaded (it takes the taps), the
 * animated GIF in the middle and "Cargando..." 150 px above the bottom edge.
 */
export function PantallaCarga() {
  const [ancho, setAncho] = useState<number>();
  return (
    <div
      className="zafiro-pantalla-carga"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 10,
        background: "#ffffff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={direccionAsset("assets/iconos/cargando.gif")}
        alt=""
        width={ancho}
        style={{ visibility: ancho === undefined ? "hidden" : "visible" }}
        onLoad={(evento) => setAncho(evento.currentTarget.naturalWidth / ESCALA)}
      />
      <span
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 150,
          textAlign: "center",
          fontSize: 20,
          color: "#9e9e9e",
        }}
      >
        Cargando...
      </span>
    </div>
  );
}
