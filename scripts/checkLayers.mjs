// The import check: every module under src/ imports only from its own
// top-level folder or from folders below it, in the order of LAYERS, and
// only src/engine imports the renderer, physics and audio packages. Inside a
// top-level folder, SUBLAYERS orders sub-folders the same way (src/sdk:
// shared, then miniGame, then the folder's root).
// Biome's restricted-import patterns match the import text, not the folder
// it resolves to, so "../../hub/x" and "./hub/x" cannot be told apart there;
// this check resolves each relative import instead.
//
// It also fails on any import cycle that runs at load time: two modules that
// reach each other, however far round, must be split or one side must take
// what it needs through a parameter or a port. A type-only import (`import
// type`, `export type`, or an import whose bindings are all `type`) leaves
// nothing in the built code, so it may close a loop.
//
// Test code (`*.test.ts`, `testing.ts`, files in a `testing/` folder) may
// reach above its folder to wire a whole scene; nothing in the game imports it.
//
//   node scripts/checkLayers.mjs        prints each upward import and each cycle, exits 1 on any
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

/** Top-level folders from the bottom; "boot" is the modules beside src/main.ts. */
export const LAYERS = ["engine", "config", "framework", "sdk", "battle", "hub", "collections", "dungeons", "art", "boot"];

/**
 * Inside a top-level folder, the sub-folders that sit below the rest of it,
 * from the bottom. A module in one of them imports, of that folder, only its
 * own sub-folder and those listed before it; the folder's root and its other
 * sub-folders sit above. In src/sdk, what every adapter builds on is at the
 * bottom, the mini-game adapters above it, and the root picks among them.
 */
