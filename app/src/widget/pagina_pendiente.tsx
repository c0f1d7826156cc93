import { useRuta } from "../nucleo/contexto_vista";

/** A plain page for a route whose screen is not part of the app yet. */
export function PaginaPendiente() {
  const ruta = useRuta();
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20, fontWeight: 500 }}>{ruta?.nombre}</h1>
      <p>Esta pantalla todavía no está disponible.</p>
    </div>
  );
}
