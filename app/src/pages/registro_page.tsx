/*
 * Draws the registration flow from a RegistrarProvider, which holds the page index, the field
 * texts, the errors and the saving state. RegistroPage builds the model, and Contenido subscribes
 * to it and lays the flow's pages side by side on a track that shifts with the index. Buttons call
 * the model, which changes its state and notifies, and the pages are drawn again. Text fields
 * subscribe to their own controllers, so typing does not redraw the whole flow. The birth date is
 * picked in a dialog route whose result travels back through the navigator.
 */
import "./registro_page.css";
import { IonButton, IonSpinner } from "@ionic/react";
import { useState } from "react";
import { Empresa } from "../datos/empresa";
import { nombre } from "../datos/lista_empresas";
import type { PropsPagina, RUTA_REGISTRAR } from "../datos/rutas";
import type { Contexto } from "../nucleo/contexto";
import { useContexto, useRuta } from "../nucleo/contexto_vista";
import type { ControladorTexto } from "../nucleo/controlador_texto";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { preferenciasApp } from "../provider/preferencias_app";
import { animacionesActivas } from "../utils/animaciones";
import { direccionAsset } from "../utils/asset";
import { escribirFecha } from "../utils/fecha_texto";
import { GridAvatar } from "../widget/grid_avatar";
import { Hero } from "../widget/hero";
import { IonDatetime } from "../widget/ionic/ion_datetime";
import { IonInput } from "../widget/ionic/ion_input";
import {
  type CampoRegistro,
  type PaginaFlujo,
  PRIMERA_FECHA,
  RegistrarProvider,
  ULTIMA_FECHA,
} from "./registrar_provider";

/**
 * The form in which dates are exchanged with IonDatetime; the form field itself shows
 * "dd/MM/yyyy".
 */
const FORMATO_SELECTOR = "yyyy-MM-dd";

/**
 * The three permissions are only explained here: the button moves the flow to its next page and
 * asks the device for nothing. Without a current company the club's name is left blank in the
 * texts.
 */
function PaginaBienvenida({ modelo }: { modelo: RegistrarProvider }) {
  const empresa = new Empresa();
  const club = empresa.empresa ? nombre(empresa.empresa) : "";
  const permisos = [
    {
      icono: "assets/iconos/Zafiro íconos-17.png",
      titulo: "Permite recibir notificaciones",
      subtitulo: "con los mejores beneficios",
    },
    {
      icono: "assets/iconos/Zafiro íconos-18.png",
      titulo: `Permite que ${club} tenga cceso a tu cámara`,
      subtitulo: "para poder escanear QR",
    },
    {
      icono: "assets/iconos/Zafiro íconos-19.png",
      titulo: `Permite que ${club} tenga accceso a tu ubicación`,
      subtitulo: "para brindarte beneficios cerca de ti",
    },
  ];
  return (
    <>
      <h2 className="registro-titulo">¡Nos encanta que te sumes al club!</h2>
      <img className="registro-permisos" src={direccionAsset("assets/imagenes/permisos.png")} alt="" />
      {permisos.map((permiso) => (
        <div key={permiso.icono} className="registro-permiso">
          <img src={direccionAsset(permiso.icono)} alt="" />
          <div>
            <p className="registro-permiso-titulo">{permiso.titulo}</p>
            <p className="registro-permiso-subtitulo">{permiso.subtitulo}</p>
          </div>
        </div>
      ))}
      <IonButton className="registro-boton" expand="block" onClick={() => modelo.permitir()}>
        Permitir
      </IonButton>
    </>
  );
}

/**
 * The controller owns the text: typing writes to it, and its notification redraws this field
 * alone. The error comes from the model's last validation, so it stays under the field while the
 * user types, until "Guardar" validates again.
 */
function CampoTexto({
  controlador,
  etiqueta,
  error,
  tipo = "text",
  modo,
}: {
  controlador: ControladorTexto;
  etiqueta: string;
  error: string | undefined;
  tipo?: "text" | "email" | "tel";
  modo?: "numeric" | "email" | "tel";
}) {
  useNotifier(controlador);
  return (
    <div className="registro-campo">
      <IonInput
        label={etiqueta}
        labelPlacement="floating"
        fill="outline"
        type={tipo}
        inputmode={modo}
        value={controlador.text}
        onIonInput={(evento) => {
          // An event without a value becomes "", which keeps the text a string and lets the
          // required-field check, a comparison with "", recognise it as empty.
          controlador.text = evento.detail.value ?? "";
        }}
      />
      {error && <p className="registro-error">{error}</p>}
    </div>
  );
}

