import type {
  ArgumentosDialogos,
  ArgumentosHojas,
  ArgumentosPaginas,
  NombreDialogo,
  NombreHoja,
  NombrePagina,
  NombreRuta,
  ResultadoDialogo,
} from "../datos/rutas";
import { ChangeNotifier } from "./change_notifier";

/** Pages fill the screen; dialogs and bottom sheets are routes on the same stack, drawn as overlays. */
export type TipoRuta = "pagina" | "dialogo" | "hoja";

export interface OpcionesRuta {
  /** Dialogs and sheets: whether tapping outside (or the back button) closes them. Default true. */
  descartable?: boolean;
  /** Sheets: height as a fraction of the screen (0..1). */
  altura?: number;
  /** Sheets: background colour (CSS). */
  fondo?: string;
  /** Sheets: gradient or other CSS background, wins over `fondo`. */
  fondoCss?: string;
  /** Dialogs and sheets: the name a screen reader announces for them. */
  etiqueta?: string;
}

/**
 * What to show: a name of `datos/rutas` with its arguments, or a builder that returns the view of
 * an overlay a screen keeps to itself (no table entry). Builders are opaque here so that models,
 * which only ever use names, stay free of UI code.
 */
interface DefinicionRuta {
  nombre?: string;
  tipo?: TipoRuta;
  argumentos?: unknown;
  construir?: () => unknown;
  opciones?: OpcionesRuta;
}

/** A route's arguments after its name: none when it takes none, optional when it may go without. */
export type ArgumentosDe<A> = [A] extends [undefined]
  ? []
  : undefined extends A
    ? [argumentos?: A]
    : [argumentos: A];

/** A dialog's or sheet's arguments after its name, then its options. */
export type ArgumentosYOpciones<A> = [A] extends [undefined]
  ? [argumentos?: undefined, opciones?: OpcionesRuta]
  : [argumentos: A, opciones?: OpcionesRuta];

export interface Ruta {
  readonly id: number;
  readonly nombre?: string;
  readonly tipo: TipoRuta;
  readonly argumentos?: unknown;
  readonly construir?: () => unknown;
  readonly opciones: OpcionesRuta;
}

interface Entrada {
  ruta: Ruta;
  completar: (resultado: unknown) => void;
}

/** The top page of a stack (dialogs and sheets above it skipped). */
export function paginaEn(rutas: readonly Ruta[]): Ruta | undefined {
  return rutas.findLast((ruta) => ruta.tipo === "pagina");
}

/**
 * The app-wide navigation stack, with the semantics of Flutter's Navigator: routes below
 * the top stay alive; pop completes the popped route's future with a result.
 */
export class Navegador extends ChangeNotifier {
  /** Replaced at each change, never changed in place: `rutas` stays the same array until the stack changes. */
  private pila: readonly Entrada[] = [];
  private rutasDe: { pila: readonly Entrada[]; rutas: readonly Ruta[] } = { pila: this.pila, rutas: [] };
  private siguienteId = 1;
  private readonly inicios: ReadonlySet<string>;

  /**
   * `inicios`: pages the back button never leaves (the signed-in home, with the sign-in screen
   * beneath it). Only the app's own moves, such as signing out, take them off the stack.
   */
  constructor({ inicios = [] }: { inicios?: readonly string[] } = {}) {
    super();
    this.inicios = new Set(inicios);
  }

  /** The stack, bottom first; the same array as long as the stack does not change. */
  get rutas(): readonly Ruta[] {
    if (this.rutasDe.pila !== this.pila)
      this.rutasDe = { pila: this.pila, rutas: this.pila.map((e) => e.ruta) };
    return this.rutasDe.rutas;
  }

  get actual(): Ruta | undefined {
    return this.pila.at(-1)?.ruta;
  }

  /** The top page (dialogs and sheets above it skipped). */
  get paginaActual(): Ruta | undefined {
    return paginaEn(this.rutas);
  }

  contiene(nombre: NombreRuta): boolean {
    return this.pila.some((e) => e.ruta.nombre === nombre);
  }

  canPop(): boolean {
    return this.pila.length > 1;
  }

  /** A page drawn by `construir`, named `nombre`: the splash, which shows before the screens' table has loaded. */
  push(definicion: { nombre?: string; construir: () => unknown }): Promise<unknown> {
    return this.apilar(definicion);
  }

  pushNamed<N extends NombrePagina>(
    nombre: N,
    ...[argumentos]: ArgumentosDe<ArgumentosPaginas[N]>
  ): Promise<unknown> {
    return this.apilar({ nombre, argumentos });
  }

  /** Replaces the route on top (whatever its kind) with a named page; the replaced route completes with nothing. */
  pushReplacementNamed<N extends NombrePagina>(
    nombre: N,
    ...[argumentos]: ArgumentosDe<ArgumentosPaginas[N]>
  ): Promise<unknown> {
    const { entrada, futuro } = this.crear({ nombre, argumentos });
    const reemplazada = this.pila.at(-1);
    this.pila = [...this.pila.slice(0, -1), entrada];
    this.notifyListeners();
    reemplazada?.completar(undefined);
    return futuro;
  }

