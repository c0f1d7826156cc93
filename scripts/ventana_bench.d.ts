// What the benchmarks leave on, and read from, the page's window in the code they run there.
declare global {
  interface Window {
    /** A test build's app context (ZAFIRO_PRUEBAS=true), through which a benchmark opens a screen. */
    zafiroContexto?: { navegador: { pushNamed(nombre: string): unknown; popUntil(nombre: string): unknown } };
    /** When the first card came into the document, on the page's clock. */
    primeraCard?: number;
    /** The durations of the frames timed so far. */
    cuadros?: number[];
    /** Set to stop timing frames. */
    finCuadros?: boolean;
    /** Resolves with the time from the tap on the map's menu item to its first marker on screen. */
    primerMarcador?: Promise<number>;
    /** The interaction benchmark's window on one tap: opened before it, closed once it was painted. */
    zafiroInp?: { abrir(): void; cerrar(): Promise<MedidaInteraccion> };
  }

  interface PerformanceEventTiming {
    /** Chromium: the interaction this event belongs to (0 for none). */
    readonly interactionId: number;
  }

  interface Performance {
    /** Chromium: the interactions (taps, key presses) the page has had so far. */
    readonly interactionCount: number;
  }
}

/** What one tap cost: its interaction-to-next-paint and the longest animation frames it met. */
export interface MedidaInteraccion {
  inp: number;
  /** Taps counted in the window (one, when the measurement is sound). */
  contadas: number;
  largos: {
    inicio: number;
    duracion: number;
    bloqueo: number;
    estilo: number;
    scripts: { duracion: number; invocador: string; fuente: string; layoutForzado: number }[];
  }[];
}

/** Chromium's Long Animation Frame entry, as far as the benchmark reads it. */
export interface CuadroLargo {
  startTime: number;
  duration: number;
  blockingDuration: number;
  styleAndLayoutStart: number;
  scripts: readonly {
    duration: number;
    invoker: string;
    sourceURL: string;
    sourceFunctionName: string;
    sourceCharPosition: number;
    forcedStyleAndLayoutDuration: number;
  }[];
}
