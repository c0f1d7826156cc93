import { IonIcon, IonSpinner } from "@ionic/react";
import { logoApple, logoFacebook, logoGoogle } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { RUTA_REGISTRAR } from "../datos/rutas";
import type { LoginData } from "../model/login_data_model";
import type { Contexto } from "../nucleo/contexto";
import { useContexto } from "../nucleo/contexto_vista";
import { prepararIngresoSocial } from "../plataforma/ingreso_social";
import { plataforma } from "../plataforma/plataforma";
import { SocialLoginProvider } from "../provider/social_login_provider";

/** How long a press must last to count as a long press. */
const PULSACION_LARGA_MS = 600;

interface PropsBoton {
  clase: string;
  icono: string;
  children: ReactNode;
  ingresar: (contexto: Contexto) => Promise<LoginData | undefined>;
  salir: () => Promise<void>;
}

/**
 * One social sign-in button. A press signs in: an account not linked yet replaces the sheet with
 * the registration flow. A long press signs out of the service instead. While its sign-in runs the
 * button shows a spinner and ignores further presses.
 */
function BotonSocial({ clase, icono, children, ingresar, salir }: PropsBoton) {
  const contexto = useContexto();
  const [enCurso, setEnCurso] = useState(false);
  const reloj = useRef<ReturnType<typeof setTimeout>>(undefined);
  const fueLarga = useRef(false);

  const soltar = () => clearTimeout(reloj.current);
  const apretar = () => {
    fueLarga.current = false;
    soltar();
    reloj.current = setTimeout(() => {
      fueLarga.current = true;
      void salir();
    }, PULSACION_LARGA_MS);
  };
  const pulsar = async () => {
    soltar();
    if (fueLarga.current || enCurso) return;
    setEnCurso(true);
    try {
      const loginData = await ingresar(contexto);
      if (loginData) contexto.navegador.pushReplacementNamed(RUTA_REGISTRAR, { loginData });
    } finally {
      setEnCurso(false);
    }
  };

  return (
    <button
      type="button"
      className={`hoja-ingreso-social ${clase}`}
      aria-busy={enCurso}
      onPointerDown={apretar}
      onPointerUp={soltar}
      onPointerLeave={soltar}
      onPointerCancel={soltar}
      onContextMenu={(evento) => evento.preventDefault()}
      onClick={() => void pulsar()}
    >
      {enCurso ? (
        <IonSpinner name="crescent" aria-hidden="true" />
      ) : (
        <IonIcon icon={icono} aria-hidden="true" />
      )}
      {children}
    </button>
  );
}

/** The two social sign-in buttons of the ceibal clubs: Google on Android, Apple elsewhere; and Facebook. */
export function BotonesSociales() {
  // The sign-in's code loads apart from the screen: fetched once the buttons show, a tap waits for nothing.
  useEffect(prepararIngresoSocial, []);
  // Both first buttons sign out of Google on a long press.
  const primero =
    plataforma === "android"
      ? { clase: "google", icono: logoGoogle, servicio: "Google", ingresar: SocialLoginProvider.loginGoogle }
      : { clase: "apple", icono: logoApple, servicio: "Apple", ingresar: SocialLoginProvider.loginApple };
  return (
    <div className="hoja-ingreso-sociales">
      <BotonSocial
        clase={primero.clase}
        icono={primero.icono}
        ingresar={primero.ingresar}
        salir={SocialLoginProvider.logoutGoogle}
      >
        Iniciar sesión con {primero.servicio}
      </BotonSocial>
      <BotonSocial
        clase="facebook"
        icono={logoFacebook}
        ingresar={SocialLoginProvider.loginFacebook}
        salir={SocialLoginProvider.logoutFacebook}
      >
        Iniciar sesión con Facebook
      </BotonSocial>
    </div>
  );
}
