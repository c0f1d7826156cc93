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
