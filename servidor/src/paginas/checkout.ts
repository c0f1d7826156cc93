// Local stand-in for the hosted checkout, for local runs and tests only: the checkout address
// forwards to a page whose address holds "payment/redirect", as the real one does once the payment
// is under way; its buttons record the order's one result and then tell the app.

import type { Database } from "better-sqlite3";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { CacheRespuestas } from "../cache";
import {
  admiteResultado,
  cuotasDeOrden,
  ESTADO_POR_RESULTADO,
  esperaResultado,
  type FilaOrden,
  ORDEN_ABIERTA,
  ORDEN_PENDIENTE,
  ORDEN_REEMPLAZADA,
  ordenPorPreferencia,
  registrarResultado,
} from "../db/ordenes";
import { consultaDeUrl } from "../protocolo/consulta";
import { cabecerasPagina } from "./cabeceras";
import { h, html, noEncontrado, pagina, pesos } from "./html";

const consultaDe = (request: FastifyRequest) => consultaDeUrl(request.url);

// Mercado Pago's blue, a little darker: white text on it reaches 4.5:1.
const COLOR_CHECKOUT = "#0074B7";

// The result word goes to where the page is shown: the app's in-app browser defines
// window.mercadopago; a web build holds the page in a frame (parent), or in a tab cut from the app,
// which the page sends to the app's relay page with the word in the fragment. The word is no
// secret, so any target origin will do: the app checks where it comes from.
const SCRIPT = `
document.querySelector(".cookie-consent-banner-opt-out__action--key-accept").addEventListener("click", () => {
  document.getElementById("cookies").remove();
});
function avisar(palabra) {
  if (window.mercadopago && typeof window.mercadopago.postMessage === "function") window.mercadopago.postMessage(palabra);
  else if (window.parent !== window) window.parent.postMessage(palabra, "*");
  else if (estado.dataset.volver) location.replace(estado.dataset.volver + "/canal-pago.html#" + palabra);
}
const estado = document.getElementById("estado");
for (const boton of document.querySelectorAll("button[data-resultado]")) {
  boton.addEventListener("click", async () => {
    const palabra = boton.dataset.resultado;
    for (const b of document.querySelectorAll("button[data-resultado]")) b.disabled = true;
    let respuesta;
    try {
      respuesta = await fetch("/checkout/v1/payment/resultado?pref_id=" + encodeURIComponent(estado.dataset.preferencia) + "&estado=" + palabra, { method: "POST" });
    } catch (e) {}
    if (!respuesta || !respuesta.ok) {
      estado.textContent = "No se pudo registrar el resultado.";
      return;
    }
    estado.textContent = "Resultado enviado: " + palabra;
    avisar(palabra);
  });
}`;

/** What the page of an order that takes no more results says, for the states no result word leaves. */
const AVISOS_CERRADA: ReadonlyMap<string, string> = new Map([
  [ORDEN_ABIERTA, "La orden de pago venció."],
  [ORDEN_REEMPLAZADA, "La orden de pago fue reemplazada por una más nueva."],
]);

/**
 * The app that opened the checkout, from the address the request came from: only one of the app's
 * configured web origins, so that the page never sends a tab anywhere else.
 */
function origenApp(direccion: string | undefined, origenesApp: readonly string[]): string | undefined {
  let origen: string;
  try {
    origen = new URL(direccion ?? "").origin;
  } catch {
    return undefined;
  }
  return origenesApp.includes(origen) ? origen : undefined;
}