/** The date picker dialog; it completes with the picked day as "yyyy-MM-dd", or nothing when cancelled. */
function SelectorFecha({ inicial }: { inicial: string }) {
  const contexto = useContexto();
  const ruta = useRuta();
  // Starts at the model's date, so "Aceptar" without touching the calendar returns that same day.
  const [valor, setValor] = useState(inicial);
  // Removes this dialog's own route, not whichever is on top, and hands over the result that
  // elegirFecha awaits. "Cancelar" passes nothing, so the date stays unchanged.
  const cerrar = (resultado?: string) => {
    if (ruta) contexto.navegador.removeRoute(ruta, resultado);
  };
  return (
    <div>
      <IonDatetime
        presentation="date"
        locale="es-AR"
        min={escribirFecha(PRIMERA_FECHA, FORMATO_SELECTOR)}
        max={escribirFecha(ULTIMA_FECHA, FORMATO_SELECTOR)}
        value={valor}
        onIonChange={(evento) => {
          // IonDatetime's value may also be an array or null; those are ignored and the last
          // single day is kept.
          if (typeof evento.detail.value === "string") setValor(evento.detail.value);
        }}
      />
      <div className="zafiro-alerta-botones" style={{ justifyContent: "flex-end", padding: 8 }}>
        <IonButton fill="clear" onClick={() => cerrar()}>
          Cancelar
        </IonButton>
        <IonButton fill="clear" onClick={() => cerrar(valor)}>
          Aceptar
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Opens the picker on the model's selected date, not on the field's text. If the login data
 * brought a date that could not be read, the field shows it as received while the calendar starts
 * at today.
 */
async function elegirFecha(contexto: Contexto, modelo: RegistrarProvider): Promise<void> {
  const elegida = await contexto.navegador.mostrarDialogoConstruido<string>(
    () => <SelectorFecha inicial={escribirFecha(modelo.fechaSeleccionada, FORMATO_SELECTOR)} />,
    { etiqueta: "Fecha de nacimiento" },
  );
  // Cancelling gives undefined, which becomes "" and does not match. The pattern has no end
  // anchor, so a value with a time after the day is accepted too and the time is dropped.
  const partes = /^(\d{4})-(\d{2})-(\d{2})/.exec(elegida ?? "");
  // Built from its parts as a local date, with the month counted from 0: "1985-12-31" gives new
  // Date(1985, 11, 31), shown as 31/12/1985. Passing the string to Date would mean midnight UTC,
  // which is still the previous day in time zones behind it, such as Argentina's.
  if (partes) modelo.elegirFecha(new Date(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3])));
}

function PaginaRegistro({ modelo, contexto }: { modelo: RegistrarProvider; contexto: Contexto }) {
  const c = modelo.controladores;
  // The date field is drawn directly here, not by CampoTexto, so this page has to subscribe to its
  // controller itself.
  const fecha = useNotifier(c.fechaNacimiento);
  // Ties a field's key to its controller and its error, so the two cannot get mixed up. It is
  // called as a plain function; used as a component, it would be a new type on every draw, and
  // React would remount the inputs and lose the focus.
  const campo = (
    clave: CampoRegistro,
    etiqueta: string,
    extra: Partial<Parameters<typeof CampoTexto>[0]> = {},
  ) => <CampoTexto controlador={c[clave]} etiqueta={etiqueta} error={modelo.errores[clave]} {...extra} />;
  // The birth date is read-only and opens the picker on a click, so a new text and the date to be
  // sent change together in the model. During a save the button shows the spinner but stays
  // clickable; guardarDatos ignores calls made while another is running.
  return (
    // Only "Guardar" saves: the Enter key does not submit the form.
    <form noValidate onSubmit={(evento) => evento.preventDefault()}>
      <h2 className="registro-titulo">¡Necesitamos que confirmes tus datos!</h2>
      <div className="registro-fila">
        {campo("nombre", "Nombre")}
        {campo("apellido", "Apellido")}
      </div>
      {campo("dni", "D.N.I.", { modo: "numeric" })}
      <div className="registro-campo">
        <IonInput
          label="Fecha de nacimiento"
          labelPlacement="floating"
          fill="outline"
          readonly
          value={fecha.text}
          onClick={() => void elegirFecha(contexto, modelo)}
        />
        {modelo.errores.fechaNacimiento && <p className="registro-error">{modelo.errores.fechaNacimiento}</p>}
      </div>
      {campo("email", "E-mail", { tipo: "email", modo: "email" })}
      {campo("telefono", "Telefono", { tipo: "tel", modo: "tel" })}
      {campo("localidad", "Localidad")}
      {campo("direccion", "Dirección")}
      <IonButton className="registro-boton" expand="block" onClick={() => void modelo.guardarDatos()}>
        {modelo.guardando ? <IonSpinner name="circular" color="light" aria-label="Guardando" /> : "Guardar"}
      </IonButton>
    </form>
  );
}

