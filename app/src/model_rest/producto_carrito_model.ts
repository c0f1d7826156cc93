import { decodificador } from "./decodificador";

/** One entry of the member's cart, which the server keeps as a coupon in the state "Carrito". */
export interface ProductoCarrito {
  codCuponDescuento?: string;
  codBeneficio?: string;
  imagenPrincipal?: string;
  descripcion?: string;
  /** A whole number as text. */
  cantidad?: string;
  importe?: string;
}

const productoCarrito = decodificador<ProductoCarrito>(
  {
    codCuponDescuento: "COD_CUPON_DESCUENTO",
    codBeneficio: "COD_BENEFICIO",
    imagenPrincipal: "IMAGEN_PRINCIPAL",
    descripcion: "DESCRIPCION",
    cantidad: "CANTIDAD",
    importe: "IMPORTE",
  },
  [
    "COD_CONVENIO",
    "COD_TARJETA",
    "CODIGO_QR",
    "FECHA_HORA",
    "FECHA_HORA_VALIDO_CONSUMO",
    "ESTADO_CUPON",
    "FECHA_CONSUMO",
    "FECHA_BAJA",
    "FIRMA_ASOCIADO",
    "OBSERVACION",
    "COMERCIO_NOMBRE",
    "COMERCIO_DIR",
    "SALIDA",
    "MENSAJE_SALIDA",
  ],
);

export const productoCarritoFromMap = (texto: string): ProductoCarrito[] => productoCarrito.lista(texto);
