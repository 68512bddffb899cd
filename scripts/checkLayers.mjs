// The import check: every module under src/ imports only from its own
// top-level folder or from folders below it, in the order of LAYERS, and
// only src/engine imports the renderer, physics and audio packages.
// Biome's restricted-import patterns match the import text, not the folder
// it resolves to, so "../../hub/x" and "./hub/x" cannot be told apart there;
// this check resolves each relative import instead.
//
// Test code (`*.test.ts`, `testing.ts`, files in a `testing/` folder) may
// reach above its folder to wire a whole scene; nothing in the game imports it.
//
//   node scripts/checkLayers.mjs        prints each upward import, exits 1 on any
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

/** Top-level folders from the bottom; "boot" is the modules beside src/main.ts. */
export const LAYERS = ["engine", "config", "framework", "sdk", "battle", "hub", "collections", "dungeons", "art", "boot"];

/** Packages that only src/engine may import. */
export const ENGINE_ONLY_PACKAGES = ["pixi.js", "planck", "howler"];

/**
 * Upward imports allowed one by one, each as the importing file and the
 * folder it reaches; the game needs none. An entry that matches no import
 * is reported, so the list holds only what exists.
 */
export const EXCEPTIONS = [];

/**
 * Folders that may take only some sub-folders of a folder below them: the
 * side modes take from src/battle its fight core, skills, hero and talents,
 * never the main battle's screens.
 */
export const NARROW_REACHES = [{ from: "dungeons", to: "battle", only: ["fight", "skills", "hero", "talents"] }];

/** The narrow reach that an import of `target` from a module of layer `from` breaks, or null. */
function narrowReachBroken(srcDir, from, target) {
  const parts = relative(srcDir, target).split(sep);
  const rule = NARROW_REACHES.find((r) => r.from === from && r.to === parts[0]);
  if (!rule || (parts.length > 1 && rule.only.includes(parts[1]))) return null;
  return `src/${rule.from} may import from src/${rule.to} only ${rule.only.map((f) => `${f}/`).join(", ")}`;
}

const SOURCE = /\.(ts|mts|mjs|js)$/;
const IMPORT = /(?:^|[\s;}])(?:import|export)\s+(?:type\s+)?(?:[\w*${},\s]+?\s+from\s+)?["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/g;

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (SOURCE.test(name) && !name.endsWith(".d.ts")) out.push(p);
  }
  return out;
}

/** The layer of a path under src/, or null outside the known folders. */
export function layerOf(srcDir, file) {
  const parts = relative(srcDir, file).split(sep);
  if (parts[0] === ".." || parts.length === 0) return null;
  // src/main.ts and the modules beside it; "../engine" names the folder src/engine itself
  if (parts.length === 1) return existsSync(file) && statSync(file).isDirectory() ? (LAYERS.includes(parts[0]) ? parts[0] : null) : "boot";
  return LAYERS.includes(parts[0]) ? parts[0] : null;
}

export function isTestCode(srcDir, file) {
  const rel = relative(srcDir, file).split(sep);
  const name = rel[rel.length - 1];
  return /\.test\.[mc]?[jt]s$/.test(name) || /^testing\.[mc]?[jt]s$/.test(name) || rel.slice(0, -1).includes("testing");
}

function stripComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, " ")).replace(/(^|[^:"'`\\])\/\/[^\n]*/g, "$1");
}

/** Every import specifier of a module with its line number. */
export function importsOf(text) {
  const code = stripComments(text);
  const found = [];
  for (const m of code.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2];
    const at = m.index + m[0].search(/import|export/);
    const line = code.slice(0, at).split("\n").length;
    found.push({ spec, line });
  }
  return found;
}

/**
 * Checks the modules under `root`/src. Answers the problems found, each a
 * line of text naming the file, the line and what it reaches.
 */
export function checkLayers(root, exceptions = EXCEPTIONS) {
  const srcDir = join(root, "src");
  const problems = [];
  const used = new Set();
  for (const file of walk(srcDir)) {
    const from = layerOf(srcDir, file);
    if (from === null || isTestCode(srcDir, file)) continue;
    const rel = relative(root, file).split(sep).join("/");
    for (const { spec, line } of importsOf(readFileSync(file, "utf8"))) {
      if (!spec.startsWith(".")) {
        const pkg = spec.startsWith("@") ? spec.split("/").slice(0, 2).join("/") : spec.split("/")[0];
        if (from !== "engine" && ENGINE_ONLY_PACKAGES.includes(pkg)) problems.push(`${rel}:${line} imports "${spec}", which only src/engine may import`);
        continue;
      }
      const target = resolve(dirname(file), spec);
      const narrow = narrowReachBroken(srcDir, from, target);
      if (narrow) problems.push(`${rel}:${line} imports "${spec}": ${narrow}`);
      const to = layerOf(srcDir, target);
      if (to === null || to === from || LAYERS.indexOf(to) < LAYERS.indexOf(from)) continue;
      const key = `${rel} -> ${to}`;
      if (exceptions.some((e) => `${e.file} -> ${e.reaches}` === key)) {
        used.add(key);
        continue;
      }
      problems.push(`${rel}:${line} imports "${spec}": ${from} may not import from ${to}, which sits above it`);
    }
  }
  for (const e of exceptions) {
    const key = `${e.file} -> ${e.reaches}`;
    if (!used.has(key)) problems.push(`exception "${key}" matches no import: remove it from scripts/checkLayers.mjs`);
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  if (!existsSync(join(root, "src"))) {
    console.error("no src/ folder");
    process.exit(1);
  }
  const problems = checkLayers(root);
  for (const p of problems) console.error(p);
  console.log(problems.length ? `layers: ${problems.length} upward import(s)` : "layers: every import goes downward");
  process.exit(problems.length ? 1 : 0);
}
