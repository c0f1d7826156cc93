import { ListaEmpresas } from "./lista_empresas.ts";

/** Installed application name → tenant, compared exactly, first match wins. */
export const EMPRESAS_POR_NOMBRE_APP: readonly (readonly [string, ListaEmpresas])[] = [
  ["Zafiro debug", ListaEmpresas.generico],
  ["Ferrandi", ListaEmpresas.ferrandi],
  ["Zafiro", ListaEmpresas.castellani],
  ["Ceibal", ListaEmpresas.ceibal],
  ["Mirador", ListaEmpresas.mirador],
  ["Resguardo", ListaEmpresas.resguardo],
  ["Galvez Cordoba", ListaEmpresas.galvezCordoba],
  ["Galvez Bahia Blanca", ListaEmpresas.galvezBahiaBlanca],
  ["Luis Medina", ListaEmpresas.luisMedina],
  ["Cuidar", ListaEmpresas.cuidar],
  ["Brisas del Sur", ListaEmpresas.brisasDelSur],
  ["El Olivo", ListaEmpresas.elOlivo],
  ["Rivas", ListaEmpresas.rivas],
  ["altamira", ListaEmpresas.altamira],
  ["Quebrada", ListaEmpresas.quebrada],
  ["Aurora", ListaEmpresas.aurora],
  ["Castellani", ListaEmpresas.castellani],
  ["Los Sauces", ListaEmpresas.sauces],
  ["Vergel del Alba", ListaEmpresas.vergel],
];

/** The tenant an installed (or web build's) application name selects; undefined for an unknown name. */
export function empresaDeNombreApp(nombreApp: string): ListaEmpresas | undefined {
  return EMPRESAS_POR_NOMBRE_APP.find(([nombre]) => nombre === nombreApp)?.[1];
}

/** The deep-link scheme: the link's host names the tenant. */
export const ESQUEMA_ENLACES = "zafiro";

/** Link host (with "+" read as a blank) → tenant, searched in this order. */
export const EMPRESAS_POR_HOST: readonly (readonly [string, ListaEmpresas])[] = [
  ["zafiro debug", ListaEmpresas.generico],
  ["ferrandi", ListaEmpresas.ferrandi],
  ["zafiro", ListaEmpresas.castellani],
  ["ceibal", ListaEmpresas.ceibal],
  ["mirador", ListaEmpresas.mirador],
  ["resguardo", ListaEmpresas.resguardo],
  ["galvez cordoba", ListaEmpresas.galvezCordoba],
  ["galvez bahia blanca", ListaEmpresas.galvezBahiaBlanca],
  ["luis medina", ListaEmpresas.luisMedina],
  ["cuidar", ListaEmpresas.cuidar],
  ["brisas del sur", ListaEmpresas.brisasDelSur],
  ["el olivo", ListaEmpresas.elOlivo],
  ["rivas", ListaEmpresas.rivas],
  ["altamira", ListaEmpresas.altamira],
  ["quebrada", ListaEmpresas.quebrada],
  ["aurora", ListaEmpresas.aurora],
  ["castellani", ListaEmpresas.castellani],
  ["los sauces", ListaEmpresas.sauces],
  ["vergel del alba", ListaEmpresas.vergel],
];

/** The tenant a link host (blanks for "+") names; undefined for a host no tenant has. */
export function empresaDeHost(host: string): ListaEmpresas | undefined {
  return EMPRESAS_POR_HOST.find(([texto]) => texto === host)?.[1];
}

/** The link host that names a tenant, blanks as "+" ("galvez+bahia+blanca"); the first one when it has several. */
export function hostDeEmpresa(empresa: ListaEmpresas): string | undefined {
  return EMPRESAS_POR_HOST.find(([, e]) => e === empresa)?.[0].replaceAll(" ", "+");
}
