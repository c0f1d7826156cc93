import { useEffect, useRef } from "react";
import { Empresa } from "../datos/empresa";
import { nombre } from "../datos/lista_empresas";
import { fondoSplash, instanteSplash, quitarSplashPrevio } from "../main/splash_previo";
import { useContexto, useRuta } from "../nucleo/contexto_vista";
import { cargarInterfaz, informarFallaInterfaz } from "../nucleo/interfaz";
import { useModelo } from "../nucleo/use_modelo";
import { PreferenciasProvider } from "../provider/preferencias_provider";
import { direccionAsset } from "../utils/asset";
import { Hero } from "../widget/hero";
import { DEMORA_SPLASH_MS, navigationPage } from "./splash_model";

/** The app's own splash is in: the early one goes, and the rest of the app downloads. */
function splashListo(): void {
  quitarSplashPrevio();
  cargarInterfaz().catch(informarFallaInterfaz);
}

/**
 * The tenant's logo for five seconds, then the automatic sign-in or the sign-in screen. Drawn
 * without Ionic: it is on show while Ionic and the screens are still loading.
 */
export function SplashPage() {
  const contexto = useContexto();
  const ruta = useRuta();
  // Its own preferences, which start loading now and are read when the timer fires.
  const preferencias = useModelo(() => new PreferenciasProvider());
  const iniciado = useRef(false);
  // The latest context, for the timer (it is not cancelled if the splash goes away earlier).
  const actual = useRef({ contexto, ruta });
  actual.current = { contexto, ruta };

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    // Five seconds from the splash's first appearance, which may have been painted before React.
    const transcurrido = performance.now() - (instanteSplash() ?? performance.now());
    setTimeout(
      () => {
        void navigationPage(actual.current.contexto, preferencias, actual.current.ruta);
      },
      Math.max(0, DEMORA_SPLASH_MS - transcurrido),
    );
  }, [preferencias]);

  const empresa = new Empresa();
  useEffect(() => {
    if (!empresa.logoColor) splashListo();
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
            onLoad={splashListo}
            onError={splashListo}
            style={{ margin: 16, maxWidth: "calc(100% - 32px)", maxHeight: "calc(100% - 32px)" }}
          />
        </Hero>
      )}
    </div>
  );
}
