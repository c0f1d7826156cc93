import { ajustes } from "../datos/ajustes";
import { atajoDePath } from "../datos/atajos";
import { Empresa, getEmpresa } from "../datos/empresa";
import { ListaEmpresas, nombre, textoEmpresa } from "../datos/lista_empresas";
import { EMPRESAS_POR_NOMBRE_APP, ESQUEMA_ENLACES } from "../datos/nombres_app";
import type { ArgumentosAlerta, PaginaSinArgumentos } from "../datos/rutas";
import { olvidarSesion } from "../datos/sesion";
import { type FuenteEnlaces, fuenteEnlaces } from "../plataforma/enlaces_profundos";
import { esNativo } from "../plataforma/plataforma";
import { preferenciasApp } from "../provider/preferencias_app";
import { registro } from "../utils/registro";
import { pedirAtajo } from "./atajo_pendiente";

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
function empresaDeHost(host: string): ListaEmpresas | undefined {
  return EMPRESAS_POR_HOST.find(([texto]) => texto === host)?.[1];
}

/**
 * The host of a link with every "+" as a blank (hosts hold no blanks), lower case as URI hosts
 * compare; undefined when the text is not a URI.
 */
export function hostDeEnlace(enlace: string): string | undefined {
  let uri: URL;
  try {
    uri = new URL(enlace);
  } catch {
    return undefined;
  }
  return uri.hostname.toLowerCase().replaceAll("+", " ");
}

let abrirIngreso: () => void = () => {};

/**
 * The app root says how the sign-in screen of a new tenant replaces what is on screen, for a
 * link that signed the member out. Answers the function that puts the previous one back.
 */
export function usarAperturaIngreso(abrir: () => void): () => void {
  const anterior = abrirIngreso;
  abrirIngreso = abrir;
  return () => {
    abrirIngreso = anterior;
  };
}

/**
 * Loads a tenant named by a link. The signed-in member and the stored DNI belong to the tenant
 * being left, and their numbers must never reach another tenant's server: a member (not a guest)
 * is signed out and sees the new tenant's sign-in screen, and the stored DNI is forgotten so that
 * the automatic sign-in at start does not send it there either. The tenant already loaded
 * changes nothing.
 */
function cambiarEmpresa(destino: ListaEmpresas): void {
  const empresa = new Empresa();
  if (empresa.empresa === destino) return;
  const conSocio = empresa.socio !== undefined && !empresa.esInvitado;
  if (conSocio) olvidarSesion(preferenciasApp());
  else preferenciasApp().borrarDniIngresado();
  getEmpresa(destino);
  if (conSocio) abrirIngreso();
}

/** The tenant of the installed app (of `?app=` in a test build), known once start-up has read it. */
let empresaInstalada: ListaEmpresas | undefined;

/**
 * A shortcut's link: the app's scheme, the installed tenant as host and a shortcut's path. It
 * opens that screen and never switches tenant; the same path under another host is a tenant link.
 */
function rutaDeAtajo(link: string, host: string): PaginaSinArgumentos | undefined {
  if (empresaInstalada === undefined || empresaDeHost(host) !== empresaInstalada) return undefined;
  const uri = new URL(link);
  if (uri.protocol !== `${ESQUEMA_ENLACES}:`) return undefined;
  return atajoDePath(uri.pathname)?.ruta;
}

/**
 * What a link to another tenant does. A test build (on the web) follows it, so one build tries every
 * tenant. A web release is one tenant's app: a link naming another is ignored, since any page
 * could send the member to a club whose sign-in they did not ask for. On a device any web page can
 * open a link too: the member is asked first.
 */
export type ReglaEnlaces = "seguir" | "ignorar" | "preguntar";

export function reglaEnlaces(nativo = esNativo, pruebas = ajustes.pruebas): ReglaEnlaces {
  if (nativo) return "preguntar";
  return pruebas ? "seguir" : "ignorar";
}

/** Shows an alert and completes with the chosen button's value (undefined when dismissed). */
export type MostrarAlerta = (argumentos: ArgumentosAlerta) => Promise<string | undefined>;

const CAMBIAR = "cambiar";

