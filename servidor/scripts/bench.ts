// Load test of the demo server's list methods on loopback: 2,000 requests one after another and
// 2,000 with 50 in flight, against a server started as its own process.
// Usage: npm run bench:servidor [-- --estricto]   (--estricto: exit 1 when p99 misses 20 ms)

import { type ChildProcess, spawn } from "node:child_process";
import { Agent, get } from "node:http";
import { fileURLToPath } from "node:url";

const PEDIDOS = 2000;
const EN_VUELO = 50;
const OBJETIVO_P99_MS = 20;

/** A mix of the list methods the app calls most, as a signed-in member of ferrandi calls them. */
const MEZCLA = [
  "Beneficios?codLocalidad=-1&codRubro&codEntidad=0002&codTarjetaAfiliado=532971252&codProv=2",
  "Beneficios?codLocalidad=-1&codRubro=1&codEntidad=0002&codTarjetaAfiliado=532971252&codProv=2",
  "BeneficiosPorCategoriaLoc?codLocalidad=-1&codCategoria=3&codEntidad=0002&codTarjeta=532971252&codProv=-1",
  "Buscar_Beneficios?codEntidad=0002&codTarjeta=532971252&palabraClave=farmacia&codProv=2",
  "Buscar_Ben_Cerca?latitud=-34.6037&longitud=-58.3816&codEntidad=0002&codTarjeta=532971252&codProv=2",
  "getCategoriasPadre?codProv=2&codEntidad=0002&codTarjeta=532971252&NroTarjeta=000230002001",
  "Rubros?codEntidad=0002",
  "Provincias",
  "localidades?CODPROVINCIA=2",
  "Menu?pantalla=Mis+cupones",
  "Ben_Cupones_Estado?EstadoCupon=Pendiente&codTarjeta=532971252",
  "ProductosTodos?codEntidad=0002&codTarjetaAfiliado=532971252&codRubro=",
  "ProductosCarritoEstado?codTarjeta=942417021&EstadoCupon=Carrito&sesion=1",
  "deudaCliente?nroTarjeta=000230002001",
];

/**
 * A server of its own; the mix is one member's, sent far faster than a person would, so the limit of
 * member look-ups goes up. `opciones`: more of its command line.
 */
function arrancarServidor(opciones: string[] = []): Promise<{ hijo: ChildProcess; base: string }> {
  const raiz = fileURLToPath(new URL("..", import.meta.url));
  const hijo = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "src/main.ts",
      "--port",
      "0",
      "--db",
      ":memory:",
      "--socios-por-minuto",
      "1000000",
      ...opciones,
    ],
    {
      cwd: raiz,
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  return new Promise((resolver, fallar) => {
    let salida = "";
    hijo.stdout?.on("data", (d: Buffer) => {
      salida += d.toString();
      const m = /escuchando en (http:\/\/\S+)/.exec(salida);
      if (m) resolver({ hijo, base: m[1] as string });
    });
    hijo.on("exit", (codigo) => fallar(new Error(`el servidor terminó (${codigo}) antes de escuchar`)));
  });
}

const agente = new Agent({ keepAlive: true, maxSockets: EN_VUELO });

/** One GET over a kept-alive connection; resolves with its time in ms once the whole body is in. */
function pedir(base: string, i: number): Promise<number> {
  const ruta = `/servicios/${MEZCLA[i % MEZCLA.length]}`;
  const t = performance.now();
  return new Promise((resolver, fallar) => {
    get(`${base}${ruta}`, { agent: agente }, (r) => {
      r.on("data", () => {});
      r.on("end", () =>
        r.statusCode === 200
          ? resolver(performance.now() - t)
          : fallar(new Error(`${ruta}: ${r.statusCode}`)),
      );
    }).on("error", fallar);
  });
}

function percentil(ms: number[], p: number): number {
  const orden = [...ms].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.ceil((p / 100) * orden.length) - 1)] as number;
}

interface Medida {
  fase: string;
  porSegundo: number;
  p50: number;
  p99: number;
}

async function medir(fase: string, enVuelo: number, base: string): Promise<Medida> {
  const tiempos: number[] = [];
  let siguiente = 0;
  const inicio = performance.now();
  await Promise.all(
    Array.from({ length: enVuelo }, async () => {
      while (siguiente < PEDIDOS) tiempos.push(await pedir(base, siguiente++));
    }),
  );
  const total = (performance.now() - inicio) / 1000;
  return { fase, porSegundo: PEDIDOS / total, p50: percentil(tiempos, 50), p99: percentil(tiempos, 99) };
}

/** Warm-up, also opening every connection the concurrent phase will use. */
async function calentar(base: string): Promise<void> {
  await Promise.all(Array.from({ length: EN_VUELO }, (_, k) => pedir(base, k)));
  for (let i = 0; i < 200; i++) await pedir(base, i);
}

async function main(): Promise<void> {
  const { hijo, base } = await arrancarServidor();
  try {
    await calentar(base);
    const medidas = [
      await medir("secuencial", 1, base),
      await medir(`concurrente (${EN_VUELO} a la vez)`, EN_VUELO, base),
    ];
    console.log(`${PEDIDOS} pedidos por fase, mezcla de ${MEZCLA.length} métodos de listas, ${base}`);
    for (const m of medidas) {
      console.log(
        `${m.fase.padEnd(28)} ${m.porSegundo.toFixed(0).padStart(6)} pedidos/s   p50 ${m.p50.toFixed(2)} ms   p99 ${m.p99.toFixed(2)} ms`,
      );
    }
    // For reference only: every answer built anew (what the first visit of each list costs), on a
    // server that keeps none.
    const sinGuardar = await arrancarServidor(["--memoria-respuestas", "0"]);
    let nuevas: Medida[];
    try {
      await calentar(sinGuardar.base);
      nuevas = [
        await medir("secuencial, sin reutilizar", 1, sinGuardar.base),
        await medir(`concurrente, sin reutilizar`, EN_VUELO, sinGuardar.base),
      ];
    } finally {
      sinGuardar.hijo.kill("SIGTERM");
    }
    for (const m of nuevas) {
      console.log(
        `${m.fase.padEnd(28)} ${m.porSegundo.toFixed(0).padStart(6)} pedidos/s   p50 ${m.p50.toFixed(2)} ms   p99 ${m.p99.toFixed(2)} ms   (referencia)`,
      );
    }
    const peor = Math.max(...medidas.map((m) => m.p99));
    const cumple = peor < OBJETIVO_P99_MS;
    console.log(
      cumple
        ? `p99 bajo el objetivo de ${OBJETIVO_P99_MS} ms`
        : `p99 ${peor.toFixed(2)} ms: fuera del objetivo de ${OBJETIVO_P99_MS} ms`,
    );
    if (!cumple && process.argv.includes("--estricto")) process.exitCode = 1;
  } finally {
    agente.destroy();
    hijo.kill("SIGTERM");
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
