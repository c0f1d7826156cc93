import "./detalle_beneficio.css";
import { IonButton } from "@ionic/react";
import { Empresa } from "../datos/empresa";
import type { HOJA_DETALLE_BENEFICIO, PropsHoja } from "../datos/rutas";
import { useContexto } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { direccionAsset } from "../utils/asset";
import { trasElCuadro } from "../utils/tras_el_cuadro";
import { CarruselBeneficio } from "./carrusel_beneficio";
import { type Contacto, contactosVisibles, ICONO_CONTACTO } from "./contacto_comercio";
import { DetalleBeneficioModel, generarEstrellas } from "./detalle_beneficio_model";
import { direccionImagen } from "./direccion_imagen";
import { FilaCargando } from "./hoja_detalle";

const ESTRELLA_LLENA = "assets/iconos/estrella_llena.png";
const ESTRELLA_VACIA = "assets/iconos/estrella_vacia.png";

export const SIN_BENEFICIO = "No se pudieron cargar los datos del beneficio.";
export const SIN_COMERCIO = "No se pudieron cargar los datos del comercio.";

/** An image icon drawn in the text colour. */
export function IconoTenido({ src }: { src: string }) {
  return (
    <span
      className="icono-tenido"
      style={{ "--icono": `url("${direccionAsset(src)}")` } as React.CSSProperties}
    />
  );
}

function Estrellas({ model }: { model: DetalleBeneficioModel }) {
  return (
    <div className="detalle-beneficio-estrellas">
      {generarEstrellas(model.beneficio?.calificacionPromedio).map((llena, indice) => {
        const valor = indice + 1;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
            key={indice}
            type="button"
            className="boton-estrella"
            aria-label={`Calificar con ${valor}`}
            disabled={model.enviandoValoracion}
            onClick={() => void model.valorar(valor)}
          >
            {llena ? (
              <IconoTenido src={ESTRELLA_LLENA} />
            ) : (
              <img src={direccionAsset(ESTRELLA_VACIA)} alt="" />
            )}
          </button>
        );
      })}
    </div>
  );
}

const NOMBRE_CONTACTO = {
  web: "Sitio web",
  email: "Correo electrónico",
  facebook: "Facebook",
  telefono: "Llamar",
  whatsapp: "WhatsApp",
  instagram: "Instagram",
  compartir: "Compartir",
} as const;

/** The white contact icons of a detail, in `contactos` order. */
export function FilaContacto({
  contactos,
  tocar,
}: {
  contactos: readonly Contacto[];
  tocar: (contacto: Contacto) => Promise<void>;
}) {
  return (
    <div className="detalle-beneficio-contacto">
      {contactos.map((contacto) => (
        <button
          key={contacto}
          type="button"
          className="boton-contacto"
          aria-label={NOMBRE_CONTACTO[contacto]}
          onClick={() => void tocar(contacto)}
        >
          <IconoTenido src={ICONO_CONTACTO[contacto]} />
        </button>
      ))}
    </div>
  );
}

function Contenido({ model }: { model: DetalleBeneficioModel }) {
  useNotifier(model);
  if (model.cargando) return <FilaCargando />;
  const { beneficio, comercio } = model;
  const empresa = new Empresa();
  const direcciones = model.imagenes.map((i) => direccionImagen(i.imagenPrincipal, empresa, "primero"));
  return (
    <div className="detalle-beneficio">
      <h2>{comercio?.nombre ?? ""}</h2>
      {comercio ? (
        <div className="detalle-beneficio-direccion">{`${comercio.direccion ?? ""} - ${comercio.localidad ?? ""}`}</div>
      ) : (
        <div className="detalle-beneficio-falta">{SIN_COMERCIO}</div>
      )}
      <CarruselBeneficio direcciones={direcciones} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls must be reachable by keyboard */}
      <section className="detalle-beneficio-texto" aria-label="Descripción del beneficio" tabIndex={0}>
        {beneficio ? `${beneficio.descripcion ?? ""}\n${beneficio.observacion ?? ""}` : SIN_BENEFICIO}
      </section>
      <Estrellas model={model} />
      <IonButton
        className="detalle-beneficio-boton"
        color="light"
        disabled={model.enviandoCupon}
        // The press shows first; the request and the sheet's redraw with the button off follow.
        onClick={() => {
          trasElCuadro(() => void model.obtenerDescuento());
        }}
      >
        Obtener Descuento!
      </IonButton>
      <FilaContacto
        contactos={contactosVisibles(model.comercio)}
        tocar={(contacto) => model.tocarContacto(contacto)}
      />
    </div>
  );
}

/**
 * The sheet of one benefit. Its three loads run once, when the sheet opens; redrawing the sheet
 * (rotation, a rating) does not repeat them.
 */
export function DetalleBeneficio({ argumentos, cerrar }: PropsHoja<typeof HOJA_DETALLE_BENEFICIO>) {
  const contexto = useContexto();
  const model = useModelo(
    () =>
      new DetalleBeneficioModel(contexto, argumentos.codBeneficio, argumentos.codComercio, () => cerrar()),
  );
  // The sheet's content box is the part of Ionic's sheet on show (a little shorter than that
  // fraction of the screen): the detail fills it, so its last row ends at the sheet's bottom.
  return <Contenido model={model} />;
}
