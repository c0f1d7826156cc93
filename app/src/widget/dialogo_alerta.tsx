import { IonButton } from "@ionic/react";
import type { PropsSuperpuesta } from "../datos/rutas";
import type { ArgumentosAlerta } from "../nucleo/contexto";
import { BOTONES_ACEPTAR } from "../utils/dialogos";

function esAlerta(valor: unknown): valor is ArgumentosAlerta {
  const a = valor as Partial<ArgumentosAlerta> | undefined;
  return typeof a?.mensaje === "string" && Array.isArray(a.botones);
}

/** The plain-text alert: optional title, the message, and its buttons left to right. */
export function DialogoAlerta({ argumentos, cerrar }: PropsSuperpuesta) {
  const alerta: ArgumentosAlerta = esAlerta(argumentos)
    ? argumentos
    : { mensaje: String(argumentos ?? ""), botones: BOTONES_ACEPTAR };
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
