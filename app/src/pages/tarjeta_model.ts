import { Empresa } from "../datos/empresa";
import { rasgosEmpresa } from "../datos/rasgos_empresa";
import { RUTA_SUSCRIBITE } from "../datos/rutas";
import { vencimientoCuenta } from "../model/vigencia";
import { ChangeNotifier } from "../nucleo/change_notifier";
import type { Contexto } from "../nucleo/contexto";
import { compartir, MENSAJE_COPIADO } from "../plataforma/compartir";
import { Dialogos } from "../utils/dialogos";
import { direccionSensible, registro } from "../utils/registro";

export const TITULO_TARJETA = "Mi Tarjeta";
export const ERROR_TARJETA = "Ocurrió un error al obtener la tarjeta";
export const ERROR_SERVIDOR_TARJETA = "Ocurrió un error en el servidor";
export const TEXTO_VENCIDA = "Tu membresía venció el ";

/**
 * The card image drawn by the tenant's server. The ceibal tenants number a card by the member
 * number and name the firm by the tenant's entity; the others by the DNI the member signed in
 * with, and the firm by the member's own entity. Throws when a part is unknown, rather than asking
 * for a card that is not the member's.
 */
export function urlTarjeta(empresa: Empresa): string {
  const socio = empresa.socio;
  const porNroSocio = rasgosEmpresa(empresa.empresa).tarjetaPorNroSocio;
  const numero = porNroSocio ? socio?.nroSocio : empresa.nroTarjeta;
  const firma = porNroSocio ? empresa.codEntidad : socio?.codEntidad;
  if (!empresa.host || !empresa.codEntidad || !numero || !firma) {
    throw new Error("Faltan datos de la tarjeta del socio");
  }
  const consulta = new URLSearchParams({ nroTarjeta: empresa.codEntidad + numero, codEmpresa: firma });
  return `${empresa.conexionSegura ? "https" : "http"}://${empresa.host}/servicios/tarjeta?${consulta}`;
}

/**
 * "Mi Tarjeta": the card image, which fails to load or not, its address to share, and for an
 * expired membership the day it ended and the way to renew it.
 */
export class TarjetaModel extends ChangeNotifier {
  readonly empresa = new Empresa();
  /** The card image on show; undefined until built, or when its address could not be made. */
  imagen: { url: string } | undefined;
  estadoImagen: "cargando" | "lista" | "error" = "cargando";
  /** "dd/MM/yyyy" when the membership has expired; undefined while it is in force or its date is unreadable. */
  readonly vencimiento: string | undefined;

  constructor(
    private readonly contexto: Contexto,
    ahora: Date = new Date(),
  ) {
    super();
    this.vencimiento = vencimientoCuenta(this.empresa.socio?.fechaLimite, ahora);
  }

  /** The screen is on show: the card image's address is built (a failure is told in a dialog). */
  iniciar(): void {
    this.cargarImagenTarjeta();
  }

  /** The tenant's subscription page, over the card. */
  renovar(): void {
    void this.contexto.navegador.pushNamed(RUTA_SUSCRIBITE);
  }

  /** The card image's address, written to the console each time it is read. */
  get initUrl(): string {
    const url = urlTarjeta(this.empresa);
    registro.depurar(direccionSensible(url));
    return url;
  }

  cargarImagenTarjeta(): void {
    try {
      this.imagen = { url: this.initUrl };
      this.estadoImagen = "cargando";
    } catch {
      this.imagen = undefined;
      void Dialogos.dialogoSimple(this.contexto, TITULO_TARJETA, ERROR_SERVIDOR_TARJETA);
    }
    this.notifyListeners();
  }

  imagenCargada(): void {
    this.estadoImagen = "lista";
    this.notifyListeners();
  }

  imagenFallida(error: unknown): void {
    registro.depurar("------------ERROR CARGAR TARJETA-------------\n", String(error));
    this.estadoImagen = "error";
    this.notifyListeners();
  }

  /** The share sheet with the image's address; a browser without one copies it and says so. */
  async compartir(): Promise<void> {
    let url: string;
    try {
      url = this.initUrl;
    } catch {
      await Dialogos.dialogoSimple(this.contexto, TITULO_TARJETA, ERROR_SERVIDOR_TARJETA);
      return;
    }
    const resultado = await compartir({ texto: url });
    if (resultado === "copiado" && !this.disposed) this.contexto.snackBar(MENSAJE_COPIADO);
  }
}
