import { Empresa } from "../datos/empresa";
import { ChangeNotifier } from "../nucleo/change_notifier";

/** "Suscribite": the tenant's subscription page for the member. It never notifies. */
export class SuscrbiteModel extends ChangeNotifier {
  readonly empresa = new Empresa();

  /** The page with the member's card number; undefined until a member has signed in. */
  get initUrl(): string | undefined {
    const pagina = this.empresa.urlSuscribite;
    if (pagina === undefined) return undefined;
    const numero = `${this.empresa.codEntidad ?? ""}${this.empresa.nroTarjeta ?? ""}`;
    return `${pagina}?nroTarjeta=${encodeURIComponent(numero)}`;
  }
}
