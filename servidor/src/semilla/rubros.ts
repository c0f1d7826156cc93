// Trades, categories and the words the seed builds partner shops and benefits from.

import { COD_RUBRO_PRODUCTOS } from "../dominio";

/**
 * Combines what identifies a trade with the raw text for its shops and benefits. The two lists are
 * not parallel: Salud has six kinds of shop and three descriptions, so the index of one means
 * nothing in the other.
 */
export interface RubroSemilla {
  /**
   * The key that codRubro in PRODUCTOS refers to, compared as text. The ordinary trades use "1" to
   * "12"; the products entry takes its code from the imported constant, so that entry and the gift
   * cards in PRODUCTOS change together if the constant does. Changing one of the literal codes
   * means editing each product that names it, since the compiler sees only strings.
   */
  cod: string;
  /**
   * A label to show, not a key. "Tecnología" is the name of trade "8" and also of category "7", so
   * matching trades to categories by name would work for that pair and fail for others such as
   * "Turismo" and "Viajes y turismo".
   */
  nombre: string;
  /**
   * Six hexadecimal digits after "#", red, green and blue, as CSS writes a colour. The thirteen
   * values below all differ, so trades stay distinguishable by colour alone; a new trade needs a
   * value of its own to keep that.
   */
  color: string;
  /**
   * The cod of an entry in CATEGORIAS, which is a separate numbering from the trade's own cod. The
   * two agree for the first four trades and then part: Educación is trade "5" in category "6", and
   * Deportes is trade "6" in category "3". Several trades may share a category, as Hogar y Deco
   * and Mascotas both do with "5". The type is a plain string, so a code that matches no category
   * still compiles.
   */
  codCategoria: string;
  /** Kinds of shop of this trade ("Parrilla", "Farmacia"). */
  tipos: string[];
  /** Benefit descriptions; "{p}" is the percentage. */
  descripciones: string[];
}

/**
 * The coarser grouping above the trades. The link is held on the trade's side, through
 * codCategoria, so the trades of a category are found by filtering RUBROS: category "1" yields
 * Gastronomía and Entretenimiento. Each of the eight codes is used by at least one trade; removing
 * a category or changing its code leaves those trades pointing at nothing, with no compile error.
 */
export const CATEGORIAS = [
  { cod: "1", nombre: "Gastronomía y salidas" },
  { cod: "2", nombre: "Moda y belleza" },
  { cod: "3", nombre: "Salud y bienestar" },
  { cod: "4", nombre: "Viajes y turismo" },
  { cod: "5", nombre: "Hogar y mascotas" },
  { cod: "6", nombre: "Educación y cultura" },
  { cod: "7", nombre: "Tecnología" },
  { cod: "8", nombre: "Autos y servicios" },
];

/**
 * In the first twelve trades both text lists are filled, and each description holds the marker
 * "{p}" exactly once, followed by a literal percent sign: "{p}% de descuento en alojamiento" with
 * "15" reads "15% de descuento en alojamiento". The last entry, for products, has both lists
 * empty. Picking a random element from an empty array gives undefined in JavaScript, so code that
 * builds shops from these lists has to leave that entry out. Its role is to give a trade to the
 * products listed under COD_RUBRO_PRODUCTOS, such as the gift cards.
 */
