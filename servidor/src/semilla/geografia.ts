// Provinces and localities of Argentina with the coordinates of each town centre.
// Province codes are this server's own numbering (the clubs' province codes point into it).

export interface LocalidadSemilla {
  /**
   * Not unique across the country: "Rawson" is listed under San Juan and again under Chubut, so a
   * lookup by name needs the province as well. A town may also share its province's name, as
   * "Salta" and "Mendoza" do.
   */
  nombre: string;
  /**
   * Four digits kept as text, since the code is a label and not a quantity. The province can't be
   * worked out from its leading digit: within Santa Fe, Rosario has "2000" and the city of Santa
   * Fe "3000".
   */
  codigoPostal: string;
  /**
   * Decimal degrees, negative because south of the equator. The values run from -23.1322 (San
   * Ramón de la Nueva Orán) down to -54.8019 (Ushuaia); a positive number would put the town in
   * the northern hemisphere.
   */
  latitud: number;
  /**
   * Decimal degrees, negative because west of Greenwich. The values run from -54.5786 (Puerto
   * Iguazú) to -72.2648 (El Calafate).
   */
  longitud: number;
}

/**
 * A locality holds no province code of its own: it belongs to the province whose list contains it.
 * Code that flattens the lists has to carry the province's cod along, or the two towns called
 * Rawson differ only by postal code and coordinates.
 */
export interface ProvinciaSemilla {
  /**
   * Text without leading zeros, matched as a string against codProvincia in ENTIDADES and against
   * PROVINCIAS_PREFERIDAS: "1" finds San Luis, while "01" would find nothing. Sorted as text, "10"
   * comes before "2", so a numeric order needs a conversion first.
   */
  cod: string;
  nombre: string;
  /**
   * Holds at least two entries for each province below, and ten for Buenos Aires, so picking one
   * by an index within the length gives a locality. An empty list would make such a pick
   * undefined.
   */
  localidades: LocalidadSemilla[];
}

/**
 * Builds one locality from positional arguments, which keeps each town on a single row of the
 * table. The two strings sit side by side and so do the two numbers, so the type checker accepts
 * them swapped: name before postal code and latitude before longitude is a rule the caller keeps.
 * For La Plata that is "1900", then -34.9214, then -57.9544.
 */
const l = (nombre: string, codigoPostal: string, latitud: number, longitud: number): LocalidadSemilla => ({
  nombre,
  codigoPostal,
  latitud,
  longitud,
});

/**
 * Each code from "1" to "24" appears once and in ascending order, so "14" (Santiago del Estero)
 * sits at index 13; looking up by cod avoids that shift of one. Renumbering a province means
 * changing codProvincia in ENTIDADES and PROVINCIAS_PREFERIDAS too, because they are plain strings
 * and a code with no match still compiles. The last entry lists neighbourhoods of the capital,
 * such as Palermo and Recoleta, in place of towns.
 */
