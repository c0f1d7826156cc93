import "./mapa_cerca.css";
import { IonButton } from "@ionic/react";
import { useState } from "react";
import type { PropsSuperpuesta } from "../datos/rutas";
import { direccionAsset } from "../utils/asset";
import { DetalleBeneficio } from "./detalle_beneficio";
import type { ArgumentosDetalleBeneficio } from "./detalle_beneficio_model";

/** The detail of a benefit opened from the map: the shop's detail and how to get there. */
export interface ArgumentosDetalleCerca extends ArgumentosDetalleBeneficio {
  indicaciones: () => Promise<void>;
}

function esArgumentos(valor: unknown): valor is ArgumentosDetalleCerca {
  return typeof (valor as Partial<ArgumentosDetalleCerca> | undefined)?.indicaciones === "function";
}

/** The benefit detail with the floating "Indicaciones" button at its foot. */
export function DetalleCerca({ argumentos, cerrar }: PropsSuperpuesta) {
  const [abriendo, setAbriendo] = useState(false);
  const indicaciones = esArgumentos(argumentos) ? argumentos.indicaciones : undefined;
  return (
    <div className="detalle-cerca">
      <DetalleBeneficio argumentos={argumentos} cerrar={cerrar} />
      {indicaciones && (
        <IonButton
          className="detalle-cerca-indicaciones"
          shape="round"
          disabled={abriendo}
          onClick={() => {
            setAbriendo(true);
            void indicaciones().finally(() => setAbriendo(false));
          }}
        >
          <img slot="start" src={direccionAsset("assets/iconos/indicaciones.png")} alt="" />
          Indicaciones
        </IonButton>
      )}
    </div>
  );
}
