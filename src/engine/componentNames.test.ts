import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

// The release builds rename classes when they minify, so a component that
// a click handler, `getComponent("Name")` or a prefab finds by name must
// carry its name in `static className`; a class without one would be found
// in the tests and lost in the release.

const src = new URL("..", import.meta.url).pathname;

interface Declared {
  name: string;
  base: string;
  file: string;
  abstract: boolean;
  /** the name it declares for itself, if any */
  className: string | null;
}

const CLASS = /(abstract\s+)?class\s+(\w+)(?:<[^{]*?>)?\s+extends\s+([\w.]+)(?:<[^{]*?>)?[^{]*\{/g;

/** Classes declared in `text` with what they extend and the name they declare first in their body. */
function classesOf(text: string, file: string): Declared[] {
  const out: Declared[] = [];
  for (const m of text.matchAll(CLASS)) {
    // the class body up to its first member that is not a static field
    const body = text.slice(m.index + m[0].length);
    const own = /^(?:\s*(?:\/\*\*[\s\S]*?\*\/|\/\/[^\n]*))*\s*(?:static\s+(?:readonly\s+)?\w+[^;\n]*;?\s*)*?static\s+override\s+className\s*=\s*"([^"]+)"/.exec(
      body,
    );
    out.push({ name: m[2], base: m[3], file, abstract: !!m[1], className: own ? own[1] : null });
  }
  return out;
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== "testing") files.push(...sourceFiles(p));
    } else if (e.name.endsWith(".ts") && !e.name.endsWith(".d.ts") && !e.name.endsWith(".test.ts") && e.name !== "testing.ts") files.push(p);
  }
  return files;
}

/** Every concrete component class of the game with the name it declares (null when it declares none). */
function gameComponents(): Declared[] {
  const all = sourceFiles(src).flatMap((f) => classesOf(readFileSync(f, "utf8"), relative(src, f)));
  const byName = new Map(all.map((c) => [c.name, c]));
  const isComponent = (c: Declared | undefined, depth = 0): boolean =>
    !!c && depth < 30 && (c.base === "Component" || isComponent(byName.get(c.base), depth + 1));
  return all.filter((c) => !c.abstract && isComponent(c));
}

describe("component names in a minified build", () => {
  it.each([
    { what: "a declared name", text: 'class A extends Component {\n  static override className = "A";\n}', want: "A" },
    { what: "a name after a comment", text: 'class A extends B {\n  /** the lookup name */\n  static override className = "Aa";\n  x = 1;\n}', want: "Aa" },
    { what: "a name after other static fields", text: 'class A extends B {\n  static readonly EVENT = "e";\n  static override className = "A";\n}', want: "A" },
    { what: "no name", text: "class A extends Component {\n  x = 1;\n}", want: null },
    {
      what: "a name of a later class only",
      text: 'class A extends Component {\n  x = 1;\n}\nclass B extends Component {\n  static override className = "B";\n}',
      want: null,
    },
  ])("reads $what", ({ text, want }) => {
    expect(classesOf(text, "x.ts")[0].className).toBe(want);
  });

  it("every component class declares its own name, and no two declare the same", () => {
    const comps = gameComponents();
    expect(comps.length).toBeGreaterThan(100);
    expect(comps.filter((c) => c.className === null).map((c) => `${c.file}: ${c.name}`)).toEqual([]);
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const c of comps) {
      const at = `${c.file}: ${c.name}`;
      const first = seen.get(c.className ?? "");
      if (first) twice.push(`${c.className}: ${first} and ${at}`);
      else seen.set(c.className ?? "", at);
    }
    expect(twice).toEqual([]);
  });
});
