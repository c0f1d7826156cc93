// The shop: products (benefits marked as products) and the member's cart, kept as coupons in the
// state "Carrito", one line per product.

import type { Database } from "better-sqlite3";
import { sentencia } from "../db/sentencias";
import { type Consulta, Rechazo } from "../protocolo/consulta";
import { producto, productoCarrito, productoCompleto, type Registro } from "../protocolo/registros";
import { COD_RUBRO_PRODUCTOS } from "../semilla/rubros";
import { rutaImagen } from "../semilla/sembrar";
import {
  beneficioPorCodigo,
  comprobarEntidad,
  type FilaBeneficio,
  type FilaCupon,
  nuevoCodigoCupon,
  SELECT_BENEFICIO,
  SELECT_CUPON,
} from "./beneficios";
import { confirmacion, type Metodo, mensaje } from "./contexto";
import { fechaHora } from "./fechas";
import { type FilaSocio, requerirSocio, socioPorCodTarjeta } from "./socios";

const ESTADO_CARRITO = "Carrito";
const CANTIDAD_MAXIMA = 99;

function productoARegistro(f: FilaBeneficio): Registro {
  return producto({
    COD_BENEFICIO: f.cod,
    COD_RUBRO_BENEFICIO: f.cod_rubro,
    RUBRO: f.rubro,
    COMERCIO_NOMBRE: f.comercio_nombre,
    COMERCIO_DIR: f.comercio_dir,
    DESCRIPCION: f.descripcion,
    MONTO_DESCUENTO: f.monto_descuento,
    OBSERVACION: f.observacion,
    IMAGEN_PRINCIPAL: f.imagen,
    IMAGEN_PRINCIPAL_MIN: f.imagen_min,
    ORDEN: String(f.orden),
    LOGO_RUBRO: rutaImagen(`rubros/${f.cod_rubro}.svg`),
    LOGO_COMERCIO: f.logo_comercio,
    COD_COMERCIO: f.cod_comercio,
    COD_CATEGORIA: f.cod_categoria,
    SALIDA: "0",
    MENSAJE_SALIDA: "",
  });
}

const productosTodos: Metodo = {
  manejar({ consulta: c, db }) {
    comprobarEntidad(db, c);
    const filtro = c.filtro("codRubro");
    // The shop's own trade lists the whole catalogue, like no trade at all.
    const rubro = filtro === COD_RUBRO_PRODUCTOS ? null : (filtro ?? null);
    const filas = sentencia<[{ rubro: string | null }], FilaBeneficio>(
      db,
      `${SELECT_BENEFICIO} WHERE b.es_producto = 1 AND (@rubro IS NULL OR b.cod_rubro = @rubro) ORDER BY b.orden`,
    ).all({ rubro });
    return filas.length
      ? filas.map(productoARegistro)
      : mensaje("No hay productos para el rubro seleccionado.");
  },
};

function requerirProducto(db: Database, cod: string): FilaBeneficio {
  const f = beneficioPorCodigo(db, cod);
  if (!f?.es_producto) throw new Rechazo("El producto no existe.");
  return f;
}

const productoCompletoMetodo: Metodo = {
  manejar({ consulta: c, db }) {
    comprobarEntidad(db, c);
    const f = requerirProducto(db, c.codigo("codBeneficio"));
    return [
      productoCompleto({
        COD_RUBRO_BENEFICIO: f.cod_rubro,
        RUBRO: f.rubro,
        COMERCIO_NOMBRE: f.comercio_nombre,
        COMERCIO_DIR: f.comercio_dir,
        DESCRIPCION: f.descripcion,
        MONTO_DESCUENTO: f.monto_descuento,
        OBSERVACION: f.observacion,
        IMAGEN_PRINCIPAL: f.imagen,
        SALIDA: "0",
        MENSAJE_SALIDA: "",
      }),
    ];
  },
};

/** The member of a cart request; every cart request carries the session key. */
function socioDelCarrito(c: Consulta, db: Database): FilaSocio {
  c.requerido("sesion");
  return requerirSocio(socioPorCodTarjeta(db, c.requerido("codTarjeta")));
}

