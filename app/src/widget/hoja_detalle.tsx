import { IonSpinner } from "@ionic/react";

/** The sheet's row while its loads run. */
export function FilaCargando() {
  return (
    <div className="detalle-beneficio-cargando">
      <IonSpinner />
      <span>Cargando...</span>
    </div>
  );
}
