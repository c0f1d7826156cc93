import "./mapa_cerca.css";
import { useEffect } from "react";
import { Empresa } from "../datos/empresa";
import type { PropsSuperpuesta } from "../datos/rutas";
import type { BeneficioCerca } from "../model_rest/beneficio_cerca_model";
import type { ChangeNotifier } from "../nucleo/change_notifier";
import { useNotifier } from "../nucleo/use_notifier";
import { gradienteEmpresa } from "../utils/tema";
import { Descuento } from "./card_beneficio";
import { direccionImagenCerca } from "./direccion_imagen";
import { ImagenRed } from "./imagen_red";
import { type Marcador, marcadorBeneficio } from "./mapa_cerca";

/** What the list sheet needs of the map's model. */
export interface ModeloListaCerca extends ChangeNotifier {
  readonly listaCerca: readonly BeneficioCerca[];
  agregarMarcador(marcador: Marcador): void;
  tapBeneficio(marcador: Marcador): Promise<void>;
}

const CARGANDO = "assets/imagenes/cargando.gif";

function esModelo(valor: unknown): valor is ModeloListaCerca {
  return typeof (valor as Partial<ModeloListaCerca> | undefined)?.tapBeneficio === "function";
}

/** One nearby benefit; drawing it makes sure the map has its marker, a tap focuses that marker. */
function CardCerca({
  beneficio,
  model,
  alTocar,
}: {
  beneficio: BeneficioCerca;
  model: ModeloListaCerca;
  alTocar: (marcador: Marcador) => void;
}) {
  useEffect(() => model.agregarMarcador(marcadorBeneficio(beneficio)), [model, beneficio]);
  return (
    <button type="button" className="card-cerca" onClick={() => alTocar(marcadorBeneficio(beneficio))}>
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

/** The sheet listing the nearby benefits as cards, in the server's order. */
export function HojaCerca({ argumentos, cerrar }: PropsSuperpuesta) {
  if (!esModelo(argumentos)) return null;
  return <ListaCerca model={argumentos} cerrar={cerrar} />;
}

function ListaCerca({ model, cerrar }: { model: ModeloListaCerca; cerrar: () => void }) {
  useNotifier(model);
  const alTocar = (marcador: Marcador) => {
    cerrar();
    void model.tapBeneficio(marcador);
  };
  return (
    <div className="hoja-cerca" style={{ background: gradienteEmpresa(new Empresa(), "120deg") }}>
      <h2>Beneficios cerca</h2>
      <div className="hoja-cerca-lista">
        {model.listaCerca.map((beneficio, indice) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a benefit
          <CardCerca key={indice} beneficio={beneficio} model={model} alTocar={alTocar} />
        ))}
      </div>
    </div>
  );
}