export const RUBROS: RubroSemilla[] = [
  {
    cod: "1",
    nombre: "Gastronomía",
    color: "#D9480F",
    codCategoria: "1",
    tipos: ["Parrilla", "Pizzería", "Café", "Heladería", "Restó", "Bodegón", "Panadería", "Cervecería"],
    descripciones: [
      "{p}% de descuento en el total de la cuenta",
      "{p}% de descuento de lunes a jueves",
      "{p}% de descuento en almuerzos y cenas",
      "{p}% de descuento en compras para llevar",
    ],
  },
  {
    cod: "2",
    nombre: "Indumentaria",
    color: "#AE3EC9",
    codCategoria: "2",
    tipos: ["Boutique", "Tienda", "Calzados", "Jeans", "Lencería", "Ropa Deportiva"],
    descripciones: [
      "{p}% de descuento en toda la colección",
      "{p}% de descuento en prendas de temporada",
      "{p}% de descuento pagando en efectivo",
    ],
  },
  {
    cod: "3",
    nombre: "Salud",
    color: "#0CA678",
    codCategoria: "3",
    tipos: ["Farmacia", "Óptica", "Centro Odontológico", "Kinesiología", "Laboratorio", "Consultorio"],
    descripciones: [
      "{p}% de descuento en productos de perfumería",
      "{p}% de descuento en anteojos recetados",
      "{p}% de descuento en consultas particulares",
    ],
  },
  {
    cod: "4",
    nombre: "Turismo",
    color: "#1971C2",
    codCategoria: "4",
    tipos: ["Hotel", "Cabañas", "Agencia de Viajes", "Hostería", "Complejo Termal", "Camping"],
    descripciones: [
      "{p}% de descuento en alojamiento",
      "{p}% de descuento en paquetes de temporada baja",
      "{p}% de descuento en excursiones",
    ],
  },
  {
    cod: "5",
    nombre: "Educación",
    color: "#5F3DC4",
    codCategoria: "6",
    tipos: ["Instituto de Inglés", "Librería", "Academia", "Escuela de Música", "Centro de Idiomas"],
    descripciones: [
      "{p}% de descuento en la matrícula",
      "{p}% de descuento en cuotas mensuales",
      "{p}% de descuento en útiles escolares",
    ],
  },
  {
    cod: "6",
    nombre: "Deportes",
    color: "#2F9E44",
    codCategoria: "3",
    tipos: ["Gimnasio", "Club de Pádel", "Natatorio", "Artículos Deportivos", "Escuela de Fútbol"],
    descripciones: [
      "{p}% de descuento en la cuota mensual",
      "{p}% de descuento en artículos deportivos",
      "{p}% de descuento en el alquiler de canchas",
    ],
  },
  {
    cod: "7",
    nombre: "Hogar y Deco",
    color: "#E67700",
    codCategoria: "5",
    tipos: ["Mueblería", "Bazar", "Corralón", "Ferretería", "Vivero", "Colchonería"],
    descripciones: [
      "{p}% de descuento en toda la tienda",
      "{p}% de descuento en muebles de jardín",
      "{p}% de descuento en compras mayores a $20.000",
    ],
  },
  {
    cod: "8",
    nombre: "Tecnología",
    color: "#1864AB",
    codCategoria: "7",
    tipos: ["Celulares", "Computación", "Electro", "Servicio Técnico", "Audio y Video"],
    descripciones: [
      "{p}% de descuento en accesorios",
      "{p}% de descuento en reparaciones",
      "{p}% de descuento en equipos seleccionados",
    ],
  },
  {
    cod: "9",
    nombre: "Automotor",
    color: "#495057",
    codCategoria: "8",
    tipos: ["Lubricentro", "Gomería", "Taller Mecánico", "Lavadero", "Repuestos"],
    descripciones: [
      "{p}% de descuento en cambio de aceite y filtros",
      "{p}% de descuento en mano de obra",
      "{p}% de descuento en lavado completo",
    ],
  },
  {
    cod: "10",
    nombre: "Entretenimiento",
    color: "#C2255C",
    codCategoria: "1",
    tipos: ["Cine", "Teatro", "Bowling", "Pelotero", "Escape Room", "Karting"],
    descripciones: [
      "{p}% de descuento en entradas",
      "{p}% de descuento en cumpleaños infantiles",
      "{p}% de descuento de lunes a miércoles",
    ],
  },
  {
    cod: "11",
    nombre: "Belleza",
    color: "#F06595",
    codCategoria: "2",
    tipos: ["Peluquería", "Centro de Estética", "Spa", "Barbería", "Perfumería"],
    descripciones: [
      "{p}% de descuento en cortes y peinados",
      "{p}% de descuento en tratamientos faciales",
      "{p}% de descuento en circuito de spa",
    ],
  },
  {
    cod: "12",
    nombre: "Mascotas",
    color: "#8F5A2B",
    codCategoria: "5",
    tipos: ["Veterinaria", "Pet Shop", "Peluquería Canina"],
    descripciones: [
      "{p}% de descuento en alimento balanceado",
      "{p}% de descuento en consultas veterinarias",
      "{p}% de descuento en baño y corte",
    ],
  },
  {
    cod: COD_RUBRO_PRODUCTOS,
    nombre: "Productos",
    color: "#0B7285",
    codCategoria: "7",
    tipos: [],
    descripciones: [],
  },
];

/**
 * Second halves of a shop's name, written to follow one of the tipos of a trade: "Parrilla" and
 * "Don Pedro" give "Parrilla Don Pedro". The lower-case "del Centro" reads properly only in that
 * position. None of the twenty names belongs to a trade, so a kind of shop has twenty possible
 * names, and Gastronomía with its eight kinds has 160. Drawing more shops than that from one trade
 * must repeat a name.
 */
export const NOMBRES_COMERCIO = [
  "Don Pedro",
  "La Esquina",
  "El Fogón",
  "del Centro",
  "La Tranquera",
  "San Martín",
  "El Patio",
  "Los Hermanos",
  "Doña Rosa",
  "La Estación",
  "El Algarrobo",
  "Las Acacias",
  "Del Valle",
  "Santa Lucía",
  "El Quebracho",
  "La Posta",
  "Los Andes",
  "El Mistol",
  "La Chacarita",
  "Belgrano",
];

