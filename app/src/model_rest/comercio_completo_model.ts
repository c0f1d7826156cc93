/*
 * Decodes partner shops into contact details, each optional, so a screen must cope with a missing
 * phone or link. The map's georeference keys have no field; a shop's position is available through
 * `BeneficioCerca` instead.
 */
import { decodificador } from "./decodificador";

/** A partner shop. */
export interface ComercioCompleto {
  nombre?: string;
  direccion?: string;
  telefono?: string;
  email?: string;
  linkFacebook?: string;
  linkSitioWeb?: string;
  whatsapp?: string;
  instagram?: string;
  localidad?: string;
}

const comercioCompleto = decodificador<ComercioCompleto>(
  {
    nombre: "NOMBRE",
    direccion: "DIRECCION",
    telefono: "TELEFONO",
    email: "EMAIL",
    linkFacebook: "LINK_FACEBOOK",
    linkSitioWeb: "LINK_SITIO_WEB",
    whatsapp: "WHATSAPP",
    instagram: "INSTAGRAM",
    localidad: "LOCALIDAD",
  },
  [
    "OBSERVACIONES",
    "INFORMACION_DETALLADA",
    "PUNTO_GEO_REFERENCIA_X",
    "PUNTO_GEO_REFERENCIA_Y",
    "LOGO",
    "PROVINCIA",
    "COD_UBICACION",
    "COD_ENTIDAD",
  ],
);

export const comercioCompletoFromMap = (texto: string): ComercioCompleto[] => comercioCompleto.lista(texto);
