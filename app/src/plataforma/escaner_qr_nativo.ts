import type { PluginListenerHandle } from "@capacitor/core";
import { type BarcodeFormat, BarcodeScanner } from "@capacitor-mlkit/barcode-scanning";
import { CamaraNoDisponible, ESCANEO_CANCELADO, type OpcionesEscaner } from "./escaner_qr_opciones";
import { abrirVistaEscaner, type Linterna } from "./escaner_qr_vista";

/** ML Kit draws the camera behind the web view; our scanner view shows through a transparent page. */
export async function escanearNativo(opciones: OpcionesEscaner, formatos: BarcodeFormat[]): Promise<string> {
  const linterna: Linterna | undefined = (await BarcodeScanner.isTorchAvailable()).available
    ? {
        async alternar() {
          await BarcodeScanner.toggleTorch();
          return (await BarcodeScanner.isTorchEnabled()).enabled;
        },
      }
    : undefined;

  return new Promise<string>((resolve, reject) => {
    let terminado = false;
    let escucha: PluginListenerHandle | undefined;
    const terminar = (texto: string) => {
      if (terminado) return;
      terminado = true;
      void escucha?.remove();
      void BarcodeScanner.stopScan();
      vista.cerrar();
      resolve(texto);
    };
    const vista = abrirVistaEscaner(opciones, { linterna, alSalir: () => terminar(ESCANEO_CANCELADO) });
    BarcodeScanner.addListener("barcodesScanned", (evento) => {
      const texto = evento.barcodes[0]?.rawValue;
      if (texto) terminar(texto);
    })
      .then((handle) => {
        escucha = handle;
        return BarcodeScanner.startScan({ formats: formatos });
      })
      .catch((error: unknown) => {
        // The camera did not start (none, refused, or held by another app): the scanner is stopped
        // and its view taken down, so the member is back on the home at once.
        terminado = true;
        void escucha?.remove();
        void BarcodeScanner.stopScan().catch(() => {});
        vista.cerrar();
        reject(new CamaraNoDisponible({ cause: error }));
      });
  });
}
