import { createElement, memo, type ReactNode, useEffect, useMemo, useState } from "react";
import { ajustes } from "../datos/ajustes";
import { registro } from "../utils/registro";
import { temaEmpresa } from "../utils/tema";
import { trasElCuadro } from "../utils/tras_el_cuadro";
import { escucharBotonAtras } from "./boton_atras";
import { ColaAvisos } from "./cola_avisos";
import type { Contexto, OpcionesSnackBar, Pantalla, Tema } from "./contexto";
import { medirPantalla, ProveedorContexto, ProveedorRuta } from "./contexto_vista";
import { cargarInterfaz, type Interfaz, informarFallaInterfaz, interfazLista } from "./interfaz";
import { type Navegador, paginaEn, type Ruta } from "./navegador";
import { ofrecerVersionNueva } from "./version_nueva";

/** The app's context: the one navigator, the snack-bar line, the tenant's theme, the window. */
export class ContextoApp implements Contexto {
  constructor(
    readonly navegador: Navegador,
    readonly avisos: ColaAvisos = new ColaAvisos(),
  ) {}

  snackBar(mensaje: string, opciones?: OpcionesSnackBar): void {
    this.avisos.agregar(mensaje, opciones);
  }

  tema(): Tema {
    return temaEmpresa();
  }

  pantalla(): Pantalla {
    return medirPantalla();
  }
}

/**
 * If nothing asked for the interface chunk by then (the splash logo never loaded), it is loaded
 * anyway; a failed download (no network) is tried again every few seconds.
 */
const RESPALDO_CARGA_MS = 1500;
const REINTENTO_CARGA_MS = 3000;

function useInterfaz(): Interfaz | undefined {
  const [interfaz, setInterfaz] = useState<Interfaz>();
  useEffect(() => {
    let vigente = true;
    let temporizador: ReturnType<typeof setTimeout>;
    const intentar = () =>
      cargarInterfaz().catch((error: unknown) => {
        informarFallaInterfaz(error);
        if (vigente) temporizador = setTimeout(intentar, REINTENTO_CARGA_MS);
      });
    void interfazLista().then((cargada) => vigente && setInterfaz(cargada));
    temporizador = setTimeout(intentar, RESPALDO_CARGA_MS);
    return () => {
      vigente = false;
      clearTimeout(temporizador);
    };
  }, []);
  return interfaz;
}

/**
 * A page's screen. It is drawn again only when its own state asks: a push or a pop elsewhere in
 * the stack changes which page shows, not what the others hold (redrawing every page below would
 * make each tap that opens a screen pay for the whole stack).
 */
const ContenidoPagina = memo(function ContenidoPagina({
  ruta,
  interfaz,
}: {
  ruta: Ruta;
  interfaz: Interfaz | undefined;
}) {
  let contenido: ReactNode = null;
  if (ruta.construir) contenido = ruta.construir() as ReactNode;
  else if (interfaz && ruta.nombre !== undefined) {
    const Componente = interfaz.pantallaRuta(ruta.nombre);
    if (Componente) contenido = <Componente argumentos={ruta.argumentos} />;
    else registro.fallar(`No hay una pantalla para la ruta ${ruta.nombre}`);
  }
  return <ProveedorRuta value={ruta}>{contenido}</ProveedorRuta>;
});

function Pagina({
  ruta,
  visible,
  interfaz,
}: {
  ruta: Ruta;
  visible: boolean;
  interfaz: Interfaz | undefined;
}) {
  return (
    <div
      className="ion-page zafiro-pagina"
      data-ruta={ruta.nombre}
      aria-hidden={!visible}
      inert={!visible}
      style={{ position: "absolute", inset: 0, display: visible ? undefined : "none" }}
    >
      <ContenidoPagina ruta={ruta} interfaz={interfaz} />
    </div>
  );
}

/**
 * The stack on show: the navigator's, once the frame being drawn when it changed has been
 * painted. The tap that opens a screen is answered on screen first and the new screen drawn right
 * after (drawing it within the tap held that answer up by the whole screen's drawing).
 */
function usePilaMostrada(navegador: Navegador): readonly Ruta[] {
  const [rutas, setRutas] = useState(() => navegador.rutas);
  useEffect(() => {
    let cancelar: (() => void) | undefined;
    const seguir = () => {
      if (cancelar) return;
      cancelar = trasElCuadro(() => {
        cancelar = undefined;
        setRutas(navegador.rutas);
      });
    };
    navegador.addListener(seguir);
    // A change made between the first drawing and this effect (the same stack changes nothing).
    seguir();
    return () => {
      navegador.removeListener(seguir);
      cancelar?.();
    };
  }, [navegador]);
  return rutas;
}

/**
 * Draws the one navigation stack: every page stays mounted (those below the top hidden, with
 * their state), dialogs and sheets are Ionic overlays, snack bars are toasts.
 */
export function NavegadorVista({ navegador, avisos }: { navegador: Navegador; avisos?: ColaAvisos }) {
  const rutas = usePilaMostrada(navegador);
  const contexto = useMemo(() => new ContextoApp(navegador, avisos), [navegador, avisos]);
  // Test builds let end-to-end tests drive the navigator directly.
  if (ajustes.pruebas) (window as { zafiroContexto?: ContextoApp }).zafiroContexto = contexto;
  const interfaz = useInterfaz();
  useEffect(() => escucharBotonAtras(navegador), [navegador]);
  useEffect(() => ofrecerVersionNueva(contexto), [contexto]);
  const pagina = paginaEn(rutas);
  // `ion-app` is a plain element until Ionic's chunk arrives and upgrades it in place.
  return (
    <ProveedorContexto value={contexto}>
      {createElement(
        "ion-app",
        null,
        rutas.map((ruta) =>
          ruta.tipo === "pagina" ? (
            <Pagina key={ruta.id} ruta={ruta} visible={ruta === pagina} interfaz={interfaz} />
          ) : null,
        ),
        interfaz && <interfaz.Superpuestas rutas={rutas} navegador={navegador} avisos={contexto.avisos} />,
      )}
    </ProveedorContexto>
  );
}
