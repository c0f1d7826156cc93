import "./beneficios_page.css";
import { menuController } from "@ionic/core/components";
import { IonButton, IonFab, IonFabButton, IonIcon, IonMenu } from "@ionic/react";
import { close, menu } from "ionicons/icons";
import { Component, type ReactNode, useCallback, useEffect, useId, useRef, useState } from "react";
import { VirtuosoGrid } from "react-virtuoso";
import { MENU_ZAFIRO } from "../datos/menu";
import { DIALOGO_AVATAR } from "../datos/rutas";
import type { Contexto } from "../nucleo/contexto";
import { useContexto, usePantalla } from "../nucleo/contexto_vista";
import { precargas } from "../nucleo/precargas";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { preferenciasApp } from "../provider/preferencias_app";
import { direccionAsset } from "../utils/asset";
import { Dialogos } from "../utils/dialogos";
import { textoError } from "../utils/excepcion";
import { trasElCuadro } from "../utils/tras_el_cuadro";
import { CardBeneficio } from "../widget/card_beneficio";
import { Categorias } from "../widget/categorias";
import { DrawerFiltros } from "../widget/drawer_filtros";
import { DrawerZafiro } from "../widget/drawer_zafiro";
import { PantallaCarga } from "../widget/pantalla_carga";
import { type MensajeCategoriaVacia, PrincipalProvider } from "./principal_provider";
import { ProductosDiferido } from "./productos_diferido";

const AVATAR_ANONIMO = "assets/imagenes/avatar-anonimo.png";
const IMAGEN_INICIO = "assets/imagenes/imagen_principal_castellani.jpg";

/**
 * Opens a menu of the page. Ionic drops the call while any menu slides: a tap on one menu's button
 * while the other one still slides shut (the filters, dismissed a moment before the drawer's
 * button is tapped) opens it once that slide has ended.
 */
async function abrirMenu(menu: HTMLIonMenuElement | null): Promise<void> {
  if (!menu) return;
  // Listening before asking, so that the end of the slide cannot come in between.
  const escucha = new AbortController();
  const fin = new Promise((listo) => {
    for (const evento of ["ionDidOpen", "ionDidClose"])
      document.addEventListener(evento, listo, { signal: escucha.signal });
  });
  if (await menuController.isAnimating()) await fin;
  escucha.abort();
  await menu.open();
}

/**
 * An Ionic menu whose content exists only while it is open (it is made anew at every opening).
 * `propsMenu` go to the `IonMenu`; `idContenido` is the id of the content it slides over. It opens
 * once the tap has been painted: Ionic starts the slide by measuring the menu, which forces a
 * layout of the whole page into the frame that answers the tap.
 */
function useMenu() {
  const ref = useRef<HTMLIonMenuElement>(null);
  const idContenido = useId();
  const [abierto, setAbierto] = useState(false);
  const cerrar = useCallback(() => void ref.current?.close(), []);
  const propsMenu = {
    ref,
    contentId: idContenido,
    onIonWillOpen: () => setAbierto(true),
    onIonDidClose: () => setAbierto(false),
  };
  return {
    propsMenu,
    idContenido,
    abierto,
    cerrar,
    abrir: () => {
      trasElCuadro(() => void abrirMenu(ref.current));
    },
  };
}

function PanelMensaje({ mensaje }: { mensaje: MensajeCategoriaVacia }) {
  return (
    <div className="beneficios-panel" role="status">
      <hr />
      <div className="beneficios-panel-fila">
        <span>{mensaje.texto}</span>
        <button type="button" aria-label="Cerrar mensaje" onClick={mensaje.cerrar}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <hr />
    </div>
  );
}

function PieGrilla() {
  return <div className="beneficios-grilla-pie" />;
}

/** The benefit grid, virtualized: only the cards near the viewport exist. */
function GrillaBeneficios({ principal }: { principal: PrincipalProvider }) {
  const horizontal = usePantalla().orientacion === "horizontal";
  // After every redraw: an empty grid may still need its start list (once the image is gone, say).
  useEffect(() => principal.pedirBeneficios());
  return (
    <VirtuosoGrid
      className="beneficios-grilla"
      data={principal.listaBeneficios}
      listClassName={`beneficios-grilla-lista ${horizontal ? "horizontal" : "vertical"}`}
      itemClassName="beneficios-celda"
      increaseViewportBy={300}
      components={{ Footer: PieGrilla }}
      itemContent={(_indice, beneficio) =>
        beneficio.codBeneficio ? <CardBeneficio beneficio={beneficio} /> : null
      }
    />
  );
}

