import { DIALOGO_ELIMINAR_CUENTA } from "../datos/rutas";
import "./ajustes_cuenta.css";
import { IonButton, IonIcon } from "@ionic/react";
import { logOutOutline } from "ionicons/icons";
import type { PropsSuperpuesta } from "../datos/rutas";
import { direccionAsset } from "../utils/asset";
import { cerrarSesionDesdeAjustes } from "./ajustes_cuenta";
import { DrawerModel } from "./drawer_model";

/** "Ajustes de la cuenta": sign-out and account deletion; its arguments are the drawer's model. */
export function DialogoAjustesCuenta({ argumentos, cerrar }: PropsSuperpuesta) {
  if (!(argumentos instanceof DrawerModel)) return null;
  const model = argumentos;
  return (
    <div className="ajustes-cuenta">
      <div className="ajustes-cuenta-tarjeta">
        <h2 className="ajustes-cuenta-titulo">Ajustes de la cuenta</h2>
        <div className="ajustes-cuenta-botones">
          <IonButton onClick={() => cerrarSesionDesdeAjustes(model.contexto, model.preferencias)}>
            <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
            Cerrar sesión
          </IonButton>
          <IonButton
            fill="outline"
            onClick={() =>
              void model.contexto.navegador.mostrarDialogo({
                nombre: DIALOGO_ELIMINAR_CUENTA,
                opciones: { etiqueta: "Eliminar cuenta" },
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