function lineaDelCarrito(c: Consulta, db: Database, s: FilaSocio, codBeneficio: string): FilaCupon {
  const linea = sentencia<[string, string, string, string], FilaCupon>(
    db,
    `${SELECT_CUPON} WHERE u.cod = ? AND u.cod_tarjeta = ? AND u.cod_beneficio = ? AND u.estado = ?`,
  ).get(c.codigo("codCuponDescuento"), s.cod_tarjeta_afiliado, codBeneficio, ESTADO_CARRITO);
  if (!linea) throw new Rechazo("El producto no está en el carrito.");
  return linea;
}

const altaProductoCarrito: Metodo = {
  escribe: true,
  manejar({ consulta: c, db, ahora }) {
    const s = socioDelCarrito(c, db);
    const p = requerirProducto(db, c.codigo("codBeneficio"));
    const cantidad = c.entero("cantidad", 1, CANTIDAD_MAXIMA);
    const linea = sentencia<[string, string, string], { cod: number; cantidad: number }>(
      db,
      "SELECT cod, cantidad FROM cupon WHERE cod_tarjeta = ? AND cod_beneficio = ? AND estado = ?",
    ).get(s.cod_tarjeta_afiliado, p.cod, ESTADO_CARRITO);
    if (linea) {
      if (linea.cantidad + cantidad > CANTIDAD_MAXIMA) {
        throw new Rechazo(`No puede llevar más de ${CANTIDAD_MAXIMA} unidades de un producto.`);
      }
      sentencia(db, "UPDATE cupon SET cantidad = cantidad + ? WHERE cod = ?").run(cantidad, linea.cod);
    } else {
      sentencia(
        db,
        `INSERT INTO cupon (cod_beneficio, cod_tarjeta, codigo_qr, estado, cantidad, fecha_hora) VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        p.cod,
        s.cod_tarjeta_afiliado,
        nuevoCodigoCupon(db, "CA"),
        ESTADO_CARRITO,
        cantidad,
        fechaHora(ahora),
      );
    }
    return confirmacion("El producto fue agregado al carrito.");
  },
};

const modifProductoCarrito: Metodo = {
  escribe: true,
  manejar({ consulta: c, db }) {
    const s = socioDelCarrito(c, db);
    const linea = lineaDelCarrito(c, db, s, c.codigo("codBeneficio"));
    const cantidad = c.entero("cantidad", 1, CANTIDAD_MAXIMA);
    sentencia(db, "UPDATE cupon SET cantidad = ? WHERE cod = ?").run(cantidad, linea.cod);
    return confirmacion("Se modificó la cantidad del producto.");
  },
};

const eliminaProductoCarrito: Metodo = {
  escribe: true,
  manejar({ consulta: c, db }) {
    const s = socioDelCarrito(c, db);
    const linea = lineaDelCarrito(c, db, s, c.codigo("codBeneficio"));
    sentencia(db, "DELETE FROM cupon WHERE cod = ?").run(linea.cod);
    return confirmacion("El producto fue eliminado del carrito.");
  },
};

const productosCarritoEstado: Metodo = {
  manejar({ consulta: c, db }) {
    const s = socioDelCarrito(c, db);
    const estado = c.requerido("EstadoCupon");
    const filas = sentencia<[string, string], FilaCupon>(
      db,
      `${SELECT_CUPON} WHERE u.cod_tarjeta = ? AND u.estado = ? ORDER BY u.cod`,
    ).all(s.cod_tarjeta_afiliado, estado);
    if (!filas.length) return mensaje("El carrito está vacío.");
    return filas.map((f) =>
      productoCarrito({
        COD_CUPON_DESCUENTO: String(f.cod),
        COD_BENEFICIO: f.cod_beneficio,
        COD_CONVENIO: "1",
        COD_TARJETA: f.cod_tarjeta,
        CODIGO_QR: f.codigo_qr,
        FECHA_HORA: f.fecha_hora,
        FECHA_HORA_VALIDO_CONSUMO: f.fecha_hora_valido_consumo,
        ESTADO_CUPON: f.estado,
        FECHA_CONSUMO: f.fecha_consumo,
        OBSERVACION: f.observacion,
        DESCRIPCION: f.descripcion,
        COMERCIO_NOMBRE: f.comercio_nombre,
        COMERCIO_DIR: f.comercio_dir,
        IMAGEN_PRINCIPAL: f.imagen,
        CANTIDAD: String(f.cantidad),
        IMPORTE: f.monto_descuento,
        SALIDA: "0",
        MENSAJE_SALIDA: "",
      }),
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