/** The list area: "Filtros", the message panel, the grid, the scan button and the overlays, beside the filter drawer. */
export function BeneficiosPrincipalPage({ principal }: { principal: PrincipalProvider }) {
  const filtros = useMenu();
  return (
    <>
      <IonMenu side="start" className="beneficios-filtros" {...filtros.propsMenu}>
        {filtros.abierto && <DrawerFiltros principal={principal} cerrar={filtros.cerrar} />}
      </IonMenu>
      <div id={filtros.idContenido} className="beneficios-lista">
        <div className="beneficios-columna">
          <IonButton expand="full" onClick={filtros.abierto ? filtros.cerrar : filtros.abrir}>
            Filtros
          </IonButton>
          {principal.mensajeCategoriaVacia && <PanelMensaje mensaje={principal.mensajeCategoriaVacia} />}
          <div className="beneficios-grilla-caja">
            <GrillaBeneficios principal={principal} />
            {principal.mostrarImagenInicio && (
              <img className="beneficios-inicio" src={direccionAsset(IMAGEN_INICIO)} alt="" />
            )}
          </div>
        </div>
        <IonFab vertical="bottom" horizontal="end" className="beneficios-qr">
          <IonFabButton aria-label="Escanear QR" onClick={() => void principal.onScanQR()}>
            <img src={direccionAsset("assets/iconos/qr.png")} alt="" />
          </IonFabButton>
        </IonFab>
        {principal.mostrarProductos && (
          <div className="beneficios-productos">
            <ProductosDiferido />
          </div>
        )}
        {principal.cargando && <PantallaCarga />}
      </div>
    </>
  );
}

function Contenido({ principal }: { principal: PrincipalProvider }) {
  useNotifier(principal);
  const contexto = useContexto();
  const drawer = useMenu();
  // The avatar is read at every redraw; closing the avatar dialog asks for one.
  const [, redibujar] = useState(0);
  const avatar = preferenciasApp().dirAvatar ?? AVATAR_ANONIMO;
  const buscar = useCallback((texto: string) => principal.buscarbeneficios(texto), [principal]);
  // The home is on show with its first list: the screens it leads to may be fetched now.
  const listo = !principal.cargando;
  useEffect(() => {
    if (listo) precargas.inicioMostrado();
  }, [listo]);

  const elegirAvatar = () => {
    void contexto.navegador
      .mostrarDialogo(DIALOGO_AVATAR, undefined, { etiqueta: "Elegir avatar" })
      .then(() => redibujar((n) => n + 1));
  };

  return (
    <>
      <IonMenu side="end" className="beneficios-drawer" {...drawer.propsMenu}>
        {drawer.abierto && <DrawerZafiro menu={MENU_ZAFIRO} buscar={buscar} cerrar={drawer.cerrar} />}
      </IonMenu>
      <div id={drawer.idContenido} className="beneficios-pagina">
        <header className="beneficios-barra" style={{ background: contexto.tema().gradiente }}>
          <div className="beneficios-barra-fila">
            <button
              type="button"
              className="beneficios-avatar"
              aria-label="Elegir avatar"
              onClick={elegirAvatar}
            >
              <img src={direccionAsset(avatar)} alt="" />
            </button>
            <h1 className="beneficios-saludo">{`¡Hola, ${principal.nombreSocio ?? ""}!`}</h1>
          </div>
          <IonButton fill="clear" className="beneficios-menu" aria-label="Abrir menú" onClick={drawer.abrir}>
            <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
          </IonButton>
        </header>
        <div className="beneficios-cuerpo">
          <BeneficiosPrincipalPage principal={principal} />
        </div>
        {principal.empresa.mostrarCategorias && (
          <div className="beneficios-categorias">
            <Categorias principal={principal} />
          </div>
        )}
      </div>
    </>
  );
}

/** When drawing the home fails, it shows nothing and tells the member why. */
class SiFalla extends Component<{ contexto: Contexto; children: ReactNode }, { fallo: boolean }> {
  override state = { fallo: false };

  static getDerivedStateFromError() {
    return { fallo: true };
  }

  override componentDidCatch(error: unknown) {
    void Dialogos.dialogoMensaje(this.props.contexto, textoError(error));
  }

  override render() {
    return this.state.fallo ? null : this.props.children;
  }
}

/** "/Principal": the benefits home. Its model lives as long as the page. */
export function BeneficiosPage() {
  const contexto = useContexto();
  const principal = useModelo(() => new PrincipalProvider(contexto));
  return (
    <SiFalla contexto={contexto}>
      <Contenido principal={principal} />
    </SiFalla>
  );
}