export const PROVINCIAS: ProvinciaSemilla[] = [
  {
    cod: "1",
    nombre: "San Luis",
    localidades: [
      l("San Luis", "5700", -33.3017, -66.3378),
      l("Villa Mercedes", "5730", -33.6757, -65.4578),
      l("Merlo", "5881", -32.3429, -65.0139),
      l("Juana Koslay", "5701", -33.2876, -66.2452),
    ],
  },
  {
    cod: "2",
    nombre: "Buenos Aires",
    localidades: [
      l("La Plata", "1900", -34.9214, -57.9544),
      l("Mar del Plata", "7600", -38.0055, -57.5426),
      l("Bahía Blanca", "8000", -38.7196, -62.2724),
      l("Tandil", "7000", -37.3217, -59.1332),
      l("Pergamino", "2700", -33.8895, -60.5736),
      l("Junín", "6000", -34.5853, -60.9589),
      l("Quilmes", "1878", -34.7206, -58.2546),
      l("San Nicolás de los Arroyos", "2900", -33.3342, -60.2108),
      l("Olavarría", "7400", -36.8927, -60.3225),
      l("Luján", "6700", -34.5703, -59.105),
    ],
  },
  {
    cod: "3",
    nombre: "Mendoza",
    localidades: [
      l("Mendoza", "5500", -32.8895, -68.8458),
      l("San Rafael", "5600", -34.6177, -68.3301),
      l("Godoy Cruz", "5501", -32.9287, -68.8464),
      l("Luján de Cuyo", "5507", -33.0368, -68.8782),
    ],
  },
  {
    cod: "4",
    nombre: "Río Negro",
    localidades: [
      l("Viedma", "8500", -40.8135, -62.9967),
      l("San Carlos de Bariloche", "8400", -41.1335, -71.3103),
      l("General Roca", "8332", -39.0333, -67.5833),
      l("Cipolletti", "8324", -38.9339, -67.99),
    ],
  },
  {
    cod: "5",
    nombre: "La Pampa",
    localidades: [
      l("Santa Rosa", "6300", -36.6167, -64.2833),
      l("General Pico", "6360", -35.6566, -63.7568),
      l("Toay", "6303", -36.6727, -64.3796),
    ],
  },
  {
    cod: "6",
    nombre: "Córdoba",
    localidades: [
      l("Córdoba", "5000", -31.4201, -64.1888),
      l("Río Cuarto", "5800", -33.1232, -64.3493),
      l("Villa María", "5900", -32.4075, -63.2403),
      l("Villa Carlos Paz", "5152", -31.4241, -64.4978),
      l("San Francisco", "2400", -31.4249, -62.0841),
      l("Alta Gracia", "5186", -31.6529, -64.4283),
    ],
  },
  {
    cod: "7",
    nombre: "Catamarca",
    localidades: [
      l("San Fernando del Valle de Catamarca", "4700", -28.4696, -65.7852),
      l("Andalgalá", "4740", -27.5819, -66.3165),
      l("Belén", "4750", -27.6496, -67.0333),
    ],
  },
  {
    cod: "8",
    nombre: "Santa Fe",
    localidades: [
      l("Santa Fe", "3000", -31.6333, -60.7),
      l("Rosario", "2000", -32.9468, -60.6393),
      l("Rafaela", "2300", -31.2503, -61.4867),
      l("Venado Tuerto", "2600", -33.7456, -61.9688),
      l("Reconquista", "3560", -29.1445, -59.6435),
    ],
  },
  {
    cod: "9",
    nombre: "Entre Ríos",
    localidades: [
      l("Paraná", "3100", -31.7319, -60.5238),
      l("Concordia", "3200", -31.3929, -58.0209),
      l("Gualeguaychú", "2820", -33.0094, -58.5172),
    ],
  },
  {
    cod: "10",
    nombre: "Jujuy",
    localidades: [
      l("San Salvador de Jujuy", "4600", -24.1858, -65.2995),
      l("Humahuaca", "4630", -23.2054, -65.3506),
      l("Tilcara", "4624", -23.5776, -65.3963),
      l("Palpalá", "4612", -24.2565, -65.2116),
    ],
  },
  {
    cod: "11",
    nombre: "Tucumán",
    localidades: [
      l("San Miguel de Tucumán", "4000", -26.8083, -65.2176),
      l("Yerba Buena", "4107", -26.8162, -65.3161),
      l("Tafí Viejo", "4103", -26.732, -65.2592),
      l("Concepción", "4146", -27.3434, -65.5926),
    ],
  },
  {
    cod: "12",
    nombre: "Salta",
    localidades: [
      l("Salta", "4400", -24.7821, -65.4232),
      l("Cafayate", "4427", -26.0733, -65.9761),
      l("San Ramón de la Nueva Orán", "4530", -23.1322, -64.3263),
    ],
  },
  {
    cod: "13",
    nombre: "Chaco",
    localidades: [
      l("Resistencia", "3500", -27.4606, -58.9839),
      l("Presidencia Roque Sáenz Peña", "3700", -26.7852, -60.4388),
    ],
  },
  {
    cod: "14",
    nombre: "Santiago del Estero",
    localidades: [
      l("Santiago del Estero", "4200", -27.7951, -64.2615),
      l("La Banda", "4300", -27.7352, -64.2424),
      l("Termas de Río Hondo", "4220", -27.4936, -64.8597),
      l("Añatuya", "3760", -28.4606, -62.8347),
      l("Frías", "4230", -28.6363, -65.1289),
      l("Loreto", "4208", -28.3014, -64.1925),
    ],
  },
  {
    cod: "15",
    nombre: "Corrientes",
    localidades: [
      l("Corrientes", "3400", -27.4692, -58.8306),
      l("Goya", "3450", -29.1436, -59.2651),
      l("Paso de los Libres", "3230", -29.7125, -57.0877),
    ],
  },
  {
    cod: "16",
    nombre: "Misiones",
    localidades: [
      l("Posadas", "3300", -27.3671, -55.8961),
      l("Puerto Iguazú", "3370", -25.5972, -54.5786),
      l("Oberá", "3360", -27.4871, -55.1199),
    ],
  },
  {
    cod: "17",
    nombre: "Formosa",
    localidades: [l("Formosa", "3600", -26.1775, -58.1781), l("Clorinda", "3610", -25.2848, -57.7185)],
  },
  {
    cod: "18",
    nombre: "La Rioja",
    localidades: [l("La Rioja", "5300", -29.4131, -66.8558), l("Chilecito", "5360", -29.1619, -67.4974)],
  },
  {
    cod: "19",
    nombre: "San Juan",
    localidades: [l("San Juan", "5400", -31.5375, -68.5364), l("Rawson", "5425", -31.5796, -68.5396)],
  },
  {
    cod: "20",
    nombre: "Neuquén",
    localidades: [
      l("Neuquén", "8300", -38.9516, -68.0591),
      l("San Martín de los Andes", "8370", -40.1579, -71.3534),
      l("Zapala", "8340", -38.8992, -70.0544),
    ],
  },
  {
    cod: "21",
    nombre: "Chubut",
    localidades: [
      l("Rawson", "9103", -43.3002, -65.1023),
      l("Puerto Madryn", "9120", -42.7692, -65.0385),
      l("Comodoro Rivadavia", "9000", -45.8641, -67.4966),
      l("Trelew", "9100", -43.2489, -65.3051),
    ],
  },
  {
    cod: "22",
    nombre: "Santa Cruz",
    localidades: [
      l("Río Gallegos", "9400", -51.6226, -69.2181),
      l("El Calafate", "9405", -50.3379, -72.2648),
    ],
  },
  {
    cod: "23",
    nombre: "Tierra del Fuego",
    localidades: [l("Ushuaia", "9410", -54.8019, -68.303), l("Río Grande", "9420", -53.7877, -67.7095)],
  },
  {
    cod: "24",
    nombre: "Ciudad Autónoma de Buenos Aires",
    localidades: [
      l("Palermo", "1425", -34.5889, -58.4306),
      l("Recoleta", "1113", -34.5875, -58.3974),
      l("Caballito", "1405", -34.6186, -58.4416),
      l("San Telmo", "1100", -34.6218, -58.3714),
      l("Belgrano", "1428", -34.5627, -58.4583),
    ],
  },
];

/** Provinces where the clubs have most partner shops; the seed places more benefits there. */
export const PROVINCIAS_PREFERIDAS = ["14", "2", "6", "24", "8", "1"];
