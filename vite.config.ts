import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Ionic's component modules register custom elements when imported, so the bundler keeps all of them
// unless told otherwise; the app imports each component it uses, which keeps the registration of
// exactly those. The browser tests open every Ionic component the app uses to keep this honest.
const ionicComponentModules = /@ionic\/(core\/components|react\/dist)\//;

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: "dist",
    sourcemap: false,
    reportCompressedSize: true,
    // The initial bundle is held to 250 kB gzip by scripts/bundleSize.ts in `npm test`, not by this warning.
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponentModules.test(id) },
    },
  },
  server: {
    proxy: {
      "/api": "http://127.0.0.1:8080",
      "/socket.io": { target: "ws://127.0.0.1:8080", ws: true },
      "/identity": "http://127.0.0.1:8080",
      "/uploads": "http://127.0.0.1:8080",
      "/dev": "http://127.0.0.1:8080",
      "/l/": "http://127.0.0.1:8080",
    },
  },
});
