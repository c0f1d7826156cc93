import { Empresa } from "./datos/empresa";
import { iniciar } from "./main/inicio";
import { pintarSplashPrevio } from "./main/splash_previo";
import { fijarEscalaNativa } from "./plataforma/escala_vista";

fijarEscalaNativa();

// Start-up catches nothing: if it fails, the root is never shown and the error is reported.
const avisoInicio = await iniciar();

// The tenant is known: its splash paints at once, and React and the root download only after
// the logo is on screen, so that nothing competes with it on a slow connection.
await pintarSplashPrevio(new Empresa());
const { mostrarRaiz } = await import("./pages/my_app");

const raiz = document.getElementById("root");
if (!raiz) throw new Error("Falta el elemento #root de index.html");
mostrarRaiz(raiz, avisoInicio);
