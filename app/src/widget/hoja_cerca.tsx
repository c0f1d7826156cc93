import "./mapa_cerca.css";
import { useEffect } from "react";
import { Empresa } from "../datos/empresa";
import type { HOJA_LISTA_CERCA, PropsHoja } from "../datos/rutas";
import type { BeneficioCerca } from "../model_rest/beneficio_cerca_model";
import { useNotifier } from "../nucleo/use_notifier";
import { gradienteEmpresa } from "../utils/tema";
import { Descuento } from "./card_beneficio";
import { direccionImagenCerca } from "./direccion_imagen";
import { ImagenRed } from "./imagen_red";
import { PantallaCarga } from "./pantalla_carga";

const CARGANDO = "assets/imagenes/cargando.gif";

/** One nearby benefit; drawing it makes sure the map has its marker, a tap focuses that marker. */
function CardCerca({
  beneficio,
  mostrado,
  alTocar,
}: {
  beneficio: BeneficioCerca;
  mostrado: (beneficio: BeneficioCerca) => void;
  alTocar: (beneficio: BeneficioCerca) => void;
}) {
  useEffect(() => mostrado(beneficio), [mostrado, beneficio]);
  return (
    <button type="button" className="card-cerca" onClick={() => alTocar(beneficio)}>
      <ImagenRed
        className="card-cerca-imagen"
        src={direccionImagenCerca(new Empresa().url, beneficio.imagenPrincipalMin)}
        placeholder={CARGANDO}
      />
      <div className="card-cerca-comercio">{beneficio.comercioNombre ?? ""}</div>
      <div className="card-cerca-descripcion">{beneficio.descripcion ?? ""}</div>
      <div className="card-cerca-observacion">{beneficio.observacion ?? ""}</div>
      <Descuento beneficio={beneficio} className="card-cerca-descuento" />
    </button>
  );
}

/**
 * The sheet listing the nearby benefits as cards, in the server's order. Opened while the map
 * still loads, it says so and shows the cards when the answer comes.
 */
export function HojaCerca({ argumentos, cerrar }: PropsHoja<typeof HOJA_LISTA_CERCA>) {
  const { lista, mostrado, tocado } = argumentos;
  useNotifier(lista);
  const alTocar = (beneficio: BeneficioCerca) => {
    cerrar();
    tocado(beneficio);
  };
  return (
    <div className="hoja-cerca" style={{ background: gradienteEmpresa(new Empresa(), "120deg") }}>
      <h2>Beneficios cerca</h2>
      <div className="hoja-cerca-lista">
        {lista.cargando && <PantallaCarga />}
        {lista.listaCerca.map((beneficio, indice) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a benefit
          <CardCerca key={indice} beneficio={beneficio} mostrado={mostrado} alTocar={alTocar} />
        ))}
      </div>
    </div>
  );
}
