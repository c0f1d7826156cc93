// Runs the demo tenant server and the app against it: every tenant's requests go to 127.0.0.1:8090.
import { spawn } from "node:child_process";

const env = {
  ...process.env,
  ZAFIRO_SERVIDOR: "127.0.0.1:8090",
  ZAFIRO_SERVIDOR_IMAGENES: "127.0.0.1:8090",
  ZAFIRO_SEGURO: "false",
  ZAFIRO_PRUEBAS: "true",
};
const hijos = [
  spawn("npm", ["run", "servidor", "--", "--port", "8090"], { stdio: "inherit", env }),
  spawn("npm", ["run", "dev", "-w", "app"], { stdio: "inherit", env }),
];
const terminar = () => {
  for (const hijo of hijos) hijo.kill("SIGTERM");
};
process.on("SIGINT", terminar);
process.on("SIGTERM", terminar);
for (const hijo of hijos)
  hijo.on("exit", (codigo) => {
    terminar();
    process.exitCode = codigo ?? 0;
  });
