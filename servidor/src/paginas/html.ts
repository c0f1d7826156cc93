// The frame of every web page of the club: plain server-rendered HTML for a phone screen.

import type { FastifyReply } from "fastify";
import { COLOR_ZAFIRO } from "../dominio";
import { escaparHtml } from "../protocolo/texto";
import { cabecerasPagina } from "./cabeceras";
import { tono } from "./svg";

/** Text for HTML; use it for every value that comes from the data or the request. */
export const h = escaparHtml;

/**
 * Only `titulo` is escaped here, once for the tab and once for the header. `color`, `cuerpo` and
 * `script` go in as they come, so a caller has to pass each data value inside `cuerpo` through `h`
 * first. `color` must be a form that `tono` can parse, because the gradient and the high-contrast
 * rule derive darker shades from it. An empty `script` leaves out the script element.
 */
export function pagina(titulo: string, color: string, cuerpo: string, script = ""): string {
  return `<!doctype html>
<html lang="es-AR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${h(titulo)}</title>
<style>
  body { margin: 0; font-family: Roboto, Arial, sans-serif; color: #212529; background: #f1f3f5; }
  header { background: linear-gradient(135deg, ${color}, ${tono(color, 0.45)}); color: #fff; padding: 20px 16px; }
  header h1 { margin: 0; font-size: 22px; }
  main { padding: 16px; max-width: 640px; margin: 0 auto; }
  .tarjeta { background: #fff; border-radius: 12px; padding: 16px; margin-bottom: 16px; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
  .tarjeta img { width: 100%; border-radius: 8px; }
  table { width: 100%; border-collapse: collapse; }
  th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid #dee2e6; }
  td.importe, th.importe { text-align: right; }
  a.boton, button { display: block; width: 100%; box-sizing: border-box; margin: 8px 0; padding: 14px; border: 0; border-radius: 8px;
    background: ${color}; color: #fff; font-size: 16px; text-align: center; text-decoration: none; cursor: pointer; }
  button.secundario { background: #5f666d; }
  input { width: 100%; box-sizing: border-box; padding: 12px; font-size: 16px; margin: 8px 0; }
  .aviso { color: #5f666d; }
  /* A member who asks for more contrast: the colour at 45 %, on which white text reaches 4.5:1 whatever the colour. */
  @media (prefers-contrast: more) {
    header, a.boton, button:not(.secundario) { background: ${tono(color, 0.45)}; }
  }
</style>
</head>
<body>
<header><h1>${h(titulo)}</h1></header>
<main>
${cuerpo}
</main>
${script ? `<script>${script}</script>` : ""}
</body>
</html>`;
}

/** Writes an amount of pesos as the clubs do: "$ 12.500,00". */
export function pesos(monto: number): string {
  // Equal minimum and maximum digits fix two decimals: 7 becomes "$ 7,00", and longer fractions
  // are rounded to cents.
  return `$ ${monto.toLocaleString("es-AR", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

export function html(
  reply: FastifyReply,
  codigo: number,
  contenido: string,
  opciones?: Parameters<typeof cabecerasPagina>[2],
) {
  // Headers have to be set before `send`, which hands the reply over. The helper gets the same
  // string that is sent as the body, so change `contenido` before this call, not between the two.
  cabecerasPagina(reply, contenido, opciones);
  return reply.code(codigo).type("text/html; charset=utf-8").send(contenido);
}

/**
 * Takes plain text, not markup: `texto` is escaped here and `titulo` inside `pagina`, so escaping
 * them beforehand would show entities on screen.
 */
export function noEncontrado(reply: FastifyReply, titulo: string, texto: string) {
  return html(reply, 404, pagina(titulo, COLOR_ZAFIRO, `<div class="tarjeta"><p>${h(texto)}</p></div>`));
}
