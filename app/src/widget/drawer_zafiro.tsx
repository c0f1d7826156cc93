/*
 * Draws the main drawer and connects its controls to `DrawerModel`. The entries come from the
 * `menu` text handed in, filtered for the current tenant and user, but they stay behind a spinner
 * until a separate fetch of the menu file succeeds. A press goes back to the model with the
 * entry's position in the definition, while search and contact links are handled here.
 */
import "./drawer_zafiro.css";
import { IonIcon, IonSpinner } from "@ionic/react";
import { settingsOutline } from "ionicons/icons";
import { useEffect, useState } from "react";
import { ICONO_AJUSTES } from "../datos/menu";
import { rasgosEmpresa } from "../datos/rasgos_empresa";
import { useContexto } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { abrirEnlace } from "../plataforma/enlaces";
import { direccionAsset } from "../utils/asset";
import { registro } from "../utils/registro";
import { DrawerModel, enlacesContacto, entradasMenu } from "./drawer_model";

/** An asset icon painted in the primary colour (its shape used as a mask). */
function IconoTenido({ src, lado }: { src: string; lado: number }) {
  // The address is quoted so that characters such as parentheses in it do not end the CSS `url()`
  // early.
  const mascara = `url("${direccionAsset(src)}")`;
  return (
    <span
      className="drawer-zafiro-tenido"
      aria-hidden="true"
      style={{ width: lado, height: lado, maskImage: mascara, WebkitMaskImage: mascara }}
    />
  );
}

/** The menu file must be readable before the list shows; a file that cannot be read keeps the spinner. */
function useMenuLeido(): boolean {
  const [leido, setLeido] = useState(false);
  useEffect(() => {
    let vigente = true;
    // The text read is thrown away; success merely opens the gate. `fetch` also resolves for
    // statuses such as 404, so those are turned into rejections to keep the list hidden.
    fetch(direccionAsset("assets/datos/menu.json"))
      .then((respuesta) =>
        respuesta.ok ? respuesta.text() : Promise.reject(new Error(String(respuesta.status))),
      )
      .then(
        () => vigente && setLeido(true),
        (error: unknown) => registro.depurar("No se pudo leer el menú: ", String(error)),
      );
    return () => {
      // Stops an answer that arrives after the drawer is gone from setting state.
      vigente = false;
    };
  }, []);
  return leido;
}

function Busqueda({ buscar, cerrar }: { buscar: (texto: string) => unknown; cerrar: () => void }) {
  const [texto, setTexto] = useState("");
  return (
    <form
      className="drawer-zafiro-buscar"
      onSubmit={(evento) => {
        // Without this the browser would submit the form itself and reload the page.
        evento.preventDefault();
        // The search is started but not awaited, so the drawer closes at once; blank text is
        // passed on as it is.
        void buscar(texto);
        cerrar();
      }}
    >
      <IconoTenido src="assets/iconos/buscar.png" lado={24} />
      <input
        type="search"
        enterKeyHint="search"
        placeholder="Buscar beneficios"
        aria-label="Buscar beneficios"
        value={texto}
        onChange={(evento) => setTexto(evento.target.value)}
      />
    </form>
  );
}

/**
 * The main drawer of the benefits home: logo, search, the menu and the contact row. It is made
 * each time the drawer opens (and reads the menu file again).
 */
export function DrawerZafiro({
  menu,
  buscar,
  cerrar,
}: {
  /**
   * Must be the same text for listing and for pressing, since `iconPress` parses it again and
   * looks the entry up by index.
   */
  menu: string;
  buscar: (texto: string) => unknown;
  cerrar: () => void;
}) {
  const contexto = useContexto();
  // The model closes the drawer itself, so the menu buttons do not call `cerrar`.
  const model = useModelo(() => new DrawerModel(contexto, cerrar));
  const leido = useMenuLeido();
  const empresa = model.empresa;
  const { contactoFijo, reglaBajoBusqueda } = rasgosEmpresa(empresa.empresa);

  // Contact buttons take their accessible name from the file name: the pattern strips the folder
  // and any digits before ".png", so "assets/iconos/instagram1.png" is announced as "instagram".
  return (
    <div className="drawer-zafiro">
      <div className="drawer-zafiro-logo">
        {empresa.logoBlanco && <img src={direccionAsset(empresa.logoBlanco)} alt="Logo" />}
      </div>
      <Busqueda buscar={buscar} cerrar={cerrar} />
      {reglaBajoBusqueda && <hr className="drawer-zafiro-regla" />}
      <nav className="drawer-zafiro-menu" aria-label="Menú">
        {!leido ? (
          <div className="drawer-zafiro-espera">
            <IonSpinner />
          </div>
        ) : (
          entradasMenu(menu, empresa).map(({ item, indice }) => (
            <div key={indice}>
              <button
                type="button"
                className="drawer-zafiro-entrada"
                onClick={() => void model.iconPress(menu, indice)}
              >
                {item.icono === ICONO_AJUSTES ? (
                  <IonIcon icon={settingsOutline} aria-hidden="true" />
                ) : (
                  <IconoTenido src={item.icono} lado={60} />
                )}
                <span>{item.nombre}</span>
              </button>
              <hr className="drawer-zafiro-regla" />
            </div>
          ))
        )}
      </nav>
      <div className={`drawer-zafiro-contacto ${contactoFijo ? "repartido" : ""}`}>
        {enlacesContacto(empresa).map((enlace) => (
          <button
            key={enlace.icono}
            type="button"
            aria-label={enlace.icono.replace(/^.*\/|\d*\.png$/g, "")}
            onClick={() => void abrirEnlace(enlace.url)}
          >
            {/* The club's fixed icons wear the tenant's colour; the member's links keep their own. */}
            {contactoFijo ? (
              <IconoTenido src={enlace.icono} lado={40} />
            ) : (
              <img src={direccionAsset(enlace.icono)} alt="" width={40} height={40} />
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
