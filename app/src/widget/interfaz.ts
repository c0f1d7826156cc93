/**
 * Ionic, the route table and every screen live in a chunk of their own, fetched while the splash
 * is on show, so that the splash paints after loading only React and the start-up code.
 */
export type Interfaz = typeof import("./capas_navegador");

let carga: Promise<Interfaz> | undefined;

export function cargarInterfaz(): Promise<Interfaz> {
  carga ??= import("./capas_navegador").catch((error: unknown) => {
    carga = undefined; // a later call tries again (e.g. the network came back)
    throw error;
  });
  return carga;
}
