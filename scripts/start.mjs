// npm start: the demo tenant server and the app (Vite's dev server) against it. Every tenant's
// requests go to the demo server; `?app=` picks the tenant, as in the test builds.
// Before any other module: an unsupported Node is told so in one line.
import "./version_node.mjs";
import { asegurarDependencias } from "./preparar.mjs";
import {
  detenerGrupo,
  esperarFinDelGrupo,
  esperarRespuesta,
  lanzarEnGrupo,
  leerPuertos,
  PUERTOS,
  puertoLibre,
  supervisar,
  vigilarPadre,
} from "./procesos.mjs";

/**
 * @param {string} mensaje
 * @returns {never}
 */
function salirCon(mensaje, codigo = 1) {
  console.error(mensaje);
  process.exit(codigo);
}

/** @type {{ app: number, servidor: number }} */
let puertos;
try {
  puertos = leerPuertos(process.argv.slice(2), process.env);
} catch (error) {
  salirCon(error instanceof Error ? error.message : String(error));
}
for (const clave of /** @type {const} */ (["servidor", "app"])) {
  const { opcion, variable } = PUERTOS[clave];
  if (!(await puertoLibre(puertos[clave])))
    salirCon(`El puerto ${puertos[clave]} está ocupado: elija otro con ${opcion} N (o ${variable}=N).`);
}

try {
  asegurarDependencias();
} catch {
  salirCon("npm ci falló: la app no puede arrancar sin sus dependencias (vea el error de npm arriba).");
}
const servidor = `127.0.0.1:${puertos.servidor}`;
const env = {
  ...process.env,
  ZAFIRO_SERVIDOR: servidor,
  ZAFIRO_SERVIDOR_IMAGENES: servidor,
  ZAFIRO_SEGURO: "false",
  ZAFIRO_PRUEBAS: "true",
};
// The app's dev server frames the checkout and the payments page: the demo server lets its origins.
const origenesApp = [`http://127.0.0.1:${puertos.app}`, `http://localhost:${puertos.app}`];
const argumentosServidor = [
  ...["--port", String(puertos.servidor), "--checkout"],
  ...origenesApp.flatMap((origen) => ["--origen-app", origen]),
];
const hijos = [
  {
    nombre: "El servidor de demostración",
    proceso: lanzarEnGrupo("npm", ["run", "servidor", "--", ...argumentosServidor], env),
  },
  {
    nombre: "El servidor de la app (Vite)",
    proceso: lanzarEnGrupo(
      "npm",
      ["run", "dev", "-w", "app", "--", "--port", String(puertos.app), "--strictPort"],
      env,
    ),
  },
];

let terminando = false;
function terminar() {
  terminando = true;
  for (const { proceso } of hijos) detenerGrupo(proceso);
}
for (const senal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(senal, terminar);
vigilarPadre(terminar);

const urlApp = `http://127.0.0.1:${puertos.app}`;
Promise.all([esperarRespuesta(`http://${servidor}/salud`), esperarRespuesta(urlApp)]).then(([a, b]) => {
  if (!a || !b || terminando) return;
  console.log(`\nZafiro está listo:
  App (Ferrandi):           ${urlApp}/?app=Ferrandi   (otra empresa: ?app=<nombre de la app>, ver README)
  Servidor de demostración: http://${servidor}
  DNI de prueba:            README.md, "Socios de demostración" (y servidor/README.md)
Ctrl+C para terminar.`);
});

const { nombre, codigo } = await supervisar(hijos);
// The ports are free only once every process under each child has ended.
await Promise.all(hijos.map(({ proceso }) => esperarFinDelGrupo(proceso)));
if (terminando) process.exit(0);
salirCon(`${nombre} terminó${codigo === 0 ? "" : ` con el código ${codigo}`}; se detuvo todo.`, codigo || 1);
