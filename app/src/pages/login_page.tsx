import "./login_page.css";
import { IonButton, IonContent, IonSpinner } from "@ionic/react";
import { type RefObject, useEffect, useRef } from "react";
import { Empresa } from "../datos/empresa";
import { rasgosEmpresa } from "../datos/rasgos_empresa";
import type { Contexto } from "../nucleo/contexto";
import { useContexto, useRuta } from "../nucleo/contexto_vista";
import { useModelo } from "../nucleo/use_modelo";
import { useNotifier } from "../nucleo/use_notifier";
import { elevacionSobreTeclado, tecladoActual } from "../plataforma/teclado";
import { preferenciasApp } from "../provider/preferencias_app";
import { direccionAsset } from "../utils/asset";
import { Hero } from "../widget/hero";
import { BotonesSociales } from "./botones_ingreso_social";
import { LoginProvider, soloDigitos, textoBienvenida } from "./login_provider";

/**
 * Keeps the sheet holding `ref` above the on-screen keyboard: its modal's bottom edge rises by what
 * the keyboard covers, so the sheet moves up while the sign-in screen beneath keeps its size.
 */
function useSobreElTeclado(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    let altura = 0;
    let altoSinTeclado = window.innerHeight;
    const ubicar = () => {
      if (altura === 0) altoSinTeclado = window.innerHeight;
      const modal = ref.current?.closest<HTMLElement>("ion-modal");
      if (modal)
        modal.style.bottom = `${elevacionSobreTeclado(altura, altoSinTeclado, window.innerHeight)}px`;
    };
    const dejar = tecladoActual().escuchar((nueva) => {
      altura = nueva;
      ubicar();
    });
    window.addEventListener("resize", ubicar);
    return () => {
      dejar();
      window.removeEventListener("resize", ubicar);
    };
  }, [ref]);
}

/**
 * While the sign-in screen is the page on show (its sheet included), the keyboard does not resize
 * it; the screens above it, once signed in, get the platform's usual resizing back.
 */
function useSinRedimensionarMientrasSeVe(contexto: Contexto): void {
  const ruta = useRuta();
  useNotifier(contexto.navegador);
  const seVe = ruta !== null && contexto.navegador.paginaActual?.id === ruta.id;
  useEffect(() => (seVe ? tecladoActual().sinRedimensionar() : undefined), [seVe]);
}

/** The sign-in sheet; it shares the screen's model. */
function HojaIngreso({ modelo }: { modelo: LoginProvider }) {
  useNotifier(modelo);
  const dni = useNotifier(modelo.controladorDni);
  const raiz = useRef<HTMLDivElement>(null);
  useSobreElTeclado(raiz);
  const empresa = new Empresa();
  return (
    <div className="hoja-ingreso" ref={raiz}>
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
        // The DNI is the member's sign-in name: a password manager may keep and fill it.
        autoComplete="username"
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
      {rasgosEmpresa(empresa.empresa).ingresoSocial && <BotonesSociales />}
      <div className="hoja-ingreso-espacio" />
    </div>
  );
}

function abrirHojaIngreso(contexto: Contexto, modelo: LoginProvider): void {
  void contexto.navegador.mostrarHojaConstruida(() => <HojaIngreso modelo={modelo} />, {
    altura: 0.7,
    fondoCss: contexto.tema().gradiente,
    etiqueta: "Ingreso",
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
  const modelo = useModelo(() => new LoginProvider(contexto, preferenciasApp()));
  useSinRedimensionarMientrasSeVe(contexto);
  return <Contenido modelo={modelo} contexto={contexto} />;
}