function paginaCheckout(db: Database, orden: FilaOrden, ahora: Date, volver: string | undefined): string {
  const cuotas = cuotasDeOrden(db, orden.cod);
  const detalle = cuotas
    .map(
      (c) =>
        `<tr><td>${h(c.origen_deuda)} (cuota ${h(c.cuota)})</td><td class="importe">${pesos(Number(c.total))}</td></tr>`,
    )
    .join("");
  const abierta = esperaResultado(orden, ahora);
  const pendiente = orden.estado === ORDEN_PENDIENTE;
  const aviso = pendiente
    ? "Pago pendiente: elegí cómo lo cierra la pasarela."
    : abierta
      ? "Elegí cómo termina el pago."
      : (AVISOS_CERRADA.get(orden.estado) ?? `Pago ${orden.estado}.`);
  const botones = abierta
    ? `<button data-resultado="success">Aprobar pago</button>
<button data-resultado="failure" class="secundario">Rechazar pago</button>
${pendiente ? "" : `<button data-resultado="pending" class="secundario">Dejar pendiente</button>`}`
    : "";
  const cuerpo = `<div id="cookies" class="tarjeta"><p>Usamos cookies para mejorar tu experiencia.</p>
<button class="cookie-consent-banner-opt-out__action cookie-consent-banner-opt-out__action--primary cookie-consent-banner-opt-out__action--key-accept">Aceptar cookies</button></div>
<div class="tarjeta"><p>Orden N.º ${orden.cod}</p><table>${detalle}<tr><th>Total</th><th class="importe">${pesos(Number(orden.total))}</th></tr></table></div>
<p id="estado" class="aviso" data-preferencia="${h(orden.preference_id)}"${volver ? ` data-volver="${h(volver)}"` : ""}>${h(aviso)}</p>
${botones}`;
  return pagina("Mercado Pago", COLOR_CHECKOUT, cuerpo, SCRIPT);
}

const ERRORES_CERRADA: ReadonlyMap<string, string> = new Map([
  [ORDEN_ABIERTA, "la orden venció"],
  [ORDEN_REEMPLAZADA, "la orden fue reemplazada"],
  [ORDEN_PENDIENTE, "la orden ya está pendiente"],
]);

/** The checkout stand-in, as a plugin of the server. */
export async function checkout(
  app: FastifyInstance,
  {
    db,
    reloj,
    cache,
    origenesApp,
  }: { db: Database; reloj: () => Date; cache: CacheRespuestas; origenesApp: readonly string[] },
): Promise<void> {
  // Where to go back to, as a real checkout takes it from the payment order: the app that sent the
  // member here, when it is one of the app's origins.
  app.get("/checkout/v1/redirect", async (request, reply) => {
    const pref = consultaDe(request).texto("pref_id") ?? "";
    const volver = origenApp(request.headers.referer, origenesApp);
    const consulta = new URLSearchParams({ pref_id: pref, ...(volver ? { volver } : {}) });
    // The app may frame this address too: it carries the pages' policy (nothing to load, framed by the app alone).
    cabecerasPagina(reply, "");
    return reply.redirect(`/checkout/v1/payment/redirect?${consulta}`);
  });

  app.get("/checkout/v1/payment/redirect", async (request, reply) => {
    const c = consultaDe(request);
    const orden = ordenPorPreferencia(db, c.texto("pref_id") ?? "");
    // The app's relay page takes the word only with the origin of the page that sent the tab there.
    return orden
      ? html(reply, 200, paginaCheckout(db, orden, reloj(), origenApp(c.texto("volver"), origenesApp)), {
          conOrigen: true,
        })
      : noEncontrado(reply, "Mercado Pago", "La orden de pago no existe.");
  });

  // One final result per order, a pending one first if so: any other is refused and changes nothing.
  app.post("/checkout/v1/payment/resultado", async (request, reply) => {
    const c = consultaDe(request);
    const nuevo = ESTADO_POR_RESULTADO.get(c.texto("estado") ?? "");
    const orden = ordenPorPreferencia(db, c.texto("pref_id") ?? "");
    if (!orden || !nuevo) return reply.code(400).send({ error: "orden o resultado desconocido" });
    if (!admiteResultado(orden, nuevo, reloj())) {
      const error = ERRORES_CERRADA.get(orden.estado) ?? "la orden ya tiene resultado";
      return reply.code(409).send({ error, estado: orden.estado });
    }
    registrarResultado(db, orden, nuevo);
    cache.vaciar();
    return { estado: nuevo };
  });
}
