import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Empresa } from "../datos/empresa";
import { nombre } from "../datos/lista_empresas";
import { RUTA_LOGIN, RUTA_PRINCIPAL, RUTA_SPLASH } from "../datos/rutas";
import { seguirAtajos } from "../main/atajo_pendiente";
import { usarAlertaEnlaces, usarAperturaIngreso } from "../main/manejo_enlaces";
import { ColaAvisos } from "../nucleo/cola_avisos";
import { mostrarAlerta } from "../nucleo/contexto";
import { Navegador } from "../nucleo/navegador";
import { NavegadorVista } from "../nucleo/navegador_vista";
import { aplicarTema } from "../utils/tema";
import { menuOfrece } from "../widget/drawer_model";
import { SplashPage } from "./splash_page";

/** The title of a page whose tenant has no display name. */
const TITULO_APP = "Zafiro";

/** The home route: the splash, which later replaces itself. */
function crearNavegador(): Navegador {
  // Back never takes the signed-in home off for the sign-in screen beneath it.
  const navegador = new Navegador({ inicios: [RUTA_PRINCIPAL] });
  navegador.push({ nombre: RUTA_SPLASH, construir: () => <SplashPage /> });
  return navegador;
}

/** The snack-bar line, with start-up's notice first when there is one. */
function crearAvisos(avisoInicio: string | undefined): ColaAvisos {
  const avisos = new ColaAvisos();
  if (avisoInicio) avisos.agregar(avisoInicio);
  return avisos;
}

/** The app root: title and theme from the tenant, and the one navigation stack. */
export function MyApp({ avisoInicio }: { avisoInicio?: string }) {
  const [navegador] = useState(crearNavegador);
  const [avisos] = useState(() => crearAvisos(avisoInicio));
  // A link that signed the member out leaves only the new tenant's sign-in screen.
  useEffect(
    () => usarAperturaIngreso(() => void navegador.pushNamedAndRemoveUntil(RUTA_LOGIN, () => false)),
    [navegador],
  );
  // A link to another club asks the member first (devices). Start-up replaces whatever route is
  // on top of the splash with the next screen, so the question waits for the splash to go.
  useEffect(
    () =>
      usarAlertaEnlaces(async (argumentos) => {
        await navegador.sinRuta(RUTA_SPLASH);
        return mostrarAlerta({ navegador }, argumentos);
      }),
    [navegador],
  );
  const empresa = new Empresa();
  // A shortcut opens its screen over the home as the drawer's entry would.
  useEffect(() => seguirAtajos(navegador, (ruta) => menuOfrece(ruta, new Empresa())), [navegador]);
  useEffect(() => {
    // A page needs a title to be found among tabs and read out: a tenant with no name keeps the app's.
    document.title = (empresa.empresa && nombre(empresa.empresa)) || TITULO_APP;
    aplicarTema(empresa);
  });
  return <NavegadorVista navegador={navegador} avisos={avisos} />;
}

/** Shows the app root in `elemento`, with start-up's notice, if any, as its first snack bar. */
export function mostrarRaiz(elemento: HTMLElement, avisoInicio?: string): void {
  const raiz = <MyApp avisoInicio={avisoInicio} />;
  // The development build (npm start) mounts every effect twice, so that one that is not undone
  // shows; so do the jsdom tests (test/preparar_dom.ts). Every build, test builds too, runs
  // production React, where StrictMode would double nothing.
  createRoot(elemento).render(import.meta.env.DEV ? <StrictMode>{raiz}</StrictMode> : raiz);
}
