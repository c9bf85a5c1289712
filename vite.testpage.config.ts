import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The editor's test page, for browser tests and benchmarks only: built beside
// the app into dist/testpage/ (after the app's own build, which empties dist/),
// and served by the local server at /testpage/.
const root = fileURLToPath(new URL("./src/testPage/", import.meta.url));

export default defineConfig({
  root,
  base: "/testpage/",
  publicDir: false,
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL("./dist/testpage/", import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
    reportCompressedSize: false,
    // One bundle with React and the whole editor is what the page is for.
    chunkSizeWarningLimit: 2048,
    rollupOptions: {
      input: { testPage: fileURLToPath(new URL("./src/testPage/index.html", import.meta.url)) },
    },
  },
  server: { fs: { allow: [fileURLToPath(new URL(".", import.meta.url))] } },
});
