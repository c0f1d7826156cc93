// The shop: products (benefits marked as products) and the member's cart, kept as coupons in the
// state "Carrito", one line per product.

import type { Database } from "better-sqlite3";
import {
  beneficioPorCodigo,
  borrarCupon,
  cuponDeBeneficio,
  cuponDeSocio,
  cuponesDeSocio,
  type FilaBeneficio,
  type FilaCupon,
  fijarCantidadCupon,
  insertarCupon,
  productos,
} from "../db/beneficios";
import { type FilaSocio, socioPorCodTarjeta } from "../db/socios";
import { COD_RUBRO_PRODUCTOS, ESTADO_CARRITO } from "../dominio";
import { type Consulta, Rechazo } from "../protocolo/consulta";
import { producto, productoCarrito, productoCompleto } from "../protocolo/registros";
import { beneficioARegistro, comprobarEntidad, cuponARegistro, nuevoCodigoCupon } from "./beneficios";
import { confirmacion, type Metodo, mensaje } from "./contexto";
import { fechaHora } from "./fechas";
import { requerirSocio } from "./socios";

/**
 * Limits both the quantity in a single request and the total that a cart line reaches through
 * repeated additions.
 */
const CANTIDAD_MAXIMA = 99;

const productosTodos: Metodo = {
  manejar({ consulta: c, db }) {
    comprobarEntidad(db, c);
    const filtro = c.filtro("codRubro");
    // The shop's own trade lists the whole catalogue, like no trade at all.
    const rubro = filtro === COD_RUBRO_PRODUCTOS ? null : (filtro ?? null);
    // Null asks for every product, so a request without a trade and one with COD_RUBRO_PRODUCTOS
    // get the same list; another code is passed on as the filter.
    const filas = productos(db, rubro);
    return filas.length
      ? filas.map((f) => producto(beneficioARegistro(f)))
      : mensaje("No hay productos para el rubro seleccionado.");
  },
};

/**
 * Gives one refusal for two cases, a code with no benefit and a benefit that is not marked as a
 * product, so ordinary benefits can be neither shown nor added to the cart through the shop.
 */
function requerirProducto(db: Database, cod: string): FilaBeneficio {
  const f = beneficioPorCodigo(db, cod);
  if (!f?.es_producto) throw new Rechazo("El producto no existe.");
  return f;
}

const productoCompletoMetodo: Metodo = {
  manejar({ consulta: c, db }) {
    comprobarEntidad(db, c);
    const f = requerirProducto(db, c.codigo("codBeneficio"));
    return [productoCompleto(beneficioARegistro(f))];
  },
};

/** The member of a cart request; every cart request carries the session key. */
function socioDelCarrito(c: Consulta, db: Database): FilaSocio {
  c.requerido("sesion");
  // Cart requests name the member by card code, not by the card number that the debt methods use.
  return requerirSocio(socioPorCodTarjeta(db, c.requerido("codTarjeta")));
}

/** The cart line a change names: its coupon code, in the member's own cart, for the named product. */
function lineaDelCarrito(c: Consulta, db: Database): FilaCupon {
  const s = socioDelCarrito(c, db);
  const codBeneficio = c.codigo("codBeneficio");
  // All four values go into one lookup, so a coupon code alone is not enough: the code of another
  // member's line, or of a coupon in another state, ends in the refusal below instead of being
  // changed or deleted.
  const linea = cuponDeSocio(db, {
    cod: c.codigo("codCuponDescuento"),
    codTarjeta: s.cod_tarjeta_afiliado,
    codBeneficio,
    estado: ESTADO_CARRITO,
  });
  if (!linea) throw new Rechazo("El producto no está en el carrito.");
  return linea;
}

const altaProductoCarrito: Metodo = {
  resuelveSocio: true,
  escribe: true,
  manejar({ consulta: c, db, ahora }) {
    const s = socioDelCarrito(c, db);
    const p = requerirProducto(db, c.codigo("codBeneficio"));
    const cantidad = c.entero("cantidad", 1, CANTIDAD_MAXIMA);
    // Looks for an existing line first, because the cart keeps one line per product: a second
    // addition raises the quantity of that line instead of inserting another coupon.
    const linea = cuponDeBeneficio(db, s.cod_tarjeta_afiliado, p.cod, ESTADO_CARRITO);
    if (linea) {
      // The sum needs its own check, since each request may be within range on its own: 60 in the
      // cart plus 39 gives 99 and is stored, while 60 plus 40 gives 100 and is refused, leaving
      // the line at 60.
      if (linea.cantidad + cantidad > CANTIDAD_MAXIMA) {
        throw new Rechazo(`No puede llevar más de ${CANTIDAD_MAXIMA} unidades de un producto.`);
      }
      fijarCantidadCupon(db, linea.cod, linea.cantidad + cantidad);
    } else {
      // The first unit of a product creates the line as a coupon in the cart state, with a fresh
      // code, the current time in Argentina and no end of validity.
      insertarCupon(db, {
        codBeneficio: p.cod,
        codTarjeta: s.cod_tarjeta_afiliado,
        codigo: nuevoCodigoCupon(db, "CA"),
        estado: ESTADO_CARRITO,
        cantidad,
        fechaHora: fechaHora(ahora),
        validoHasta: null,
      });
    }
    return confirmacion("El producto fue agregado al carrito.");
  },
};

const modifProductoCarrito: Metodo = {
  resuelveSocio: true,
  escribe: true,
  manejar({ consulta: c, db }) {
    const linea = lineaDelCarrito(c, db);
    const cantidad = c.entero("cantidad", 1, CANTIDAD_MAXIMA);
    // Replaces the quantity, where the addition method adds to it: a line of 5 with a request for
    // 2 ends at 2. The lower bound passed above is 1, so a line is removed through the deletion
    // method and not by setting it to zero.
    fijarCantidadCupon(db, linea.cod, cantidad);
    return confirmacion("Se modificó la cantidad del producto.");
  },
};

const eliminaProductoCarrito: Metodo = {
  resuelveSocio: true,
  escribe: true,
  manejar({ consulta: c, db }) {
    const linea = lineaDelCarrito(c, db);
    // Deletes by the code of the row just found, not by the one in the request, so the ownership
    // and state checks in lineaDelCarrito have already passed.
    borrarCupon(db, linea.cod);
    return confirmacion("El producto fue eliminado del carrito.");
  },
};

const productosCarritoEstado: Metodo = {
  resuelveSocio: true,
  manejar({ consulta: c, db }) {
    const s = socioDelCarrito(c, db);
    // The state to list comes from the request; it is not fixed to ESTADO_CARRITO as in the
    // methods that change the cart.
    const estado = c.requerido("EstadoCupon");
    const filas = cuponesDeSocio(db, s.cod_tarjeta_afiliado, estado, "agregados");
    if (!filas.length) return mensaje("El carrito está vacío.");
    // CANTIDAD and IMPORTE come after the spread so that they win over fields of the same name in
    // the coupon record. The quantity is sent as text.
    return filas.map((f) =>
      productoCarrito({ ...cuponARegistro(f), CANTIDAD: String(f.cantidad), IMPORTE: f.monto_descuento }),
    );
  },
};

export const METODOS_PRODUCTOS: Record<string, Metodo> = {
  ProductosTodos: productosTodos,
  ProductoCompleto: productoCompletoMetodo,
  AltaProductoCarrito: altaProductoCarrito,
  ModifProductoCarrito: modifProductoCarrito,
  EliminaProductoCarrito: eliminaProductoCarrito,
  ProductosCarritoEstado: productosCarritoEstado,
};
