import { IonButton } from "@ionic/react";
import { type ReactNode, useEffect, useState } from "react";
import type { Carga } from "../nucleo/precargas";
import { ENTORNO_NAVEGADOR, type EntornoRecarga, FallasDeCarga } from "../nucleo/recarga_tras_falla";
import { registro } from "../utils/registro";
import { PantallaCarga } from "../widget/pantalla_carga";

export const PANTALLA_NO_CARGADA = "No se pudo cargar esta pantalla. Revisá tu conexión.";
export const PANTALLA_TRAS_REINICIO = "Esta pantalla se va a poder cargar al reiniciar la app.";

/** What a deferred screen needs of the page: whether its origin answers, and a fresh page. */
export type EntornoPantalla = Pick<EntornoRecarga, "origenResponde" | "recargar">;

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
  /** Whether the last failure is one the engine keeps: trying again in this page cannot help. */
  falloRetenido: Promise<boolean> = Promise.resolve(false);
  private carga: Promise<Componente<P>> | undefined;
  private readonly fallas: FallasDeCarga;

  constructor(
    private readonly cargar: () => Promise<Componente<P>>,
    readonly entorno: EntornoPantalla,
  ) {
    this.fallas = new FallasDeCarga(entorno);
  }

  precargar = (): Promise<Componente<P>> => {
    this.carga ??= this.cargar().then(
      (componente) => {
        this.cargado = componente;
        return componente;
      },
      (error: unknown) => {
        this.carga = undefined;
        this.falloRetenido = this.fallas.retenida();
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
  const [fallo, setFallo] = useState<"red" | "retenido">();
  useEffect(() => {
    if (Cargado || fallo) return;
    let vigente = true;
    codigo.precargar().then(
      (componente) => vigente && setCargado(() => componente),
      (error: unknown) => {
        registro.fallar("No se pudo cargar una pantalla", error);
        void codigo.falloRetenido.then((retenido) => vigente && setFallo(retenido ? "retenido" : "red"));
      },
    );
    return () => {
      vigente = false;
    };
  }, [codigo, Cargado, fallo]);
  if (Cargado) return <Cargado {...props} />;
  if (fallo) {
    // When the engine keeps the failure only a fresh page loads the screen, and a reload loses
    // the member's stack: it is the member who asks for it.
    const retenido = fallo === "retenido";
    return (
      <div className="zafiro-pantalla-no-cargada" role="alert">
        <p>{retenido ? PANTALLA_TRAS_REINICIO : PANTALLA_NO_CARGADA}</p>
        <IonButton onClick={retenido ? () => codigo.entorno.recargar() : () => setFallo(undefined)}>
          {retenido ? "Reiniciar" : "Reintentar"}
        </IonButton>
      </div>
    );
  }
  return <PantallaCarga />;
}

/**
 * The screen `nombre` of the module `cargar` brings, fetched the first time it is drawn, or
 * earlier through `precargar` (the app does so in idle time once the home is on show): once its
 * code is in, it is drawn at once, with no fallback in between. While its code loads it shows the
 * loading overlay; a failed load says so and offers to try again, or to restart the app when the
 * engine keeps the failure.
 */
export function perezosa<M, K extends keyof M>(
  cargar: () => Promise<M>,
  nombre: K,
  entorno: EntornoPantalla = ENTORNO_NAVEGADOR,
): Perezosa<PropsDe<M[K]>> {
  const codigo = new CodigoPantalla(
    async () => (await cargar())[nombre] as unknown as Componente<object>,
    entorno,
  );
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
