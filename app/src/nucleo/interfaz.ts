import { registro } from "../utils/registro";
import { RecargaTrasFalla } from "./recarga_tras_falla";

/**
 * Ionic, the route table and every screen live in a chunk of their own, fetched while the splash
 * is on show: the splash paints after loading only React and the start-up code, and the chunk
 * is asked for once the splash logo is in, so that it does not compete with it.
 */
export type Interfaz = typeof import("./capas_navegador");

let carga: Promise<Interfaz> | undefined;
const recarga = new RecargaTrasFalla("zafiro.recargas.interfaz");
let avisar: (interfaz: Interfaz) => void = () => {};
const lista = new Promise<Interfaz>((resolver) => {
  avisar = resolver;
});

/** Starts loading the interface chunk (once; again after a failure, or in a fresh page when the engine keeps it). */
export function cargarInterfaz(): Promise<Interfaz> {
  carga ??= import("./capas_navegador").then(
    (interfaz) => {
      recarga.cargado();
      avisar(interfaz);
      return interfaz;
    },
    (error: unknown) => {
      carga = undefined;
      void recarga.fallo();
      throw error;
    },
  );
  return carga;
}

/** Completes when the interface chunk has loaded, whoever started it. */
export function interfazLista(): Promise<Interfaz> {
  return lista;
}

export function informarFallaInterfaz(error: unknown): void {
  registro.fallar("No se pudo cargar la interfaz", error);
}
