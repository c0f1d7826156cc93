/*
 * Draws the member's debts as one card per group, with a tick box per instalment, the total to pay
 * and a payment button; when the model does not pay with Mercado Pago it shows the payments web
 * page instead. The groups, marks, total and loading flag live in `DeudasModel`: a tick goes to
 * `cambiarMarca`, and the new marks come back down as props. `Contenido` subscribes to the model
 * and redraws on its notices. The memoised tiles and rows below it redraw when a prop differs, so
 * a change made inside an existing marks array would not reach the screen.
 */
import "./deudas_page.css";
import { IonAccordion, IonAccordionGroup, IonButton, IonContent, IonItem, IonLabel } from "@ionic/react";
import { refresh } from "ionicons/icons";
import { memo, useState } from "react";
import type { Deuda } from "../model_rest/deuda_model";
import { useContexto, useRuta } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { textoDecimal } from "../utils/texto_decimal";
import { AccionBarra, BarraTitulo } from "../widget/barra_titulo";
import { IonCard } from "../widget/ionic/ion_card";
import { IonCheckbox } from "../widget/ionic/ion_checkbox";
import { IonFooter } from "../widget/ionic/ion_footer";
import { PantallaCarga } from "../widget/pantalla_carga";
import { VistaWeb } from "../widget/vista_web";
import { DeudasModel, esMensaje, TITULO_DEUDAS } from "./deudas_model";

/** The tick box of one debt: its value is the debt's tick mark in its group. */
function CheckDeuda({
  model,
  clave,
  indice,
  marcada,
  etiqueta,
}: {
  model: DeudasModel;
  /**
   * Together with `indice` this addresses one mark in the model: the group's key, then the
   * position inside the group.
   */
  clave: string;
  indice: number;
  /**
   * Comes from the model and not from the box itself, because a tick on one instalment can change
   * the marks of others.
   */
  marcada: boolean;
  etiqueta: string;
}) {
  return (
    <IonCheckbox
      slot="start"
      className="check-deuda"
      checked={marcada}
      aria-label={etiqueta}
      onIonChange={(e) => model.cambiarMarca(clave, indice, e.detail.checked)}
    />
  );
}

/** One instalment's row; a tick redraws only the rows whose mark it changed. */
const FilaDeuda = memo(function FilaDeuda({
  model,
  clave,
  indice,
  deuda,
  marcada,
}: {
  /**
   * The same object on every redraw, so it never makes `memo` draw a row again; what changes in a
   * row has to arrive as a prop of its own, as `marcada` does.
   */
  model: DeudasModel;
  clave: string;
  indice: number;
  deuda: Deuda;
  marcada: boolean;
}) {
  // A server message can sit among the debts. It gets no tick box but still takes up its index, so
  // the rows after it stay in line with their marks.
  if (esMensaje(deuda)) return <p className="deudas-mensaje">{deuda.mensajeSalida ?? ""}</p>;
  // Serves both as the visible heading and as the start of the tick box's accessible name; without
  // a date just "Vencimiento: " is left.
  const vencimiento = `Vencimiento: ${deuda.fechaCuota ?? ""}`;
  return (
    <IonItem lines="none" className="deuda-fila">
      <CheckDeuda
        model={model}
        clave={clave}
        indice={indice}
        marcada={marcada}
        etiqueta={`${vencimiento} ${deuda.nombreempresa ?? ""}`}
      />
      <IonLabel>
        <h3>{vencimiento}</h3>
        <p>{` ${deuda.nombreempresa ?? ""}`}</p>
      </IonLabel>
      <span slot="end" className="deuda-total">
        ${deuda.total ?? ""}
      </span>
    </IonItem>
  );
});