export const SUBLAYERS = { sdk: ["shared", "miniGame"] };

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
const IMPORT = /(?:^|[\s;}])(?:import|export)\s+(type\s+)?(?:([\w*${},\s]+?)\s+from\s+)?["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/g;
const RESOLVE_TRIES = ["", ".ts", ".mts", ".mjs", ".js", "/index.ts", "/index.mts", "/index.mjs", "/index.js"];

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

/** The sub-folder of a path inside its top-level folder, "" for the folder's root. */
function subfolderOf(srcDir, file) {
  const parts = relative(srcDir, file).split(sep);
  return parts.length > 2 ? parts[1] : "";
}

/** Why an import inside one top-level folder goes upward between its sub-folders, or null when it does not. */
function upwardWithin(srcDir, layer, file, target) {
  const order = SUBLAYERS[layer];
  if (!order) return null;
  const from = subfolderOf(srcDir, file);
  const to = subfolderOf(srcDir, target);
  const at = order.indexOf(from);
  if (at < 0 || from === to) return null;
  const reach = order.indexOf(to);
  if (reach >= 0 && reach < at) return null;
  return `${layer}/${from} may not import from ${to ? `${layer}/${to}` : `the root of ${layer}`}, which sits above it`;
}

export function isTestCode(srcDir, file) {
  const rel = relative(srcDir, file).split(sep);
  const name = rel[rel.length - 1];
  return /\.test\.[mc]?[jt]s$/.test(name) || /^testing\.[mc]?[jt]s$/.test(name) || rel.slice(0, -1).includes("testing");
}

function stripComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, " ")).replace(/(^|[^:"'`\\])\/\/[^\n]*/g, "$1");
}

/** Whether an import or export clause names only types: `{ type A, type B }`. */
function bindsOnlyTypes(clause) {
  const named = /^\{([\s\S]*)\}$/.exec(clause.trim());
  if (!named) return false;
  const names = named[1]
    .split(",")
    .map((n) => n.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((n) => /^type\s/.test(n));
}

/**
 * Every import specifier of a module with its line number, and whether the
 * import leaves nothing in the built code (`typeOnly`).
 */
export function importsOf(text) {
  const code = stripComments(text);
  const found = [];
  for (const m of code.matchAll(IMPORT)) {
    const spec = m[3] ?? m[4];
    const at = m.index + m[0].search(/import|export/);
    const line = code.slice(0, at).split("\n").length;
    const typeOnly = m[1] !== undefined || (m[2] !== undefined && bindsOnlyTypes(m[2]));
    found.push({ spec, line, typeOnly });
  }
  return found;
}

/** The file a relative import names, or null when none is found. */
function resolveModule(file, spec) {
  const base = resolve(dirname(file), spec);
  for (const tail of RESOLVE_TRIES) {
    const p = base + tail;
    if (existsSync(p) && statSync(p).isFile()) return p;
  }
  if (/\.js$/.test(base) && existsSync(base.replace(/\.js$/, ".ts"))) return base.replace(/\.js$/, ".ts");
  return null;
}

/**
 * The load-time import cycles of a module graph (each module mapped to the
 * modules it imports at run time). Answers each loop as its chain of
 * modules, first module repeated at the end; a knot of modules that loops
 * more than one way gives as many shortest loops as it takes to name every
 * module in it once.
 */
export function cyclesOf(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const knots = [];
  let next = 0;
  // Tarjan's strongly connected components, iterative so a deep chain cannot overflow the stack
  for (const start of [...graph.keys()].sort()) {
    if (index.has(start)) continue;
    const work = [[start, [...(graph.get(start) ?? [])].sort(), 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const top = work[work.length - 1];
      const [node, edges] = top;
      if (top[2] < edges.length) {
        const to = edges[top[2]++];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push([to, [...(graph.get(to) ?? [])].sort(), 0]);
        } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) !== index.get(node)) continue;
      const knot = [];
      let m;
      do {
        m = stack.pop();
        onStack.delete(m);
        knot.push(m);
      } while (m !== node);
      if (knot.length > 1 || graph.get(node)?.has(node)) knots.push(knot.sort());
    }
  }
  const cycles = [];
  for (const knot of knots.sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
    const inKnot = new Set(knot);
    const named = new Set();
    for (const first of knot) {
      if (named.has(first)) continue;
      // the shortest way from `first` back to itself inside the knot
      const from = new Map([[first, null]]);
      const queue = [first];
      let last = null;
      while (queue.length && last === null) {
        const at = queue.shift();
        for (const to of [...graph.get(at)].sort()) {
          if (to === first) {
            last = at;
            break;
          }
          if (inKnot.has(to) && !from.has(to)) {
            from.set(to, at);
            queue.push(to);
          }
        }
      }
      const chain = [first];
      for (let at = last; at !== first; at = from.get(at)) chain.splice(1, 0, at);
      chain.push(first);
      for (const m of chain) named.add(m);
      cycles.push(chain);
    }
  }
  return cycles;
}

/**
 * Checks the modules under `root`/src. Answers the problems found, each a
 * line of text naming the file, the line and what it reaches.
 */
export function checkLayers(root, exceptions = EXCEPTIONS) {
  const srcDir = join(root, "src");
  const problems = [];
  const used = new Set();
  const name = (file) => relative(root, file).split(sep).join("/");
  /** Each game module and the game modules it imports at run time. */
  const graph = new Map();
  for (const file of walk(srcDir)) {
    const from = layerOf(srcDir, file);
    if (from === null || isTestCode(srcDir, file)) continue;
    const rel = name(file);
    const runtime = new Set();
    graph.set(rel, runtime);
    for (const { spec, line, typeOnly } of importsOf(readFileSync(file, "utf8"))) {
      if (spec.startsWith(".") && !typeOnly) {
        const target = resolveModule(file, spec);
        if (target && !isTestCode(srcDir, target)) runtime.add(name(target));
      }
      if (!spec.startsWith(".")) {
        const pkg = spec.startsWith("@") ? spec.split("/").slice(0, 2).join("/") : spec.split("/")[0];
        if (from !== "engine" && ENGINE_ONLY_PACKAGES.includes(pkg)) problems.push(`${rel}:${line} imports "${spec}", which only src/engine may import`);
        continue;
      }
      const target = resolve(dirname(file), spec);
      const narrow = narrowReachBroken(srcDir, from, target);
      if (narrow) problems.push(`${rel}:${line} imports "${spec}": ${narrow}`);
      const to = layerOf(srcDir, target);
      if (to === from) {
        const why = upwardWithin(srcDir, from, file, target);
        if (why) problems.push(`${rel}:${line} imports "${spec}": ${why}`);
        continue;
      }
      if (to === null || LAYERS.indexOf(to) < LAYERS.indexOf(from)) continue;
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
  for (const chain of cyclesOf(graph)) problems.push(`import cycle: ${chain.join(" -> ")}`);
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
  console.log(problems.length ? `layers: ${problems.length} problem(s)` : "layers: every import goes downward, no import cycle");
  process.exit(problems.length ? 1 : 0);
}
