/*
 * Exercises the tag parser on its own, with no node or scene. Each case passes a marked-up string
 * to the parser and compares the returned runs, covering colour spellings, nesting, text kept as
 * it stands, and line breaks.
 */
import { describe, expect, it } from "vitest";
import { parseRichText } from "./RichText";

const NBSP = "\u00a0";

describe("parseRichText", () => {
  it.each([
    ["<color=#ff0000>red</color>", "#ff0000"],
    ["<color=#00ff00>green</c>", "#00ff00"],
    [`<color${NBSP}=${NBSP}#0000ff>blue</c>`, "#0000ff"],
    [`<color =${NBSP}#123456>x</color>`, "#123456"],
  ])("colour from %j", (src, color) => {
    const runs = parseRichText(src);
    expect(runs).toHaveLength(1);
    expect(runs[0].color).toBe(color);
  });

  it("nests bold, size and outline and returns to the plain style after the closing tags", () => {
    // Each run takes its style from the tags open when its text ends, so "e", which follows the
    // last closing tag, is back to the defaults.
    const runs = parseRichText(`a<b>b<size${NBSP}=${NBSP}30>c<outline color=#000000 width=2>d</outline></size></b>e`);
    expect(runs.map((r) => [r.text, r.bold, r.size, r.outline?.width ?? null])).toEqual([
      ["a", false, null, null],
      ["b", true, null, null],
      ["c", true, 30, null],
      ["d", true, 30, 2],
      ["e", false, null, null],
    ]);
    expect(runs[3].outline?.color).toBe("#000000");
  });

  it("</c> closes the latest colour even under another tag; unknown tags and a bare < stay as text", () => {
    // At </c> the open tags are colour then bold. Removing the colour from beneath leaves bold in
    // force, so "z" is bold without a colour.
    const runs = parseRichText("<color=#ff0000>x<b>y</c>z</b> 1<2 <foo>");
    expect(runs.map((r) => [r.text, r.color, r.bold])).toEqual([
      ["x", "#ff0000", false],
      ["y", "#ff0000", true],
      ["z", null, true],
      [" 1<2 <foo>", null, false],
    ]);
  });

  it("<br/> breaks the line", () => {
    expect(parseRichText("a<br/>b").map((r) => r.text)).toEqual(["a\nb"]);
  });
});
