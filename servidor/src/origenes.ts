// The origins the server trusts: where its answers send the app (member home, QR pages) and who
// may show its pages in a frame. Never taken from the request: a Host header is the client's word.

/** The app's native shells (Capacitor on iOS and on Android), which frame the checkout and the pages. */
export const ORIGENES_NATIVOS = ["capacitor://localhost", "https://localhost"];

/**
 * Scheme, host and port of an origin as the server writes and compares it ("http://127.0.0.1:8090",
 * host in lower case, a scheme's default port dropped); undefined when the text is not an origin alone.
 */
export function leerOrigen(texto: string): string | undefined {
  // Host names and addresses only: no wildcard, no user, nothing a policy header would read as more.
  if (!/^[a-z][a-z0-9+.-]*:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?\/?$/i.test(texto))
    return undefined;
  try {
    const url = new URL(texto);
    return url.host ? `${url.protocol}//${url.host}` : undefined;
  } catch {
    return undefined;
  }
}

/** This machine's names for the port the server listens on: the public origins when none are set. */
export function origenesLocales(puerto: number): [string, ...string[]] {
  return [`http://127.0.0.1:${puerto}`, `http://localhost:${puerto}`, `http://[::1]:${puerto}`];
}

/** The origin an answer is written for: the one the client used when it is public, else the first public one. */
export function origenPublico(pedido: string, publicos: readonly [string, ...string[]]): string {
  const propio = pedido.toLowerCase();
  return publicos.find((o) => o === propio) ?? publicos[0];
}
