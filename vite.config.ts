import { defineConfig } from "vite";

// The debug switch is on only under the dev server (`npm run dev`) and in a
// debug build (`vite build --mode debug`), so a release build never opens
// the debug panel or its grants. The test hooks ("?battleSpeed", the
// `__engine` and `__startup` windows) exist only in the build for the
// browser tests and benchmarks (`vite build --mode e2e`, into dist-e2e/).
export default defineConfig(({ command, mode }) => ({
  base: "./",
  define: {
    __DEBUG__: JSON.stringify(command === "serve" || mode === "debug"),
    __TEST_HOOKS__: JSON.stringify(mode === "e2e"),
  },
  build: {
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    target: "es2020",
    chunkSizeWarningLimit: 2000,
    // Click handlers and prefab bindings find components by class name, so
    // the minifier must keep class names.
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
