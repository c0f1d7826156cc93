import type { Socio } from "../model/socios_model";
import { type Ajustes, ajustes } from "./ajustes.ts";
import { ListaEmpresas, TipoPasarelaPagos } from "./lista_empresas.ts";
import { ACENTOS, type MaterialAccentColor, type MaterialColor, PALETAS } from "./paletas.ts";

/** What a tenant row (or any caller) may merge into the configuration; absent or null keeps the field. */
export interface ArgumentosEmpresa {
  empresa?: ListaEmpresas | null;
  host?: string | null;
  /** Taken only together with `host`. */
  urlPath?: string | null;
  /** Taken only together with `host`. */
  codProvincia?: string | null;
  codEntidad?: string | null;
  materialColorPrimario?: MaterialColor | null;
  materialColorSecundario?: MaterialColor | null;
  materialAccentColor?: MaterialAccentColor | null;
  logoBlanco?: string | null;
  logoColor?: string | null;
  conexionSegura?: boolean | null;
  tipoPasarelaPagos?: TipoPasarelaPagos | null;
  mostrarColorSplash?: boolean | null;
  mostrarImagenPrincipal?: boolean | null;
  aceptaInvitado?: boolean | null;
}

let unica: Empresa | undefined;

/**
 * The tenant configuration of the process, plus the signed-in member's state. There is one:
 * `new Empresa()` returns it, `new Empresa({...})` merges the arguments into it first.
 */
export class Empresa {
  empresa: ListaEmpresas | undefined;
  materialColorPrimario: MaterialColor | undefined;
  materialColorSecundario: MaterialColor | undefined;
  materialAccentColor: MaterialAccentColor | undefined;
  logoColor: string | undefined;
  logoBlanco: string | undefined;
  /** Host name, a colon and the port; no scheme. */
  host: string | undefined;
  urlPath: string | undefined;
  codProvincia: string | undefined;
  /** Sign-in state: the member's web home page. */
  url: string | undefined;
  /** Sign-in state: the DNI the member signed in with. */
  nroTarjeta: string | undefined;
  /** Sign-in state: the member's card code. */
  codTarjeta: string | undefined;
  codEntidad: string | undefined;
  /** Sign-in state: the member, or the guest placeholder. */
  socio: Socio | undefined;
  esInvitado = false;
  conexionSegura: boolean | undefined;
  tipoPasarelaPagos: TipoPasarelaPagos | undefined;
  mostrarCategorias = true;
  mostrarColorSplash = false;
  mostrarImagenPrincipal = false;
  aceptaInvitado = false;

  constructor(argumentos: ArgumentosEmpresa = {}) {
    const existente = unica;
    const destino = existente ?? this;
    unica = destino;
    destino.combinar(argumentos);
    // biome-ignore lint/correctness/noConstructorReturn: every construction yields the one process-wide instance
    return destino;
  }

  private combinar(a: ArgumentosEmpresa): void {
    this.empresa = a.empresa ?? this.empresa;
    if (a.host != null) {
      this.host = a.host;
      this.urlPath = a.urlPath ?? this.urlPath;
      this.codProvincia = a.codProvincia ?? this.codProvincia;
    }
    this.codEntidad = a.codEntidad ?? this.codEntidad;
    this.materialColorPrimario = a.materialColorPrimario ?? this.materialColorPrimario;
    this.materialColorSecundario = a.materialColorSecundario ?? this.materialColorSecundario;
    this.materialAccentColor = a.materialAccentColor ?? this.materialAccentColor;
    this.logoBlanco = a.logoBlanco ?? this.logoBlanco;
    this.logoColor = a.logoColor ?? this.logoColor;
    this.conexionSegura = a.conexionSegura ?? this.conexionSegura;
    this.tipoPasarelaPagos = a.tipoPasarelaPagos ?? this.tipoPasarelaPagos;
    this.mostrarColorSplash = a.mostrarColorSplash ?? this.mostrarColorSplash;
    this.mostrarImagenPrincipal = a.mostrarImagenPrincipal ?? this.mostrarImagenPrincipal;
    this.aceptaInvitado = a.aceptaInvitado ?? this.aceptaInvitado;
  }

  /**
   * Forgets the signed-in member (or guest): every sign-in field back to its fresh value, so that
   * no later request of another person, or of another tenant, carries this member's numbers.
   */
  limpiarIngreso(): void {
    this.socio = undefined;
    this.esInvitado = false;
    this.nroTarjeta = undefined;
    this.codTarjeta = undefined;
    this.url = undefined;
  }

