import { ajustes } from "../datos/ajustes";
import { Empresa } from "../datos/empresa";
import { TipoPasarelaPagos } from "../datos/lista_empresas";
import { AJUSTES_DE_LA_CUENTA, type ItemMenu, MENU_ZAFIRO, paginaDelMenu } from "../datos/menu";
import { rasgosEmpresa } from "../datos/rasgos_empresa";
import { DIALOGO_AJUSTES_CUENTA, RUTA_LOGIN } from "../datos/rutas";
import { olvidarSesion } from "../datos/sesion";
import { ChangeNotifier } from "../nucleo/change_notifier";
import type { Contexto } from "../nucleo/contexto";
import { CERRAR_DESDE_SELECTOR, SalidaNoPermitida, salirDeLaApp } from "../plataforma/salida";
import { PreferenciasProvider } from "../provider/preferencias_provider";
import { registro } from "../utils/registro";

const POSICION_DEUDAS = 3;

/** Where an app may not end itself (iOS), the member is told how to close it. */

function esItemMenu(valor: unknown): valor is ItemMenu {
  if (typeof valor !== "object" || valor === null) return false;
  const v = valor as Record<string, unknown>;
  return typeof v.nombre === "string" && typeof v.ruta === "string" && typeof v.icono === "string";
}

/** The items of a menu definition; a definition that is not one gives no items. */
export function leerMenu(menu: string): ItemMenu[] {
  try {
    const items = (JSON.parse(menu) as { items?: unknown }).items;
    return Array.isArray(items) && items.every(esItemMenu)
      ? items.map((i) => ({ ...i, enInvitado: i.enInvitado === true }))
      : [];
  } catch {
    return [];
  }
}

/**
 * The entries the drawer shows, each with its position in the definition (what `iconPress`
 * takes): some tenants never list debts, guests see only their entries, and a tenant without
 * payment gateway has no debts.
 */
export function entradasMenu(menu: string, empresa: Empresa): { item: ItemMenu; indice: number }[] {
  return leerMenu(menu)
    .map((item, indice) => ({ item, indice }))
    .filter(({ indice }) => !(rasgosEmpresa(empresa.empresa).menuSinDeudas && indice === POSICION_DEUDAS))
    .filter(({ item }) => !(empresa.esInvitado && !item.enInvitado))
    .filter(
      ({ item }) =>
        !(empresa.tipoPasarelaPagos === TipoPasarelaPagos.ninguna && item.nombre === "Mis deudas"),
    );
}

/** Whether the drawer of the benefits home offers a route to whoever is signed in now. */
export function menuOfrece(ruta: string, empresa: Empresa, menu = MENU_ZAFIRO): boolean {
  return entradasMenu(menu, empresa).some(({ item }) => item.ruta === ruta);
}

export interface EnlaceContacto {
  icono: string;
  url: string;
}

/** The contact icons at the foot of the drawer: ceibal's fixed pages, or the member record's links. */
export function enlacesContacto(empresa: Empresa, contactoCeibal = ajustes.contactoCeibal): EnlaceContacto[] {
  if (rasgosEmpresa(empresa.empresa).contactoFijo) {
    return [
      { icono: "assets/iconos/instagram1.png", url: contactoCeibal.instagram },
      { icono: "assets/iconos/web.png", url: contactoCeibal.web },
      { icono: "assets/iconos/facebook1.png", url: contactoCeibal.facebook },
    ];
  }
  const socio = empresa.socio;
  const tal = (valor: string) => valor;
  const filas: [icono: string, campo: string | undefined, enlace: (valor: string) => string][] = [
    ["assets/iconos/instagram1.png", socio?.urlInstagram, tal],
    ["assets/iconos/web.png", socio?.urlPaginaWeb, tal],
    ["assets/iconos/facebook1.png", socio?.urlFacebook, tal],
    ["assets/iconos/twitter.png", socio?.urlTwitter, tal],
    ["assets/iconos/llamar.png", socio?.telefono, (valor) => `tel:${valor}`],
    // One encoded query value: a record holding "&text=…" cannot prefill a message.
    [
      "assets/iconos/whatsapp.png",
      socio?.whatsapp,
      (valor) => `whatsapp://send?phone=${encodeURIComponent(valor)}`,
    ],
  ];
  return filas
    .filter(
      (fila): fila is [string, string, (valor: string) => string] =>
        fila[1] !== undefined && fila[1].trim() !== "",
    )
    .map(([icono, campo, enlace]) => ({ icono, url: enlace(campo) }));
}

/** What the main drawer's entries do. It never notifies. */
export class DrawerModel extends ChangeNotifier {
  readonly empresa = new Empresa();

  constructor(
    readonly contexto: Contexto,
    private readonly cerrarDrawer: () => void,
    readonly preferencias: PreferenciasProvider = new PreferenciasProvider(),
  ) {
    super();
  }

  async iconPress(menu: string, index: number): Promise<void> {
    const item = leerMenu(menu)[index];
    if (!item) return;
    const navegador = this.contexto.navegador;
    switch (item.nombre) {
      case "Cerrar sesión":
        olvidarSesion(this.preferencias);
        this.cerrarDrawer();
        // After an automatic sign-in at start there is no sign-in screen beneath the home.
        if (!navegador.popUntil(RUTA_LOGIN)) void navegador.pushReplacementNamed(RUTA_LOGIN);
        return;
      case AJUSTES_DE_LA_CUENTA:
        await this.dialogoAjustes();
        return;
      case "Salir":
        this.cerrarDrawer();
        try {
          await salirDeLaApp();
        } catch (error) {
          registro.depurar("No se pudo cerrar la aplicación: ", String(error));
          this.contexto.snackBar(error instanceof SalidaNoPermitida ? error.aviso : CERRAR_DESDE_SELECTOR);
        }
        return;
      default: {
        this.cerrarDrawer();
        const pagina = paginaDelMenu(item.ruta);
        if (pagina) void navegador.pushNamed(pagina);
        else registro.depurar("El menú no abre ninguna pantalla con ", item.ruta);
      }
    }
  }

  async dialogoAjustes(): Promise<void> {
    this.cerrarDrawer();
    await this.contexto.navegador.mostrarDialogo(
      DIALOGO_AJUSTES_CUENTA,
      { preferencias: this.preferencias },
      { etiqueta: "Ajustes de la cuenta" },
    );
  }
}
