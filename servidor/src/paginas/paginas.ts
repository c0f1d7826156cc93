// The web pages the app opens or shares: the member's web home and its variants, the benefit page,
// the card image and the payments page of Ceibal Beneficios.

import type { Database } from "better-sqlite3";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { beneficioPorCodigo, esPorcentual } from "../db/beneficios";
import { colorDeEntidad } from "../db/catalogos";
import { deudasPendientes } from "../db/deudas";
import { type FilaSocio, nombreCompleto, socioDeLaEntidad, socioPorNroTarjeta } from "../db/socios";
import { COLOR_ZAFIRO, ENTIDAD_CEIBAL_BENEFICIOS, urlImagen } from "../dominio";
import { consultaDeUrl } from "../protocolo/consulta";
import type { Limitador } from "../rutas/limites";
import { cabecerasSvg } from "./cabeceras";
import { h, html, noEncontrado, pagina, pesos } from "./html";
import { dibujarTarjeta } from "./svg";

/**
 * Reads go through `Consulta` instead of Fastify's own parsed query, so values arrive trimmed, and
 * an absent, bare or blank argument is undefined.
 */
const consultaDe = (request: FastifyRequest) => consultaDeUrl(request.url);

function colorDe(db: Database, codEntidad: string): string {
  // The default applies when the lookup gives null or undefined; an empty string would pass
  // through.
  return colorDeEntidad(db, codEntidad) ?? COLOR_ZAFIRO;
}

function tablaDeudas(db: Database, s: FilaSocio): string {
  const deudas = deudasPendientes(db, s.cod_tarjeta_afiliado);
  // Returning early keeps an empty table with a zero total off the page.
  if (!deudas.length) return `<div class="tarjeta"><p>No registra deudas pendientes.</p></div>`;
  // Text columns are escaped one by one because the rows are joined into markup that `pagina`
  // inserts unchanged. The amount needs no escaping, since `pesos` formats a number.
  const filas = deudas
    .map(
      (d) =>
        `<tr><td>${h(d.origen_deuda)}</td><td>${h(d.cuota)}</td><td>${h(d.fecha_cuota)}</td><td class="importe">${pesos(Number(d.total))}</td></tr>`,
    )
    .join("");
  // `Number` makes this an arithmetic sum even where a total is held as text; "100" and "50" must
  // give 150, not a joined string. The starting 0 also fixes the type of the accumulator.
  const total = deudas.reduce((suma, d) => suma + Number(d.total), 0);
  return `<div class="tarjeta"><table><thead><tr><th>Concepto</th><th>Cuota</th><th>Vencimiento</th><th class="importe">Importe</th></tr></thead>
<tbody>${filas}</tbody><tfoot><tr><th colspan="3">Total</th><th class="importe">${pesos(total)}</th></tr></tfoot></table></div>`;
}

/**
 * Picks the body by page name, and any name other than "Deuda" or "suscribite" gets the home page.
 * The route therefore filters the names before calling.
 */
function homeMovil(db: Database, pagina_: string, s: FilaSocio, nroTarjeta: string): string {
  const color = colorDe(db, s.cod_entidad);
  // The card number travels in every link because each page finds the member again from its query.
  // Percent-encoding keeps "&", "#" or a double quote in the value from ending the argument or the
  // href attribute. The links are relative, so "Index" resolves to /HomeMovil/Index.
  const q = `?nroTarjeta=${encodeURIComponent(nroTarjeta)}`;
  if (pagina_ === "Deuda") {
    return pagina(
      "Mis deudas",
      color,
      `<p>${h(nombreCompleto(s))}</p>${tablaDeudas(db, s)}
<p class="aviso">Podés pagar en la sede del club o desde la app.</p><a class="boton" href="Index${q}">Volver</a>`,
    );
  }
  if (pagina_ === "suscribite") {
    // Code sent by the button, label and monthly price. `as const` keeps each position's own type;
    // without it the price would be string or number and `pesos` would not accept it.
    const planes = [
      ["individual", "Plan Individual", 4500],
      ["familiar", "Plan Familiar", 7900],
    ] as const;
    // Submitting a GET form replaces the query of its action, so the card number has to go along
    // as a hidden field. Pressing the second button asks for suscribite with `nroTarjeta` and
    // `plan=familiar`, which the route answers with the confirmation instead of this form.
    return pagina(
      "Suscribite",
      color,
      `<div class="tarjeta"><p>Hola ${h(s.nombre)}, elegí el plan que más te convenga:</p>
<form method="get" action="suscribite"><input type="hidden" name="nroTarjeta" value="${h(nroTarjeta)}">
${planes.map(([v, n, p]) => `<button name="plan" value="${v}">${h(n)} — ${pesos(p)} por mes</button>`).join("")}
</form></div>`,
    );
  }
  return pagina(
    s.entidad_nombre,
    color,
    `<div class="tarjeta"><h2>Hola, ${h(s.nombre)}</h2><p>Tarjeta ${h(nroTarjeta)} · Socio N.º ${h(s.nro_socio)}</p>
<p>Vigente hasta ${h(s.fecha_limite)}</p></div>
<a class="boton" href="Deuda${q}">Mis deudas</a><a class="boton" href="suscribite${q}">Suscribite</a>`,
  );
}

