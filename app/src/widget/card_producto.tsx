/*
 * Draws a catalogue product as one button and leaves the tap to the caller's `onTocar`, so the
 * card itself holds no state and opens nothing.
 */
import "./card_producto.css";
import { Empresa } from "../datos/empresa";
import type { Producto } from "../model_rest/producto_model";
import { formatoPrecio } from "../utils/moneda";
import { direccionImagen } from "./direccion_imagen";
import { ImagenRed } from "./imagen_red";

/** A product of the catalogue; a tap opens its detail. */
export function CardProducto({ producto, onTocar }: { producto: Producto; onTocar: () => void }) {
  const empresa = new Empresa();
  const src = direccionImagen(producto.imagenPrincipal, empresa, "todos");
  // The price is `montoDescuento`, handed to formatoPrecio as it came; a missing shop name or
  // description only leaves its block empty.
  return (
    <button type="button" className="card-producto" onClick={onTocar}>
      <ImagenRed src={src} vaciaSiFalla />
      <div className="card-producto-comercio">{producto.comercioNombre ?? ""}</div>
      <div className="card-producto-descripcion">{producto.descripcion ?? ""}</div>
      <div className="card-producto-precio">{`${formatoPrecio(producto.montoDescuento)} `}</div>
    </button>
  );
}
