import { defineConfig } from "vite";
import { attributionScript, buildAttributionScript } from "./scripts/attributionScript.ts";
import { entryFileOf, isMiniGameMode, miniGamePackage, outDirOf } from "./scripts/minigamePackage.ts";
import { pixiTrim, preloadFirstRenderer } from "./scripts/pixiBuild.ts";

// The debug switch is on only under the dev server (`npm run dev`) and in a
// debug build (`vite build --mode debug`), so a release build never opens
// the debug panel or its grants.
//
// The test hooks ("?battleSpeed", the `__engine` and `__startup` windows)
// exist only in the web build for the browser tests and benchmarks
// (`vite build --mode e2e`, into dist-e2e/) and in mini-game packages built
// with GAME_TEST_HOOKS=1 (`node scripts/buildMinigames.mjs --test-hooks`).
//
// Build modes "wechat", "douyin", "oppo" and "vivo" make that platform's
// mini-game package (dist-minigame/<platform>/): one classic script from
// src/minigame.ts, no HTML, the platform fixed at build time; the Douyin
// package carries the attribution script kv_rulk.js as a file of its own.
// The web build leaves the platform to be found from the globals present
// and also writes the attribution script beside the game.
// The renderer classes, reached by their own modules so that importing one
// on demand loads that renderer alone and not all of Pixi's index (whose
// modules read the platform as they load, before the host is set up).
const resolve = {
  alias: {
    "pixi-renderer/webgl": `${import.meta.dirname}/node_modules/pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs`,
    "pixi-renderer/canvas": `${import.meta.dirname}/node_modules/pixi.js/lib/rendering/renderers/canvas/CanvasRenderer.mjs`,
  },
};

/**
 * Modules that do nothing when loaded, left out of the web release when it
 * uses none of their exports: the mini-game platforms' adapters and their
 * parts, and the debug panel.
 */
const LOAD_INERT = /[\\/]src[\\/](sdk[\\/]((WXSDK|TTSDK|OPPOSDK|VIVOSDK)\.ts$|miniGame[\\/])|hub[\\/]UIGMPlan(\.prefab)?\.ts$)/;

export default defineConfig(({ command, mode }) => {
  const platform = isMiniGameMode(mode) ? mode : "";
  const define = {
    __DEBUG__: JSON.stringify(command === "serve" || mode === "debug"),
    __TEST_HOOKS__: JSON.stringify(mode === "e2e" || (platform !== "" && process.env.GAME_TEST_HOOKS === "1")),
    __BUILD_PLATFORM__: JSON.stringify(platform),
    __WEB_RELEASE__: JSON.stringify(!platform && command === "build" && mode === "production"),
  };
  if (platform) {
    const outDir = outDirOf(import.meta.dirname, platform);
    const douyin = platform === "douyin";
    return {
      base: "./",
      define,
      resolve,
      publicDir: false,
      plugins: [pixiTrim(), miniGamePackage(platform, douyin ? { afterWrite: (dir) => buildAttributionScript(import.meta.dirname, dir) } : {})],
      build: {
        outDir,
        emptyOutDir: true,
        target: "es2020",
        modulePreload: false,
        reportCompressedSize: false,
        chunkSizeWarningLimit: 4096,
        rolldownOptions: {
          input: "src/minigame.ts",
          // a classic script has no import.meta: the preload helper of the inlined dynamic imports gets an empty one
          transform: { define: { "import.meta": "{}" } },
          output: {
            format: "iife",
            entryFileNames: entryFileOf(platform),
            // Douyin loads only game.js and what it requires: the attribution script first, where the runtime has require
            banner: douyin
              ? 'if (typeof require === "function") { try { require("./kv_rulk.js"); } catch (e) { console.warn("[boot] kv_rulk.js", e); } }'
              : undefined,
          },
        },
      },
    };
  }
  const outDir = mode === "e2e" ? "dist-e2e" : "dist";
  return {
    base: "./",
    define,
    resolve,
    plugins: [pixiTrim(), preloadFirstRenderer(), attributionScript(import.meta.dirname, outDir)],
    build: {
      outDir,
      target: "es2022",
      chunkSizeWarningLimit: 2000,
      // Click handlers and prefab bindings find components by the names
      // their classes declare (`static className`), so the minifier may
      // rename classes.
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !LOAD_INERT.test(id) },
      },
    },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
  };
});
