import "./login_page.css";
import { IonButton, IonContent, IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import { Empresa } from "../datos/empresa";
import { esFamiliaCeibal } from "../datos/lista_empresas";
import type { Contexto } from "../nucleo/contexto";
import { useContexto } from "../nucleo/contexto_vista";
import { useNotifier } from "../nucleo/use_notifier";
import { preferenciasApp } from "../provider/preferencias_app";
import { direccionAsset } from "../utils/asset";
import { Hero } from "../widget/hero";
import { BotonesSociales } from "./botones_ingreso_social";
import { LoginProvider, soloDigitos, textoBienvenida } from "./login_provider";

/** How much of the window the on-screen keyboard covers (0 when it is closed or there is none). */
function useAlturaTeclado(): number {
  const [altura, setAltura] = useState(0);
  useEffect(() => {
    const vista = window.visualViewport;
    if (!vista) return;
    const medir = () => setAltura(Math.max(0, window.innerHeight - vista.height - vista.offsetTop));
    vista.addEventListener("resize", medir);
    return () => vista.removeEventListener("resize", medir);
  }, []);
  return altura;
}

/** The sign-in sheet; it shares the screen's model. */
function HojaIngreso({ modelo }: { modelo: LoginProvider }) {
  useNotifier(modelo);
  const dni = useNotifier(modelo.controladorDni);
  const teclado = useAlturaTeclado();
  const empresa = new Empresa();
  return (
    <div className="hoja-ingreso" style={{ paddingBottom: 32 + teclado }}>
      <h2 className="hoja-ingreso-hola">¡Hola!</h2>
      <img className="hoja-ingreso-imagen" src={direccionAsset("assets/imagenes/hola.png")} alt="" />
      <label className="hoja-ingreso-titulo" htmlFor="hoja-ingreso-dni">
        Ingresá tu número de DNI
      </label>
      <input
        id="hoja-ingreso-dni"
        className="hoja-ingreso-dni"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        enterKeyHint="done"
        value={dni.text}
        onChange={(evento) => {
          dni.text = soloDigitos(evento.target.value);
        }}
        onKeyDown={(evento) => {
          if (evento.key === "Enter") evento.currentTarget.blur();
        }}
      />
      <div className="hoja-ingreso-linea" />
      {/* While the look-up is outstanding the button says so and takes no more presses. */}
      <IonButton
        className="hoja-ingreso-boton"
        color="primary"
        disabled={modelo.cargando}
        onClick={() => modelo.iniciarSesion()}
      >
        {modelo.cargando && <IonSpinner slot="start" name="crescent" aria-hidden="true" />}
        Iniciar sesión
      </IonButton>
      {empresa.aceptaInvitado && (
        <IonButton className="hoja-ingreso-invitado" fill="clear" onClick={() => modelo.ingresarInvitado()}>
          Ingresar como invitado
        </IonButton>
      )}
      {esFamiliaCeibal(empresa.empresa) && <BotonesSociales />}
      <div className="hoja-ingreso-espacio" />
    </div>
  );
}

function abrirHojaIngreso(contexto: Contexto, modelo: LoginProvider): void {
  void contexto.navegador.mostrarHoja({
    construir: () => <HojaIngreso modelo={modelo} />,
    opciones: { altura: 0.7, fondoCss: contexto.tema().gradiente },
  });
}

function Contenido({ modelo, contexto }: { modelo: LoginProvider; contexto: Contexto }) {
  const empresa = new Empresa();
  return (
    <IonContent scrollY={false}>
      <div className="login-pantalla ion-padding">
        <div className="login-imagen">
          {empresa.logoColor && (
            <Hero etiqueta="LoginLogo">
              <img src={direccionAsset(empresa.logoColor)} alt="Logo" />
            </Hero>
          )}
        </div>
        <div className="login-imagen">
          <img src={direccionAsset("assets/imagenes/login.png")} alt="" />
        </div>
        <p className="login-bienvenida">{textoBienvenida(empresa.empresa)}</p>
        <IonButton
          className="login-comenzar"
          expand="block"
          onClick={() => abrirHojaIngreso(contexto, modelo)}
        >
          Comenzar
        </IonButton>
        <div className="login-pie" />
      </div>
    </IonContent>
  );
}

/** "/Login": the sign-in screen. */
export function LoginPage() {
  const contexto = useContexto();
  const [modelo] = useState(() => new LoginProvider(contexto, preferenciasApp()));
  useEffect(() => () => modelo.dispose(), [modelo]);
  return <Contenido modelo={modelo} contexto={contexto} />;
}
