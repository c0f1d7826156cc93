/*
 * Scans with the browser's camera: it opens a stream, shows it in the shared view and copies
 * frames to an unattached canvas, where jsQR looks for a code. A code found and a request to leave
 * both end in `terminar`, which releases the camera and closes the view. A camera that does not
 * open rejects before any view is built.
 */
import jsQR from "jsqr";
import { CamaraNoDisponible, ESCANEO_CANCELADO, type OpcionesEscaner } from "./escaner_qr_opciones";
import { abrirVistaEscaner, type Linterna } from "./escaner_qr_vista";

/** Frames are decoded at most this wide: enough for a QR code filling part of the view, and cheap. */
const ANCHO_MAXIMO = 640;
/**
 * Pause between the end of one reading and the start of the next, so a decode of 40 ms gives a
 * reading about every 160 ms.
 */
const INTERVALO_MS = 120;

interface CapacidadesConLinterna extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * Gives nothing when there is no track, when the browser lacks `getCapabilities`, or when the
 * camera reports no torch.
 */
function linternaDe(pista: MediaStreamTrack | undefined): Linterna | undefined {
  const capacidades = pista?.getCapabilities?.() as CapacidadesConLinterna | undefined;
  if (!pista || !capacidades?.torch) return undefined;
  let encendida = false;
  return {
    async alternar() {
      await pista.applyConstraints({ advanced: [{ torch: !encendida } as MediaTrackConstraintSet] });
      // Flipped only after the camera accepted the change, so a refused one leaves the remembered
      // state as it was.
      encendida = !encendida;
      return encendida;
    },
  };
}

/** Opens the camera full screen and decodes its frames until a QR code is read or the member leaves. */
export async function escanearWeb(opciones: OpcionesEscaner): Promise<string> {
  let flujo: MediaStream;
  try {
    // A bare `facingMode` is a preference, so a device with only a front camera still opens it.
    flujo = await navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" }, audio: false });
  } catch (error) {
    throw new CamaraNoDisponible({ cause: error });
  }
  const pista = flujo.getVideoTracks()[0];
  const video = document.createElement("video");
  video.muted = true;
  // Without inline playback, iPhone browsers may move the video to their own full-screen player.
  video.playsInline = true;
  video.srcObject = flujo;

  const lienzo = document.createElement("canvas");
  const dibujo = lienzo.getContext("2d", { willReadFrequently: true });

  return new Promise<string>((resolve) => {
    let terminado = false;
    let temporizador: ReturnType<typeof setTimeout> | undefined;
    const terminar = (texto: string) => {
      // The first result wins: a cancel after a read code, or the reverse, changes nothing.
      if (terminado) return;
      terminado = true;
      clearTimeout(temporizador);
      for (const p of flujo.getTracks()) p.stop();
      vista.cerrar();
      resolve(texto);
    };
    const vista = abrirVistaEscaner(opciones, {
      video,
      linterna: linternaDe(pista),
      alSalir: () => terminar(ESCANEO_CANCELADO),
    });

    const leer = () => {
      if (terminado) return;
      if (dibujo && video.readyState >= 2 && video.videoWidth > 0) {
        // A frame of 1280x720 gets scale 0.5 and is read at 640x360; one 480 wide keeps its size,
        // as the scale stops at 1.
        const escala = Math.min(1, ANCHO_MAXIMO / video.videoWidth);
        lienzo.width = Math.round(video.videoWidth * escala);
        lienzo.height = Math.round(video.videoHeight * escala);
        dibujo.drawImage(video, 0, 0, lienzo.width, lienzo.height);
        const imagen = dibujo.getImageData(0, 0, lienzo.width, lienzo.height);
        const codigo = jsQR(imagen.data, imagen.width, imagen.height, { inversionAttempts: "dontInvert" });
        if (codigo?.data) {
          terminar(codigo.data);
          return;
        }
      }
      temporizador = setTimeout(leer, INTERVALO_MS);
    };
    // Reading starts even if `play` is rejected, because each pass checks for itself whether a
    // frame is ready.
    video.play().then(leer, leer);
  });
}
