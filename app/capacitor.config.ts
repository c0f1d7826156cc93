import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  // Each installable has its own id and name (npm run nativo); these are the projects' defaults.
  appId: "ar.com.zafiro.beneficios",
  appName: "Zafiro",
  webDir: "dist",
  // Bridge logs only in debug builds; no inspectable web view in any build.
  loggingBehavior: "debug",
  android: { webContentsDebuggingEnabled: false, allowMixedContent: false },
  ios: { webContentsDebuggingEnabled: false },
  plugins: {
    // Requests to tenant servers go through the native HTTP stack: no CORS, no cleartext web view.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
