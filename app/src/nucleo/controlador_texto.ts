import { ChangeNotifier } from "./change_notifier";

/** The text of an entry field, owned by the screen's model so the model can read and set it. */
export class ControladorTexto extends ChangeNotifier {
  private _text: string;

  constructor(text = "") {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(valor: string) {
    if (valor === this._text) return;
    this._text = valor;
    this.notifyListeners();
  }
}
