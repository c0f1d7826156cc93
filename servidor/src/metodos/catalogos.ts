// The lists the member narrows benefits with: categories, trades, provinces, localities, menus.

import {
  categoriasConCantidad,
  localidades as localidadesDe,
  menuDePantalla,
  provincias as provinciasDe,
  rubros,
} from "../db/catalogos";
import { rutaImagen } from "../dominio";
import { categoriaGeneral, localidad, menuCategoria, provincia, rubro } from "../protocolo/registros";
import { comprobarEntidad } from "./beneficios";
import { type Metodo, mensaje } from "./contexto";

/**
 * Compares by Spanish collation, not by character code, so accented names fall where a reader
 * looks for them: "Córdoba" comes before "Corrientes", while a plain string comparison would put
 * it after, because "ó" has a higher code than "o".
 */
const porNombre = (a: { nombre: string }, b: { nombre: string }) => a.nombre.localeCompare(b.nombre, "es");

const getCategoriasPadre: Metodo = {
  manejar({ consulta: c, db }) {
    c.filtro("codProv");
    comprobarEntidad(db, c);
    const filas = categoriasConCantidad(db);
    // The image path is built from the code, not the name, so a renamed category keeps its logo.
    // With no rows the answer is an empty array, unlike the trades and localities, which answer
    // with a message record.
    return filas.map((f) =>
      categoriaGeneral({
        COD_BENEFICIO_CATEGORIA: f.cod,
        CATEGORIA: f.nombre,
        LOGO: rutaImagen(`categorias/${f.cod}.png`),
        CANTIDAD: String(f.cantidad),
        CANT_HIJOS: "0",
        SALIDA: "0",
        MENSAJE_SALIDA: "",
        SENT: "1",
      }),
    );
  },
};

const rubrosMetodo: Metodo = {
  manejar({ consulta: c, db }) {
    comprobarEntidad(db, c);
    const filas = rubros(db);
    // An empty list becomes one record with SALIDA "1" and this text, so the client tells it from
    // real rows, which carry SALIDA "0".
    if (!filas.length) return mensaje("No hay rubros habilitados.");
    return filas.map((f) =>
      rubro({
        COD_RUBRO: f.cod,
        RUBRO: f.nombre,
        LOGO: rutaImagen(`rubros/${f.cod}.png`),
        SALIDA: "0",
        MENSAJE_SALIDA: "",
      }),
    );
  },
};

const provincias: Metodo = {
  manejar({ db }) {
    const filas = provinciasDe(db).sort(porNombre);
    return filas.map((f) =>
      provincia({ COD_PROVINCIA: f.cod, NOMBRE: f.nombre, COD_PAIS: "54", CODIGO_SEGURO: null, ACTIVA: "S" }),
    );
  },
};

const localidades: Metodo = {
  manejar({ consulta: c, db }) {
    // Called only for its check; the value used comes from the next line, where an undefined
    // filter is turned into null for the query.
    c.requerido("CODPROVINCIA");
    const prov = c.filtro("CODPROVINCIA") ?? null;
    const filas = localidadesDe(db, prov).sort(porNombre);
    if (!filas.length) return mensaje("No se encontraron localidades para la provincia.");
    return filas.map((f) =>
      localidad({
        COD_LOCALIDAD: f.cod,
        COD_PROVINCIA: f.cod_provincia,
        NOMBRE: f.nombre,
        CODIGO_POSTAL: f.codigo_postal,
        COEFICIENTE_DESC: "0",
        COEFICIENTE_RECARGO: "0",
        ES_DESTINO_TRASLADO: "N",
        COD_ZONA_GEOGRAFICA: f.cod_provincia,
      }),
    );
  },
};

const menu: Metodo = {
  manejar({ consulta: c, db }) {
    const filas = menuDePantalla(db, c.requerido("pantalla"));
    if (!filas.length) return mensaje("No hay opciones de menú para la pantalla.");
    return filas.map((f) =>
      menuCategoria({ MENU: f.menu, ORDEN: String(f.orden), SUBMENU: "N", GEOPOS_TODO: "N" }),
    );
  },
};

/**
 * The keys are the method names of the protocol and are case-sensitive ("localidades" but
 * "Provincias"), so renaming a constant must not change its key.
 */
export const METODOS_CATALOGOS: Record<string, Metodo> = {
  getCategoriasPadre,
  Rubros: rubrosMetodo,
  Provincias: provincias,
  localidades,
  Menu: menu,
};
