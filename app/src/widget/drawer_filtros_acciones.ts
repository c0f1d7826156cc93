import type { Empresa } from "../datos/empresa";
import { rasgosEmpresa } from "../datos/rasgos_empresa";
import type { CategoriaGeneral } from "../model_rest/categorias_generales_model";
import type { Localidad } from "../model_rest/localidad_model";
import type { Provincia } from "../model_rest/provincia_model";

export type SeccionFiltros = "Categorias" | "Provincias" | "Localidades";

/** The sections of the filter drawer that a tenant shows, in drawing order. */
export function seccionesFiltros(empresa: Empresa): SeccionFiltros[] {
  const secciones: SeccionFiltros[] = ["Categorias"];
  const rasgos = rasgosEmpresa(empresa.empresa);
  if (rasgos.filtroProvincias) secciones.push("Provincias");
  if (rasgos.filtroLocalidades) secciones.push("Localidades");
  return secciones;
}

const ignorar = () => {};

/** The filters and lists of the benefits home that the filter drawer shows and sets (the home's model is one). */
export interface InicioFiltros {
  readonly empresa: Empresa;
  pantallaInicio: boolean | undefined;
  /** The panel explaining an empty result; the drawer only clears it. */
  mensajeCategoriaVacia: unknown;
  categoriaSeleccionada: CategoriaGeneral | undefined;
  provinciaSeleccionada: Provincia | undefined;
  localidadSeleccionada: Localidad | undefined;
  readonly listaCategoria: readonly CategoriaGeneral[];
  readonly listaProvincias: readonly Provincia[];
  readonly listaLocalidades: readonly Localidad[];
  /** Each starts the load its list on show still needs (at most once per request). */
  pedirCategorias(): void;
  pedirProvincias(): void;
  pedirLocalidades(): void;
  beneficios(): Promise<unknown>;
  beneficiosPorCategoria(codCategoria: string): Promise<unknown>;
}

/**
 * What each row and chip of the filter drawer does. The drawer keeps no state: selections and
 * lists live in the home's model; none of the loads is waited for (the home shows their progress).
 */
export class AccionesFiltros {
  constructor(
    private readonly principal: InicioFiltros,
    private readonly cerrarDrawer: () => void,
  ) {}

  /** After a province or locality change: reload by category where the tenant filters by place. */
  private reconsultar(): void {
    const p = this.principal;
    p.mensajeCategoriaVacia = undefined;
    const lugarEnBusquedaSimple = rasgosEmpresa(p.empresa.empresa).localidadesSinProvincia;
    const lugar = p.provinciaSeleccionada !== undefined || p.localidadSeleccionada !== undefined;
    if (p.categoriaSeleccionada || (lugar && !lugarEnBusquedaSimple)) {
      p.beneficiosPorCategoria(p.categoriaSeleccionada?.codBeneficioCategoria ?? "-1").catch(ignorar);
    } else {
      p.beneficios().catch(ignorar);
    }
  }

  elegirCategoria(categoria: CategoriaGeneral): void {
    const p = this.principal;
    p.pantallaInicio = false;
    this.cerrarDrawer();
    p.beneficiosPorCategoria(categoria.codBeneficioCategoria ?? "").catch(ignorar);
    p.categoriaSeleccionada = categoria;
  }

  quitarCategoria(): void {
    const p = this.principal;
    p.categoriaSeleccionada = undefined;
    p.mensajeCategoriaVacia = undefined;
    p.beneficios().catch(ignorar);
    this.cerrarDrawer();
  }

  elegirProvincia(provincia: Provincia): void {
    this.cerrarDrawer();
    this.principal.provinciaSeleccionada = provincia;
    this.reconsultar();
  }

  quitarProvincia(): void {
    this.cerrarDrawer();
    this.principal.provinciaSeleccionada = undefined;
    this.principal.localidadSeleccionada = undefined;
    this.reconsultar();
  }

  elegirLocalidad(localidad: Localidad): void {
    this.cerrarDrawer();
    this.principal.localidadSeleccionada = localidad;
    this.reconsultar();
  }

  quitarLocalidad(): void {
    this.cerrarDrawer();
    this.principal.localidadSeleccionada = undefined;
    this.reconsultar();
  }
}
