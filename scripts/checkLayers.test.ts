/*
 * Runs the import check over small project trees written to the temp folder, then once over the
 * game's own source. Each case lays its files over a base tree that breaks no rule, so a reported
 * problem comes from the case itself. Failing cases pin the file and line, or the whole cycle
 * chain; passing cases expect an empty list. The modules are only read as text and never run, so a
 * case may import names or packages that do not exist in its tree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkLayers, type LayerException } from "./checkLayers.mjs";

/**
 * Holds the folders made since the last cleanup: tree() adds to it and the hook below empties it.
 */
const roots: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next cleanup does not go
  // over folders already removed.
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

/** A small project tree: each key a path under src/, each value the module text. */
function tree(files: Record<string, string>): string {
  // mkdtempSync adds random characters to the prefix, so two trees in one test or in parallel runs
  // do not share a folder.
  const root = mkdtempSync(join(tmpdir(), "layers-"));
  // Recorded before any file is written, so a tree whose writing fails half way is still removed.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, "src", path);
    // Keys may nest, as "battle/testing/fixture.ts" does; recursive creates the missing parents
    // and accepts a folder that an earlier key already made.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return root;
}

/**
 * Its one import goes down, from framework to engine. The folders matter as much as the files: the
 * check takes "../art" as the art layer only when that folder exists, and otherwise counts the
 * path as a boot module beside main.ts.
 */
const base = {
  "engine/index.ts": "export const engine = 1;\n",
  "framework/core/Global.ts": 'import { engine } from "../../engine";\nexport const g = engine;\n',
  "battle/Role.ts": "export class Role {}\n",
  "hub/Tips.ts": "export const tips = 1;\n",
  "art/index.ts": "export const art = 1;\n",
};

