import { BarcodeFormat, BarcodeScanner } from "@capacitor-mlkit/barcode-scanning";
import { adaptador } from "./adaptador";
import { CamaraNoDisponible, type OpcionesEscaner } from "./escaner_qr_opciones";
import { esNativo } from "./plataforma";

/** Camera permission: granted, refused but still askable, or refused for good (goes on to the scanner). */
export type EstadoPermisoCamara = "concedido" | "denegado" | "denegadoParaSiempre";

export interface EscanerQR {
  estadoPermiso(): Promise<EstadoPermisoCamara>;
  pedirPermiso(): Promise<EstadoPermisoCamara>;
  /** Reads one QR code; answers its text, or `ESCANEO_CANCELADO` when the member leaves. */
  escanear(opciones: OpcionesEscaner): Promise<string>;
}

function desdeCapacitor(estado: string): EstadoPermisoCamara {
  if (estado === "granted" || estado === "limited") return "concedido";
  return estado === "denied" ? "denegadoParaSiempre" : "denegado";
}

const escanerNativo = {
  async estadoPermiso() {
    return desdeCapacitor((await BarcodeScanner.checkPermissions()).camera);
  },
  async pedirPermiso() {
    return desdeCapacitor((await BarcodeScanner.requestPermissions()).camera);
  },
  async escanear(opciones) {
    const { escanearNativo } = await import("./escaner_qr_nativo");
    return escanearNativo(opciones, [BarcodeFormat.QrCode]);
  },
} satisfies EscanerQR;

/** Whether the browser lists a camera (it does before any permission, without its name). */
async function hayCamara(): Promise<boolean> {
  try {
    const dispositivos = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
    return dispositivos.some((d) => d.kind === "videoinput");
  } catch {
    return false;
  }
}

const escanerWeb = {
  async estadoPermiso() {
    try {
      const estado = await navigator.permissions.query({ name: "camera" as PermissionName });
      return estado.state === "granted"
        ? "concedido"
        : estado.state === "denied"
          ? "denegadoParaSiempre"
          : "denegado";
    } catch {
      // Browsers without a camera entry in the Permissions API ask when the camera opens.
      return "concedido";
    }
  },
  async pedirPermiso() {
    try {
      // Without a camera there is nothing to ask for: the browser would only fail after a while.
      if (!(await hayCamara())) return "denegado";
      const flujo = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const pista of flujo.getTracks()) pista.stop();
      return "concedido";
    } catch {
      return "denegado";
    }
  },
  async escanear(opciones) {
    if (!(await hayCamara())) throw new CamaraNoDisponible();
    const { escanearWeb } = await import("./escaner_qr_web");
    return escanearWeb(opciones);
  },
} satisfies EscanerQR;

const escaner = adaptador<EscanerQR>(() => (esNativo ? escanerNativo : escanerWeb));

export function escanerQR(): EscanerQR {
  return escaner.actual();
}

/** Tests replace the camera with a scripted scanner; the answer puts the previous one back. */
export function usarEscanerQR(otro: EscanerQR): () => void {
  return escaner.usar(otro);
}
