import { vi } from "vitest";
import { type Registro, registro } from "../src/utils/registro";

/**
 * The console as a release build leaves it: the developers' log is silent there, so it is
 * silenced here, and every line that still reaches the console is recorded. Vitest puts the
 * spies back when `restaurar` is called (or `vi.restoreAllMocks`). A test that reloads modules
 * hands in the `registro` its modules use.
 */
export function consolaDeRelease(registroUsado: Registro = registro): {
  lineas: string[];
  restaurar: () => void;
} {
  const lineas: string[] = [];
  const espias = [
    vi.spyOn(registroUsado, "depurar").mockImplementation(() => {}),
    ...(["log", "info", "warn", "error", "debug"] as const).map((nivel) =>
      vi.spyOn(console, nivel).mockImplementation((...partes: unknown[]) => {
        lineas.push(partes.map(String).join(" "));
      }),
    ),
  ];
  const restaurar = () => {
    for (const espia of espias) espia.mockRestore();
  };
  return { lineas, restaurar };
}
