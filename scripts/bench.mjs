// Benchmarks: prints figures, never fails (always exits 0).
// `node scripts/bench.mjs [name...]` runs only the benches whose file name
// holds one of the names, and the bundle measure only when "bundle" is
// among them; with no names, everything runs.
//
// Node 20 cannot run TypeScript, so every bench/*.bench.ts is first built
// with Vite's SSR build (same resolver and defines as the game, no
// minification, dependencies bundled in) into node_modules/.cache/bench,
// then imported here. A bench file's default export is
// `async (print: (line: string) => void) => void`.
// Afterwards the production bundle is built (`vite build`, as `npm run
// build` does), dist/assets/*.js measured raw and gzipped, and each
// module's share of the gzip size listed by kind (libraries, tables,
// texts, code); then each mini-game package's script likewise (`vite
// build --mode <platform>`, as `npm run build:minigames` does). Each total
// is printed beside its budget.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const root = new URL("..", import.meta.url).pathname;
const benchDir = join(root, "bench");
// outside node_modules, which several checkouts of the game may share
const outDir = join(tmpdir(), `lane-battle-bench-${createHash("sha1").update(root).digest("hex").slice(0, 8)}`, "bench");
const print = (line) => console.log(line);
const only = process.argv.slice(2);
const wanted = (name) => !only.length || only.some((o) => name.includes(o));

/** Budgets of the shipped JavaScript, KiB gzip: the web release's scripts together, and each mini-game package's script. */
const WEB_BUDGET_KIB = 400;
const MINIGAME_BUDGET_KIB = 410;
const MINIGAME_PLATFORMS = ["wechat", "douyin", "oppo", "vivo"];

async function section(title, fn) {
  print(`\n== ${title}`);
  try {
    await fn();
  } catch (e) {
    print(`  failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
}

const entries = existsSync(benchDir) ? readdirSync(benchDir).filter((f) => f.endsWith(".bench.ts") && wanted(f)) : [];
if (entries.length || !only.length)
  await section("engine benches", async () => {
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
  if (/\/src\/config\/(data\/|skillLevels\.ts$|campaignUnits\.ts$|campaignLevels\.mjs$)/.test(path)) return "tables";
  return "code";
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/**
 * Measures the chunks of a build's output raw and gzipped, prints each
 * file and the total against the budget, then each module's share of the
 * gzip size: its rendered code gzipped alone, scaled so that the modules
 * of a chunk add up to the chunk's real gzip size.
 */
function measure(result, dir, budgetKib) {
  const outputs = Array.isArray(result) ? result : [result];
  const chunks = outputs.flatMap((o) => o.output ?? []).filter((c) => c.type === "chunk");
  let raw = 0;
  let gz = 0;
  const zippedOf = new Map();
  for (const chunk of chunks.sort((a, b) => a.fileName.localeCompare(b.fileName))) {
    const p = join(dir, chunk.fileName);
    if (!existsSync(p)) continue;
    const size = statSync(p).size;
    const zipped = gzipSync(readFileSync(p), { level: 9 }).length;
    zippedOf.set(chunk.fileName, zipped);
    raw += size;
    gz += zipped;
    print(`  ${relative(root, p)}: ${kib(size)} raw, ${kib(zipped)} gzip`);
  }
  const verdict = gz <= budgetKib * 1024 ? "within" : "OVER";
  print(`  total JS (${zippedOf.size} files): ${kib(raw)} raw, ${kib(gz)} gzip, ${verdict} the budget of ${budgetKib} KiB`);

  const byKind = new Map();
  const byModule = [];
  for (const chunk of chunks) {
    if (!zippedOf.has(chunk.fileName)) continue;
    const parts = Object.entries(chunk.modules)
      .filter(([, m]) => m.code)
      .map(([id, m]) => [id, gzipSync(m.code, { level: 9 }).length]);
    const alone = parts.reduce((a, [, n]) => a + n, 0) || 1;
    const scale = zippedOf.get(chunk.fileName) / alone;
    for (const [id, n] of parts) {
      const share = n * scale;
      const kind = kindOf(id);
      byKind.set(kind, (byKind.get(kind) ?? 0) + share);
      byModule.push([
        id
          .replace(/^\0/, "")
          .replace(/^.*\/node_modules\//, "node_modules/")
          .replace(root, ""),
        kind,
        share,
      ]);
    }
  }
  print("  gzip share by kind:");
  for (const [kind, n] of [...byKind].sort((a, b) => b[1] - a[1])) print(`    ${kind}: ${kib(n)} (${((100 * n) / gz).toFixed(1)} %)`);
  print("  largest modules (gzip share):");
  for (const [id, kind, n] of byModule.sort((a, b) => b[2] - a[2]).slice(0, Number(process.env.BENCH_MODULES) || 15)) print(`    ${kib(n)} ${kind}: ${id}`);
}

if (wanted("bundle")) {
  await section("production bundle", async () => {
    measure(await build({ root, logLevel: "warn" }), join(root, "dist"), WEB_BUDGET_KIB);
  });
  for (const platform of MINIGAME_PLATFORMS) {
    await section(`mini-game package: ${platform}`, async () => {
      measure(await build({ root, mode: platform, logLevel: "warn" }), join(root, "dist-minigame", platform), MINIGAME_BUDGET_KIB);
    });
  }
}

process.exit(0);
