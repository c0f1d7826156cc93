import { IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import type { Contexto } from "../nucleo/contexto";
import { useContexto } from "../nucleo/contexto_vista";

/** What a detail sheet's model offers the sheet. */
export interface ModeloHoja {
  cargar(): Promise<void>;
  dispose(): void;
}

/**
 * The model of a detail sheet, made once with the sheet's context; its loads start when the sheet
 * opens (redrawing the sheet does not repeat them) and it is dropped with the sheet.
 */
export function useModeloHoja<T extends ModeloHoja>(crear: (contexto: Contexto) => T): T {
  const contexto = useContexto();
  const [model] = useState(() => crear(contexto));
  useEffect(() => {
    void model.cargar();
    return () => model.dispose();
  }, [model]);
  return model;
}

/** The sheet's row while its loads run. */
export function FilaCargando() {
  return (
    <div className="detalle-beneficio-cargando">
      <IonSpinner />
      <span>Cargando...</span>
    </div>
  );
}
