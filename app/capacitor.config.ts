import type { CapacitorConfig } from "@capacitor/cli";
import type { KeyboardResize } from "@capacitor/keyboard";

const config: CapacitorConfig = {
  appId: "ar.com.zafiro.beneficios",
  appName: "Zafiro",
  webDir: "dist",
  plugins: {
    // Requests to tenant servers go through the native HTTP stack: no CORS, no cleartext web view.
    CapacitorHttp: { enabled: true },
    // iOS: the keyboard never resizes the web view; the sign-in sheet rises by the keyboard's height
    // itself (its show and hide events), so the sign-in screen beneath keeps its size.
    Keyboard: { resize: "none" as KeyboardResize.None },
  },
};

export default config;