describe("the import check", () => {
  // Each row gives the words for the test's title, the files added to the base, and the
  // "file:line" the problem must name. The line is where the import keyword stands, so the
  // multi-line import after a comment and a blank line is expected at 3.
  it.each([
    [
      "a framework module importing the hub",
      { "framework/ui/Toast.ts": 'import { tips } from "../../hub/Tips";\nexport const t = tips;\n' },
      "src/framework/ui/Toast.ts:1",
    ],
    [
      "a type-only import upward",
      { "framework/save/Rec.ts": 'import type { Role } from "../../battle/Role";\nexport type R = Role;\n' },
      "src/framework/save/Rec.ts:1",
    ],
    ["a re-export upward", { "battle/ports.ts": 'export * from "../hub/Tips";\n' }, "src/battle/ports.ts:1"],
    ["a dynamic import upward", { "sdk/Late.ts": 'export const late = () => import("../battle/Role");\n' }, "src/sdk/Late.ts:1"],
    [
      "a multi-line import on its third line",
      { "config/x.ts": '// rows\n\nimport {\n  Role,\n} from "../battle/Role";\nexport const r = Role;\n' },
      "src/config/x.ts:3",
    ],
    ["the battle importing the art", { "battle/Look.ts": 'import { art } from "../art";\nexport const a = art;\n' }, "src/battle/Look.ts:1"],
    [
      "the hub importing the boot module",
      { "hub/Late.ts": 'import { boot } from "../boot";\nexport const b = boot;\n', "boot.ts": "export const boot = 1;\n" },
      "src/hub/Late.ts:1",
    ],
    [
      "the side modes importing the main battle's screens",
      { "dungeons/Fight.ts": 'import { Panel } from "../battle/BattleFightPanel";\nexport const p = Panel;\n' },
      "src/dungeons/Fight.ts:1",
    ],
    ["pixi.js outside the engine", { "framework/ui/Draw.ts": 'import { Sprite } from "pixi.js";\nexport const s = Sprite;\n' }, "src/framework/ui/Draw.ts:1"],
    [
      "a mini-game adapter reaching the root of src/sdk",
      { "sdk/SDKMgr.ts": "export const mgr = 1;\n", "sdk/miniGame/WXSDK.ts": 'import { mgr } from "../SDKMgr";\nexport const wx = mgr;\n' },
      "src/sdk/miniGame/WXSDK.ts:1",
    ],
    [
      "the adapters' shared pieces reaching the mini-game adapters by a type",
      {
        "sdk/miniGame/WXSDK.ts": "export class WXSDK {}\n",
        "sdk/shared/SDKBase.ts": 'import type { WXSDK } from "../miniGame/WXSDK";\nexport type W = WXSDK;\n',
      },
      "src/sdk/shared/SDKBase.ts:1",
    ],
  ])("fails on %s", (_what, files, where) => {
    // The empty list replaces the default EXCEPTIONS, so entries added there for the game cannot
    // change these cases.
    const problems = checkLayers(tree({ ...base, ...files }), []);
    // Exactly one problem: the row's import must not be reported under two rules at once, nor also
    // close a cycle. The side modes' row breaks only the narrow reach, since battle does sit below
    // dungeons.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(where);
  });

  it.each([
    [
      "imports downward and within a folder",
      { "hub/Page.ts": 'import { Role } from "../battle/Role";\nimport { tips } from "./Tips";\nexport const p = [Role, tips];\n' },
    ],
    [
      "the boot module and main importing every folder",
      { "boot.ts": 'import "./art";\nimport "./hub/Tips";\n', "main.ts": 'import "./boot";\nimport "./engine";\n' },
    ],
    [
      "test code wiring a whole scene",
      { "framework/ui/Toast.test.ts": 'import "../../art";\n', "battle/testing/fixture.ts": 'import "../../boot";\n', "boot.ts": "" },
    ],
    [
      "an upward import only mentioned in a comment",
      { "framework/a.ts": '// import { tips } from "../hub/Tips";\n/* import "../art" */\nexport const a = 1;\n' },
    ],
    [
      "the side modes importing the fight core, skills, hero and talents",
      {
        "dungeons/Fight.ts":
          'import { Unit } from "../battle/fight/Unit";\nimport "../battle/skills/Skill";\nimport "../battle/hero/Hero";\nimport "../battle/talents/Talent";\nexport const u = Unit;\n',
      },
    ],
    ["pixi.js inside the engine", { "engine/backend/pixi.ts": 'import { Sprite } from "pixi.js";\nexport const s = Sprite;\n' }],
    [
      "src/sdk importing downward: the root the adapters, the adapters the shared pieces",
      {
        "sdk/shared/SDKBase.ts": "export class SDKBase {}\n",
        "sdk/miniGame/WXSDK.ts": 'import { SDKBase } from "../shared/SDKBase";\nexport class WXSDK extends SDKBase {}\n',
        "sdk/SDKMgr.ts": 'import { SDKBase } from "./shared/SDKBase";\nimport { WXSDK } from "./miniGame/WXSDK";\nexport const all = [SDKBase, WXSDK];\n',
        "sdk/miniGame/WXSDK.test.ts": 'import "../SDKMgr";\n',
      },
    ],
  ])("passes %s", (_what, files) => {
    // Comparing with an empty list, rather than checking the length, prints the text of an
    // unexpected problem when a case fails.
    expect(checkLayers(tree({ ...base, ...files }), [])).toEqual([]);
  });

  it("an exception lets one file reach one folder, and a stale exception is reported", () => {
    const root = tree({ ...base, "hub/Page.prefab.ts": 'import { art } from "../art";\nexport const a = art;\n' });
    const page: LayerException = { file: "src/hub/Page.prefab.ts", reaches: "art" };
    const stale: LayerException = { file: "src/battle/Gone.ts", reaches: "art" };
    // The entry's file and folder form the key "src/hub/Page.prefab.ts -> art", which matches the
    // import, so the import is dropped and the entry counts as used.
    expect(checkLayers(root, [page])).toEqual([]);
    // The stale entry is reported although its file does not exist, because only a matching import
    // marks an entry as used. The used one stays silent beside it.
    expect(checkLayers(root, [page, stale])).toEqual(['exception "src/battle/Gone.ts -> art" matches no import: remove it from scripts/checkLayers.mjs']);
  });

  describe("import cycles", () => {
    // Builds one hub module whose first line is the import under test. Its key differs from the
    // one b() makes, so both can be spread into one tree.
    const a = (line: string) => ({ "hub/A.ts": `${line}\nexport const a = 1;\n` });
    const b = (line: string) => ({ "hub/B.ts": `${line}\nexport const b = 1;\n` });

    // Each loop stays inside one layer that has no ordered sub-folders, so no upward import is
    // reported and the cycle is the only problem.
    it.each([
      [
        "two modules importing each other",
        { ...a('import { b } from "./B";'), ...b('import { a } from "./A";') },
        "src/hub/A.ts -> src/hub/B.ts -> src/hub/A.ts",
      ],
      [
        "a loop through three folders of one layer",
        {
          "battle/x/One.ts": 'import "../y/Two";\n',
          "battle/y/Two.ts": 'import { three } from "../Three.ts";\n',
          "battle/Three.ts": 'export * from "./x/One";\nexport const three = 3;\n',
        },
        "src/battle/Three.ts -> src/battle/x/One.ts -> src/battle/y/Two.ts -> src/battle/Three.ts",
      ],
      [
        "a loop closed by an import naming a value beside a type",
        { ...a('import { type B, b } from "./B";'), ...b('import { a } from "./A";') },
        "src/hub/A.ts -> src/hub/B.ts -> src/hub/A.ts",
      ],
      [
        "a loop through a folder's index",
        { "hub/box/index.ts": 'export { a } from "../A";\n', ...a('import "./box";') },
        "src/hub/A.ts -> src/hub/box/index.ts -> src/hub/A.ts",
      ],
    ])("fails on %s, naming the chain", (_what, files, chain) => {
      // The chain follows the imports from the module that sorts first, which makes the text
      // exact. Capitals sort before small letters, so "src/battle/Three.ts" comes before
      // "src/battle/x/One.ts" and opens its chain.
      expect(checkLayers(tree({ ...base, ...files }), [])).toEqual([`import cycle: ${chain}`]);
    });

    // Here A names B only as a type, so that import adds no edge to the graph, and B's import of A
    // alone makes no loop. One plain value in the braces would bring the edge back, as a failing
    // row above shows.
    it.each([
      ["import type", 'import type { B } from "./B";'],
      ["export type", 'export type { B } from "./B";'],
      ["bindings that are all types", 'import { type B, type BB } from "./B";'],
      ["a multi-line import of types", 'import type {\n  B,\n} from "./B";'],
    ])("lets a loop close through %s", (_what, line) => {
      expect(checkLayers(tree({ ...base, ...a(line), ...b('import { a } from "./A";') }), [])).toEqual([]);
    });

    it("names every module of a knot that loops more than one way", () => {
      const root = tree({
        ...base,
        "battle/Hub.ts": 'import "./Left";\nimport "./Right";\n',
        "battle/Left.ts": 'import "./Hub";\n',
        "battle/Right.ts": 'import "./Hub";\n',
      });
      // Hub's shortest loop goes through Left, which sorts before Right, and names both. Left is
      // then skipped, while Right is still unnamed and gets a loop of its own, so three modules
      // give two lines.
      expect(checkLayers(root, [])).toEqual([
        "import cycle: src/battle/Hub.ts -> src/battle/Left.ts -> src/battle/Hub.ts",
        "import cycle: src/battle/Right.ts -> src/battle/Hub.ts -> src/battle/Right.ts",
      ]);
    });

    it("leaves test code out of the loops", () => {
      // The two files do import each other at run time, but test code is skipped both as an
      // importer and as a target, so neither enters the graph.
      const root = tree({ ...base, "hub/A.test.ts": 'import "./testing";\n', "hub/testing.ts": 'import "./A.test";\n' });
      expect(checkLayers(root, [])).toEqual([]);
    });
  });

  it("the game's own tree has no upward import beyond the listed exceptions, and no import cycle", () => {
    // No second argument, so the real EXCEPTIONS list applies, and a stale entry in it fails this
    // test too. The root is the parent of this scripts folder.
    expect(checkLayers(join(import.meta.dirname, ".."))).toEqual([]);
  });
});
