/*
 * Draws the sheet of one product from a model that loads the product, its pictures and its shop
 * and sends additions to the cart. The outer component creates the model and the inner one draws
 * it, showing the loading row until `cargando` turns false. Presses go back to the model, which
 * closes the sheet itself after a confirmed addition.
 */
import "./detalle_beneficio.css";
import "./detalle_producto.css";
import { IonButton } from "@ionic/react";
import { Empresa } from "../datos/empresa";
import type { HOJA_DETALLE_PRODUCTO, PropsHoja } from "../datos/rutas";
import { useContexto } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { formatoPrecio } from "../utils/moneda";
import { CarruselBeneficio } from "./carrusel_beneficio";
import { contactosVisibles } from "./contacto_comercio";
import { FilaContacto } from "./detalle_beneficio";
import { DetalleProductoProvider } from "./detalle_producto_provider";
import { direccionImagenConPuerto } from "./direccion_imagen";
import { FilaCargando } from "./hoja_detalle";

function Contenido({ model }: { model: DetalleProductoProvider }) {
  useNotifier(model);
  // A failed load leaves `cargando` true, so this row then stays until the sheet is closed.
  if (model.cargando) return <FilaCargando />;
  const { producto, comercio } = model;
  const empresa = new Empresa();
  const direcciones = model.listaImagenes.map((i) => direccionImagenConPuerto(i.imagenPrincipal, empresa));
  return (
    <div className="detalle-beneficio detalle-producto">
      <h2>{comercio?.nombre ?? ""}</h2>
      <div className="detalle-beneficio-direccion">{comercio?.direccion ?? ""}</div>
      <div className="detalle-producto-precio">{formatoPrecio(producto?.montoDescuento)}</div>
      <CarruselBeneficio direcciones={direcciones} className="carrusel-producto" />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls must be reachable by keyboard */}
      <section className="detalle-producto-texto" aria-label="Descripción del producto" tabIndex={0}>
        {producto?.descripcion ?? ""}
      </section>
      <IonButton
        className="detalle-beneficio-boton"
        color="light"
        onClick={() => void model.agregarAlCarrito(model.codBeneficio)}
      >
        Agregar al carrito
      </IonButton>
      <FilaContacto
        contactos={contactosVisibles(comercio, "lleno")}
        tocar={(contacto) => model.tocarContacto(contacto)}
      />
    </div>
  );
}

/** The sheet of one product. Its three loads run once, when the sheet opens. */
export function DetalleProducto({ argumentos, cerrar }: PropsHoja<typeof HOJA_DETALLE_PRODUCTO>) {
  const contexto = useContexto();
  // The model receives an arrow that calls `cerrar` without arguments, so the sheet closes with no
  // result value.
  const model = useModelo(
    () =>
      new DetalleProductoProvider(contexto, argumentos.codBeneficio, argumentos.codComercio, () => cerrar()),
  );
  return <Contenido model={model} />;
}
