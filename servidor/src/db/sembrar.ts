// Fills the database with the demo club data. The same options (the day included) always give the
// same data.

import type { Database } from "better-sqlite3";
import { COD_RUBRO_PRODUCTOS, ESTADO_CARRITO, rutaImagen } from "../dominio";
import { fechaHora } from "../metodos/fechas";
import { normalizarBusqueda } from "../protocolo/texto";
import { ENTIDADES } from "../semilla/entidades";
import { PROVINCIAS, PROVINCIAS_PREFERIDAS } from "../semilla/geografia";
import {
  CALLES,
  CATEGORIAS,
  NOMBRES_COMERCIO,
  OBSERVACIONES,
  OTROS_DESCUENTOS,
  PORCENTAJES,
  PRODUCTOS,
  RUBROS,
} from "../semilla/rubros";
import { type SocioSemilla, sociosDemo } from "../semilla/socios";
import { TABLAS } from "./esquema";

export interface OpcionesSemilla {
  /** Number of benefits (products not counted). */
  beneficios: number;
  /** Number of products; past the named ones, the list is taken again as further models. */
  productos?: number;
  /** Shops around the city of Córdoba, one benefit each, besides those above (none when absent). */
  comerciosCiudad?: number;
  /** The day the pending coupons' dates are counted from, so that they are in force whenever the
   * server runs (today when absent). */
  hoy?: Date;
}

export const BENEFICIOS_POR_DEFECTO = 320;
export const MAXIMO_BENEFICIOS = 50_000;
export const MAXIMO_PRODUCTOS = 20_000;
/**
 * Codes count up from these bases, and the maxima above keep the ranges apart. At 50,000 benefits
 * the codes run from 1001 to 51000, below the first product; 20,000 products end at 100000, below
 * the first city benefit. Shops follow the same rule: 50,000 benefits bring 30,000 shops, 201 to
 * 30200, below 400001. Raising a maximum or moving a base means checking this again, since a
 * repeated code breaks the primary key.
 */
const PRIMER_BENEFICIO = 1001;
const PRIMER_PRODUCTO = 80001;
const PRIMER_COMERCIO = 201;
export const COMERCIOS_CIUDAD_POR_DEFECTO = 300;
export const MAXIMO_COMERCIOS_CIUDAD = 5000;
const PRIMER_BENEFICIO_CIUDAD = 500001;
const PRIMER_COMERCIO_CIUDAD = 400001;
/** The big city whose shops crowd the nearby-benefits map, and how far from its centre they lie. */
const CIUDAD = { localidad: "Córdoba", radioKm: 9 };
const ESTADOS_MIS_CUPONES = ["Pendiente", "Consumido", "Vencido"];