  /** Web page of one benefit, for diagnostics: always plain http, host name without port. */
  getUrlBeneficio(codBeneficio: string): string {
    const nombreHost = (this.host ?? "").split(":")[0]?.toLowerCase() ?? "";
    const consulta = new URLSearchParams({
      codbeneficio: codBeneficio,
      codtarjeta: this.socio?.codTarjetaAfiliado ?? "",
      codentidad: this.socio?.codEntidad ?? "",
      movil: "1",
      psel: this.codProvincia ?? "",
    });
    return `http://${nombreHost}/Beneficios/Index?${consulta.toString()}`;
  }

  /** The member's subscription page, derived from the web home; undefined until a member signs in. */
  get urlSuscribite(): string | undefined {
    return this.url?.replace("Index", "suscribite");
  }

  /** The member's debts page, derived from the web home; undefined until a member signs in. */
  get urlDeuda(): string | undefined {
    return this.url?.replace("Index", "Deuda");
  }
}

type Servidor = { tipo: "propio" | "compartido"; puerto: number };

interface Fila {
  servidor: Servidor;
  codProvincia: string;
  codEntidad: string;
  primario: MaterialColor;
  secundario?: MaterialColor;
  acento: MaterialAccentColor;
  /** Logo token; the rows with a ".PNG" logo give both paths. */
  logo: string | { blanco: string; color: string };
  conexionSegura: boolean;
  mostrarImagenPrincipal: boolean;
  tipoPasarelaPagos: TipoPasarelaPagos;
  mostrarColorSplash?: boolean;
  aceptaInvitado?: boolean;
  /** Set after the merge: the row hides the category menu (not a constructor argument). */
  sinCategorias?: boolean;
}

const propio = (puerto: number): Servidor => ({ tipo: "propio", puerto });
const COMPARTIDO: Servidor = { tipo: "compartido", puerto: 90 };
const { ninguna, web, mercadopago } = TipoPasarelaPagos;

const ceibal = { primario: PALETAS.ceibal, secundario: PALETAS.ceibalSecundario, acento: ACENTOS.ceibal };
const galvez = { primario: PALETAS.galvez, acento: ACENTOS.galvez };
const colores = (clave: keyof typeof ACENTOS) => ({ primario: PALETAS[clave], acento: ACENTOS[clave] });
/** The shared-server rows differ from this only where they say so. */
const comun = {
  servidor: COMPARTIDO,
  conexionSegura: true,
  mostrarImagenPrincipal: false,
  tipoPasarelaPagos: mercadopago,
};
const ceibalComun = {
  ...ceibal,
  logo: "CEIBAL",
  conexionSegura: false,
  mostrarImagenPrincipal: false,
  sinCategorias: true,
};

