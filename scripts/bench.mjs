// Benchmarks: prints figures, never fails (always exits 0).
//
// Node 20 cannot run TypeScript, so every bench/*.bench.ts is first built
// with Vite's SSR build (same resolver and defines as the game, no
// minification, dependencies bundled in) into node_modules/.cache/bench,
// then imported here. A bench file's default export is
// `async (print: (line: string) => void) => void`.
// Afterwards the production bundle is built (`vite build`, as `npm run
// build` does), dist/assets/*.js measured raw and gzipped, and each
// module's share of the gzip size listed by kind (libraries, tables,
// texts, code).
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

/** What a module of the bundle is, for the share table. */
function kindOf(id) {
  const path = id.replaceAll("\\", "/");
  if (path.includes("/node_modules/")) {
    const m = path.match(/\/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    return `library ${m ? m[1] : "other"}`;
  }
  if (/\/src\/config\/data\/languageData\.ts$|\/src\/config\/glossary\.ts$|\/src\/art\/.*[Tt]exts?\.ts$/.test(path)) return "texts";
  if (/\/src\/config\/(data\/|skillLevels\.ts$)/.test(path)) return "tables";
  return "code";
}

await section("production bundle", async () => {
  const result = await build({ root, logLevel: "warn" });
  const outputs = Array.isArray(result) ? result : [result];
  const assets = join(root, "dist", "assets");
  const files = existsSync(assets) ? readdirSync(assets).filter((f) => f.endsWith(".js")) : [];
  let raw = 0;
  let gz = 0;
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const zippedOf = new Map();
  for (const f of files.sort()) {
    const p = join(assets, f);
    const size = statSync(p).size;
    const zipped = gzipSync(readFileSync(p), { level: 9 }).length;
    zippedOf.set(`assets/${f}`, zipped);
    raw += size;
    gz += zipped;
    print(`  ${relative(root, p)}: ${kib(size)} raw, ${kib(zipped)} gzip`);
  }
  print(`  total JS (${files.length} files): ${kib(raw)} raw, ${kib(gz)} gzip`);

  // Each module's share of the gzip size: its rendered code gzipped alone,
  // scaled so that the modules of a chunk add up to the chunk's real gzip size.
  const byKind = new Map();
  const byModule = [];
  for (const out of outputs) {
    for (const chunk of out.output ?? []) {
      if (chunk.type !== "chunk" || !zippedOf.has(chunk.fileName)) continue;
      const parts = Object.entries(chunk.modules)
        .filter(([, m]) => m.code)
        .map(([id, m]) => [id, gzipSync(m.code, { level: 9 }).length]);
      const alone = parts.reduce((a, [, n]) => a + n, 0) || 1;
      const scale = zippedOf.get(chunk.fileName) / alone;
      for (const [id, n] of parts) {
        const share = n * scale;
        const kind = kindOf(id);
        byKind.set(kind, (byKind.get(kind) ?? 0) + share);
        byModule.push([relative(root, id.replace(/^\0/, "")), kind, share]);
      }
    }
  }
  print("  gzip share by kind:");
  for (const [kind, n] of [...byKind].sort((a, b) => b[1] - a[1])) print(`    ${kind}: ${kib(n)} (${((100 * n) / gz).toFixed(1)} %)`);
  print("  largest modules (gzip share):");
  for (const [id, kind, n] of byModule.sort((a, b) => b[2] - a[2]).slice(0, 15)) print(`    ${kib(n)} ${kind}: ${id}`);
});

process.exit(0);
