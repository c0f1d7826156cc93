import { beforeEach, describe, expect, it, vi } from "vitest";

const salidaApp = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("@capacitor/app", () => ({ App: { exitApp: salidaApp } }));

import { SalidaNoPermitida, salidaPara } from "./salida";

beforeEach(() => salidaApp.mockClear());

describe("salidaPara", () => {
  it("iOS refuses the exit without asking the app plugin, which cannot end the app there", async () => {
    await expect(salidaPara("ios")()).rejects.toBeInstanceOf(SalidaNoPermitida);
    expect(salidaApp).not.toHaveBeenCalled();
  });

  it("Android ends the process through the app plugin", async () => {
    await salidaPara("android")();
    expect(salidaApp).toHaveBeenCalledTimes(1);
  });
});
