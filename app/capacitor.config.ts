import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "ar.com.zafiro.beneficios",
  appName: "Zafiro",
  webDir: "dist",
  plugins: {
    // Requests to tenant servers go through the native HTTP stack: no CORS, no cleartext web view.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
