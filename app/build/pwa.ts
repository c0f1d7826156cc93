import type { VitePWAOptions } from "vite-plugin-pwa";

/**
 * The service worker of an installable build (Workbox): it precaches the app shell and the static
 * assets, so that the app opens to its splash and sign-in screen without a network, and caches
 * nothing else. Every request to a server (the tenant's services, its pictures) goes to the
 * network: nothing of a member is kept on the device beyond the app's own preferences.
 */
export function opcionesPwa(sinServiceWorker: boolean): Partial<VitePWAOptions> {
  return {
    disable: sinServiceWorker,
    // A new version waits for the member to accept it (the snack bar), then takes over.
    registerType: "prompt",
    // The app registers it itself once it is on screen (plataforma/actualizaciones.ts).
    injectRegister: false,
    // zafiro-manifiesto-web writes the tenant's manifest.
    manifest: false,
    workbox: {
      globPatterns: ["**/*.{html,js,css,webmanifest,png,PNG,gif,jpg,bmp,json}"],
      navigateFallback: "index.html",
      navigateFallbackDenylist: [/\/servicios\//],
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => !sameOrigin || url.pathname.includes("/servicios/"),
          handler: "NetworkOnly",
        },
      ],
    },
  };
}
