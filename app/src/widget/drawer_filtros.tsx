import "./drawer_filtros.css";
import { IonAccordion, IonAccordionGroup, IonIcon, IonItem, IonLabel } from "@ionic/react";
import { close } from "ionicons/icons";
import { useCallback, useEffect, useMemo } from "react";
import {
  AccionesFiltros,
  type InicioFiltros,
  type SeccionFiltros,
  seccionesFiltros,
} from "./drawer_filtros_acciones";

/** What each section's list asks of the home's model once it is on show. */
const PEDIR_LISTA: Record<SeccionFiltros, (principal: InicioFiltros) => void> = {
  Categorias: (principal) => principal.pedirCategorias(),
  Provincias: (principal) => principal.pedirProvincias(),
  Localidades: (principal) => principal.pedirLocalidades(),
};

interface Opcion {
  nombre: string;
  elegir(): void;
}

function Seccion({
  titulo,
  seleccion,
  quitar,
  opciones,
}: {
  titulo: SeccionFiltros;
  seleccion: string | undefined;
  quitar(): void;
  opciones: Opcion[];
}) {
  return (
    <IonAccordion value={titulo}>
      <IonItem slot="header" lines="none">
        <IonLabel>{titulo}</IonLabel>
      </IonItem>
      <div slot="content">
        {seleccion !== undefined ? (
          <div className="drawer-filtros-chip">
            <button type="button" aria-label={`Quitar ${seleccion}`} onClick={quitar}>
              <span>{seleccion}</span>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
        ) : (
          opciones.map((opcion, indice) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the server's list order
            <button key={indice} type="button" className="drawer-filtros-fila" onClick={opcion.elegir}>
              {opcion.nombre}
            </button>
          ))
        )}
      </div>
    </IonAccordion>
  );
}

/**
 * The filter drawer: categories, and for some tenants provinces and localities. It keeps no state:
 * selections and lists are the home model's, and the home redraws it at every notice.
 */
export function DrawerFiltros({ principal, cerrar }: { principal: InicioFiltros; cerrar: () => void }) {
  const acciones = useMemo(() => new AccionesFiltros(principal, cerrar), [principal, cerrar]);
  const secciones = seccionesFiltros(principal.empresa);
  const categoria = principal.categoriaSeleccionada;
  const provincia = principal.provinciaSeleccionada;
  const localidad = principal.localidadSeleccionada;
  const seleccion: Record<SeccionFiltros, string | undefined> = {
    Categorias: categoria && (categoria.categoria ?? ""),
    Provincias: provincia && (provincia.nombre ?? ""),
    Localidades: localidad && (localidad.nombre ?? ""),
  };
  const abiertas = secciones.filter((s) => seleccion[s] !== undefined).join();
  // Opened once per mount: Ionic's wrapper writes every prop again at each redraw, and a `value`
  // prop would shut the section the member opened as soon as a slow list arrives.
  const abrirSecciones = useCallback(
    (grupo: HTMLIonAccordionGroupElement | null) => {
      if (grupo) grupo.value = abiertas === "" ? [] : abiertas.split(",");
    },
    [abiertas],
  );
  // After every redraw, as the lists may have been emptied or the province changed since.
  useEffect(() => {
    for (const seccion of secciones) PEDIR_LISTA[seccion](principal);
  });

  function contenido(seccion: SeccionFiltros) {
    switch (seccion) {
      case "Categorias":
        return {
          quitar: () => acciones.quitarCategoria(),
          opciones: principal.listaCategoria.map((c) => ({
            nombre: c.categoria ?? "",
            elegir: () => acciones.elegirCategoria(c),
          })),
        };
      case "Provincias":
        return {
          quitar: () => acciones.quitarProvincia(),
          opciones: principal.listaProvincias.map((p) => ({
            nombre: p.nombre ?? "",
            elegir: () => acciones.elegirProvincia(p),
          })),
        };
      case "Localidades":
        return {
          quitar: () => acciones.quitarLocalidad(),
          opciones: principal.listaLocalidades.map((l) => ({
            nombre: l.nombre ?? "",
            elegir: () => acciones.elegirLocalidad(l),
          })),
        };
    }
  }

  return (
    <div className="drawer-filtros">
      {/* Sections start open where something is selected; the member may open the others. */}
      <IonAccordionGroup multiple ref={abrirSecciones} key={abiertas}>
        {secciones.map((seccion) => (
          <Seccion key={seccion} titulo={seccion} seleccion={seleccion[seccion]} {...contenido(seccion)} />
        ))}
      </IonAccordionGroup>
    </div>
  );
}
