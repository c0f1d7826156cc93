import "./mercado_pago_web_page.css";
import { IonButton, IonContent } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { ajustes } from "../datos/ajustes";
import type { PropsPagina, RUTA_MERCADO_PAGO } from "../datos/rutas";
import { useContexto, useRuta } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { mensajeDeVentana } from "../plataforma/navegador_integrado";
import { esNativo } from "../plataforma/plataforma";
import { direccionAsset } from "../utils/asset";
import { BarraTitulo } from "../widget/barra_titulo";
import { useVentana } from "../widget/use_ventana";
import { urlCheckout } from "./deudas_model";
import { MercadoPagoWebModel, origenesDelPago, type ResultadoPago, SCRIPT_CANAL } from "./mercado_pago_model";

const GIF_PAGO = "assets/imagenes/pago.gif";
const TITULO = "Mercado Pago";

/**
 * Where the checkout shows. Native builds: the in-app browser. Web builds: a frame where the
 * checkout allows one, otherwise a new tab (test builds can ask for the tab with `?checkout=pestana`).
 */
export function modoCheckout(
  busqueda: string = globalThis.location?.search ?? "",
): "nativo" | "marco" | "pestana" {
  // The platform is decided first, so the address is not consulted on native builds. With
  // `checkoutEnMarco` on, "?checkout=pestana" gives "pestana" in a test build, but "marco" in any
  // other, where the query is ignored.
  if (esNativo) return "nativo";
  const pestanaPedida = ajustes.pruebas && new URLSearchParams(busqueda).get("checkout") === "pestana";
  return ajustes.checkoutEnMarco && !pestanaPedida ? "marco" : "pestana";
}

/** The colour of the picture's first pixel, read once it has loaded (none if it cannot be read). */
function colorDePixel(imagen: HTMLImageElement): string | undefined {
  try {
    const lienzo = document.createElement("canvas");
    lienzo.width = 1;
    lienzo.height = 1;
    const dibujo = lienzo.getContext("2d");
    if (!dibujo) return undefined;
    // Drawn unscaled at 0,0 on a 1×1 canvas, the picture leaves only its top-left pixel. Reading
    // it back throws if the picture came from another origin without permission; the catch then
    // leaves the panel without a colour of its own.
    dibujo.drawImage(imagen, 0, 0);
    const [r, g, b] = dibujo.getImageData(0, 0, 1, 1).data;
    return `rgb(${r}, ${g}, ${b})`;
  } catch {
    return undefined;
  }
}

/** The full-screen starting panel: the payment picture on its own colour, tinted with the primary colour. */
function PanelIniciando({
  texto = "Iniciando Mercado Pago",
  children,
}: {
  texto?: string;
  children?: React.ReactNode;
}) {
  const [fondo, setFondo] = useState<string>();
  return (
    <div className="mp-iniciando" style={{ background: fondo }}>
      <img src={direccionAsset(GIF_PAGO)} alt="" onLoad={(e) => setFondo(colorDePixel(e.currentTarget))} />
      <p className="mp-iniciando-texto">{texto}</p>
      {children}
      <div className="mp-iniciando-tinte" />
    </div>
  );
}

/**
 * What the framed checkout may do: everything a checkout needs, but not navigate the app's own
 * window (no `allow-top-navigation`); its popups open unrestricted.
 */
const PERMISOS_MARCO =
  "allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox";

interface PropsCheckout {
  /**
   * Each of the three variants reports to this one model, so the rule that only the first message
   * counts holds whichever is shown.
   */
  model: MercadoPagoWebModel;
  url: string;
  /** The origins whose pages may tell the result. */
  origenes: readonly string[];
}