/**
 * Street names without a house number or a locality, so the same street can appear in several
 * towns. Two of them, "9 de Julio" and "25 de Mayo", start with digits: code that splits an
 * address at its first number would cut "9 de Julio 450" in the wrong place. Some also match other
 * lists, as "San Martín" does with a shop name and "Tucumán" with a province.
 */
export const CALLES = [
  "Av. Belgrano",
  "San Martín",
  "Av. Libertador",
  "Rivadavia",
  "Mitre",
  "Sarmiento",
  "Independencia",
  "Av. Roca",
  "9 de Julio",
  "25 de Mayo",
  "Moreno",
  "Urquiza",
  "Pellegrini",
  "Av. Colón",
  "Tucumán",
];

/** Benefits that are not a percentage (OTRO_TIPO_BENEFICIO other than "0"). */
export const OTROS_DESCUENTOS = [
  { otroDescuento: "2x1", descripcion: "2x1 presentando la credencial digital" },
  { otroDescuento: "3 cuotas sin interés", descripcion: "3 cuotas sin interés con tarjetas de crédito" },
  { otroDescuento: "6 cuotas sin interés", descripcion: "6 cuotas sin interés en compras mayores a $50.000" },
  { otroDescuento: "Envío gratis", descripcion: "Envío sin cargo dentro de la ciudad" },
  { otroDescuento: "Regalo de bienvenida", descripcion: "Un obsequio en la primera compra" },
];

/**
 * Finished conditions of use, to be shown as they are: unlike the descriptions of a trade, none
 * contains "{p}", so there is nothing to fill in. Nothing here links a text to a trade or to a
 * kind of benefit; a condition that suits only one trade would need a list of its own or a field
 * in RubroSemilla.
 */
export const OBSERVACIONES = [
  "Válido presentando la credencial digital. No acumulable con otras promociones.",
  "Válido de lunes a jueves. Pago en efectivo o débito.",
  "Válido para el socio titular y un acompañante.",
  "Sujeto a disponibilidad. Reservar con anticipación.",
  "Excepto feriados y fechas especiales.",
];

/**
 * Text without the percent sign, because the descriptions already write it after the marker: "20"
 * turns "{p}% de descuento en entradas" into "20% de descuento en entradas", while "20%" would
 * double the sign. The list ascends by number, not as text, where "5" would sort after "40";
 * finding the highest discount therefore needs Number() first. The steps are of five up to "30",
 * and then the list jumps to "40".
 */
export const PORCENTAJES = ["5", "10", "15", "20", "25", "30", "40"];

