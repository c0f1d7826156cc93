import "./categorias.css";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { CategoriasModel, type InicioCategorias } from "./categorias_model";
import { Item } from "./item";

/** The trades in a horizontally scrolling row; a tap chooses one. */
export function ItemsCategoria({ model }: { model: CategoriasModel }) {
  useNotifier(model);
  return (
    <nav className="zafiro-categorias-fila" aria-label="Rubros">
      {model.listaItemsRest.map((rubro, indice) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: trades come in answer order and may repeat a code
        <Item key={indice} texto={rubro.rubro ?? ""} onClick={() => model.elegir(rubro)} />
      ))}
    </nav>
  );
}

/** The trade strip of the benefits home. Its model, and so its trades, live as long as the strip. */
export function Categorias({ principal }: { principal: InicioCategorias }) {
  const model = useModelo(() => new CategoriasModel(principal));
  return (
    <div className="zafiro-categorias">
      <ItemsCategoria model={model} />
    </div>
  );
}
