/*
 * Bundles the bench script named by the first argument for Node, then runs its default export
 * unless the second is "build".
 */
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";

const root = "/work/wt/perf";
const name = process.argv[2];
const outDir = join(root, "node_modules", ".cache", "bench1");
// Each build empties outDir, so only the last bench's bundle remains there.
await build({
  root,
  logLevel: "warn",
  mode: "production",
  ssr: { noExternal: true, target: "node" },
  build: {
    ssr: true,
    outDir,
    emptyOutDir: true,
    minify: false,
    copyPublicDir: false,
    target: "node20",
    rolldownOptions: { input: { [name]: join(root, "bench", name + ".ts") }, output: { format: "es", entryFileNames: "[name].mjs" } },
  },
});
if (process.argv[3] !== "build") {
  const mod = await import(pathToFileURL(join(outDir, name + ".mjs")).href);
  await mod.default((l) => console.log(l));
}
// Exits even if open handles would keep Node alive.
process.exit(0);
