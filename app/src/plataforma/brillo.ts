import { ScreenBrightness, type ScreenBrightnessPlugin } from "@capacitor-community/screen-brightness";
import { esNativo } from "./plataforma";

/** Full screen brightness while a QR code is on show, so the shop's reader scans it at once. */
export interface Brillo {
  subir(): Promise<void>;
  restaurar(): Promise<void>;
}

/**
 * Remembers the level before raising it and puts it back after. Calls are queued, so a restore
 * that comes while the raise is still under way runs after it; nested raises restore once, at the
 * last restore. Failures are swallowed: brightness is a convenience, never a reason to fail.
 */
export function brilloNativo(
  plugin: Pick<ScreenBrightnessPlugin, "getBrightness" | "setBrightness">,
): Brillo {
  let cola: Promise<void> = Promise.resolve();
  let abiertos = 0;
  let anterior: number | undefined;
  let subido = false;
  const encolar = (paso: () => Promise<void>): Promise<void> => {
    cola = cola.then(paso).catch(() => {});
    return cola;
  };
  return {
    subir: () =>
      encolar(async () => {
        abiertos++;
        if (abiertos > 1) return;
        subido = false;
        anterior = (await plugin.getBrightness()).brightness;
        await plugin.setBrightness({ brightness: 1 });
        subido = true;
      }),
    restaurar: () =>
      encolar(async () => {
        if (abiertos === 0) return;
        abiertos--;
        if (abiertos > 0 || !subido || anterior === undefined) return;
        subido = false;
        // On Android -1 (the level read when the app had not changed it) hands it back to the system.
        await plugin.setBrightness({ brightness: anterior });
      }),
  };
}

const brilloWeb = {
  async subir() {},
  async restaurar() {},
} satisfies Brillo;

export const brillo: Brillo = esNativo ? brilloNativo(ScreenBrightness) : brilloWeb;
