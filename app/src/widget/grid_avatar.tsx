import "./grid_avatar.css";
import type { ChangeNotifier } from "../nucleo/change_notifier";
import { useNotifier } from "../nucleo/use_notifier";
import { direccionAsset } from "../utils/asset";

/** The avatar choice the grid draws and makes (the registration model is one). */
export interface EleccionAvatar extends ChangeNotifier {
  readonly rutasAvatares: readonly string[];
  /** Position of the chosen avatar; -1 while none is. */
  readonly avatarSeleccionado: number;
  readonly colorSeleccionado: string;
  seleccionarAvatar(posicion: number): void;
}

/** One avatar tile: filled with the selection colour when it is the chosen one; a tap chooses it. */
export function crearListaAvatares(modelo: EleccionAvatar, posicion: number) {
  const ruta = modelo.rutasAvatares[posicion];
  if (ruta === undefined) return null;
  const elegido = posicion === modelo.avatarSeleccionado;
  return (
    <button
      key={posicion}
      type="button"
      className="grid-avatar-celda"
      aria-label={`Avatar ${posicion + 1}`}
      aria-pressed={elegido}
      style={elegido ? { background: modelo.colorSeleccionado } : undefined}
      onClick={() => modelo.seleccionarAvatar(posicion)}
    >
      <img src={direccionAsset(ruta)} alt="" loading="lazy" decoding="async" />
    </button>
  );
}

/** The avatar catalogue in three columns; empty until (or unless) the catalogue has been read. */
export function GridAvatar({ modelo }: { modelo: EleccionAvatar }) {
  useNotifier(modelo);
  return (
    <div className="grid-avatar">
      {modelo.rutasAvatares.map((_, posicion) => crearListaAvatares(modelo, posicion))}
    </div>
  );
}
