import { useEffect } from "react";
import { esNativo } from "../plataforma/plataforma";
import { direccionSensible, registro } from "../utils/registro";
import { useVentana } from "./use_ventana";

interface PropsVistaWeb {
  url: string;
  titulo: string;
  /** The member closed the in-app browser (native builds): the screen should go too. */
  alCerrar: () => void;
}

/** Native builds: the page opens in the in-app browser over the screen, for as long as the screen is on. */
function VistaNativa({ url, titulo, alCerrar }: PropsVistaWeb) {
  useVentana(
    { url, titulo },
    { inicio: (u) => registro.depurar("started ", direccionSensible(u)), cierre: alCerrar },
  );
  return null;
}

/**
 * A page of the tenant's server with its scripts on. On the web it is a frame, which another
 * site's page cannot reach out of; native builds never load it in the app's own web view (it
 * holds the native bridge), but in the in-app browser.
 */
export function VistaWeb(props: PropsVistaWeb) {
  if (esNativo) return <VistaNativa {...props} />;
  return <Marco {...props} />;
}

/** A frame can tell when its first page starts (its address is set), not the later ones. */
function Marco({ url, titulo }: PropsVistaWeb) {
  useEffect(() => registro.depurar("started ", direccionSensible(url)), [url]);
  return (
    <iframe
      className="vista-web"
      title={titulo}
      src={url}
      style={{ border: 0, width: "100%", height: "100%", display: "block" }}
    />
  );
}
