import "./barra_titulo.css";
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import type { ReactNode } from "react";

interface PropsBarraTitulo {
  titulo: string;
  /** What the back arrow does (the screen's own route goes). */
  volver: () => void;
  /** Icon buttons at the end of the bar. */
  acciones?: ReactNode;
}

/** A screen's title bar on the tenant gradient, with the back arrow and optional actions. */
export function BarraTitulo({ titulo, volver, acciones }: PropsBarraTitulo) {
  return (
    <IonHeader>
      <IonToolbar className="barra-titulo">
        <IonButtons slot="start">
          <IonButton aria-label="Volver" onClick={volver}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{titulo}</IonTitle>
        {acciones && <IonButtons slot="end">{acciones}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** An icon button of the title bar. */
export function AccionBarra({
  etiqueta,
  icono,
  onClick,
}: {
  etiqueta: string;
  icono: string;
  onClick: () => void;
}) {
  return (
    <IonButton aria-label={etiqueta} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icono} aria-hidden="true" />
    </IonButton>
  );
}
