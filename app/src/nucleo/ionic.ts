// Ionic's set-up, done once when the interface chunk loads, before any Ionic component is drawn.

import { defineCustomElement as definirIonApp } from "@ionic/core/components/ion-app.js";
import { setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import "@ionic/react/css/flex-utils.css";
import "@ionic/react/css/text-alignment.css";
import { animacionesActivas } from "../utils/animaciones";
import "./navegador.css";
import "./textos.css";

setupIonicReact({ mode: "md", animated: animacionesActivas() });
// The root element is already in the page (drawn before Ionic arrived): this upgrades it.
definirIonApp();
