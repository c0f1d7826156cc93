import "./detalle_beneficio.css";
import "./detalle_producto.css";
import { IonButton } from "@ionic/react";
import { Empresa } from "../datos/empresa";
import type { PropsSuperpuesta } from "../datos/rutas";
import { useNotifier } from "../nucleo/use_notifier";
import { formatoPrecio } from "../utils/moneda";
import { CarruselBeneficio } from "./carrusel_beneficio";
import { contactosVisibles } from "./contacto_comercio";
import { FilaContacto } from "./detalle_beneficio";
import { type ArgumentosDetalleProducto, DetalleProductoProvider } from "./detalle_producto_provider";
import { direccionImagenConPuerto } from "./direccion_imagen";
import { FilaCargando, useModeloHoja } from "./hoja_detalle";

function esArgumentos(valor: unknown): valor is ArgumentosDetalleProducto {
  const a = valor as Partial<ArgumentosDetalleProducto> | undefined;
  return typeof a?.codBeneficio === "string";
}

function Contenido({ model }: { model: DetalleProductoProvider }) {
  useNotifier(model);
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
      <div className="detalle-producto-texto">{producto?.descripcion ?? ""}</div>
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
export function DetalleProducto({ argumentos, cerrar }: PropsSuperpuesta) {
  const model = useModeloHoja((contexto) => {
    const a = esArgumentos(argumentos) ? argumentos : { codBeneficio: "", codComercio: "" };
    return new DetalleProductoProvider(contexto, a.codBeneficio, a.codComercio, () => cerrar());
  });
  return <Contenido model={model} />;
}
