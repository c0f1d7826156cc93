import { Empresa } from "../datos/empresa";
import { rasgosEmpresa } from "../datos/rasgos_empresa";
import { completarDatosQR, type UrlCupon } from "../model/url_cupon_model";
import type { Beneficio } from "../model_rest/beneficios_model";
import type { CategoriaGeneral } from "../model_rest/categorias_generales_model";
import type { Localidad } from "../model_rest/localidad_model";
import type { Provincia } from "../model_rest/provincia_model";
import type { Rubros } from "../model_rest/rubros_model";
import { ChangeNotifier } from "../nucleo/change_notifier";
import type { Contexto } from "../nucleo/contexto";
import { escanerQR } from "../plataforma/escaner_qr";
import { CamaraNoDisponible, ESCANEO_CANCELADO } from "../plataforma/escaner_qr_opciones";
import { MetodosRest } from "../servicios/metodos_rest";
import { Dialogos } from "../utils/dialogos";
import { registro, sensible } from "../utils/registro";
import { alturaDetalle, mostrarHojaDetalle } from "../widget/detalle_beneficio_model";

/** The server operations the benefits home uses (a `MetodosRest`, or a fake in tests). */
export type ServidorPrincipal = Pick<
  MetodosRest,
  | "beneficiosPorRubro"
  | "beneficiosPorCategoria"
  | "buscarBeneficio"
  | "categoriasPadre"
  | "provincias"
  | "localidades"
  | "getUrlXCodigoQR"
>;

/** The panel above the grid that explains an empty or substituted result; `cerrar` is its close icon. */
export interface MensajeCategoriaVacia {
  readonly texto: string;
  cerrar(): void;
}

export const SIN_RESULTADOS_NOMBRE = "No se encontraron beneficios con el nombre ingresado.";
export const SIN_RESULTADOS_RUBRO = "No se encontraron beneficios ";
export const SIN_RESULTADOS_FILTRO =
  "No se encontraron beneficios filtrados.\nSe muestran todos beneficios disponibles";
export const DETALLES_NO_CARGADOS = "No se pudo cargar los detalles del beneficio";
export const SIN_CAMARA = "No se pudo acceder a la cámara.";
const TODOS = "-1";

const MARCA_BENEFICIO = "codbeneficio=";

/**
 * The benefit code inside a shop QR's page address: what follows the first "codbeneficio="
 * up to the first "&" of the address. Undefined when there is no such code.
 */
export function codigoBeneficioDeUrl(url: string): string | undefined {
  const marca = url.indexOf(MARCA_BENEFICIO);
  if (marca < 0) return undefined;
  const inicio = marca + MARCA_BENEFICIO.length;
  const fin = url.indexOf("&");
  return fin > inicio ? url.substring(inicio, fin) : undefined;
}

/** Start list, trade list and search: found when the first record carries no server message. */
function encontrado(respuesta: readonly Beneficio[]): boolean {
  return respuesta.length > 0 && !respuesta[0]?.mensajeSalida;
}

/** The category load has its own test: found when the first record has a benefit code. */
function encontradoPorCategoria(respuesta: readonly Beneficio[]): boolean {
  return respuesta.length > 0 && !!respuesta[0]?.codBeneficio;
}

const ignorar = () => {};

/**
 * The state of the benefits home: lists, selection, loading flag and message panel, and every
 * action of the home. The reading getters only read; the views that show a list call its
 * `pedir…` method after every redraw, which starts the load the list needs, each at most once per
 * distinct request: an empty or failed answer must not start the same request again.
 */
export class PrincipalProvider extends ChangeNotifier {
  readonly empresa = new Empresa();
  private _cargando: boolean;
  mensajeCategoriaVacia: MensajeCategoriaVacia | undefined;
  private _pantallaInicio: boolean | undefined;
  private _mostrarProductos = false;
  private _categoriaSeleccionada: CategoriaGeneral | undefined;
  private _localidadSeleccionada: Localidad | undefined;
  private _provinciaSeleccionada: Provincia | undefined;
  private _listaCategoria: CategoriaGeneral[] = [];
  private _listaBeneficios: Beneficio[] = [];
  private _listaLocalidades: Localidad[] = [];
  private _listaProvincias: Provincia[] = [];
  /** Loads already started (by a `pedir…` method or directly), so that no `pedir…` starts them again. */
  private readonly pedidas = new Set<string>();
  /** Benefit-list loads outstanding: while one runs, reading the empty list starts no other. */
  private cargasLista = 0;

