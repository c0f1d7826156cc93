// The security headers of the pages and of the card image (@fastify/helmet): a policy that lets a
// page load only what it is made of, and be framed only by the app.

import { createHash } from "node:crypto";
import type { FastifyReply } from "fastify";

type HelmetOptions = NonNullable<Parameters<FastifyReply["helmet"]>[0]>;

declare module "fastify" {
  interface FastifyInstance {
    /**
     * Who may show these pages in a frame (frame-ancestors): this server, the app's native shells
     * and the app's configured web origins, which frame the checkout and the payments page.
     */
    marcos: readonly string[];
  }
}

const COMUNES: HelmetOptions = {
  // frame-ancestors says who may frame; X-Frame-Options can only say "same origin".
  xFrameOptions: false,
  // A plain-http server for local runs.
  strictTransportSecurity: false,
  // The app watches the checkout's tab (is it closed?) and closes it: a policy of the page's own
  // would put the tab out of the app's reach.
  crossOriginOpenerPolicy: false,
  // The app, on another origin, shows the card image.
  crossOriginResourcePolicy: { policy: "cross-origin" },
};

/** The CSP source of an inline block, by the hash of its exact text. */
function hashes(contenido: string, etiqueta: "style" | "script"): string[] {
  return [...contenido.matchAll(new RegExp(`<${etiqueta}>([\\s\\S]*?)</${etiqueta}>`, "g"))].map(
    ([, bloque]) =>
      `'sha256-${createHash("sha256")
        .update(bloque ?? "")
        .digest("base64")}'`,
  );
}

/**
 * An HTML page: its own inline style and script, pictures and requests of this server, forms to it.
 * `conOrigen`: the pages it leads to learn this server's origin (not the page's path), as the
 * app's relay page of a payment result needs; otherwise they learn nothing.
 */
export function cabecerasPagina(reply: FastifyReply, contenido: string, { conOrigen = false } = {}): void {
  const estilos = hashes(contenido, "style");
  const scripts = hashes(contenido, "script");
  reply.helmet({
    ...COMUNES,
    ...(conOrigen && { referrerPolicy: { policy: "strict-origin" } }),
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        styleSrc: estilos.length > 0 ? estilos : ["'none'"],
        scriptSrc: scripts.length > 0 ? scripts : ["'none'"],
        imgSrc: ["'self'"],
        connectSrc: ["'self'"],
        formAction: ["'self'"],
        baseUri: ["'none'"],
        frameAncestors: [...reply.server.marcos],
      },
    },
  });
}

/** An SVG image opened on its own: nothing to load, no script. */
export function cabecerasSvg(reply: FastifyReply): void {
  reply.helmet({
    ...COMUNES,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        styleSrc: ["'unsafe-inline'"],
        frameAncestors: [...reply.server.marcos],
      },
    },
  });
}
