import { createRoot } from "react-dom/client";
import { iniciar } from "./main/inicio";
import { MyApp } from "./pages/my_app";

// Start-up catches nothing: if it fails, the root is never shown and the error is reported.
await iniciar();

const raiz = document.getElementById("root");
if (!raiz) throw new Error("Falta el elemento #root de index.html");
createRoot(raiz).render(<MyApp />);
