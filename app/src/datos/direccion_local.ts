/**
 * Whether a host name or address stays on this machine or its network: loopback, private and
 * link-local ranges, `localhost` and mDNS names. The URL parser reads the host first, so other
 * spellings of the same address (`0x7f.1`, `2130706433`, `[::ffff:127.0.0.1]`) count as well.
 */
export function esHostLocal(host: string): boolean {
  let nombre: string;
  try {
    nombre = new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  if (nombre === "localhost" || nombre.endsWith(".localhost") || nombre.endsWith(".local")) return true;
  if (nombre.startsWith("[")) return esIpv6Local(nombre.slice(1, -1));
  const partes = nombre.split(".").map(Number);
  return partes.length === 4 && partes.every(Number.isInteger) && esIpv4Local(partes);
}

function esIpv4Local([a = 0, b = 0]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b < 128) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b < 32) ||
    (a === 192 && b === 168)
  );
}

/** The parser writes IPv6 in its short form, an IPv4-mapped address as two hex groups. */
function esIpv6Local(direccion: string): boolean {
  if (direccion === "::" || direccion === "::1") return true;
  if (/^f[cd]/.test(direccion) || /^fe[89ab]/.test(direccion)) return true;
  const mapeada = direccion.match(/^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/);
  if (!mapeada) return false;
  const alto = Number.parseInt(mapeada[1] ?? "0", 16);
  const bajo = Number.parseInt(mapeada[2] ?? "0", 16);
  return esIpv4Local([alto >> 8, alto & 0xff, bajo >> 8, bajo & 0xff]);
}