/** The pages, as a plugin of the server. */
export async function paginas(
  app: FastifyInstance,
  { db, limitador }: { db: Database; limitador: Limitador },
): Promise<void> {
  // The pages of a member tell who is one: they count with the protocol's member look-ups.
  const deSocio = { onRequest: limitador.gancho("socios") };

  app.get<{ Params: { pagina: string } }>("/HomeMovil/:pagina", deSocio, async (request, reply) => {
    const { pagina: p } = request.params;
    // The names are case-sensitive, and an unknown one is answered before the database is read.
    if (!["Index", "Deuda", "suscribite"].includes(p))
      return noEncontrado(reply, "Zafiro", "La página no existe.");
    const c = consultaDe(request);
    const nroTarjeta = c.texto("nroTarjeta");
    const s = socioPorNroTarjeta(db, nroTarjeta);
    // The test on `nroTarjeta` also narrows it to a string, which `homeMovil` requires.
    if (!s || !nroTarjeta) return noEncontrado(reply, "Zafiro", "No encontramos al socio de esa tarjeta.");
    // Without a plan the request falls through to the form. With one, the text shown is one of two
    // fixed names, so the request's own value never enters the markup; a value other than
    // "familiar" reads as the individual plan.
    if (p === "suscribite" && c.texto("plan")) {
      const plan = c.texto("plan") === "familiar" ? "Plan Familiar" : "Plan Individual";
      return html(
        reply,
        200,
        pagina(
          "Suscribite",
          colorDe(db, s.cod_entidad),
          `<div class="tarjeta"><p>¡Listo! Recibimos tu solicitud de suscripción al ${plan}.</p></div>`,
        ),
      );
    }
    return html(reply, 200, homeMovil(db, p, s, nroTarjeta));
  });

  // Shows no member data, so it does not carry the `deSocio` hook that the member pages have.
  app.get("/Beneficios/Index", async (request, reply) => {
    const c = consultaDe(request);
    // The app writes the key both ways: "codbeneficio" in benefit links, "codBeneficio" in shared texts.
    const cod = c.texto("codbeneficio") ?? c.texto("codBeneficio") ?? "";
    // With neither key present `cod` is empty, fails the pattern and ends in the 404 without a
    // lookup. The code stays a string, as 18 digits can exceed what a number holds exactly.
    const b = /^\d{1,18}$/.test(cod) ? beneficioPorCodigo(db, cod) : undefined;
    if (!b) return noEncontrado(reply, "Beneficio", "El beneficio no existe.");
    // A percentage benefit of 20 gives "20% DE DESCUENTO"; the others show their free text, or an
    // empty heading when it is null.
    const descuento = esPorcentual(b) ? `${b.monto_descuento}% DE DESCUENTO` : (b.otro_descuento ?? "");
    return html(
      reply,
      200,
      pagina(
        b.comercio_nombre,
        COLOR_ZAFIRO,
        `<div class="tarjeta"><img src="${h(urlImagen(b.imagen))}" alt="${h(b.comercio_nombre)}">
<h2>${h(descuento)}</h2><p>${h(b.descripcion)}</p><p class="aviso">${h(b.observacion ?? "")}</p>
<p>${h(b.comercio_dir)} · ${h(b.rubro)}</p></div>`,
      ),
    );
  });

  // The card names its club apart ("codEmpresa", the member's own entity): the member is looked for
  // there alone. Shared with anyone, it shows the member number, never the DNI.
  app.get("/servicios/tarjeta", deSocio, async (request, reply) => {
    const c = consultaDe(request);
    const nroTarjeta = c.texto("nroTarjeta");
    // Without "codEmpresa" the entity is the first four characters of the card number:
    // 001400001234 is looked up in 0014. The optional chaining passes undefined on when the card
    // number is missing too.
    const s = socioDeLaEntidad(db, c.texto("codEmpresa") ?? nroTarjeta?.slice(0, 4), nroTarjeta);
    if (!s) return reply.code(404).type("text/plain; charset=utf-8").send("No se encontró la tarjeta");
    // The stored date is month first and the card prints day first: "12/31/2030" becomes
    // "31/12/2030".
    const [mm, dd, yyyy] = s.fecha_limite.split("/");
    // A drawing gets its own set of headers instead of those of `html`, and they too must be in
    // place before `send`.
    cabecerasSvg(reply);
    return reply.type("image/svg+xml").send(
      dibujarTarjeta({
        club: s.entidad_nombre,
        color: colorDe(db, s.cod_entidad),
        nombre: nombreCompleto(s),
        nroTarjeta: s.cod_entidad + s.nro_socio.padStart(8, "0"),
        nroSocio: s.nro_socio,
        vence: `${dd}/${mm}/${yyyy}`,
      }),
    );
  });

  // The payments page of Ceibal Beneficios, reached with the member number alone.
  app.get("/login/dni", deSocio, async (request, reply) => {
    const numero = consultaDe(request).texto("nroTarjeta") ?? "";
    // Here the argument is the number without its entity, so the entity code is put in front to
    // form the full card number. An empty, non-numeric or overlong value skips the lookup. That
    // case and an unknown number both leave `s` undefined, which shows the form again with status
    // 200.
    const s = /^\d{1,12}$/.test(numero)
      ? socioDeLaEntidad(db, ENTIDAD_CEIBAL_BENEFICIOS, ENTIDAD_CEIBAL_BENEFICIOS + numero)
      : undefined;
    const color = colorDe(db, ENTIDAD_CEIBAL_BENEFICIOS);
    // Without a member it asks for one.
    const contenido = s
      ? `<p>${h(nombreCompleto(s))} · Socio N.º ${h(s.nro_socio)}</p>${tablaDeudas(db, s)}`
      : `<div class="tarjeta"><p>Ingresá tu DNI o número de socio para ver tus cuotas.</p>
<form method="get" action="/login/dni"><input name="nroTarjeta" inputmode="numeric" aria-label="DNI o número de socio"><button>Ingresar</button></form></div>`;
    return html(reply, 200, pagina("Pagos Ceibal Beneficios", color, contenido));
  });
}
