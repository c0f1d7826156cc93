// Tables of the club server. Codes are text (as the protocol sends them); amounts are text
// with two decimals, so what the app receives is exactly what was stored.

export const ESQUEMA = `
CREATE TABLE entidad (
  cod TEXT PRIMARY KEY,
  nombre TEXT NOT NULL,
  color TEXT NOT NULL,
  url_facebook TEXT, url_twitter TEXT, url_instagram TEXT,
  telefono TEXT, whatsapp TEXT, url_pagina_web TEXT
);

CREATE TABLE socio (
  cod_tarjeta_afiliado TEXT PRIMARY KEY,
  cod_entidad TEXT NOT NULL REFERENCES entidad(cod),
  dni TEXT NOT NULL,
  nro_socio TEXT NOT NULL,
  nombre TEXT NOT NULL,
  apellido TEXT NOT NULL,
  tipo_documento TEXT NOT NULL DEFAULT 'D.N.I.',
  email TEXT, telefono_personal TEXT, direccion TEXT, fecha_nacimiento TEXT,
  fecha_limite TEXT NOT NULL,
  facebook_id TEXT UNIQUE, google_id TEXT UNIQUE, apple_id TEXT UNIQUE,
  url_facebook TEXT, url_twitter TEXT, url_instagram TEXT,
  telefono TEXT, whatsapp TEXT, url_pagina_web TEXT,
  UNIQUE (cod_entidad, dni),
  UNIQUE (cod_entidad, nro_socio)
);

CREATE TABLE provincia (
  cod TEXT PRIMARY KEY,
  nombre TEXT NOT NULL
);

CREATE TABLE localidad (
  cod TEXT PRIMARY KEY,
  cod_provincia TEXT NOT NULL REFERENCES provincia(cod),
  nombre TEXT NOT NULL,
  codigo_postal TEXT NOT NULL,
  latitud REAL NOT NULL,
  longitud REAL NOT NULL
);
CREATE INDEX localidad_provincia ON localidad(cod_provincia);

CREATE TABLE rubro (
  cod TEXT PRIMARY KEY,
  nombre TEXT NOT NULL,
  color TEXT NOT NULL,
  orden INTEGER NOT NULL
);

CREATE TABLE categoria (
  cod TEXT PRIMARY KEY,
  nombre TEXT NOT NULL,
  orden INTEGER NOT NULL
);

CREATE TABLE comercio (
  cod TEXT PRIMARY KEY,
  nombre TEXT NOT NULL,
  direccion TEXT NOT NULL,
  cod_localidad TEXT NOT NULL REFERENCES localidad(cod),
  telefono TEXT, email TEXT, link_facebook TEXT, link_sitio_web TEXT, whatsapp TEXT, instagram TEXT,
  observaciones TEXT,
  latitud REAL NOT NULL,
  longitud REAL NOT NULL,
  logo TEXT NOT NULL,
  codigo_qr TEXT NOT NULL UNIQUE
);

-- A product of the shop is a benefit whose es_producto is 1; its price is monto_descuento.
CREATE TABLE beneficio (
  cod TEXT PRIMARY KEY,
  cod_comercio TEXT NOT NULL REFERENCES comercio(cod),
  cod_rubro TEXT NOT NULL REFERENCES rubro(cod),
  cod_categoria TEXT NOT NULL REFERENCES categoria(cod),
  descripcion TEXT NOT NULL,
  monto_descuento TEXT NOT NULL,
  otro_tipo_beneficio TEXT NOT NULL,
  otro_descuento TEXT,
  observacion TEXT,
  tipo_consumo_puntos TEXT,
  puntos_comercio TEXT,
  imagen TEXT NOT NULL,
  imagen_min TEXT NOT NULL,
  orden INTEGER NOT NULL,
  es_producto INTEGER NOT NULL DEFAULT 0,
  busqueda TEXT NOT NULL
);
CREATE INDEX beneficio_orden ON beneficio(es_producto, orden);
CREATE INDEX beneficio_rubro ON beneficio(cod_rubro);
CREATE INDEX beneficio_categoria ON beneficio(cod_categoria);
CREATE INDEX beneficio_comercio ON beneficio(cod_comercio);

CREATE TABLE beneficio_imagen (
  cod_beneficio TEXT NOT NULL REFERENCES beneficio(cod),
  orden INTEGER NOT NULL,
  ruta TEXT NOT NULL,
  titulo TEXT NOT NULL,
  PRIMARY KEY (cod_beneficio, orden)
);

CREATE TABLE valoracion (
  cod_beneficio TEXT NOT NULL REFERENCES beneficio(cod),
  cod_tarjeta TEXT NOT NULL,
  calificacion INTEGER NOT NULL,
  PRIMARY KEY (cod_beneficio, cod_tarjeta)
);

-- Coupons, including the cart: a cart line is a coupon in the state 'Carrito'.
CREATE TABLE cupon (
  cod INTEGER PRIMARY KEY,
  cod_beneficio TEXT NOT NULL REFERENCES beneficio(cod),
  cod_tarjeta TEXT NOT NULL,
  codigo_qr TEXT NOT NULL UNIQUE,
  estado TEXT NOT NULL,
  cantidad INTEGER NOT NULL DEFAULT 1,
  fecha_hora TEXT NOT NULL,
  fecha_hora_valido_consumo TEXT,
  fecha_consumo TEXT
);
CREATE INDEX cupon_tarjeta ON cupon(cod_tarjeta, estado);

CREATE TABLE menu (
  pantalla TEXT NOT NULL,
  orden INTEGER NOT NULL,
  menu TEXT NOT NULL,
  PRIMARY KEY (pantalla, orden)
);

CREATE TABLE deuda (
  id INTEGER PRIMARY KEY,
  cod_tarjeta TEXT NOT NULL,
  origen_deuda TEXT NOT NULL,
  codigo TEXT NOT NULL,
  cuota TEXT NOT NULL,
  fecha_cuota TEXT NOT NULL,
  total TEXT NOT NULL,
  nombreempresa TEXT NOT NULL,
  pagada INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX deuda_tarjeta ON deuda(cod_tarjeta);

CREATE TABLE orden_pago (
  cod INTEGER PRIMARY KEY,
  preference_id TEXT NOT NULL UNIQUE,
  cod_tarjeta TEXT NOT NULL,
  total TEXT NOT NULL,
  -- 'abierta' until the checkout records its one result: 'aprobado', 'rechazado' or 'pendiente'.
  estado TEXT NOT NULL DEFAULT 'abierta',
  -- When it was created (ISO 8601): an order holds its instalments for a while only.
  creada TEXT NOT NULL
);

-- Generated pictures, by their path inside the pictures folder ("beneficios/1001.png").
CREATE TABLE imagen (
  ruta TEXT PRIMARY KEY,
  titulo TEXT NOT NULL,
  subtitulo TEXT NOT NULL,
  color TEXT NOT NULL,
  variante INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE orden_pago_deuda (
  cod_orden INTEGER NOT NULL REFERENCES orden_pago(cod),
  id_deuda INTEGER NOT NULL REFERENCES deuda(id),
  PRIMARY KEY (cod_orden, id_deuda)
);
`;

/** Every table, children first, so the seed can be reloaded in place. */
export const TABLAS = [
  "imagen",
  "orden_pago_deuda",
  "orden_pago",
  "deuda",
  "menu",
  "cupon",
  "valoracion",
  "beneficio_imagen",
  "beneficio",
  "comercio",
  "categoria",
  "rubro",
  "localidad",
  "provincia",
  "socio",
  "entidad",
];