/** Products of the shop: description, price, and the trade they are listed under. */
export const PRODUCTOS: { descripcion: string; precio: string; codRubro: string }[] = [
  { descripcion: "Auriculares inalámbricos con cancelación de ruido", precio: "45999.00", codRubro: "8" },
  { descripcion: "Parlante portátil Bluetooth resistente al agua", precio: "32500.50", codRubro: "8" },
  { descripcion: "Smartwatch deportivo con GPS", precio: "89900.00", codRubro: "8" },
  { descripcion: "Cargador rápido USB-C 30 W", precio: "12999.99", codRubro: "8" },
  { descripcion: "Mouse inalámbrico ergonómico", precio: "15750.00", codRubro: "8" },
  { descripcion: "Teclado mecánico retroiluminado", precio: "54300.00", codRubro: "8" },
  { descripcion: "Disco externo SSD 1 TB", precio: "98500.00", codRubro: "8" },
  { descripcion: "Cámara de seguridad Wi-Fi", precio: "41200.00", codRubro: "8" },
  { descripcion: "Juego de sábanas de algodón 2 plazas", precio: "28900.00", codRubro: "7" },
  { descripcion: "Set de ollas de acero inoxidable x5", precio: "76500.00", codRubro: "7" },
  { descripcion: "Cafetera de filtro programable", precio: "49999.00", codRubro: "7" },
  { descripcion: "Termo de acero 1 litro", precio: "23450.00", codRubro: "7" },
  { descripcion: "Mate de calabaza con bombilla de alpaca", precio: "18700.00", codRubro: "7" },
  { descripcion: "Lámpara de escritorio LED", precio: "16800.00", codRubro: "7" },
  { descripcion: "Almohada viscoelástica", precio: "21300.00", codRubro: "7" },
  { descripcion: "Pava eléctrica con corte automático", precio: "27600.00", codRubro: "7" },
  { descripcion: "Silla plegable de camping", precio: "19990.00", codRubro: "7" },
  { descripcion: "Zapatillas de running", precio: "119999.00", codRubro: "6" },
  { descripcion: "Pelota de fútbol profesional N.º 5", precio: "35000.00", codRubro: "6" },
  { descripcion: "Colchoneta de yoga antideslizante", precio: "14500.00", codRubro: "6" },
  { descripcion: "Set de mancuernas 2 x 5 kg", precio: "42750.00", codRubro: "6" },
  { descripcion: "Bicicleta fija plegable", precio: "289000.00", codRubro: "6" },
  { descripcion: "Paleta de pádel de carbono", precio: "156000.00", codRubro: "6" },
  { descripcion: "Botella deportiva térmica 750 ml", precio: "11250.00", codRubro: "6" },
  { descripcion: "Campera impermeable unisex", precio: "87500.00", codRubro: "2" },
  { descripcion: "Remera de algodón peinado", precio: "15900.00", codRubro: "2" },
  { descripcion: "Mochila urbana con puerto USB", precio: "39900.00", codRubro: "2" },
  { descripcion: "Buzo con capucha", precio: "45600.00", codRubro: "2" },
  { descripcion: "Gorra bordada del club", precio: "9800.00", codRubro: "2" },
  { descripcion: "Medias deportivas x3 pares", precio: "7500.00", codRubro: "2" },
  { descripcion: "Perfume importado 100 ml", precio: "134000.00", codRubro: "11" },
  { descripcion: "Kit de cuidado facial", precio: "38900.00", codRubro: "11" },
  { descripcion: "Secador de pelo profesional", precio: "61200.00", codRubro: "11" },
  { descripcion: "Planchita de cabello cerámica", precio: "47300.00", codRubro: "11" },
  { descripcion: "Alimento balanceado para perros 15 kg", precio: "58900.00", codRubro: "12" },
  { descripcion: "Cucha acolchada para mascotas", precio: "33400.00", codRubro: "12" },
  { descripcion: "Rascador para gatos", precio: "26700.00", codRubro: "12" },
  { descripcion: "Correa extensible 5 m", precio: "12300.00", codRubro: "12" },
  { descripcion: "Libro de cocina regional argentina", precio: "24900.00", codRubro: "5" },
  { descripcion: "Set de lápices de colores x36", precio: "8990.00", codRubro: "5" },
  { descripcion: "Calculadora científica", precio: "19500.00", codRubro: "5" },
  { descripcion: "Kit de limpieza para auto", precio: "22800.00", codRubro: "9" },
  { descripcion: "Inflador digital portátil", precio: "36500.00", codRubro: "9" },
  { descripcion: "Funda cubre asientos", precio: "44000.00", codRubro: "9" },
  { descripcion: "Entrada general para el cine, válida 60 días", precio: "6500.00", codRubro: "10" },
  { descripcion: "Gift card de $10.000", precio: "10000.00", codRubro: COD_RUBRO_PRODUCTOS },
  { descripcion: "Tablet de 10 pulgadas 64 GB", precio: "199999.00", codRubro: "8" },
  { descripcion: "Router Wi-Fi de doble banda", precio: "38750.00", codRubro: "8" },
  { descripcion: "Licuadora de vaso de vidrio 1,5 l", precio: "52400.00", codRubro: "7" },
  { descripcion: "Juego de toallas x4", precio: "24600.00", codRubro: "7" },
  { descripcion: "Vajilla de 20 piezas", precio: "63800.00", codRubro: "7" },
  { descripcion: "Raqueta de tenis de grafito", precio: "98700.00", codRubro: "6" },
  { descripcion: "Guantes de boxeo 12 oz", precio: "29900.00", codRubro: "6" },
  { descripcion: "Carpa iglú para 4 personas", precio: "134500.00", codRubro: "6" },
  { descripcion: "Jean clásico de corte recto", precio: "42900.00", codRubro: "2" },
  { descripcion: "Pantuflas de polar", precio: "12800.00", codRubro: "2" },
  { descripcion: "Crema hidratante corporal 400 ml", precio: "9450.00", codRubro: "11" },
  { descripcion: "Set de brochas de maquillaje", precio: "17600.00", codRubro: "11" },
  { descripcion: "Comedero automático para mascotas", precio: "45300.00", codRubro: "12" },
  { descripcion: "Juego de mesa de estrategia", precio: "27500.00", codRubro: "5" },
  { descripcion: "Cargador de batería para auto", precio: "51200.00", codRubro: "9" },
  { descripcion: "Entrada para el parque de diversiones", precio: "15000.00", codRubro: "10" },
  { descripcion: "Gift card de $25.000", precio: "25000.00", codRubro: COD_RUBRO_PRODUCTOS },
];