/** Small deterministic generator (mulberry32), so every seed is the same. */
function generador(semilla: number): () => number {
  // The state is kept as an unsigned 32-bit integer; `>>> 0` wraps it here and after each
  // addition.
  let a = semilla >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits. A plain `*` could pass 2^53, lose the low bits and change
    // the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so `Math.floor(azar() *
    // n)` stays between 0 and n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The named products, then as many further models of them as `cantidad` asks for. */
function productosSembrados(cantidad: number): typeof PRODUCTOS {
  // The index wraps round the list and `vuelta` counts the full passes. With a list of 12, item 11
  // is the last named product, and item 12 is the first one again with ", modelo 2" added to its
  // description.
  return Array.from({ length: cantidad }, (_, i) => {
    const prod = PRODUCTOS[i % PRODUCTOS.length] as (typeof PRODUCTOS)[number];
    const vuelta = Math.floor(i / PRODUCTOS.length);
    return vuelta === 0 ? prod : { ...prod, descripcion: `${prod.descripcion}, modelo ${vuelta + 1}` };
  });
}

/**
 * Replaces the whole content of the database; the tables must already exist. Everything random up
 * to the ratings, the city shops aside, comes from one sequence, `azar`, so adding, removing or
 * reordering a draw changes all the data drawn after it. Parents are inserted before the rows that
 * refer to them.
 */
export function sembrar(db: Database, opciones: OpcionesSemilla): void {
  const azar = generador(20261219);
  // Each pick uses up one number of the sequence. The list must not be empty: the cast would hide
  // an undefined.
  const elegir = <T>(lista: readonly T[]): T => lista[Math.floor(azar() * lista.length)] as T;

  const insertarImagen = db.prepare(
    "INSERT INTO imagen (ruta, titulo, subtitulo, color, variante) VALUES (?, ?, ?, ?, ?)",
  );
  // Stores what the picture shows under its bare path and returns the value of rutaImagen for that
  // path, which is what the other tables keep. The path is the primary key, so registering one
  // twice throws.
  const imagen = (ruta: string, titulo: string, subtitulo: string, color: string, variante = 0) => {
    insertarImagen.run(ruta, titulo, subtitulo, color, variante);
    return rutaImagen(ruta);
  };

  // One transaction for the deletion and the refill: an error at any point rolls back to the
  // previous data instead of leaving half a seed. The call at the end of the block runs it.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text; the names come only
    // from the constant list.
    for (const tabla of TABLAS) db.prepare(`DELETE FROM ${tabla}`).run();

    const insEntidad = db.prepare(
      "INSERT INTO entidad (cod, nombre, color, url_facebook, url_twitter, url_instagram, telefono, whatsapp, url_pagina_web) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
    );
    for (const e of ENTIDADES) {
      insEntidad.run(
        e.cod,
        e.nombre,
        e.color,
        `https://www.facebook.com/${e.slug}`,
        `https://twitter.com/${e.slug}`,
        `https://www.instagram.com/${e.slug}`,
        e.telefono,
        e.whatsapp,
        `https://www.${e.slug}.com.ar`,
      );
    }

    const socios = sociosDemo();
    // The member's links are copied from their club's row, so the clubs must be in already. A CASE
    // without ELSE gives NULL when its flag is 0. If the club code matched no row, the SELECT
    // would be empty and no member would be inserted, with no error.
    const insSocio =
      db.prepare(`INSERT INTO socio (cod_tarjeta_afiliado, cod_entidad, dni, nro_socio, nombre, apellido,
      email, telefono_personal, direccion, fecha_nacimiento, fecha_limite, facebook_id, google_id, apple_id,
      url_facebook, url_twitter, url_instagram, telefono, whatsapp, url_pagina_web)
      SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
        CASE WHEN ? THEN url_facebook END, CASE WHEN ? THEN url_twitter END, CASE WHEN ? THEN url_instagram END,
        CASE WHEN ? THEN telefono END, CASE WHEN ? THEN whatsapp END, CASE WHEN ? THEN url_pagina_web END
      FROM entidad WHERE cod = ?`);
    for (const s of socios) {
      // better-sqlite3 does not bind booleans, so the flag goes in as 1 or 0, once for each of the
      // six link columns.
      const enl = s.conEnlaces ? 1 : 0;
      insSocio.run(
        s.codTarjetaAfiliado,
        s.codEntidad,
        s.dni,
        s.nroSocio,
        s.nombre,
        s.apellido,
        s.email,
        `385${s.dni.slice(-7)}`,
        `${elegir(CALLES)} ${100 + Math.floor(azar() * 2900)}`,
        s.fechaNacimiento,
        s.fechaLimite,
        s.facebookId,
        s.googleId,
        s.appleId,
        enl,
        enl,
        enl,
        enl,
        enl,
        enl,
        s.codEntidad,
      );
    }

    const insProvincia = db.prepare("INSERT INTO provincia (cod, nombre) VALUES (?, ?)");
    const insLocalidad = db.prepare(
      "INSERT INTO localidad (cod, cod_provincia, nombre, codigo_postal, latitud, longitud) VALUES (?, ?, ?, ?, ?, ?)",
    );
    // Kept in memory as well, because the shops below need the coordinates and codes of the
    // localities they are placed in.
    const localidades: {
      cod: string;
      codProvincia: string;
      nombre: string;
      latitud: number;
      longitud: number;
    }[] = [];
    for (const p of PROVINCIAS) {
      insProvincia.run(p.cod, p.nombre);
      for (const loc of p.localidades) {
        // Codes run on across provinces, starting at "1". The length is read before the push, so
        // inserting or moving a locality in the seed renumbers those after it.
        const cod = String(localidades.length + 1);
        insLocalidad.run(cod, p.cod, loc.nombre, loc.codigoPostal, loc.latitud, loc.longitud);
        localidades.push({
          cod,
          codProvincia: p.cod,
          nombre: loc.nombre,
          latitud: loc.latitud,
          longitud: loc.longitud,
        });
      }
    }
    // At least one locality must belong to a preferred province, as the shops pick from this list.
    const preferidas = localidades.filter((loc) => PROVINCIAS_PREFERIDAS.includes(loc.codProvincia));

    const insRubro = db.prepare("INSERT INTO rubro (cod, nombre, color, orden) VALUES (?, ?, ?, ?)");
    // The position in the list becomes the display order, from 1. The path imagen returns is not
    // used: a trade's row has no picture column, so the picture is found by its code.
    RUBROS.forEach((r, i) => {
      insRubro.run(r.cod, r.nombre, r.color, i + 1);
      imagen(`rubros/${r.cod}.png`, r.nombre, "", r.color);
    });
    const insCategoria = db.prepare("INSERT INTO categoria (cod, nombre, orden) VALUES (?, ?, ?)");
    CATEGORIAS.forEach((c, i) => {
      insCategoria.run(c.cod, c.nombre, i + 1);
      imagen(`categorias/${c.cod}.png`, c.nombre, "", "#343A40");
    });

    // Partner shops: about three for every five benefits, trades taken in turn.
    const rubrosBeneficio = RUBROS.filter((r) => r.cod !== COD_RUBRO_PRODUCTOS);
    // With 320 benefits this gives 192 shops. The minimum of 1 matters even with no benefits,
    // since products fall back on the first shop.
    const cantComercios = Math.max(1, Math.round(opciones.beneficios * 0.6));
    const insComercio =
      db.prepare(`INSERT INTO comercio (cod, nombre, direccion, cod_localidad, telefono, email,
      link_facebook, link_sitio_web, whatsapp, instagram, observaciones, latitud, longitud, logo, codigo_qr)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const comercios: { cod: string; nombre: string; rubro: (typeof RUBROS)[number] }[] = [];
    for (let j = 0; j < cantComercios; j++) {
      const rubro = rubrosBeneficio[j % rubrosBeneficio.length] as (typeof RUBROS)[number];
      const cod = String(PRIMER_COMERCIO + j);
      const nombre = `${elegir(rubro.tipos)} ${elegir(NOMBRES_COMERCIO)}`;
      // Six shops in ten go to a preferred province; the rest draw from all localities, preferred
      // ones included, so the real share is somewhat higher.
      const loc = azar() < 0.6 ? elegir(preferidas) : elegir(localidades);
      // Only a-z and 0-9 remain, so the name can stand in a host name or a profile address.
      const slug = normalizarBusqueda(nombre).replace(/[^a-z0-9]+/g, "");
      // The first shop has every contact field; the second none (only blanks where a value is kept).
      const completo = j === 0;
      const vacio = j === 1;
      // Leaves a mix of filled, blank and null contacts, the remainder being split evenly between
      // the last two. With probability 0.85, a draw below 0.85 gives the value, one below 0.925
      // the blank, and the rest null. The first two shops return before drawing, so they use fewer
      // numbers of the sequence.
      const campo = (probabilidad: number, valor: string, blanco: string | null): string | null => {
        if (completo) return valor;
        if (vacio) return blanco;
        const r = azar();
        if (r < probabilidad) return valor;
        return r < probabilidad + (1 - probabilidad) / 2 ? blanco : null;
      };
      // The shape is like "03851 421-3456". For WhatsApp the non-digits and the leading 0 are
      // dropped and 549 put in front, giving "54938514213456".
      const tel = `0${3 + Math.floor(azar() * 6)}${Math.floor(100 + azar() * 899)} ${Math.floor(400 + azar() * 599)}-${Math.floor(1000 + azar() * 8999)}`;
      // The arguments are evaluated from left to right, so their order is also the order of the
      // draws. The shop lies within 0.015 degrees of its locality's point on each axis, about 1.7
      // km in latitude, which keeps shops of one town from stacking on the map.
      insComercio.run(
        cod,
        nombre,
        `${elegir(CALLES)} ${100 + Math.floor(azar() * 2900)}`,
        loc.cod,
        campo(0.85, tel, "   "),
        campo(0.7, `contacto@${slug}.com.ar`, ""),
        campo(0.6, `https://www.facebook.com/${slug}`, ""),
        campo(0.5, `https://www.${slug}.com.ar`, " "),
        campo(0.55, `549${tel.replace(/\D/g, "").slice(1)}`, "  "),
        campo(0.6, `https://www.instagram.com/${slug}`, null),
        azar() < 0.3 ? "Estacionamiento propio." : null,
        loc.latitud + (azar() - 0.5) * 0.03,
        loc.longitud + (azar() - 0.5) * 0.03,
        imagen(`comercios/${cod}.png`, nombre, rubro.nombre, rubro.color),
        `COM-${cod}`,
      );
      comercios.push({ cod, nombre, rubro });
    }

    const insBeneficio =
      db.prepare(`INSERT INTO beneficio (cod, cod_comercio, cod_rubro, cod_categoria, descripcion,
      monto_descuento, otro_tipo_beneficio, otro_descuento, observacion, tipo_consumo_puntos, puntos_comercio,
      imagen, imagen_min, orden, es_producto, busqueda)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const insGaleria = db.prepare(
      "INSERT INTO beneficio_imagen (cod_beneficio, orden, ruta, titulo) VALUES (?, ?, ?, ?)",
    );
    // Adds pictures 1 to n of a benefit or product, for instance "beneficios/1001_1.png". The
    // number is also the picture's variant, while the main picture keeps variant 0. Call it after
    // inserting the benefit, which the gallery row refers to.
    const galeria = (
      carpeta: string,
      cod: string,
      titulo: string,
      subtitulo: string,
      color: string,
      n: number,
    ) => {
      for (let k = 1; k <= n; k++) {
        insGaleria.run(
          cod,
          k,
          imagen(`${carpeta}/${cod}_${k}.png`, titulo, subtitulo, color, k),
          `${titulo} (${k})`,
        );
      }
    };
    const codigosBeneficio: string[] = [];
    for (let i = 0; i < opciones.beneficios; i++) {
      // Shops are taken in turn: with 320 benefits and 192 shops, the first 128 shops get two and
      // the others one.
      const com = comercios[i % comercios.length] as (typeof comercios)[number];
      const cod = String(PRIMER_BENEFICIO + i);
      // Three in four are percentage discounts, with the figure in monto_descuento and "0" in
      // otro_tipo_beneficio. The others store "0" and "1" there and carry their text in
      // otro_descuento. Both `p` and `otro` are drawn whichever case applies.
      const porcentual = azar() < 0.75;
      const p = elegir(PORCENTAJES);
      const otro = elegir(OTROS_DESCUENTOS);
      const descripcion = porcentual ? elegir(com.rubro.descripciones).replace("{p}", p) : otro.descripcion;
      const puntos = azar() < 0.2;
      // Points, when given, are a multiple of ten from 10 to 100. The last column joins shop,
      // description and trade in normalised form, so a search need only look at one column.
      insBeneficio.run(
        cod,
        com.cod,
        com.rubro.cod,
        com.rubro.codCategoria,
        descripcion,
        porcentual ? p : "0",
        porcentual ? "0" : "1",
        porcentual ? null : otro.otroDescuento,
        elegir(OBSERVACIONES),
        puntos ? "Suma puntos por cada compra" : null,
        puntos ? String(10 * (1 + Math.floor(azar() * 10))) : null,
        imagen(`beneficios/${cod}.png`, com.nombre, descripcion, com.rubro.color),
        imagen(`beneficios/min/${cod}.png`, com.nombre, "", com.rubro.color),
        i + 1,
        0,
        normalizarBusqueda(`${com.nombre} ${descripcion} ${com.rubro.nombre}`),
      );
      galeria("beneficios", cod, com.nombre, descripcion, com.rubro.color, 3);
      codigosBeneficio.push(cod);
    }

    // A dense city: many shops within a few kilometres of Córdoba's centre, drawn from a generator of
    // their own so that the data above stay the same whatever their number.
    const azarCiudad = generador(20261220);
    // Inside the city loop use only this picker and `azarCiudad`: the ratings further down go on
    // drawing from `azar`, and would change with the number of city shops.
    const elegirCiudad = <T>(lista: readonly T[]): T => lista[Math.floor(azarCiudad() * lista.length)] as T;
    // The name must match the geography seed exactly; the cast hides a failed search, which would
    // show up only once a city shop is requested.
    const locCiudad = localidades.find(
      (loc) => loc.nombre === CIUDAD.localidad,
    ) as (typeof localidades)[number];
    for (let k = 0; k < (opciones.comerciosCiudad ?? 0); k++) {
      const rubro = rubrosBeneficio[k % rubrosBeneficio.length] as (typeof RUBROS)[number];
      const codComercio = String(PRIMER_COMERCIO_CIUDAD + k);
      const nombre = `${elegirCiudad(rubro.tipos)} ${elegirCiudad(NOMBRES_COMERCIO)}`;
      // Uniform over the disc: the distance grows with the square root.
      const km = CIUDAD.radioKm * Math.sqrt(azarCiudad());
      // The angle is measured from east, so the sine moves north and the cosine east. For the
      // distance, a draw of 0.25 gives 4.5 km, half the radius, because that inner circle holds a
      // quarter of the area.
      const angulo = 2 * Math.PI * azarCiudad();
      // A degree of latitude is about 111 km, so 9 km due north adds some 0.081 degrees.
      const latitud = locCiudad.latitud + (km * Math.sin(angulo)) / 111;
      // Degrees of longitude shrink with the cosine of the latitude. At Córdoba, near 31.4 degrees
      // south, 9 km due east is about 0.095 degrees; without the cosine the disc would be squeezed
      // from east to west.
      const longitud =
        locCiudad.longitud + (km * Math.cos(angulo)) / (111 * Math.cos((locCiudad.latitud * Math.PI) / 180));
      // City shops have no contact details or remarks: the seven nulls run from telefono to
      // observaciones.
      insComercio.run(
        codComercio,
        nombre,
        `${elegirCiudad(CALLES)} ${100 + Math.floor(azarCiudad() * 2900)}`,
        locCiudad.cod,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        latitud,
        longitud,
        imagen(`comercios/${codComercio}.png`, nombre, rubro.nombre, rubro.color),
        `COM-${codComercio}`,
      );
      const cod = String(PRIMER_BENEFICIO_CIUDAD + k);
      const p = elegirCiudad(PORCENTAJES);
      const descripcion = elegirCiudad(rubro.descripciones).replace("{p}", p);
      // The order continues after the ordinary benefits, so with 320 of them the first city one is
      // 321. These codes are not added to `codigosBeneficio`, so city benefits receive neither
      // ratings nor seeded coupons.
      insBeneficio.run(
        cod,
        codComercio,
        rubro.cod,
        rubro.codCategoria,
        descripcion,
        p,
        "0",
        null,
        elegirCiudad(OBSERVACIONES),
        null,
        null,
        imagen(`beneficios/${cod}.png`, nombre, descripcion, rubro.color),
        imagen(`beneficios/min/${cod}.png`, nombre, "", rubro.color),
        opciones.beneficios + k + 1,
        0,
        normalizarBusqueda(`${nombre} ${descripcion} ${rubro.nombre}`),
      );
      galeria("beneficios", cod, nombre, descripcion, rubro.color, 1);
    }

    const codigosProducto: string[] = [];
    productosSembrados(opciones.productos ?? PRODUCTOS.length).forEach((prod, i) => {
      const rubro = RUBROS.find((r) => r.cod === prod.codRubro) as (typeof RUBROS)[number];
      // All products of a trade go to the first shop of that trade. The products' own trade was
      // left out when the shops were made, so its products land on the first shop of all.
      const com =
        comercios.find((c) => c.rubro.cod === prod.codRubro) ?? (comercios[0] as (typeof comercios)[number]);
      const cod = String(PRIMER_PRODUCTO + i);
      // For a product monto_descuento holds the price. Its order starts again at 1, as es_producto
      // separates the two lists.
      insBeneficio.run(
        cod,
        com.cod,
        prod.codRubro,
        rubro.codCategoria,
        prod.descripcion,
        prod.precio,
        "1",
        null,
        "Retiro en el comercio o envío a domicilio.",
        null,
        null,
        imagen(`productos/${cod}.png`, prod.descripcion, com.nombre, rubro.color),
        imagen(`productos/min/${cod}.png`, prod.descripcion, "", rubro.color),
        i + 1,
        1,
        normalizarBusqueda(`${com.nombre} ${prod.descripcion}`),
      );
      galeria("productos", cod, prod.descripcion, com.nombre, rubro.color, 2);
      codigosProducto.push(cod);
    });

    // Ratings by other members, so averages are not all zero.
    const insValoracion = db.prepare(
      "INSERT INTO valoracion (cod_beneficio, cod_tarjeta, calificacion) VALUES (?, ?, ?)",
    );
    // About six in ten benefits get 1 to 5 votes, alternating between a base of 2 to 5 and one
    // more, capped at 5: base 4 with three votes gives 4, 5, 4. The cards "V0" to "V4" belong to
    // no member, which the table allows because cod_tarjeta is not a foreign key there.
    for (const cod of codigosBeneficio) {
      if (azar() < 0.6) {
        const votos = 1 + Math.floor(azar() * 5);
        const base = 2 + Math.floor(azar() * 4);
        for (let v = 0; v < votos; v++)
          insValoracion.run(cod, `V${v}`, Math.min(5, Math.max(1, base + (v % 2))));
      }
    }

    const insMenu = db.prepare("INSERT INTO menu (pantalla, orden, menu) VALUES (?, ?, ?)");
    ESTADOS_MIS_CUPONES.forEach((m, i) => {
      insMenu.run("Mis cupones", i + 1, m);
    });

    // Goes last, still inside the transaction, because coupons refer to benefits and products, and
    // debts take the club's name from its row.
    sembrarCuponesYDeudas(db, socios, codigosBeneficio, codigosProducto, opciones.hoy ?? new Date());
  })();
}

const DIA_MS = 24 * 60 * 60 * 1000;
/** Days a pending coupon stays valid from the day it was obtained, until that day's last minute. */
const DIAS_VALIDEZ_CUPON = 60;

/** A pending coupon obtained `dias` from `hoy` (negative: before) at `hora`. */
function pendiente(hoy: Date, dias: number, hora: string): [string, string, string, null] {
  // The tuple follows the coupon columns: state, obtained, valid until, consumed. With `hoy` on
  // 20/12/2026, `dias` -19 and "10:15", it is obtained on "01/12/2026 10:15" and valid until
  // "30/01/2027 23:59".
  const obtenido = new Date(hoy.getTime() + dias * DIA_MS);
  // Keeps the first ten characters, which relies on fechaHora starting with the date as
  // dd/MM/yyyy.
  const dia = (fecha: Date) => fechaHora(fecha).slice(0, "dd/MM/yyyy".length);
  const vence = new Date(obtenido.getTime() + DIAS_VALIDEZ_CUPON * DIA_MS);
  return ["Pendiente", `${dia(obtenido)} ${hora}`, `${dia(vence)} 23:59`, null];
}

function sembrarCuponesYDeudas(
  db: Database,
  socios: SocioSemilla[],
  beneficios: string[],
  productos: string[],
  hoy: Date,
): void {
  const insCupon = db.prepare(`INSERT INTO cupon (cod_beneficio, cod_tarjeta, codigo_qr, estado, cantidad,
    fecha_hora, fecha_hora_valido_consumo, fecha_consumo) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const insDeuda =
    db.prepare(`INSERT INTO deuda (cod_tarjeta, origen_deuda, codigo, cuota, fecha_cuota, total,
    nombreempresa) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const nombreEntidad = db.prepare<[string], { nombre: string }>("SELECT nombre FROM entidad WHERE cod = ?");
  // Coupons by type of member. Only the pending ones move with `hoy`; used and expired ones have
  // fixed dates. A type without an entry gets no coupons.
  const cupones: Record<
    string,
    [estado: string, obtenido: string, valido: string, consumo: string | null][]
  > = {
    activo: [
      pendiente(hoy, -19, "10:15"),
      pendiente(hoy, -11, "19:40"),
      pendiente(hoy, -6, "13:05"),
      ["Consumido", "05/10/2026 12:00", "04/11/2026 23:59", "12/10/2026 21:30"],
      ["Consumido", "20/11/2026 09:45", "20/12/2026 23:59", "22/11/2026 18:10"],
      ["Vencido", "01/08/2026 17:20", "31/08/2026 23:59", null],
    ],
    vencido: [
      ["Vencido", "03/02/2024 11:00", "04/03/2024 23:59", null],
      ["Consumido", "10/01/2024 20:00", "09/02/2024 23:59", "15/01/2024 13:25"],
    ],
    sinEnlaces: [],
  };
  // Both types share the same array, so a change to one list changes the other.
  cupones.social = cupones.activo as (typeof cupones)["activo"];
  // Counts coupons across all members, not per member; it feeds both the choice of benefit and the
  // unique QR code.
  let n = 0;
  for (const s of socios) {
    for (const [estado, obtenido, valido, consumo] of cupones[s.tipo] ?? []) {
      // Steps of seven spread the coupons over the catalogue: coupon 3 takes index 21, benefit
      // 1022. With 320 benefits none repeats within the first 320 coupons. The list must hold at
      // least one.
      const cod = beneficios[(n * 7) % beneficios.length] as string;
      insCupon.run(
        cod,
        s.codTarjetaAfiliado,
        `ZF${s.codTarjetaAfiliado}${String(n).padStart(4, "0")}`,
        estado,
        1,
        obtenido,
        valido,
        consumo,
      );
      n++;
    }
    // Expired members keep their coupons but get no debts.
    if (s.tipo === "vencido") continue;
    const empresa = nombreEntidad.get(s.codEntidad)?.nombre ?? "";
    // `mes` is the month of 2026 in which the first instalment falls due, and `total` is the
    // amount of each instalment, not of the whole debt.
    const grupos = [
      { origen: "CUOTA SOCIAL", codigo: "10", cuotas: 3, total: "4500.00", mes: 10 },
      { origen: "SEGURO DE SEPELIO", codigo: "20", cuotas: 2, total: "1850.50", mes: 11 },
      { origen: "PRESTAMO PERSONAL", codigo: "30", cuotas: 4, total: "12500.00", mes: 9 },
    ];
    for (const g of grupos) {
      for (let c = 1; c <= g.cuotas; c++) {
        // `g.mes + c - 2` is the month counted from zero. The loan starting in month 9 has its
        // fourth instalment at 11, which is December 2026; a fifth would give 12 and move to
        // January 2027.
        const mes = ((g.mes + c - 2) % 12) + 1;
        const anio = 2026 + Math.floor((g.mes + c - 2) / 12);
        // Instalments of one debt share `codigo` and differ in `cuota`, the pair the debts list is
        // sorted by. The column pagada is not given, so each starts unpaid.
        insDeuda.run(
          s.codTarjetaAfiliado,
          g.origen,
          g.codigo,
          String(c),
          `10/${String(mes).padStart(2, "0")}/${anio}`,
          g.total,
          empresa,
        );
      }
    }
  }
  // One member starts with a cart of two lines.
  const conCarrito = socios.find((s) => s.codEntidad === "0002" && s.tipo === "social");
  // Without a matching member the cart is simply left out.
  if (conCarrito) {
    // Cart lines have no validity or consumption date, and their QR codes use another prefix than
    // the coupons above, so the two cannot clash.
    insCupon.run(
      productos[0],
      conCarrito.codTarjetaAfiliado,
      "CA-SEMILLA-1",
      ESTADO_CARRITO,
      2,
      "18/12/2026 11:00",
      null,
      null,
    );
    // The tenth product, so the seed needs at least ten of them when this member exists.
    insCupon.run(
      productos[9],
      conCarrito.codTarjetaAfiliado,
      "CA-SEMILLA-2",
      ESTADO_CARRITO,
      1,
      "18/12/2026 11:05",
      null,
      null,
    );
  }
}
