/*
 * Asks the member to confirm the account deletion and leaves the deletion itself to a model. "Si"
 * starts it and does not close the dialog from here; "No" only closes it.
 */
import "./ajustes_cuenta.css";
import { IonButton } from "@ionic/react";
import type { DIALOGO_ELIMINAR_CUENTA, PropsDialogo } from "../datos/rutas";
import { useContexto } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { EliminarCuentaModel } from "./ajustes_cuenta";

export const TEXTO_ELIMINAR_CUENTA =
  "Está por eliminar su cuenta de Ceibal, esto es un proceso irreversible\n¿Realmente desea eliminar su cuenta de Ceibal?";

/** Confirmation of the account deletion, over the settings dialog. */
export function DialogoEliminarCuenta({ cerrar }: PropsDialogo<typeof DIALOGO_ELIMINAR_CUENTA>) {
  const contexto = useContexto();
  const modelo = useModelo(() => new EliminarCuentaModel(contexto));
  // The "Si" button reads `enviando` from the model, so the component has to follow the model's
  // notices for the button to be disabled while the request runs.
  useNotifier(modelo);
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
