import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Build settings are read from ZAFIRO_* variables of the environment (see README).
export default defineConfig({
  root: __dirname,
  envPrefix: ["VITE_", "ZAFIRO_"],
  plugins: [react()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
});
