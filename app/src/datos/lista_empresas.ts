/** The tenants, in the order in which the tenant table is searched. */
export const ListaEmpresas = {
  ceibal: "ceibal",
  ceibalTesting: "ceibalTesting",
  ceibalBeneficios: "ceibalBeneficios",
  ferrandi: "ferrandi",
  resguardo: "resguardo",
  galvezCordoba: "galvezCordoba",
  galvezBahiaBlanca: "galvezBahiaBlanca",
  luisMedina: "luisMedina",
  mirador: "mirador",
  cuidar: "cuidar",
  elOlivo: "elOlivo",
  elRemanso: "elRemanso",
  rivas: "rivas",
  altamira: "altamira",
  quebrada: "quebrada",
  aurora: "aurora",
  brisasDelSur: "brisasDelSur",
  castellani: "castellani",
  sauces: "sauces",
  vergel: "vergel",
  generico: "generico",
} as const;
export type ListaEmpresas = (typeof ListaEmpresas)[keyof typeof ListaEmpresas];

export const TipoPasarelaPagos = {
  /** No payments. */
  ninguna: "ninguna",
  /** Payments through the tenant's own web pages. */
  web: "web",
  /** Mercado Pago's hosted checkout. */
  mercadopago: "mercadopago",
} as const;
export type TipoPasarelaPagos = (typeof TipoPasarelaPagos)[keyof typeof TipoPasarelaPagos];

/** Text form of a tenant, as written to the console: "ListaEmpresas.ceibal". */
export function textoEmpresa(empresa: ListaEmpresas): string {
  return `ListaEmpresas.${empresa}`;
}

const NOMBRES: Partial<Record<ListaEmpresas, string>> = {
  ceibal: "Ceibal",
  ceibalTesting: "Ceibal",
  ceibalBeneficios: "Ceibal",
  ferrandi: "Ferrandi",
  mirador: "Mirador",
  resguardo: "Resguardo San Luis",
  galvezCordoba: "Galvez",
  galvezBahiaBlanca: "Galvez",
  luisMedina: "Luis Medina",
  cuidar: "Cuidar",
  brisasDelSur: "Brisas del Sur",
  elRemanso: "El Remanso",
  rivas: "Rivas",
  altamira: "Altamira",
  aurora: "Aurora",
  quebrada: "Quebrada",
  elOlivo: "El Olivo",
  sauces: "Parque los Sauces",
  castellani: "Castellani",
  generico: "",
};

/** Display name of a tenant: the app's title, the registration welcome and the catalogue heading. */
export function nombre(empresa: ListaEmpresas): string {
  return NOMBRES[empresa] ?? "Zafiro";
}