  constructor(
    readonly contexto: Contexto,
    private readonly servidor: ServidorPrincipal = new MetodosRest(),
  ) {
    super();
    this._cargando = !this.empresa.mostrarImagenPrincipal;
  }

  get socio() {
    return this.empresa.socio;
  }

  get nombreSocio(): string | undefined {
    return this.socio?.socio;
  }

  get cargando(): boolean {
    return this._cargando;
  }

  /** Stored without notifying. */
  set cargando(valor: boolean) {
    this._cargando = valor;
  }

  get pantallaInicio(): boolean | undefined {
    return this._pantallaInicio;
  }

  /** Only ever set to false (a trade or category was picked), without notifying. */
  set pantallaInicio(_valor: false) {
    this._pantallaInicio = false;
  }

  /** Whether the start image covers the grid: `pantallaInicio`, or the tenant's default while unset. */
  get mostrarImagenInicio(): boolean {
    return this._pantallaInicio ?? this.empresa.mostrarImagenPrincipal;
  }

  get mostrarProductos(): boolean {
    return this._mostrarProductos;
  }

  set mostrarProductos(valor: boolean) {
    this._mostrarProductos = valor;
    this.notifyListeners();
  }

  get categoriaSeleccionada(): CategoriaGeneral | undefined {
    return this._categoriaSeleccionada;
  }

  set categoriaSeleccionada(valor: CategoriaGeneral | undefined) {
    this._categoriaSeleccionada = valor;
    this.notifyListeners();
  }

  get localidadSeleccionada(): Localidad | undefined {
    return this._localidadSeleccionada;
  }

  set localidadSeleccionada(valor: Localidad | undefined) {
    this._localidadSeleccionada = valor;
    this.notifyListeners();
  }

  get provinciaSeleccionada(): Provincia | undefined {
    return this._provinciaSeleccionada;
  }

  /** A new province empties the localities and starts loading its own. */
  set provinciaSeleccionada(valor: Provincia | undefined) {
    this._listaLocalidades = [];
    this._provinciaSeleccionada = valor;
    if (valor) this._getLocalidades(valor.codProvincia ?? "").catch(ignorar);
    this.notifyListeners();
  }

  /** Share of the screen height that a benefit detail sheet takes. */
  get heightDetalle(): number {
    return alturaDetalle(this.empresa, this.contexto.pantalla().alto);
  }

  get listaCategoria(): CategoriaGeneral[] {
    return this._listaCategoria;
  }

  get listaProvincias(): Provincia[] {
    return this._listaProvincias;
  }

  get listaLocalidades(): Localidad[] {
    return this._listaLocalidades;
  }

  get listaBeneficios(): Beneficio[] {
    return this._listaBeneficios;
  }

  /** The categories are on show: loads them while the list is empty. */
  pedirCategorias(): void {
    if (this._listaCategoria.length === 0) this.iniciarUnaVez("categorias", () => this._getCategorias());
  }

  /** The provinces are on show: loads them while the list is empty. */
  pedirProvincias(): void {
    if (this._listaProvincias.length === 0) this.iniciarUnaVez("provincias", () => this._getProvincia());
  }

  /**
   * The localities are on show: loads those of the selected province while the list is empty.
   * The ceibal tenants load them whatever the list holds, those of "-1" with no province selected.
   */
  pedirLocalidades(): void {
    const provincia = this._provinciaSeleccionada;
    if (
      rasgosEmpresa(this.empresa.empresa).localidadesSinProvincia ||
      (this._listaLocalidades.length === 0 && provincia)
    ) {
      const codigo = provincia?.codProvincia ?? TODOS;
      this.iniciarUnaVez(`localidades:${codigo}`, () => this._getLocalidades(codigo));
    }
  }

