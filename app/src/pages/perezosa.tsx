import { IonButton } from "@ionic/react";
import { type ReactNode, useEffect, useState } from "react";
import type { Carga } from "../nucleo/precargas";
import { registro } from "../utils/registro";
import { PantallaCarga } from "../widget/pantalla_carga";

export const PANTALLA_NO_CARGADA = "No se pudo cargar esta pantalla. Revisá tu conexión.";

type Componente<P> = (props: P) => ReactNode;
type PropsDe<C> = C extends (props: infer P) => ReactNode ? P : never;

/** A screen whose code is a chunk of its own, and the load that brings it (once; again after a failure). */
export interface Perezosa<P> {
  (props: P): ReactNode;
  precargar: () => Promise<unknown>;
}

/** A deferred screen's code: loaded once, and at hand from then on. */
class CodigoPantalla<P> {
  cargado: Componente<P> | undefined;
  private carga: Promise<Componente<P>> | undefined;

  constructor(private readonly cargar: () => Promise<Componente<P>>) {}

  precargar = (): Promise<Componente<P>> => {
    this.carga ??= this.cargar().then(
      (componente) => {
        this.cargado = componente;
        return componente;
      },
      (error: unknown) => {
        this.carga = undefined;
        throw error;
      },
    );
    return this.carga;
  };
}

function Diferida<P extends object>({ codigo, props }: { codigo: CodigoPantalla<P>; props: P }) {
  // The code as it was when drawn: one that arrives between the drawing and the effect (a load
  // ahead ending just then) is taken by the effect's own wait, which then redraws.
  const [Cargado, setCargado] = useState(() => codigo.cargado);
  const [fallo, setFallo] = useState(false);
  useEffect(() => {
    if (Cargado || fallo) return;
    let vigente = true;
    codigo.precargar().then(
      (componente) => vigente && setCargado(() => componente),
      (error: unknown) => {
        registro.fallar("No se pudo cargar una pantalla", error);
        if (vigente) setFallo(true);
      },
    );
    return () => {
      vigente = false;
    };
  }, [codigo, Cargado, fallo]);
  if (Cargado) return <Cargado {...props} />;
  if (fallo)
    return (
      <div className="zafiro-pantalla-no-cargada" role="alert">
        <p>{PANTALLA_NO_CARGADA}</p>
        <IonButton onClick={() => setFallo(false)}>Reintentar</IonButton>
      </div>
    );
  return <PantallaCarga />;
}

/**
 * The screen `nombre` of the module `cargar` brings, fetched the first time it is drawn, or
 * earlier through `precargar` (the app does so in idle time once the home is on show): once its
 * code is in, it is drawn at once, with no fallback in between. While its code loads it shows the
 * loading overlay; a failed load says so and offers to try again.
 */
export function perezosa<M, K extends keyof M>(cargar: () => Promise<M>, nombre: K): Perezosa<PropsDe<M[K]>> {
  const codigo = new CodigoPantalla(async () => (await cargar())[nombre] as unknown as Componente<object>);
  return Object.assign(
    (props: PropsDe<M[K]>) => <Diferida codigo={codigo} props={props as unknown as object} />,
    { precargar: codigo.precargar },
  );
}

/** The loads of the deferred screens among `componentes`. */
export function cargasDe(componentes: readonly unknown[]): Carga[] {
  return componentes.flatMap((c) =>
    typeof c === "function" && "precargar" in c && typeof c.precargar === "function"
      ? [c.precargar as Carga]
      : [],
  );
}
