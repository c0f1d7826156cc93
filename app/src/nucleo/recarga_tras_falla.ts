/**
 * Some engines (Chromium before about 156, the WebViews of that age) keep a module fetch that
 * failed in the page's module map: every later `import()` of that URL, or of a module that needs
 * it, fails at once without asking the network again, and only a fresh page fetches it anew. A
 * query on the URL would not help: the chunks it imports are asked for by their plain URLs.
 */
export interface EntornoRecarga {
  /** Whether the app's own origin answers now (the network is there). */
  origenResponde(): Promise<boolean>;
  recargar(): void;
  almacen: Pick<Storage, "getItem" | "setItem" | "removeItem">;
}

/**
 * Reloads in a row for one chunk with no load in between: past them the failure is taken to be
 * the code's own (an error while it runs, a broken deployment), which no reload mends.
 */
export const RECARGAS_SEGUIDAS_MAXIMAS = 3;

function respondeElOrigen(): Promise<boolean> {
  return fetch(location.href, { method: "HEAD", cache: "no-store" }).then(
    (respuesta) => respuesta.ok,
    () => false,
  );
}

export const ENTORNO_NAVEGADOR: EntornoRecarga = {
  origenResponde: respondeElOrigen,
  recargar: () => location.reload(),
  get almacen() {
    return sessionStorage;
  },
};

/**
 * Counts the failed loads of one chunk in this page. The page's first failure is a real fetch (an
 * engine that retries fetches again on the next try); a later one while the origin answers is the
 * engine's kept failure, which only a fresh page mends.
 */
export class FallasDeCarga {
  private fallas = 0;

  constructor(private readonly entorno: Pick<EntornoRecarga, "origenResponde"> = ENTORNO_NAVEGADOR) {}

  /** Says a load failed; resolves to whether the engine keeps that failure. */
  async retenida(): Promise<boolean> {
    this.fallas++;
    return this.fallas > 1 && (await this.entorno.origenResponde());
  }
}

/**
 * Reloads the page when the engine keeps a failed load of one chunk. While the network is down
 * nothing is reloaded (a reload then would leave the member on the browser's offline page), and
 * the reloads in a row are counted in the session so that a chunk that always fails cannot reload
 * the page for good.
 */
export class RecargaTrasFalla {
  private readonly fallas: FallasDeCarga;

  constructor(
    private readonly clave: string,
    private readonly entorno: EntornoRecarga = ENTORNO_NAVEGADOR,
  ) {
    this.fallas = new FallasDeCarga(entorno);
  }

  cargado(): void {
    this.entorno.almacen.removeItem(this.clave);
  }

  /** Says a load failed; resolves to whether the page is being reloaded for it. */
  async fallo(): Promise<boolean> {
    if (!(await this.fallas.retenida())) return false;
    const hechas = Number(this.entorno.almacen.getItem(this.clave) ?? 0);
    if (hechas >= RECARGAS_SEGUIDAS_MAXIMAS) return false;
    this.entorno.almacen.setItem(this.clave, String(hechas + 1));
    this.entorno.recargar();
    return true;
  }
}
