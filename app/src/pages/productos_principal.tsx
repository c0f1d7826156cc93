/*
 * Draws the shop screen from a ProductosPrincipalProvider. ProductosPrincipal obtains the model
 * and hands it to Contenido, which listens to it and passes it on to the cart button, the product
 * list and the swipe band. Those parts hold no state of their own: they read the model while
 * rendering and write back by assigning its setters or calling its methods, and the model's
 * notification then redraws them from Contenido down.
 */
import "./productos_principal.css";
import { IonButton } from "@ionic/react";
import { Virtuoso } from "react-virtuoso";
import { Empresa } from "../datos/empresa";
import { nombre } from "../datos/lista_empresas";
import { useContexto } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { preferenciasApp } from "../provider/preferencias_app";
import { direccionAsset } from "../utils/asset";
import { CardProducto } from "../widget/card_producto";
import { ExpandablePageView } from "../widget/expandable_page_view";
import { Item } from "../widget/item";
import { PantallaCarga } from "../widget/pantalla_carga";
import { ProductosPrincipalProvider } from "./productos_principal_provider";

const AVATAR_ANONIMO = "assets/imagenes/avatar-anonimo.png";
const ICONO_CARRITO = "assets/iconos/Zafiro íconos-25.png";
/**
 * Used for two cases: a search that leaves nothing of a loaded list, and the record without
 * codBeneficio that stands for an empty catalogue.
 */
export const SIN_PRODUCTOS = "No hay productos para mostrar";

/**
 * The count is derived from the cart lines at every render. With 2 lines the label reads "Carrito,
 * 2 productos" and the badge shows 2; with 0 the badge is not rendered and the label drops the
 * number. The icon's alt stays empty because the button's label already speaks for it.
 */
function BotonCarrito({ model }: { model: ProductosPrincipalProvider }) {
  const cantidad = model.cantProductorCarrito;
  return (
    <div className="productos-carrito">
      <IonButton
        fill="clear"
        aria-label={cantidad > 0 ? `Carrito, ${cantidad} productos` : "Carrito"}
        onClick={() => void model.abrirCarrito()}
      >
        <img src={direccionAsset(ICONO_CARRITO)} alt="" />
      </IonButton>
      {cantidad > 0 && (
        <span className="productos-insignia" data-testid="insignia-carrito">
          {cantidad}
        </span>
      )}
    </div>
  );
}

/** Two pages the member swipes between: the trades, and the search box. */
function Banda({ model }: { model: ProductosPrincipalProvider }) {
  // Both handlers are assignments that run setters: model.rubro starts a product load, while
  // model.busqueda just filters what is loaded. A trade without a code assigns "", which asks for
  // every product.
  return (
    <div className="productos-banda">
      <ExpandablePageView>
        {[
          <div key="rubros" className="productos-rubros">
            <nav className="productos-rubros-fila" aria-label="Rubros de productos">
              {model.rubros.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: trades come in answer order and may repeat a code
                <Item key={i} texto={r.rubro ?? ""} onClick={() => (model.rubro = r.codRubro ?? "")} />
              ))}
            </nav>
          </div>,
          <div key="busqueda" className="productos-busqueda">
            <input
              type="search"
              aria-label="Buscar productos"
              value={model.busqueda}
              onChange={(evento) => (model.busqueda = evento.currentTarget.value)}
            />
          </div>,
        ]}
      </ExpandablePageView>
    </div>
  );
}

/** The products, virtualized: only the cards near the viewport exist. */
function ListaProductos({ model }: { model: ProductosPrincipalProvider }) {
  // True only when products were loaded and the search removed them all. A list that is still
  // empty falls through to Virtuoso and draws no rows.
  if (model.sinCoincidencias) return <div className="productos-vacio">{SIN_PRODUCTOS}</div>;
  return (
    <Virtuoso
      className="productos-lista"
      data={model.productosVisibles}
      increaseViewportBy={300}
      itemContent={(_indice, producto) =>
        producto.codBeneficio ? (
          <CardProducto producto={producto} onTocar={() => void model.abrirProducto(producto)} />
        ) : (
          <div className="productos-vacio">{SIN_PRODUCTOS}</div>
        )
      }
    />
  );
}

function Contenido({ model }: { model: ProductosPrincipalProvider }) {
  // The child components never subscribe, so without this call their counts, rows and overlay
  // would stay as first drawn.
  useNotifier(model);
  const contexto = useContexto();
  // Not a blank object: what is written through one new Empresa() is read back through another, so
  // this reads the shared company. While none is set, the greeting leaves the name blank.
  const empresa = new Empresa();
  const avatar = preferenciasApp().dirAvatar ?? AVATAR_ANONIMO;
  return (
    <div className="productos-pagina">
      <header className="productos-barra" style={{ background: contexto.tema().gradiente }}>
        <img className="productos-avatar" src={direccionAsset(avatar)} alt="" />
        <h1 className="productos-saludo">
          {`¡Bienvenido a la tienda ${empresa.empresa ? nombre(empresa.empresa) : ""}!`}
        </h1>
        <BotonCarrito model={model} />
      </header>
      <div className="productos-cuerpo">
        <ListaProductos model={model} />
        {model.cargando && <PantallaCarga />}
      </div>
      <Banda model={model} />
    </div>
  );
}

/** The shop: "/Productos", and the home's list area while its "Productos" trade is chosen. */
export function ProductosPrincipal() {
  const contexto = useContexto();
  const model = useModelo(() => new ProductosPrincipalProvider(contexto));
  return <Contenido model={model} />;
}
