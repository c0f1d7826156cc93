import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Empresa } from "../datos/empresa";
import { nombre } from "../datos/lista_empresas";
import { Navegador } from "../nucleo/navegador";
import { NavegadorVista } from "../nucleo/navegador_vista";
import { aplicarTema } from "../utils/tema";
import { SplashPage } from "./splash_page";

/** The home route: the splash, which later replaces itself. */
function crearNavegador(): Navegador {
  const navegador = new Navegador();
  navegador.push({ nombre: "/", construir: () => <SplashPage /> });
  return navegador;
}

/** The app root: title and theme from the tenant, and the one navigation stack. */
export function MyApp() {
  const [navegador] = useState(crearNavegador);
  const empresa = new Empresa();
  useEffect(() => {
    document.title = empresa.empresa ? nombre(empresa.empresa) : "";
    aplicarTema(empresa);
  });
  return <NavegadorVista navegador={navegador} />;
}

/** Shows the app root in `elemento`. */
export function mostrarRaiz(elemento: HTMLElement): void {
  createRoot(elemento).render(<MyApp />);
}
