// Benchmarks: prints figures, never fails (always exits 0).
//
// Node 20 cannot run TypeScript, so every bench/*.bench.ts is first built
// with Vite's SSR build (same resolver and defines as the game, no
// minification, dependencies bundled in) into node_modules/.cache/bench,
// then imported here. A bench file's default export is
// `async (print: (line: string) => void) => void`.
// Afterwards the production bundle is built (`vite build`, as `npm run
// build` does) and dist/assets/*.js measured raw and gzipped.
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const root = new URL("..", import.meta.url).pathname;
const benchDir = join(root, "bench");
const outDir = join(root, "node_modules", ".cache", "bench");
const print = (line) => console.log(line);

async function section(title, fn) {
  print(`\n== ${title}`);
  try {
    await fn();
  } catch (e) {
    print(`  failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
}

await section("engine benches", async () => {
  const entries = existsSync(benchDir) ? readdirSync(benchDir).filter((f) => f.endsWith(".bench.ts")) : [];
  if (!entries.length) {
    print("  no bench/*.bench.ts files");
    return;
  }
  rmSync(outDir, { recursive: true, force: true });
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
      rolldownOptions: {
        input: Object.fromEntries(entries.map((f) => [f.replace(/\.ts$/, ""), join(benchDir, f)])),
        output: { format: "es", entryFileNames: "[name].mjs" },
      },
    },
  });
  for (const f of entries) {
    const file = join(outDir, f.replace(/\.ts$/, ".mjs"));
    print(`\n-- ${f}`);
    try {
      const mod = await import(pathToFileURL(file).href);
      await mod.default(print);
    } catch (e) {
      print(`  failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
});

await section("production bundle", async () => {
  await build({ root, logLevel: "warn" });
  const assets = join(root, "dist", "assets");
  const files = existsSync(assets) ? readdirSync(assets).filter((f) => f.endsWith(".js")) : [];
  let raw = 0;
  let gz = 0;
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  for (const f of files.sort()) {
    const p = join(assets, f);
    const size = statSync(p).size;
    const zipped = gzipSync(readFileSync(p), { level: 9 }).length;
    raw += size;
    gz += zipped;
    print(`  ${relative(root, p)}: ${kib(size)} raw, ${kib(zipped)} gzip`);
  }
  print(`  total JS (${files.length} files): ${kib(raw)} raw, ${kib(gz)} gzip`);
});

process.exit(0);
