import { useEffect, useRef, useState } from "react";
import { Empresa } from "../datos/empresa";
import { nombre } from "../datos/lista_empresas";
import { cssColor } from "../datos/paletas";
import { PreferenciasProvider } from "../provider/preferencias_provider";
import { Hero } from "../widget/hero";
import { cargarInterfaz } from "../widget/interfaz";
import { informarFallaInterfaz, useContexto, useRuta } from "../widget/navegador_vista";
import { DEMORA_SPLASH_MS, navigationPage } from "./splash_model";

/** The splash background: the tenant colour where the tenant asks for it, else the ordinary one. */
export function fondoSplash(empresa: Empresa): string {
  const primario = empresa.materialColorPrimario;
  if (empresa.mostrarColorSplash && primario) return cssColor(primario.tonos[500]);
  return "var(--ion-background-color, #ffffff)";
}

function cargarResto(): void {
  cargarInterfaz().catch(informarFallaInterfaz);
}

/** Waiting longer than this for the browser to report the logo's paint is pointless. */
const ESPERA_PINTADO_MS = 1000;

/**
 * The rest of the app downloads once the logo is on screen (the browser reports it as the
 * page's largest paint), so that neither the download nor running the chunk delays that paint.
 */
function cargarRestoTrasPintar(logo: HTMLImageElement): void {
  let observador: PerformanceObserver | undefined;
  let hecho = false;
  const una = () => {
    if (hecho) return;
    hecho = true;
    observador?.disconnect();
    cargarResto();
  };
  try {
    observador = new PerformanceObserver((lista) => {
      if (lista.getEntries().some((e) => (e as LargestContentfulPaint).element === logo)) una();
    });
    observador.observe({ type: "largest-contentful-paint", buffered: true });
  } catch {
    // Browsers without paint timing: the timer below starts the download.
  }
  setTimeout(una, ESPERA_PINTADO_MS);
}

/** Asset paths are relative to the app's root. */
function direccionAsset(ruta: string): string {
  return ruta.startsWith("/") ? ruta : `/${ruta}`;
}

/**
 * The tenant's logo for five seconds, then the automatic sign-in or the sign-in screen. Drawn
 * without Ionic: it is on show while Ionic and the screens are still loading.
 */
export function SplashPage() {
  const contexto = useContexto();
  const ruta = useRuta();
  // Its own preferences, which start loading now and are read when the timer fires.
  const [preferencias] = useState(() => new PreferenciasProvider());
  const iniciado = useRef(false);
  // The latest context, for the timer (it is not cancelled if the splash goes away earlier).
  const actual = useRef({ contexto, ruta });
  actual.current = { contexto, ruta };

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    setTimeout(() => {
      void navigationPage(actual.current.contexto, preferencias, actual.current.ruta);
    }, DEMORA_SPLASH_MS);
  }, [preferencias]);

  const empresa = new Empresa();
  useEffect(() => {
    if (!empresa.logoColor) cargarResto();
  }, [empresa.logoColor]);
  return (
    <div
      className="zafiro-splash"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: fondoSplash(empresa),
      }}
    >
      {empresa.logoColor && (
        <Hero etiqueta="LoginLogo">
          <img
            src={direccionAsset(empresa.logoColor)}
            alt={`Logo ${empresa.empresa ? nombre(empresa.empresa) : ""}`.trim()}
            fetchPriority="high"
            onLoad={(evento) => cargarRestoTrasPintar(evento.currentTarget)}
            onError={cargarResto}
            style={{ margin: 16, maxWidth: "calc(100% - 32px)", maxHeight: "calc(100% - 32px)" }}
          />
        </Hero>
      )}
    </div>
  );
}
