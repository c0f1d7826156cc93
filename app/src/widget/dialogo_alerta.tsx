/*
 * Draws an alert wholly from its arguments and closes it with the `valor` of the pressed button,
 * which is how the opener's choice comes back.
 */
import { IonButton } from "@ionic/react";
import type { DIALOGO_ALERTA, PropsDialogo } from "../datos/rutas";

/** The plain-text alert: optional title, the message, and its buttons left to right. */
export function DialogoAlerta({ argumentos: alerta, cerrar }: PropsDialogo<typeof DIALOGO_ALERTA>) {
  // Only an undefined title removes the heading; an empty string still draws one. `valor` is also
  // the React key, so it must differ between the buttons of one alert.
  return (
    <div className="zafiro-alerta">
      {alerta.titulo !== undefined && (
        <h2
          className="zafiro-alerta-titulo"
          style={{ textAlign: alerta.tituloCentrado ? "center" : "start" }}
        >
          {alerta.titulo}
        </h2>
      )}
      <p className="zafiro-alerta-mensaje">{alerta.mensaje}</p>
      <div
        className="zafiro-alerta-botones"
        style={{ justifyContent: alerta.botonesCentrados ? "center" : "flex-end" }}
      >
        {alerta.botones.map((boton) => (
          <IonButton
            key={boton.valor}
            fill={boton.plano ? "clear" : "solid"}
            onClick={() => cerrar(boton.valor)}
          >
            {boton.texto}
          </IonButton>
        ))}
      </div>
    </div>
  );
}
