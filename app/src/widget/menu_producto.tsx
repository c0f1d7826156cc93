/*
 * Draws the three-dot button of a cart line and the popover it opens. A tap on the button presents
 * the popover through its ref; a tap on the item hands the choice and the product to `elegir`.
 * Nothing is removed from the cart here: that is left to the caller.
 */
import { IonButton, IonIcon, IonItem, IonPopover } from "@ionic/react";
import { ellipsisVertical } from "ionicons/icons";
import { useRef } from "react";
import type { ProductoCarrito } from "../model_rest/producto_carrito_model";
import { IonList } from "./ionic/ion_list";

/** The choices of a cart line's menu. */
export const MenuProductoItem = { elimminar: "elimminar" } as const;
/**
 * Derived from the object's values, so a choice added there joins the type by itself.
 */
export type MenuProductoItem = (typeof MenuProductoItem)[keyof typeof MenuProductoItem];

/** The popup menu of one cart line: one item, "Eliminar". */
export function MenuProducto({
  producto,
  elegir,
}: {
  producto: ProductoCarrito;
  elegir: (item: MenuProductoItem, producto: ProductoCarrito) => void;
}) {
  // Null until the popover is mounted, hence the optional call; the native click event passed to
  // `present` lets Ionic place it by the button tapped.
  const popover = useRef<HTMLIonPopoverElement>(null);
  return (
    <>
      <IonButton
        fill="clear"
        color="dark"
        aria-label={`Opciones de ${producto.descripcion ?? ""}`}
        onClick={(evento) => void popover.current?.present(evento.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      {/* Ionic marks the popover modal: a dialog is the role that allows it. */}
      <IonPopover
        ref={popover}
        dismissOnSelect
        htmlAttributes={{ role: "dialog", "aria-label": `Opciones de ${producto.descripcion ?? ""}` }}
      >
        <IonList lines="none">
          <IonItem
            button
            detail={false}
            style={{ "--min-height": "48px" }}
            onClick={() => elegir(MenuProductoItem.elimminar, producto)}
          >
            Eliminar
          </IonItem>
        </IonList>
      </IonPopover>
    </>
  );
}