/** The name a member knows a club by: its installed app's name (the last one, for a club with two). */
export function nombreDelClub(empresa: ListaEmpresas): string {
  const instalada = EMPRESAS_POR_NOMBRE_APP.findLast(([, e]) => e === empresa)?.[0];
  return instalada ?? nombre(empresa);
}

/** The question before a link changes the club; "Cambiar" is the one answer that changes it. */
export function preguntaCambioEmpresa(actual: ListaEmpresas, destino: ListaEmpresas): ArgumentosAlerta {
  const de = nombreDelClub(actual);
  const a = nombreDelClub(destino);
  return {
    titulo: "¿Cambiar de club?",
    mensaje: `Un enlace pide abrir ${a}. Si cambiás, la app deja ${de} y pasa a ${a}; si tenías la sesión iniciada, vas a tener que ingresar de nuevo.`,
    botones: [
      { texto: "Cancelar", valor: "cancelar", plano: true },
      { texto: "Cambiar", valor: CAMBIAR },
    ],
  };
}

let fijarAlerta: (alerta: MostrarAlerta) => void = () => {};
let alertaLista = new Promise<MostrarAlerta>((listo) => {
  fijarAlerta = listo;
});

/**
 * The app root says how a question is put to the member. A link that comes before (the one that
 * launched the app) waits for it. Answers the function that puts the previous one back.
 */
export function usarAlertaEnlaces(alerta: MostrarAlerta): () => void {
  const anterior = alertaLista;
  fijarAlerta(alerta);
  alertaLista = Promise.resolve(alerta);
  return () => {
    alertaLista = anterior;
  };
}

/** One question at a time: links that come while one is asked wait their turn. */
let enCurso: Promise<void> = Promise.resolve();

async function preguntarYCambiar(destino: ListaEmpresas): Promise<void> {
  const actual = new Empresa().empresa;
  if (actual === destino) return;
  const mostrar = await alertaLista;
  const respuesta = await mostrar(preguntaCambioEmpresa(actual ?? ListaEmpresas.generico, destino)).catch(
    () => undefined,
  );
  // The club may have changed while the question was on screen: the answer was for this one.
  if (respuesta === CAMBIAR && new Empresa().empresa === actual) cambiarEmpresa(destino);
}

/**
 * Loads the tenant that a link names; an unknown host loads `generico`, a malformed link changes
 * nothing. A shortcut's link asks for its screen instead. Whether another tenant is loaded at once,
 * after asking or never is the build's `reglaEnlaces`. Completes once the link has been dealt with.
 */
export function handleDeepLink(link: string | null | undefined, regla = reglaEnlaces()): Promise<void> {
  if (!link) return Promise.resolve();
  const host = hostDeEnlace(link);
  if (host === undefined) return Promise.resolve();
  registro.depurar(host);
  const atajo = rutaDeAtajo(link, host);
  if (atajo !== undefined) {
    pedirAtajo(atajo);
    return Promise.resolve();
  }
  const elegida = empresaDeHost(host);
  const destino = elegida ?? ListaEmpresas.generico;
  if (regla === "ignorar") {
    if (new Empresa().empresa !== destino) registro.depurar("enlace de otra empresa ignorado");
    return Promise.resolve();
  }
  registro.informar(elegida ? textoEmpresa(elegida) : "null");
  if (regla === "seguir") {
    cambiarEmpresa(destino);
    return Promise.resolve();
  }
  enCurso = enCurso.then(() => preguntarYCambiar(destino));
  return enCurso;
}

/**
 * Handles the launch link, then every link received later; `instalada` is the installed app's
 * tenant, the only one whose shortcuts open. Never fails: start-up does not wait for it.
 */
export async function initDeepLinks(
  fuente: FuenteEnlaces = fuenteEnlaces,
  instalada?: ListaEmpresas,
): Promise<void> {
  empresaInstalada = instalada;
  let inicial: string | undefined;
  try {
    inicial = await fuente.enlaceInicial();
  } catch {
    return;
  }
  void handleDeepLink(inicial);
  fuente.escuchar((enlace) => {
    if (!enlace) return;
    const host = hostDeEnlace(enlace);
    if (host !== undefined) registro.depurar(host);
    void handleDeepLink(enlace);
  });
}
