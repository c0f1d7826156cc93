import "./ajustes_cuenta.css";
import { IonButton } from "@ionic/react";
import { useEffect, useState } from "react";
import type { PropsSuperpuesta } from "../datos/rutas";
import { useContexto } from "../nucleo/contexto_vista";
import { useNotifier } from "../nucleo/use_notifier";
import { EliminarCuentaModel } from "./ajustes_cuenta";

export const TEXTO_ELIMINAR_CUENTA =
  "Está por eliminar su cuenta de Ceibal, esto es un proceso irreversible\n¿Realmente desea eliminar su cuenta de Ceibal?";

/** Confirmation of the account deletion, over the settings dialog. */
export function DialogoEliminarCuenta({ cerrar }: PropsSuperpuesta) {
  const contexto = useContexto();
  const [modelo] = useState(() => new EliminarCuentaModel(contexto));
  useNotifier(modelo);
  useEffect(() => () => modelo.dispose(), [modelo]);
  return (
    <div className="eliminar-cuenta">
      <h2>Eliminar Cuenta</h2>
      <p>{TEXTO_ELIMINAR_CUENTA}</p>
      <div className="eliminar-cuenta-barra">
        <IonButton fill="clear" disabled={modelo.enviando} onClick={() => void modelo.eliminar()}>
          Si
        </IonButton>
        <IonButton onClick={() => cerrar()}>No</IonButton>
      </div>
    </div>
  );
}
