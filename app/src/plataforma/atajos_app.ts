import { AppShortcuts } from "@capawesome/capacitor-app-shortcuts";
import { adaptador } from "./adaptador";
import { esNativo } from "./plataforma";

/** One entry of the launcher's menu on the app icon. */
export interface ItemAtajo {
  id: string;
  titulo: string;
}

/** The shortcuts the launcher offers on the app's icon (Android app shortcuts, iOS quick actions). */
export interface AtajosApp {
  /** Puts `items` on the icon; `alElegir` gets the id of each one chosen, also the one that launched the app. */
  ofrecer(items: readonly ItemAtajo[], alElegir: (id: string) => void): Promise<void>;
}

/** What the adapter uses of the plugin, so tests can hand it a fake. */
export interface PluginAtajos {
  set(opciones: { shortcuts: { id: string; title: string }[] }): Promise<void>;
  addListener(evento: "click", oyente: (evento: { shortcutId: string }) => void): Promise<unknown>;
}

export function atajosNativos(plugin: PluginAtajos): AtajosApp {
  return {
    async ofrecer(items, alElegir) {
      // Listening first: the plugin keeps the click that launched the app until someone listens.
      await plugin.addListener("click", ({ shortcutId }) => alElegir(shortcutId));
      await plugin.set({ shortcuts: items.map(({ id, titulo }) => ({ id, title: titulo })) });
    },
  };
}

// A web app's shortcuts are the manifest's, which open its address with the shortcut's link.
const atajosWeb = {
  async ofrecer() {},
} satisfies AtajosApp;

const atajos = adaptador<AtajosApp>(() => (esNativo ? atajosNativos(AppShortcuts) : atajosWeb));

/** Tests put a fake launcher in place; the answer puts the previous one back. */
export function usarAtajosApp(otro: AtajosApp): () => void {
  return atajos.usar(otro);
}

export function atajosApp(): AtajosApp {
  return atajos.actual();
}
