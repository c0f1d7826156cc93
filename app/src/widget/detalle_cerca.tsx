/*
 * Wraps the benefit detail and adds a button that runs the `indicaciones` callback passed in the
 * sheet's arguments. The arguments and `cerrar` go on to the detail unchanged; the only state kept
 * here says whether a request for directions is still running.
 */
import "./mapa_cerca.css";
import { IonButton } from "@ionic/react";
import { useState } from "react";
import type { HOJA_DETALLE_CERCA, PropsHoja } from "../datos/rutas";
import { direccionAsset } from "../utils/asset";
import { DetalleBeneficio } from "./detalle_beneficio";

/** The benefit detail with the floating "Indicaciones" button at its foot. */
export function DetalleCerca({ argumentos, cerrar }: PropsHoja<typeof HOJA_DETALLE_CERCA>) {
  const [abriendo, setAbriendo] = useState(false);
  const { indicaciones } = argumentos;
  return (
    <div className="detalle-cerca">
      <DetalleBeneficio argumentos={argumentos} cerrar={cerrar} />
      <IonButton
        className="detalle-cerca-indicaciones"
        shape="round"
        disabled={abriendo}
        onClick={() => {
          // Disables the button until the promise settles; `finally` enables it again after a
          // success or a failure, so the member can ask again.
          setAbriendo(true);
          void indicaciones().finally(() => setAbriendo(false));
        }}
      >
        <img slot="start" src={direccionAsset("assets/iconos/indicaciones.png")} alt="" />
        Indicaciones
      </IonButton>
    </div>
  );
}
