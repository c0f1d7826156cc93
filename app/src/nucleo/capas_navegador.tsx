import "./ionic";
import { IonModal, IonToast } from "@ionic/react";
import { memo, type ReactNode, useLayoutEffect } from "react";
import type { ComponenteRuta, ComponenteSuperpuesta } from "../datos/rutas";
import { dialogos, hojas, precargasTrasInicio, rutas } from "../pages/tabla_rutas";
import { registro } from "../utils/registro";
import type { ColaAvisos } from "./cola_avisos";
import { ProveedorRuta } from "./contexto_vista";
import { type Navegador, paginaEn, type Ruta } from "./navegador";
import { precargas } from "./precargas";
import { useNotifier } from "./use_notifier";

// The interface is in: what its screens load later waits for the home, then goes in idle time.
precargas.agregar(precargasTrasInicio);

const DURACION_AVISO_MS = 4000;
const ALTURA_HOJA = 0.5;

/**
 * Runs `accion` once Ionic's wrapper has finished handling the dismissal that Ionic itself did;
 * unmounting the overlay in the same update makes React and Ionic both take the element out.
 */
function trasCierre(accion: () => void): void {
  setTimeout(accion, 0);
}

/** The screen of a named page route (none when the name has no page). */
export function pantallaRuta(nombre: string): ComponenteRuta<unknown> | undefined {
  return buscar<ComponenteRuta<unknown>>(rutas, nombre);
}

/**
 * The table's entry for a route's name. A route's arguments are the ones its name takes: the
 * navigator's openers check them against `datos/rutas` when the route is pushed.
 */
function buscar<C>(tabla: object, nombre: string): C | undefined {
  return Object.hasOwn(tabla, nombre) ? (tabla as Record<string, C>)[nombre] : undefined;
}

function contenidoSuperpuesta(ruta: Ruta, navegador: Navegador): ReactNode {
  if (ruta.construir) return ruta.construir() as ReactNode;
  if (ruta.nombre === undefined) return null;
  const Componente = buscar<ComponenteSuperpuesta<unknown>>(
    ruta.tipo === "hoja" ? hojas : dialogos,
    ruta.nombre,
  );
  if (!Componente) {
    registro.fallar(
      `No hay ${ruta.tipo === "hoja" ? "una hoja" : "un diálogo"} registrado como ${ruta.nombre}`,
    );
    return null;
  }
  return (
    <Componente argumentos={ruta.argumentos} cerrar={(resultado) => navegador.removeRoute(ruta, resultado)} />
  );
}

/**
 * The focus goes back to what had it when an overlay opened (the button that opened it) once the
 * overlay closes: Ionic does so only for overlays it dismisses itself, not for unmounted ones.
 */
function useFocoDevuelto(): void {
  useLayoutEffect(() => {
    // Ionic's buttons hold the focus on a native button inside their shadow root.
    let previo = document.activeElement;
    while (previo?.shadowRoot?.activeElement) previo = previo.shadowRoot.activeElement;
    return () => {
      // After Ionic has taken the modal out, which drops the focus on the page.
      setTimeout(() => {
        if (previo instanceof HTMLElement && previo.isConnected) previo.focus();
      }, 0);
    };
  }, []);
}

/**
 * A sheet's colour, and the height its content scrolls in: Ionic sizes the content to the open
 * sheet only when the content is already mounted as the sheet starts to rise, which React does
 * not always manage by then; the content was then as tall as the whole screen, its foot out of
 * reach below it.
 */
function estiloHoja(altura: number, fondo: string | undefined): React.CSSProperties {
  return {
    "--zafiro-alto-hoja": `${altura * 100}%`,
    ...(fondo && { "--background": fondo }),
  } as React.CSSProperties;
}

/**
 * A dialog or sheet route as an Ionic modal. A tap on the backdrop, a swipe down or Escape closes
 * it only when the route is dismissible, and then removes its route (its future gets no value).
 * A route removed by the navigator simply unmounts its modal.
 */
function Superpuesta({ ruta, navegador, oculta }: { ruta: Ruta; navegador: Navegador; oculta: boolean }) {
  useFocoDevuelto();
  const descartable = ruta.opciones.descartable !== false;
  const hoja = ruta.tipo === "hoja";
  const altura = ruta.opciones.altura ?? ALTURA_HOJA;
  const fondo = ruta.opciones.fondoCss ?? ruta.opciones.fondo;
  const clases = [hoja ? "zafiro-hoja" : "zafiro-dialogo", oculta ? "zafiro-oculta" : ""].join(" ");
  return (
    <IonModal
      isOpen
      className={clases}
      data-ruta={ruta.nombre}
      aria-label={ruta.opciones.etiqueta}
      // Hidden under a page, it must neither take the back button (Ionic gives it to the
      // topmost modal that closes on the backdrop) nor hold the focus.
      backdropDismiss={descartable && !oculta}
      focusTrap={!oculta}
      canDismiss={descartable}
      breakpoints={hoja ? [0, altura] : undefined}
      initialBreakpoint={hoja ? altura : undefined}
      handle={false}
      // The content scrolls inside the visible part of the sheet.
      expandToScroll={false}
      style={hoja ? estiloHoja(altura, fondo) : undefined}
      // Ionic closed it (backdrop, swipe, Escape): the route goes too.
      onDidDismiss={() => trasCierre(() => navegador.removeRoute(ruta))}
    >
      <div className={hoja ? "zafiro-hoja-contenido" : "zafiro-dialogo-contenido"}>
        <ProveedorRuta value={ruta}>{contenidoSuperpuesta(ruta, navegador)}</ProveedorRuta>
      </div>
    </IonModal>
  );
}

/**
 * The overlays of the stack on show, `rutas` (the pages' view draws the same one), and the snack
 * bar now on show.
 */
export const Superpuestas = memo(function Superpuestas({
  rutas: pila,
  navegador,
  avisos,
}: {
  rutas: readonly Ruta[];
  navegador: Navegador;
  avisos: ColaAvisos;
}) {
  useNotifier(avisos);
  const pagina = paginaEn(pila);
  const indicePagina = pagina ? pila.indexOf(pagina) : -1;
  const aviso = avisos.primero;
  return (
    <>
      {pila.map((ruta, indice) =>
        ruta.tipo === "pagina" ? null : (
          <Superpuesta key={ruta.id} ruta={ruta} navegador={navegador} oculta={indice < indicePagina} />
        ),
      )}
      {aviso && (
        <IonToast
          key={aviso.id}
          isOpen
          message={aviso.mensaje}
          position="bottom"
          duration={aviso.opciones.duracionMs ?? DURACION_AVISO_MS}
          buttons={
            aviso.opciones.accion && [
              { text: aviso.opciones.accion.texto, handler: aviso.opciones.accion.alPulsar },
            ]
          }
          onDidDismiss={() => trasCierre(() => avisos.quitar(aviso.id))}
        />
      )}
    </>
  );
});
