/*
 * Checks the Pixi trims against the copy of Pixi in node_modules and against short made-up
 * modules. The installed files are only read: the edits run on strings in memory, and the edited
 * segmenter code is also executed to see how it behaves. A Pixi upgrade that changes a text to
 * replace therefore shows up here as well as in the build.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { applyPixiEdits, PIXI_EDITS } from "./pixiBuild";

const pixi = join(new URL("..", import.meta.url).pathname, "node_modules", "pixi.js");

describe("Pixi trims", () => {
  it.each(PIXI_EDITS.map((e) => ({ ...e, name: `${e.file}: ${e.find.split("\n")[0]}` })))("the installed Pixi still has the text to replace in $name", (e) => {
    const path = join(pixi, e.file);
    const code = readFileSync(path, "utf8");
    const out = applyPixiEdits(path, code);
    expect(out).not.toBeNull();
    // Only the first occurrence of a text is replaced, so this also fails when the module holds it
    // twice.
    expect(out).not.toContain(e.find);
    if (e.replace) expect(out).toContain(e.replace);
  });

  it("the grapheme segmenter is built on its first use, and splits as before", async () => {
    const path = join(pixi, "/lib/scene/text/canvas/CanvasTextMetrics.mjs");
    const code = applyPixiEdits(path, readFileSync(path, "utf8")) ?? "";
    const start = code.indexOf("_CanvasTextMetrics.graphemeSegmenter = ");
    // Cuts out the initialiser alone, from after the assignment to the end of the first immediate
    // call that follows; its semicolon is left off because the return statement below adds one.
    const body = code.slice(start + "_CanvasTextMetrics.graphemeSegmenter = ".length, code.indexOf("})();", start) + "})()".length);
    const made: string[] = [];
    const real = Intl.Segmenter;
    const counted = class extends real {
      constructor(...a: ConstructorParameters<typeof Intl.Segmenter>) {
        super(...a);
        made.push("segmenter");
      }
    };
    // The parameter named Intl shadows the global, so the code under test builds the counting
    // class.
    const split = new Function("Intl", `return ${body};`)({ Segmenter: counted }) as (s: string) => string[];
    expect(made).toEqual([]);
    expect(split("e\u0301a👩‍💻")).toEqual(["e\u0301", "a", "👩‍💻"]);
    expect(split("戰士")).toEqual(["戰", "士"]);
    expect(made).toEqual(["segmenter"]);
  });

  it.each([
    { what: "a module outside Pixi", id: "/x/src/engine/Node.ts", code: "extensions.add(browserExt, webworkerExt);", out: null },
    { what: "a Pixi module without edits", id: "/x/node_modules/pixi.js/lib/scene/sprite/Sprite.mjs", code: "const a = 1;", out: null },
    {
      what: "Pixi's index, as a query id",
      id: "/x/node_modules/pixi.js/lib/index.mjs?v=1",
      code: "a;\nextensions.add(browserExt, webworkerExt);\nb;",
      out: "a;\n\nb;",
    },
  ])("$what", ({ id, code, out }) => {
    expect(applyPixiEdits(id, code)).toBe(out);
  });

  it("fails the build when a text to replace has moved", () => {
    expect(() => applyPixiEdits("/x/node_modules/pixi.js/lib/index.mjs", "extensions.add(browserExt);")).toThrow(/no longer contains/);
  });
});
