// A bounded CPU load beside a run of the suite, as a busy CI machine or a slow phone gives it:
// busy loops on half the cores (or as many as asked) that stop by themselves.
//   node scripts/carga.mjs [segundos=1800] [núcleos=mitad]
//   node scripts/carga.mjs 1800 & bash .ci/run
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

const segundos = Number(process.argv[2] ?? 1800);
const nucleos = Number(process.argv[3] ?? Math.max(1, Math.floor(availableParallelism() / 2)));
if (!(segundos > 0) || !Number.isInteger(nucleos) || nucleos < 1) {
  console.error("Uso: node scripts/carga.mjs [segundos > 0] [núcleos ≥ 1]");
  process.exit(2);
}

// Each worker spins until the end time it is given, checking the clock now and then.
const BUCLE = `
  const { workerData: fin } = require("node:worker_threads");
  let x = 0;
  while (Date.now() < fin) for (let i = 0; i < 1e6; i++) x = (x * 31 + i) | 0;
`;
const fin = Date.now() + segundos * 1000;
console.log(`Carga: ${nucleos} núcleos ocupados durante ${segundos} s.`);
const hilos = Array.from({ length: nucleos }, () => new Worker(BUCLE, { eval: true, workerData: fin }));
await Promise.all(hilos.map((hilo) => new Promise((listo) => hilo.once("exit", listo))));
console.log("Carga: terminada.");