  /**
   * The grid is on show: loads the start list while the grid is empty, not covered by the start
   * image and no other list load is outstanding.
   */
  pedirBeneficios(): void {
    if (this._listaBeneficios.length === 0 && !this.mostrarImagenInicio && this.cargasLista === 0) {
      this.iniciarUnaVez("inicio", () => this.beneficiosInicio());
    }
  }

  private iniciarUnaVez(clave: string, carga: () => Promise<unknown>): void {
    if (this.pedidas.has(clave)) return;
    carga().catch(ignorar);
  }

  private get codLocalidad(): string {
    return this._localidadSeleccionada?.codLocalidad ?? TODOS;
  }

  beneficiosInicio(): Promise<Beneficio[]> {
    this.pedidas.add("inicio");
    return this.cargaLista(() => this._beneficiosInicio());
  }

  private async _beneficiosInicio(): Promise<Beneficio[]> {
    try {
      const respuesta = await this.servidor.beneficiosPorRubro(this.codLocalidad, undefined);
      if (encontrado(respuesta)) this._listaBeneficios = respuesta;
      else this.mensajeCategoriaVacia = this._crearMensajeCategoriaVacia(SIN_RESULTADOS_NOMBRE);
    } catch {
      this.mensajeCategoriaVacia = this._crearMensajeCategoriaVacia(SIN_RESULTADOS_NOMBRE);
    }
    return this.terminarCarga();
  }

  beneficios({ rubro }: { rubro?: Rubros } = {}): Promise<Beneficio[]> {
    return this.cargaLista(() => this._beneficios(rubro));
  }

  private async _beneficios(rubro: Rubros | undefined): Promise<Beneficio[]> {
    this.empezarCarga();
    try {
      const respuesta = await this.servidor.beneficiosPorRubro(
        this.codLocalidad,
        rubro ? rubro.codRubro : "",
      );
      if (encontrado(respuesta)) this._listaBeneficios = respuesta;
      else this.mensajeCategoriaVacia = this._crearMensajeCategoriaVacia(SIN_RESULTADOS_RUBRO);
    } catch (error) {
      // Without a trade there is no name to show: the failure goes to the caller.
      if (!rubro) {
        this.terminarCarga();
        throw error;
      }
      this.mensajeCategoriaVacia = this._crearMensajeCategoriaVacia(
        `No se encontraron beneficios para el rubro ${rubro.rubro ?? ""}.`,
      );
    }
    return this.terminarCarga();
  }

  beneficiosPorCategoria(codCategoria: string): Promise<Beneficio[]> {
    return this.cargaLista(() => this._beneficiosPorCategoria(codCategoria));
  }

  private async _beneficiosPorCategoria(codCategoria: string): Promise<Beneficio[]> {
    this.empezarCarga();
    try {
      const respuesta = await this.servidor.beneficiosPorCategoria(
        codCategoria,
        this.codLocalidad,
        this._provinciaSeleccionada?.codProvincia ?? TODOS,
      );
      this._listaBeneficios = respuesta;
      if (!encontradoPorCategoria(respuesta)) {
        this.mensajeCategoriaVacia = this._crearMensajeCategoriaVacia(SIN_RESULTADOS_FILTRO);
        await this.beneficiosInicio();
      }
    } catch {
      this.mensajeCategoriaVacia = this._crearMensajeCategoriaVacia(SIN_RESULTADOS_FILTRO);
    }
    return this.terminarCarga();
  }

  /** Search by name: clears the category and locality, keeps the province. */
  buscarbeneficios(texto: string): Promise<Beneficio[]> {
    return this.cargaLista(() => this._buscarbeneficios(texto));
  }

  private async _buscarbeneficios(texto: string): Promise<Beneficio[]> {
    this.empezarCarga();
    this.categoriaSeleccionada = undefined;
    this.mensajeCategoriaVacia = undefined;
    this.localidadSeleccionada = undefined;
    try {
      const respuesta = await this.servidor.buscarBeneficio(texto);
      if (encontrado(respuesta)) this._listaBeneficios = respuesta;
      else this.mensajeCategoriaVacia = this._crearMensajeCategoriaVacia(SIN_RESULTADOS_NOMBRE);
    } catch {
      this.mensajeCategoriaVacia = this._crearMensajeCategoriaVacia(SIN_RESULTADOS_NOMBRE);
    }
    return this.terminarCarga();
  }