function CheckoutEnMarco({ model, url, origenes }: PropsCheckout) {
  const marco = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const aceptados = new Set(origenes);
    const oyente = (e: MessageEvent) => {
      const texto = mensajeDeVentana(e, marco.current?.contentWindow, aceptados);
      if (texto !== undefined) model.mensaje(texto);
    };
    window.addEventListener("message", oyente);
    return () => window.removeEventListener("message", oyente);
  }, [model, origenes]);
  return (
    <iframe
      ref={marco}
      className="mp-marco"
      title={TITULO}
      src={url}
      sandbox={PERMISOS_MARCO}
      // Drawn beneath the starting panel, not hidden: Chromium does not draw a hidden frame of another
      // site, so one shown at its load event would come up blank and lose the taps that reach it
      // before its first frame (on a slow phone, the member's first tap on the checkout).
      aria-hidden={model.iniciando}
      onLoad={() => void model.paginaCargada(undefined)}
    />
  );
}

function CheckoutEnPestana({ model, url, origenes }: PropsCheckout) {
  const { estado, reabrir } = useVentana(
    { url, titulo: TITULO, origenesMensajes: origenes },
    { mensaje: (t) => model.mensaje(t) },
  );
  // "abriendo" counts as open, so the button to open the tab again is not offered while the first
  // opening is still under way.
  const abierta = estado === "abierta" || estado === "abriendo";
  return (
    <PanelIniciando
      texto={
        abierta ? "Completá el pago en la pestaña de Mercado Pago" : "Mercado Pago se abre en otra pestaña"
      }
    >
      {!abierta && (
        <IonButton className="mp-abrir" onClick={reabrir}>
          Abrir Mercado Pago
        </IonButton>
      )}
    </PanelIniciando>
  );
}

function CheckoutNativo({ model, url, origenes, cerrar }: PropsCheckout & { cerrar: () => void }) {
  useVentana(
    { url, titulo: TITULO, limpiarCookies: true, script: SCRIPT_CANAL, origenesMensajes: origenes },
    {
      // The model gets a way to run code in the window that has just loaded, and waits for the
      // cookie script before it drops the panel.
      carga: (u, ventana) => void model.paginaCargada(u, (codigo) => ventana.ejecutar(codigo)),
      mensaje: (t) => model.mensaje(t),
      cierre: cerrar,
    },
  );
  // Once the panel goes nothing is drawn here, as the checkout itself is in the in-app browser.
  return model.iniciando ? <PanelIniciando /> : null;
}

function Contenido({ model, url, cerrar }: { model: MercadoPagoWebModel; url: string; cerrar: () => void }) {
  useNotifier(model);
  // Computed once and kept, so redraws pass the same array. The frame's listener effect depends on
  // its identity, and a new array at each draw would remove and add the listener every time.
  const [origenes] = useState(() => origenesDelPago());
  const modo = modoCheckout();
  const props = { model, url, origenes };
  return (
    <>
      <BarraTitulo titulo={TITULO} volver={cerrar} />
      <IonContent scrollY={false}>
        <div className="mp-area">
          {modo === "marco" && <CheckoutEnMarco {...props} />}
          {modo === "marco" && model.iniciando && <PanelIniciando />}
          {modo === "pestana" && <CheckoutEnPestana {...props} />}
          {modo === "nativo" && <CheckoutNativo {...props} cerrar={cerrar} />}
        </div>
      </IonContent>
    </>
  );
}

/** Mercado Pago's hosted checkout of one payment order; a result message closes it. */
export function MercadoPagoWebPage({ argumentos }: PropsPagina<typeof RUTA_MERCADO_PAGO>) {
  const contexto = useContexto();
  const ruta = useRuta();
  // The outer arrow is the state's initialiser and the inner one the value kept, so the model and
  // the title bar use one function for the page's whole life. It removes this page's own route
  // rather than whichever is on top, and does nothing without a route.
  const [terminar] = useState(() => (resultado?: ResultadoPago) => {
    if (ruta) contexto.navegador.removeRoute(ruta, resultado);
  });
  // Takes no arguments on purpose of type: whatever a caller passes, such as a click event, cannot
  // end up as the payment's result.
  const [cerrar] = useState(() => () => terminar());
  const model = useModelo(() => new MercadoPagoWebModel(terminar));
  return <Contenido model={model} url={urlCheckout(argumentos.preferenceId)} cerrar={cerrar} />;
}
