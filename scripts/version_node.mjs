// The first thing `npm start` and `npm test` do: on an older Node the demo server's SQLite
// addon crashes with no word of the cause, so the member of the team is told why and how out.

/** The oldest Node the project runs on (package.json's `engines`). */
export const NODE_MINIMO = /** @type {const} */ ([22, 12]);

/**
 * The line that explains an unsupported Node, or undefined when `version` ("v24.1.0") is fine.
 * @param {string} version
 * @returns {string | undefined}
 */
export function avisoVersionNode(version) {
  const [mayor = 0, menor = 0] = version.replace(/^v/, "").split(".").map(Number);
  const [minMayor, minMenor] = NODE_MINIMO;
  if (mayor > minMayor || (mayor === minMayor && menor >= minMenor)) return undefined;
  return `Zafiro necesita Node ${minMayor}.${minMenor} o más nuevo y este es ${version}: corra "source scripts/node_actual.sh" (instala Node 24 una vez) y repita el comando.`;
}

const aviso = avisoVersionNode(process.version);
if (aviso) {
  console.error(aviso);
  process.exit(1);
}
