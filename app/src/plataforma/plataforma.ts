import { Capacitor } from "@capacitor/core";

/** Where the app runs, decided once at load: each facility picks its adapter from this. */
export type TipoPlataforma = "android" | "ios" | "web";

export const plataforma: TipoPlataforma = Capacitor.getPlatform() as TipoPlataforma;

export const esNativo = plataforma !== "web";
