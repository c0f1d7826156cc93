/*
 * Shows the account settings dialog and hands each choice on. Signing out goes to a shared
 * function together with the preferences received as arguments, while deletion opens a second
 * dialog that asks for confirmation. Two controls, the text button and the corner cross, close the
 * dialog without a result.
 */
import "./ajustes_cuenta.css";
import { IonButton, IonIcon } from "@ionic/react";
import { logOutOutline } from "ionicons/icons";
import { type DIALOGO_AJUSTES_CUENTA, DIALOGO_ELIMINAR_CUENTA, type PropsDialogo } from "../datos/rutas";
import { useContexto } from "../nucleo/contexto_vista";
import { direccionAsset } from "../utils/asset";
import { cerrarSesionDesdeAjustes } from "./ajustes_cuenta";

/** "Ajustes de la cuenta": sign-out and account deletion; with the opening drawer's preferences. */
export function DialogoAjustesCuenta({ argumentos, cerrar }: PropsDialogo<typeof DIALOGO_AJUSTES_CUENTA>) {
  const contexto = useContexto();
  // The deletion button does not call `cerrar`, so this dialog stays open beneath the confirmation
  // and is there again if the member answers "No". The promise of the second dialog is dropped
  // with `void`, as its result is not used here.
  return (
    <div className="ajustes-cuenta">
      <div className="ajustes-cuenta-tarjeta">
        <h2 className="ajustes-cuenta-titulo">Ajustes de la cuenta</h2>
        <div className="ajustes-cuenta-botones">
          <IonButton onClick={() => cerrarSesionDesdeAjustes(contexto, argumentos.preferencias)}>
            <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
            Cerrar sesión
          </IonButton>
          <IonButton
            fill="outline"
            onClick={() =>
              void contexto.navegador.mostrarDialogo(DIALOGO_ELIMINAR_CUENTA, undefined, {
                etiqueta: "Eliminar cuenta",
              })
            }
          >
            <img src={direccionAsset("assets/iconos/account-cancel-outline.png")} alt="" />
            Eliminar cuenta
          </IonButton>
        </div>
        <hr className="ajustes-cuenta-regla" />
        <button type="button" className="ajustes-cuenta-cerrar" onClick={() => cerrar()}>
          Cerrar
        </button>
      </div>
      <button type="button" className="ajustes-cuenta-x" aria-label="Cerrar ajustes" onClick={() => cerrar()}>
        ×
      </button>
    </div>
  );
}
