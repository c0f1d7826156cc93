// How often one client address may ask what only a member should learn. Whether a card number, a
// card code or an account belongs to a member is told by every route that finds one (its answer, its
// page, even the length of a HEAD answer), so all of them count in one bucket per address.

import { normalizeIP } from "@fastify/rate-limit";
import type { FastifyReply, FastifyRequest } from "fastify";

/** At most `maximo` requests of one address in each window of `ventanaMs`. */
export interface Limite {
  maximo: number;
  ventanaMs: number;
}

export interface Limites {
  /** Every route that finds a member, in one bucket per address. */
  socios: Limite;
  /** Payment orders created, on top of that: each one replaces the member's open ones. */
  ordenes: Limite;
}

export type Cubeta = keyof Limites;

/**
 * A member signs in, opens their coupons, debts and card and taps the cart (each tap a change and a
 * new read) well under one request a second; guessing takes hundreds. A member pays a few times a
 * day, retries included. The end-to-end tests, which sign in far more often, run with --pruebas and
 * no limit.
 */
export const LIMITES: Limites = {
  socios: { maximo: 60, ventanaMs: 60_000 },
  ordenes: { maximo: 10, ventanaMs: 60 * 60_000 },
};

export const MENSAJE_DEMASIADOS_INTENTOS = "Demasiados intentos. Esperá un minuto y volvé a probar.";

/** Addresses remembered at once: whatever addresses the requests come from, the counts stay bounded. */
export const MAXIMO_DIRECCIONES = 100_000;

/**
 * Requests counted by client address over fixed windows. IPv6 addresses count by their /64, the
 * smallest network one client gets; an IPv4 address written as IPv6 counts as itself.
 */
export class ContadorPorDireccion {
  // In the order the windows opened, which is the order they end in.
  private readonly ventanas = new Map<string, { inicio: number; cuenta: number }>();

  constructor(
    private readonly limite: Limite,
    private readonly reloj: () => number = Date.now,
  ) {}

  /** Counts one request of the address: undefined within the limit, else the seconds until its window ends. */
  contar(direccion: string): number | undefined {
    const ahora = this.reloj();
    this.olvidarTerminadas(ahora);
    const clave = normalizeIP(direccion);
    let ventana = this.ventanas.get(clave);
    if (!ventana) {
      const masVieja = this.ventanas.keys().next();
      if (this.ventanas.size >= MAXIMO_DIRECCIONES && !masVieja.done) this.ventanas.delete(masVieja.value);
      ventana = { inicio: ahora, cuenta: 0 };
      this.ventanas.set(clave, ventana);
    }
    ventana.cuenta++;
    if (ventana.cuenta <= this.limite.maximo) return undefined;
    return Math.max(1, Math.ceil((ventana.inicio + this.limite.ventanaMs - ahora) / 1000));
  }

  private olvidarTerminadas(ahora: number): void {
    for (const [clave, { inicio }] of this.ventanas) {
      if (inicio + this.limite.ventanaMs > ahora) return;
      this.ventanas.delete(clave);
    }
  }
}

/** The server's buckets; without limits (test runs) every request goes through. */
export class Limitador {
  private readonly contadores = new Map<Cubeta, ContadorPorDireccion>();

  constructor(limites?: Limites) {
    if (!limites) return;
    for (const cubeta of Object.keys(limites) as Cubeta[])
      this.contadores.set(cubeta, new ContadorPorDireccion(limites[cubeta]));
  }

  /** Counts the request in each bucket in turn; the first one over its limit answers 429. True when it answered. */
  frenar(request: FastifyRequest, reply: FastifyReply, cubetas: readonly Cubeta[]): boolean {
    for (const cubeta of cubetas) {
      const espera = this.contadores.get(cubeta)?.contar(request.ip);
      if (espera === undefined) continue;
      // The app shows the server's text after its own words, so it is a sentence, not JSON.
      reply
        .code(429)
        .header("Retry-After", String(espera))
        .type("text/plain; charset=utf-8")
        .send(MENSAJE_DEMASIADOS_INTENTOS);
      return true;
    }
    return false;
  }

  /** An onRequest hook that counts every request of a route, HEAD ones too, in these buckets. */
  gancho(...cubetas: Cubeta[]) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      if (this.frenar(request, reply, cubetas)) return reply;
    };
  }
}