  mostrarDialogo<N extends NombreDialogo>(
    nombre: N,
    ...[argumentos, opciones]: ArgumentosYOpciones<ArgumentosDialogos[N]>
  ): Promise<ResultadoDialogo<N> | undefined> {
    return this.apilar({ nombre, argumentos, opciones, tipo: "dialogo" }) as Promise<
      ResultadoDialogo<N> | undefined
    >;
  }

  mostrarHoja<N extends NombreHoja>(
    nombre: N,
    ...[argumentos, opciones]: ArgumentosYOpciones<ArgumentosHojas[N]>
  ): Promise<unknown> {
    return this.apilar({ nombre, argumentos, opciones, tipo: "hoja" });
  }

  /** A dialog of the screen's own, drawn by `construir`; `T`: what its view completes it with. */
  mostrarDialogoConstruido<T = unknown>(
    construir: () => unknown,
    opciones?: OpcionesRuta,
  ): Promise<T | undefined> {
    return this.apilar({ construir, opciones, tipo: "dialogo" }) as Promise<T | undefined>;
  }

  /** A sheet of the screen's own, drawn by `construir`. */
  mostrarHojaConstruida(construir: () => unknown, opciones?: OpcionesRuta): Promise<unknown> {
    return this.apilar({ construir, opciones, tipo: "hoja" });
  }

  /** Removes the top route. The last route is never removed (the app would have nothing to show). */
  pop(resultado?: unknown): boolean {
    if (!this.canPop()) return false;
    const entrada = this.pila.at(-1);
    this.pila = this.pila.slice(0, -1);
    this.notifyListeners();
    entrada?.completar(resultado);
    return true;
  }

  /**
   * What the back button does: pops the top route, unless it is the last one or an overlay that
   * may not be dismissed. Returns whether something was popped.
   */
  maybePop(): boolean {
    if (!this.atrasPosible || this.actual?.opciones.descartable === false) return false;
    return this.pop();
  }

  /** Whether the back button has a route to pop: one below the top, and the top no page it must keep. */
  get atrasPosible(): boolean {
    const actual = this.actual;
    const inicio =
      actual?.tipo === "pagina" && actual.nombre !== undefined && this.inicios.has(actual.nombre);
    return this.canPop() && !inicio;
  }

  /**
   * Pushes a named route and removes every route below it for which `seQueda` is false; with
   * `() => false` the route is left alone on the stack. The removed routes complete with nothing.
   */
  pushNamedAndRemoveUntil<N extends NombrePagina>(
    nombre: N,
    seQueda: (ruta: Ruta) => boolean,
    ...[argumentos]: ArgumentosDe<ArgumentosPaginas[N]>
  ): Promise<unknown> {
    const { entrada, futuro } = this.crear({ nombre, argumentos });
    const quitadas = this.pila.filter((e) => !seQueda(e.ruta));
    this.pila = [...this.pila.filter((e) => seQueda(e.ruta)), entrada];
    this.notifyListeners();
    for (const quitada of quitadas.reverse()) quitada.completar(undefined);
    return futuro;
  }

  /** Completes once no route of this name is on the stack (at once if there is none). */
  sinRuta(nombre: NombreRuta): Promise<void> {
    return new Promise((listo) => {
      const revisar = () => {
        if (this.contiene(nombre)) return;
        this.removeListener(revisar);
        listo();
      };
      this.addListener(revisar);
      revisar();
    });
  }

  /** Pops until the named route is on top. When it is not on the stack nothing is popped and false is returned. */
  popUntil(nombre: NombreRuta): boolean {
    const indice = this.pila.findLastIndex((e) => e.ruta.nombre === nombre);
    if (indice < 0) return false;
    // The top one first, as pops one by one would.
    const quitadas = this.pila.slice(indice + 1).reverse();
    if (quitadas.length > 0) this.pila = this.pila.slice(0, indice + 1);
    this.notifyListeners();
    for (const entrada of quitadas) entrada.completar(undefined);
    return true;
  }

  /**
   * Removes one route wherever it stands, e.g. a dialog dismissed by a tap outside it. The last
   * route stays, as with `pop`. Returns whether the route was removed.
   */
  removeRoute(ruta: Ruta, resultado?: unknown): boolean {
    const indice = this.pila.findIndex((e) => e.ruta.id === ruta.id);
    if (indice < 0 || !this.canPop()) return false;
    const entrada = this.pila[indice];
    this.pila = this.pila.filter((_, i) => i !== indice);
    this.notifyListeners();
    entrada?.completar(resultado);
    return true;
  }

  private apilar(definicion: DefinicionRuta): Promise<unknown> {
    const { entrada, futuro } = this.crear(definicion);
    this.pila = [...this.pila, entrada];
    this.notifyListeners();
    return futuro;
  }

  private crear(definicion: DefinicionRuta): { entrada: Entrada; futuro: Promise<unknown> } {
    let completar: (resultado: unknown) => void = () => {};
    const futuro = new Promise<unknown>((resolve) => {
      completar = resolve;
    });
    const ruta: Ruta = {
      id: this.siguienteId++,
      nombre: definicion.nombre,
      tipo: definicion.tipo ?? "pagina",
      argumentos: definicion.argumentos,
      construir: definicion.construir,
      opciones: { ...definicion.opciones, descartable: definicion.opciones?.descartable ?? true },
    };
    return { entrada: { ruta, completar }, futuro };
  }
}