  private async cargaLista(carga: () => Promise<Beneficio[]>): Promise<Beneficio[]> {
    this.cargasLista++;
    try {
      return await carga();
    } finally {
      this.cargasLista--;
    }
  }

  private empezarCarga(): void {
    this._cargando = true;
    this.notifyListeners();
  }

  private terminarCarga(): Beneficio[] {
    this._cargando = false;
    this.notifyListeners();
    return this._listaBeneficios;
  }

  private async _getCategorias(): Promise<CategoriaGeneral[]> {
    this.pedidas.add("categorias");
    this._listaCategoria = await this.servidor.categoriasPadre;
    this.notifyListeners();
    return this._listaCategoria;
  }

  private async _getProvincia(): Promise<Provincia[]> {
    this.pedidas.add("provincias");
    this._listaProvincias = await this.servidor.provincias;
    this.notifyListeners();
    return this._listaProvincias;
  }

  private async _getLocalidades(codProvincia: string): Promise<Localidad[]> {
    this.pedidas.add(`localidades:${codProvincia}`);
    this._listaLocalidades = await this.servidor.localidades(codProvincia);
    this.notifyListeners();
    return this._listaLocalidades;
  }

  _crearMensajeCategoriaVacia(texto: string): MensajeCategoriaVacia {
    return {
      texto,
      cerrar: () => {
        this.mensajeCategoriaVacia = undefined;
        this.notifyListeners();
      },
    };
  }

  /**
   * Scans a shop's QR code and opens the benefit it stands for. A denied permission, a cancelled
   * scan or an answer without a benefit end quietly; a failure shows `dialogoSimple`.
   */
  async onScanQR(): Promise<void> {
    let buscando = false;
    try {
      const escaner = escanerQR();
      if ((await escaner.estadoPermiso()) === "denegado" && (await escaner.pedirPermiso()) === "denegado") {
        this.contexto.snackBar(SIN_CAMARA);
        return;
      }
      const resultado = await escaner.escanear({
        colorLinea: "#ffffff",
        textoCancelar: "Salir",
        conFlash: true,
      });
      if (!resultado || resultado === ESCANEO_CANCELADO) return;
      registro.depurar("========QR: ", resultado, "========");
      // The look-up has no screen of its own: the loading overlay shows while it runs.
      buscando = true;
      this.empezarCarga();
      const respuesta: UrlCupon[] = await this.servidor.getUrlXCodigoQR(completarDatosQR(resultado));
      buscando = false;
      this.terminarCarga();
      const cupon = respuesta[0];
      const url = cupon?.url;
      const codBeneficio = url === undefined ? undefined : codigoBeneficioDeUrl(url);
      if (codBeneficio === undefined) return;
      void this.mostrarBeneficio(this.contexto, codBeneficio, cupon?.codigoComercioAdherido ?? "");
      // The address names the member's card code.
      registro.depurar("|".repeat(20), sensible(url), "|".repeat(23));
    } catch (error) {
      if (buscando) this.terminarCarga();
      registro.depurar("Error al escanear: ", String(error));
      if (error instanceof CamaraNoDisponible) this.contexto.snackBar(SIN_CAMARA);
      else await this.dialogoSimple();
    }
  }

  /** Opens a benefit's detail in a bottom sheet on the app's stack. */
  mostrarBeneficio(contexto: Contexto, codBeneficio: string, codComercio: string): Promise<unknown> {
    // Not sized by the caller: as high as a sheet gets by default, 9/16 of the screen.
    return mostrarHojaDetalle(contexto, { codBeneficio, codComercio }, 9 / 16);
  }

  async dialogoSimple(contexto: Contexto = this.contexto): Promise<void> {
    await Dialogos.dialogoMensaje(contexto, DETALLES_NO_CARGADOS);
  }
}
