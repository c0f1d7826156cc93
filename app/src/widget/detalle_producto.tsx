import "./detalle_beneficio.css";
import "./detalle_producto.css";
import { IonButton, IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import { Empresa } from "../datos/empresa";
import type { PropsSuperpuesta } from "../datos/rutas";
import { useContexto, usePantalla, useRuta } from "../nucleo/contexto_vista";
import { useNotifier } from "../nucleo/use_notifier";
import { formatoPrecio } from "../utils/moneda";
import { CarruselBeneficio } from "./carrusel_beneficio";
import { contactosVisibles } from "./contacto_comercio";
import { FilaContacto } from "./detalle_beneficio";
import {
  ALTURA_DETALLE_PRODUCTO,
  type ArgumentosDetalleProducto,
  DetalleProductoProvider,
} from "./detalle_producto_provider";
import { direccionImagenConPuerto } from "./direccion_imagen";

function esArgumentos(valor: unknown): valor is ArgumentosDetalleProducto {
  const a = valor as Partial<ArgumentosDetalleProducto> | undefined;
  return typeof a?.codBeneficio === "string";
}

function Contenido({ model }: { model: DetalleProductoProvider }) {
  useNotifier(model);
  if (model.cargando) {
    return (
      <div className="detalle-beneficio-cargando">
        <IonSpinner />
        <span>Cargando...</span>
      </div>
    );
  }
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
  const contexto = useContexto();
  const alto = (useRuta()?.opciones.altura ?? ALTURA_DETALLE_PRODUCTO) * usePantalla().alto;
  const [model] = useState(() => {
    const a = esArgumentos(argumentos) ? argumentos : { codBeneficio: "", codComercio: "" };
    return new DetalleProductoProvider(contexto, a.codBeneficio, a.codComercio, () => cerrar());
  });
  useEffect(() => {
    void model.cargar();
    return () => model.dispose();
  }, [model]);
  return (
    <div style={{ height: Math.round(alto) }}>
      <Contenido model={model} />
    </div>
  );
}
