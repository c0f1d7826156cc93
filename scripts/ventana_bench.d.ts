// What the benchmarks leave on, and read from, the page's window in the code they run there.
declare global {
  interface Window {
    /** A test build's app context (ZAFIRO_PRUEBAS=true), through which a benchmark opens a screen. */
    zafiroContexto?: { navegador: { pushNamed(nombre: string): unknown } };
    /** When the first card came into the document, on the page's clock. */
    primeraCard?: number;
    /** The durations of the frames timed so far. */
    cuadros?: number[];
    /** Set to stop timing frames. */
    finCuadros?: boolean;
    /** Resolves with the time from the tap on the map's menu item to its first marker on screen. */
    primerMarcador?: Promise<number>;
  }
}

export {};
