// The install-attribution script is not part of the game's module bundle:
// it is built on its own, from its own entry, into one classic script
// (kv_rulk.js) that creates the global `kv_sdk` when missing and installs
// `kv_rulk` in it. The game build runs this build once its own is written.
import { join, resolve } from "node:path";
import { build, type Plugin } from "vite";

export const ATTRIBUTION_ENTRY = "src/sdk/attribution/kvRulkScript.ts";
export const ATTRIBUTION_FILE = "kv_rulk.js";

/** Builds the attribution script into `outDir` and answers its path. */
export async function buildAttributionScript(root: string, outDir: string): Promise<string> {
  await build({
    configFile: false,
    root,
    logLevel: "warn",
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      target: "es2019",
      reportCompressedSize: false,
      lib: { entry: resolve(root, ATTRIBUTION_ENTRY), formats: ["iife"], name: "kvRulkScript", fileName: () => ATTRIBUTION_FILE },
    },
  });
  return join(outDir, ATTRIBUTION_FILE);
}

/** Vite plugin: after a build, the attribution script beside it in `outDir`. */
export function attributionScript(root: string, outDir: string): Plugin {
  return {
    name: "attribution-script",
    apply: "build",
    async closeBundle() {
      await buildAttributionScript(root, resolve(root, outDir));
    },
  };
}
