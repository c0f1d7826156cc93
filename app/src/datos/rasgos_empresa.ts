import { ListaEmpresas } from "./lista_empresas";

/**
 * What the screens do differently for a tenant, beyond the configuration that `Empresa` carries.
 * A screen asks `rasgosEmpresa` for a trait; it never compares the tenant's name itself.
 */
export interface RasgosEmpresa {
  /** The welcome line of the sign-in screen. */
  bienvenida: string;
  /** The sign-in screen offers Google, Apple and Facebook accounts. */
  ingresoSocial: boolean;
  /** A member's web home is the tenant server's "/HomeMovil/Index", not the record's `urlMovil`. */
  inicioWebEnServidor: boolean;
  /** A member the server rejects is looked up once more on this tenant (loaded first). */
  reintentoIngreso: ListaEmpresas | undefined;
  /** The debts screen shows the payments page of the club's own payments host, by member number. */
  pagosEnHostPropio: boolean;
  /** The card is numbered by the member number and the firm named by the tenant's entity. */
  tarjetaPorNroSocio: boolean;
  /** Height, in logical pixels, of a benefit's detail sheet. */
  altoDetalle: number;
  /** The filter drawer lists provinces. */
  filtroProvincias: boolean;
  /** The filter drawer lists localities. */
  filtroLocalidades: boolean;
  /**
   * The localities are those of every province, asked for on each read; a locality alone narrows
   * the plain benefit search instead of the search by category.
   */
  localidadesSinProvincia: boolean;
  /** The main drawer never lists "Mis deudas". */
  menuSinDeudas: boolean;
  /** The main drawer draws a rule under the search field. */
  reglaBajoBusqueda: boolean;
  /** The main drawer's contact row shows the club's fixed pages, spread out and in the tenant's colour. */
  contactoFijo: boolean;
}

const COMUNES: RasgosEmpresa = {
  bienvenida: "Bienvenido\nal club de beneficios Zafiro",
  ingresoSocial: false,
  inicioWebEnServidor: false,
  reintentoIngreso: undefined,
  pagosEnHostPropio: false,
  tarjetaPorNroSocio: false,
  altoDetalle: 470,
  filtroProvincias: false,
  filtroLocalidades: false,
  localidadesSinProvincia: false,
  menuSinDeudas: false,
  reglaBajoBusqueda: false,
  contactoFijo: false,
};

/** The ceibal club's three tenants share their sign-in and their card. */
const FAMILIA_CEIBAL: RasgosEmpresa = {
  ...COMUNES,
  bienvenida: "Bienvenido\nal club de los santiagueños",
  ingresoSocial: true,
  tarjetaPorNroSocio: true,
};

/** The two tenants of the club's production server (ceibalTesting is its test bench). */
const CEIBAL_PRODUCCION: RasgosEmpresa = {
  ...FAMILIA_CEIBAL,
  altoDetalle: 520,
  filtroLocalidades: true,
  localidadesSinProvincia: true,
  reglaBajoBusqueda: true,
};

const RASGOS: Partial<Record<ListaEmpresas, RasgosEmpresa>> = {
  ceibal: {
    ...CEIBAL_PRODUCCION,
    inicioWebEnServidor: true,
    reintentoIngreso: ListaEmpresas.ceibalBeneficios,
    contactoFijo: true,
  },
  ceibalTesting: FAMILIA_CEIBAL,
  ceibalBeneficios: { ...CEIBAL_PRODUCCION, pagosEnHostPropio: true },
  castellani: { ...COMUNES, menuSinDeudas: true },
  vergel: { ...COMUNES, filtroProvincias: true, filtroLocalidades: true },
};

/** The traits of a tenant; a tenant not in the table, or none loaded yet, has the common ones. */
export function rasgosEmpresa(empresa: ListaEmpresas | undefined): RasgosEmpresa {
  return (empresa && RASGOS[empresa]) ?? COMUNES;
}
