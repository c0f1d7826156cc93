/*
 * Draws the scanner over the page in plain DOM and gives back a handle that takes it down. The
 * view never ends a scan itself: the leave button, Escape and the back key all call `alSalir`, and
 * the caller answers by calling `cerrar`. With a `video` the preview sits inside the view. Without
 * one, a class on the root element makes the page transparent and hides the app, so that a preview
 * behind the web view shows.
 */
import type { OpcionesEscaner } from "./escaner_qr_opciones";

/** Flash control of the camera in use. */
export interface Linterna {
  /** Switches the torch and answers whether it is now on. */
  alternar(): Promise<boolean>;
}

export interface ParametrosVista {
  /** The camera preview drawn by the page (web); absent when the native preview shows through. */
  video?: HTMLVideoElement;
  /**
   * Absent where the camera has no torch; the flash button is then left out even with `conFlash`
   * set.
   */
  linterna?: Linterna;
  /**
   * May be called more than once, since the view stays up and keeps listening until `cerrar`.
   */
  alSalir(): void;
}

export interface VistaEscaner {
  cerrar(): void;
}

/**
 * The frame's huge box shadow darkens everything around it, while its `overflow` clips only the
 * scan line. The native rules hide the children of `ion-app`; the scanner stays visible because it
 * is appended to the body, outside that element.
 */
const ESTILOS = `
.escaner-qr{position:fixed;inset:0;z-index:100000;background:#000;color:#fff;font-family:Roboto,sans-serif}
.escaner-qr.transparente{background:transparent}
.escaner-qr video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.escaner-qr .marco{position:absolute;left:10%;right:10%;top:50%;aspect-ratio:1;transform:translateY(-50%);overflow:hidden;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.escaner-qr .linea{position:absolute;left:0;right:0;height:2px;animation:escaner-qr-barrido 2s ease-in-out infinite alternate}
@keyframes escaner-qr-barrido{from{top:0}to{top:calc(100% - 2px)}}
.escaner-qr .botones{position:absolute;left:0;right:0;bottom:32px;display:flex;justify-content:space-around;align-items:center}
.escaner-qr button{background:rgba(0,0,0,.5);color:#fff;border:1px solid #fff;border-radius:24px;padding:12px 24px;font-size:16px}
.escaner-qr button[aria-pressed=true]{background:#fff;color:#000}
html.escaner-qr-nativo,html.escaner-qr-nativo body,html.escaner-qr-nativo ion-app,html.escaner-qr-nativo ion-content{background:transparent!important;--background:transparent!important}
html.escaner-qr-nativo ion-app>*{visibility:hidden}
`;

/**
 * `type` is set because a button's default type would submit a form around it.
 */
function boton(texto: string, alPulsar: () => void): HTMLButtonElement {
  const elemento = document.createElement("button");
  elemento.type = "button";
  elemento.textContent = texto;
  elemento.addEventListener("click", alPulsar);
  return elemento;
}

/**
 * The full-screen scanner: preview, a scan line sweeping the frame, the flash toggle and the
 * leave button. Plain DOM above everything, so it needs nothing from the screen that opened it.
 */
export function abrirVistaEscaner(opciones: OpcionesEscaner, parametros: ParametrosVista): VistaEscaner {
  const estilo = document.createElement("style");
  estilo.textContent = ESTILOS;
  const raiz = document.createElement("div");
  raiz.className = "escaner-qr";
  raiz.setAttribute("role", "dialog");
  raiz.setAttribute("aria-label", "Escanear código QR");
  if (parametros.video) raiz.append(parametros.video);
  else {
    raiz.classList.add("transparente");
    // The page's own backgrounds are opaque too, so a transparent scanner alone would not uncover
    // the preview.
    document.documentElement.classList.add("escaner-qr-nativo");
  }

  const marco = document.createElement("div");
  marco.className = "marco";
  const linea = document.createElement("div");
  linea.className = "linea";
  linea.style.background = opciones.colorLinea;
  marco.append(linea);

  const botones = document.createElement("div");
  botones.className = "botones";
  const { linterna } = parametros;
  if (opciones.conFlash && linterna) {
    const flash = boton("Flash", () => {
      // The pressed state follows the torch's own answer, not the tap. A toggle that fails removes
      // the button and leaves the scan running.
      linterna.alternar().then(
        (encendida) => flash.setAttribute("aria-pressed", String(encendida)),
        () => flash.remove(),
      );
    });
    flash.setAttribute("aria-pressed", "false");
    botones.append(flash);
  }
  botones.append(boton(opciones.textoCancelar, () => parametros.alSalir()));

  // The back key and Escape leave the scanner like its button.
  const alTeclear = (evento: KeyboardEvent) => {
    if (evento.key === "Escape") parametros.alSalir();
  };
  const alVolver = (evento: Event) => {
    // Ionic runs the handler registered with the highest priority, and 1000 is above those of its
    // own overlays, menu and navigation. Registration lasts for one event, so it is repeated on
    // each press.
    (evento as CustomEvent<{ register(prioridad: number, accion: () => void): void }>).detail?.register(
      1000,
      () => parametros.alSalir(),
    );
  };
  document.addEventListener("keydown", alTeclear);
  document.addEventListener("ionBackButton", alVolver);

  raiz.append(marco, botones);
  document.body.append(estilo, raiz);

  return {
    cerrar() {
      // Removal needs the same function objects that were registered, hence the named constants
      // above.
      document.removeEventListener("keydown", alTeclear);
      document.removeEventListener("ionBackButton", alVolver);
      document.documentElement.classList.remove("escaner-qr-nativo");
      raiz.remove();
      estilo.remove();
    },
  };
}
