import "./dialogo_cupon.css";
import QRCode from "qrcode";
import { useEffect, useRef, useState } from "react";
import type { DIALOGO_CUPON_QR, PropsDialogo } from "../datos/rutas";
import { brillo } from "../plataforma/brillo";
import { CORRECCION_QR, segmentosQR } from "./cupon_qr";

/** Side of the symbol: the 200 box less the card's margin and padding (16 each, both sides). */
const LADO_QR = 200 - 4 * 16;

export const TEXTO_CUPON =
  "Presentando el siguiente código en el comercio amigo, se adjudicara el descuento del beneficio";

/** The coupon's code as a QR symbol: error correction H, byte mode, no text under it. */
function CodigoQR({ codigo }: { codigo: string }) {
  const lienzo = useRef<HTMLCanvasElement>(null);
  const [fallido, setFallido] = useState(false);
  useEffect(() => {
    const canvas = lienzo.current;
    if (!canvas) return;
    const escala = Math.ceil(window.devicePixelRatio || 1);
    QRCode.toCanvas(canvas, segmentosQR(codigo), {
      errorCorrectionLevel: CORRECCION_QR,
      margin: 1,
      width: LADO_QR * escala,
    })
      .then(() => {
        canvas.style.width = `${LADO_QR}px`;
        canvas.style.height = `${LADO_QR}px`;
      })
      // An empty or oversized code has no symbol; the code stays readable as text below.
      .catch(() => setFallido(true));
  }, [codigo]);
  if (fallido) return <div style={{ width: LADO_QR, height: LADO_QR }} />;
  return <canvas ref={lienzo} role="img" aria-label="Código QR del cupón" width={LADO_QR} height={LADO_QR} />;
}

/**
 * The coupon to show at the shop; one that no longer counts says so and has its symbol dimmed, so
 * nobody queues at the till with it. While it is open the screen is at full brightness (native
 * builds), so the shop's reader scans it at once.
 */
export function DialogoCupon({ argumentos: cupon }: PropsDialogo<typeof DIALOGO_CUPON_QR>) {
  useEffect(() => {
    void brillo.subir();
    return () => void brillo.restaurar();
  }, []);
  return (
    <div className="dialogo-cupon">
      <h2 className="dialogo-cupon-comercio">{cupon.comercioNombre}</h2>
      <hr />
      <p>{TEXTO_CUPON}</p>
      {cupon.aviso && <p className="dialogo-cupon-aviso">{cupon.aviso}</p>}
      <div className="dialogo-cupon-caja">
        <div
          className={cupon.aviso ? "dialogo-cupon-tarjeta dialogo-cupon-apagado" : "dialogo-cupon-tarjeta"}
        >
          <CodigoQR codigo={cupon.codigo} />
        </div>
      </div>
      <div className="dialogo-cupon-codigo">{cupon.codigo}</div>
      <div>{cupon.socio}</div>
      <div>{cupon.nroTarjeta}</div>
    </div>
  );
}
