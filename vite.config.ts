import { defineConfig } from "vite";
import { attributionScript } from "./scripts/attributionScript.ts";

// The debug switch is on only under the dev server (`npm run dev`) and in a
// debug build (`vite build --mode debug`), so a release build never opens
// the debug panel or its grants.
//
// Build modes "wechat", "douyin", "oppo" and "vivo" fix that platform at
// build time; the web build leaves it to be found from the globals present.
// Every build also writes the attribution script kv_rulk.js beside the game.
const MINI_GAME_MODES = ["wechat", "douyin", "oppo", "vivo"];

export default defineConfig(({ command, mode }) => ({
  base: "./",
  define: {
    __DEBUG__: JSON.stringify(command === "serve" || mode === "debug"),
    __BUILD_PLATFORM__: JSON.stringify(MINI_GAME_MODES.includes(mode) ? mode : ""),
  },
  plugins: [attributionScript(import.meta.dirname, "dist")],
  build: {
    outDir: "dist",
    target: "es2020",
    chunkSizeWarningLimit: 2000,
    // Click handlers and prefab bindings find components by class name, so
    // the minifier must keep class names.
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