/** A debt's tile; its marks are a new array on every tick, so a tick redraws only its own group. */
const TarjetaGrupo = memo(function TarjetaGrupo({
  model,
  clave,
  deudas,
  marcas,
}: {
  model: DeudasModel;
  clave: string;
  deudas: readonly Deuda[];
  /**
   * Parallel to `deudas`: the mark at index 2 belongs to the third record. A missing mark is drawn
   * as unticked.
   */
  marcas: readonly boolean[];
}) {
  // Built before the choice below because both layouts show the same rows.
  const filas = deudas.map((deuda, indice) => (
    <FilaDeuda
      // biome-ignore lint/suspicious/noArrayIndexKey: instalments carry no key of their own that is sure to be unique
      key={indice}
      model={model}
      clave={clave}
      indice={indice}
      deuda={deuda}
      marcada={marcas[indice] ?? false}
    />
  ));
  // A group of server messages alone (no debts) says so without a tile to open.
  if (deudas.every(esMensaje)) return <div className="deudas-solo-mensaje">{filas}</div>;
  // The first record names the whole tile. `every` is true for an empty list, so an empty group
  // has already returned above and a first record exists here.
  const primera = deudas[0];
  return (
    <IonCard className="deudas-grupo">
      <IonAccordionGroup>
        <IonAccordion value={clave}>
          <IonItem slot="header" lines="none">
            <IonLabel className="deudas-titulo-grupo">
              <span className="deudas-empresa">{primera?.nombreempresa ?? ""}</span>
              <span className="deudas-codigo">{`\n  Codigo: ${primera?.codigo ?? ""}`}</span>
            </IonLabel>
          </IonItem>
          <div slot="content">{filas}</div>
        </IonAccordion>
      </IonAccordionGroup>
    </IonCard>
  );
});

/**
 * Not memoised: it reads the groups, the total and the loading flag straight from the model, which
 * stays the same object, so it has to run on each redraw of its parent.
 */
function ListaDeudas({ model }: { model: DeudasModel }) {
  // The model offers this handler when a payment can be started; while it is absent the button is
  // disabled.
  const pagar = model.onPressPagarMercadopago;
  return (
    <>
      <IonContent>
        <div className="deudas-lista">
          {[...model.grupos.entries()].map(([clave, grupo]) => (
            <TarjetaGrupo
              key={clave}
              model={model}
              clave={clave}
              deudas={grupo.deudas}
              marcas={grupo.marcas}
            />
          ))}
        </div>
        {model.cargando && <PantallaCarga />}
      </IonContent>
      <IonFooter className="deudas-pie">
        <div className="deudas-total">
          <span>Total:</span>
          <span className="deudas-monto">${textoDecimal(model.totalDeudaAPagar)}</span>
        </div>
        <IonButton expand="full" className="deudas-pagar" disabled={!pagar} onClick={() => void pagar?.()}>
          Pagar con Mercado Pago
        </IonButton>
      </IonFooter>
    </>
  );
}

function PaginaPagos({
  model,
  version,
  volver,
}: {
  model: DeudasModel;
  /**
   * Used as the React key of the web view: going from 0 to 1 discards the old view and mounts a
   * new one, which loads the same address again.
   */
  version: number;
  /**
   * Shared by the title bar's back button and the web view's own closing.
   */
  volver: () => void;
}) {
  const url = model.initUrl;
  return (
    <IonContent scrollY={false}>
      {url ? (
        <VistaWeb key={version} url={url} titulo={TITULO_DEUDAS} alCerrar={volver} />
      ) : (
        <p className="deudas-mensaje">No se pudo abrir la página de pagos.</p>
      )}
    </IonContent>
  );
}

function Contenido({ model }: { model: DeudasModel }) {
  // Without this subscription a tick would change the model and leave the screen as it was.
  useNotifier(model);
  const contexto = useContexto();
  const ruta = useRuta();
  // Removing this page's own route works even when another route lies on top of it, where `pop`
  // would take the top one. `pop` is the fallback when the page is drawn outside a route.
  const volver = () => (ruta ? contexto.navegador.removeRoute(ruta) : contexto.navegador.pop());
  // The payments page has no list: its refresh loads the page again.
  const [version, setVersion] = useState(0);
  // With the list on show, refreshing asks the server for the debts again; otherwise it raises
  // `version`.
  const recargar = () => (model.pagaConMercadoPago ? void model.cargarDeudas() : setVersion((v) => v + 1));
  return (
    <>
      <BarraTitulo
        titulo={TITULO_DEUDAS}
        volver={volver}
        acciones={<AccionBarra etiqueta="Actualizar" icono={refresh} onClick={recargar} />}
      />
      {model.pagaConMercadoPago ? (
        <ListaDeudas model={model} />
      ) : (
        <PaginaPagos model={model} version={version} volver={volver} />
      )}
    </>
  );
}

/** "Mis deudas": the member's debts and their payment. */
export function DeudasPage() {
  const contexto = useContexto();
  // Passed as a function, so drawing the page again does not by itself construct another model.
  const model = useModelo(() => new DeudasModel(contexto));
  return <Contenido model={model} />;
}
