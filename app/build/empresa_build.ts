import { AJUSTES_POR_DEFECTO } from "../src/datos/ajustes.ts";
import { type ArgumentosEmpresa, filaEmpresa } from "../src/datos/empresa.ts";
import { ListaEmpresas } from "../src/datos/lista_empresas.ts";
import { empresaDeNombreApp } from "../src/datos/nombres_app.ts";

/**
 * The tenant row a build's application name selects, as the app itself selects it at start-up
 * (an unknown name is the generic tenant): what the build writes into its manifest and splash.
 */
export function empresaDelBuild(nombreApp: string): ArgumentosEmpresa {
  const empresa = empresaDeNombreApp(nombreApp) ?? ListaEmpresas.generico;
  const fila = filaEmpresa(empresa, AJUSTES_POR_DEFECTO);
  if (!fila) throw new Error(`La empresa ${empresa} no tiene fila`);
  return fila;
}
