import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Build settings are read from ZAFIRO_* variables of the environment (see README).
export default defineConfig({
  root: import.meta.dirname,
  envPrefix: ["VITE_", "ZAFIRO_"],
  plugins: [react()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    rolldownOptions: {
      treeshake: {
        // Ionic's packages declare no `sideEffects`, so every component would be bundled. Each
        // module under components/ only defines its element when asked to: unused ones can go.
        moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
});