const FILAS: Record<ListaEmpresas, Fila> = {
  ceibal: {
    ...ceibalComun,
    servidor: propio(8500),
    codProvincia: "14",
    codEntidad: "0014",
    tipoPasarelaPagos: ninguna,
  },
  ceibalTesting: {
    ...ceibalComun,
    servidor: propio(8600),
    codProvincia: "14",
    codEntidad: "0014",
    tipoPasarelaPagos: ninguna,
  },
  ceibalBeneficios: {
    ...ceibalComun,
    servidor: propio(8500),
    codProvincia: "26",
    codEntidad: "0015",
    tipoPasarelaPagos: web,
  },
  ferrandi: {
    ...comun,
    ...colores("ferrandi"),
    codProvincia: "2",
    codEntidad: "0002",
    logo: "FERRANDI",
    mostrarColorSplash: false,
    aceptaInvitado: true,
  },
  resguardo: { ...comun, ...colores("resguardo"), codProvincia: "1", codEntidad: "0001", logo: "RESGUARDO" },
  galvezCordoba: { ...comun, ...galvez, codProvincia: "6", codEntidad: "0006", logo: "GALVEZ" },
  galvezBahiaBlanca: { ...comun, ...galvez, codProvincia: "5", codEntidad: "0005", logo: "GALVEZ" },
  luisMedina: {
    ...comun,
    ...colores("luisMedina"),
    codProvincia: "15",
    codEntidad: "0012",
    logo: "LUIS_MEDINA",
  },
  mirador: {
    ...comun,
    ...colores("mirador"),
    codProvincia: "15",
    codEntidad: "0014",
    logo: {
      blanco: "assets/imagenes/ZAFIRO_BLANCO_mirador.PNG",
      color: "assets/imagenes/ZAFIRO_COLOR_mirador.PNG",
    },
  },
  cuidar: {
    ...comun,
    ...colores("cuidar"),
    codProvincia: "25",
    codEntidad: "0013",
    logo: "CUIDAR",
    mostrarColorSplash: true,
  },
  elOlivo: { ...comun, ...colores("elOlivo"), codProvincia: "7", codEntidad: "0013", logo: "OLIVO" },
  elRemanso: { ...comun, ...colores("elRemanso"), codProvincia: "3", codEntidad: "0003", logo: "REMANSO" },
  rivas: { ...comun, ...colores("rivas"), codProvincia: "8", codEntidad: "0008", logo: "RIVAS" },
  altamira: { ...comun, ...colores("altamira"), codProvincia: "3", codEntidad: "0009", logo: "ALTAMIRA" },
  quebrada: { ...comun, ...colores("quebrada"), codProvincia: "6", codEntidad: "0010", logo: "QUEBRADA" },
  aurora: { ...comun, ...colores("aurora"), codProvincia: "6", codEntidad: "0011", logo: "AURORA" },
  brisasDelSur: {
    ...comun,
    ...colores("brisasDelSur"),
    codProvincia: "4",
    codEntidad: "0004",
    logo: "BRISASDELSUR",
  },
  castellani: {
    ...comun,
    ...colores("castellani"),
    codProvincia: "28",
    codEntidad: "0021",
    logo: "CASTELLANI",
    mostrarImagenPrincipal: true,
  },
  sauces: {
    ...comun,
    ...colores("sauces"),
    codProvincia: "6",
    codEntidad: "0022",
    logo: "SAUCES",
    mostrarColorSplash: false,
  },
  vergel: { ...comun, ...colores("vergel"), codProvincia: "11", codEntidad: "0024", logo: "VERGEL" },
  generico: {
    ...comun,
    ...colores("generico"),
    codProvincia: "2",
    codEntidad: "0002",
    logo: { blanco: "assets/imagenes/ZAFIRO_BLANCO.PNG", color: "assets/imagenes/ZAFIRO_COLOR.PNG" },
  },
};

/**
 * The arguments that a tenant's row merges into `Empresa`, with the build settings applied:
 * `servidor` replaces every host, `seguro` forces the scheme. Undefined for a value outside the table.
 */
export function filaEmpresa(empresa: ListaEmpresas, ajustesBuild: Ajustes): ArgumentosEmpresa | undefined {
  const fila = Object.hasOwn(FILAS, empresa) ? FILAS[empresa] : undefined;
  if (!fila) return undefined;
  const nombreHost = fila.servidor.tipo === "propio" ? ajustesBuild.hostPropio : ajustesBuild.hostCompartido;
  const logos =
    typeof fila.logo === "string"
      ? {
          blanco: `assets/imagenes/ZAFIRO_BLANCO_${fila.logo}.png`,
          color: `assets/imagenes/ZAFIRO_COLOR_${fila.logo}.png`,
        }
      : fila.logo;
  return {
    empresa,
    host: ajustesBuild.servidor ?? `${nombreHost}:${fila.servidor.puerto}`,
    urlPath: "servicios",
    codProvincia: fila.codProvincia,
    codEntidad: fila.codEntidad,
    materialColorPrimario: fila.primario,
    materialColorSecundario: fila.secundario,
    materialAccentColor: fila.acento,
    logoBlanco: logos.blanco,
    logoColor: logos.color,
    conexionSegura: ajustesBuild.seguro ?? fila.conexionSegura,
    mostrarImagenPrincipal: fila.mostrarImagenPrincipal,
    tipoPasarelaPagos: fila.tipoPasarelaPagos,
    mostrarColorSplash: fila.mostrarColorSplash,
    aceptaInvitado: fila.aceptaInvitado,
  };
}

/** Loads a tenant's row into the configuration (sign-in fields untouched); undefined and no change for an unknown value. */
export function getEmpresa(empresa: ListaEmpresas): Empresa | undefined {
  const argumentos = filaEmpresa(empresa, ajustes);
  if (!argumentos) return undefined;
  const resultado = new Empresa(argumentos);
  if (FILAS[empresa].sinCategorias) resultado.mostrarCategorias = false;
  return resultado;
}

/** A member rejected on ceibal is retried on ceibalBeneficios; a new session starts on ceibal again. */
export function volverACeibal(): void {
  if (new Empresa().empresa === ListaEmpresas.ceibalBeneficios) getEmpresa(ListaEmpresas.ceibal);
}