/**
 * Tapping a tile already stores the avatar through the model; the button here only leaves the
 * flow, and does nothing until a tile has been tapped.
 */
function PaginaAvatares({ modelo }: { modelo: RegistrarProvider }) {
  return (
    <>
      <h2 className="registro-titulo">Elige un ávatar</h2>
      <GridAvatar modelo={modelo} />
      <IonButton className="registro-boton" expand="block" onClick={() => modelo.ingresar()}>
        Guardar
      </IonButton>
    </>
  );
}

/**
 * A new kind of page in PaginaFlujo needs its case here, or its section would be empty.
 */
function pagina(tipo: PaginaFlujo, modelo: RegistrarProvider, contexto: Contexto) {
  switch (tipo) {
    case "bienvenida":
      return <PaginaBienvenida modelo={modelo} />;
    case "registro":
      return <PaginaRegistro modelo={modelo} contexto={contexto} />;
    case "avatares":
      return <PaginaAvatares modelo={modelo} />;
  }
}

function Contenido({ modelo, contexto }: { modelo: RegistrarProvider; contexto: Contexto }) {
  // The subscription for the whole flow: the pages read the index, errors and saving state from
  // the model without subscribing to it themselves, so they rely on being redrawn from here.
  useNotifier(modelo);
  const empresa = new Empresa();
  // Each page is as wide as the view, so the track moves by 100% per page: index 2 gives
  // translateX(-200%). Pages out of view stay mounted and keep their state.
  return (
    <div className="registro-pantalla">
      <div className="registro-logo">
        {empresa.logoColor && (
          <Hero etiqueta="logo">
            <img src={direccionAsset(empresa.logoColor)} alt="Logo" />
          </Hero>
        )}
      </div>
      <div className="registro-vista">
        {/* Only the buttons move between pages: there is no swipe. */}
        <div
          className={`registro-pista${animacionesActivas() ? " animada" : ""}`}
          style={{ transform: `translateX(-${modelo.paginaActual * 100}%)` }}
        >
          {modelo.paginas.map((tipo, indice) => {
            // Pages out of view are still in the document, so they are made inert and hidden from
            // assistive technology; otherwise the Tab key could reach their fields and buttons.
            const actual = indice === modelo.paginaActual;
            return (
              <section
                key={tipo}
                className="registro-pagina"
                data-pagina={tipo}
                aria-hidden={!actual}
                inert={!actual}
              >
                {pagina(tipo, modelo, contexto)}
              </section>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * "/Registrar": the welcome, the data form (after a social sign-in) and the avatar choice; with
 * `soloAvatar` the avatar choice alone.
 */
export function RegistroPage({ argumentos }: PropsPagina<typeof RUTA_REGISTRAR>) {
  const contexto = useContexto();
  // The model reads the arguments only in its constructor, so a later change of the prop does not
  // alter the pages or prefilled fields of a model already built. Without arguments the flow is
  // the welcome and the avatars.
  const modelo = useModelo(() => new RegistrarProvider(contexto, preferenciasApp(), argumentos));
  return <Contenido modelo={modelo} contexto={contexto} />;
}
