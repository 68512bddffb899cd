import { describe, expect, it } from "vitest";
import { Node } from "../Node";
import { Label, Overflow, SHRINK_FLOOR } from "./Label";
import { measureText } from "./textMeasure";

/** A shrinking label of `size` in a box, and what it draws: its glyph size and the drawn box of its lines. */
function drawn(text: string, size: number, box: [number, number], wrap: boolean) {
  const n = new Node("label");
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.2);
  l.enableWrapText = wrap;
  l.overflow = Overflow.SHRINK;
  l.string = text;
  n.setContentSize(box[0], box[1]);
  const { scale } = l.shrinkFit();
  const lines = l.getLines();
  const width = Math.max(...lines.map((s) => measureText(s, size))) * scale;
  return { glyphs: size * scale, lines: lines.length, width, height: lines.length * l.lineHeight * scale };
}

describe("shrink-to-fit", () => {
  const long = "Claim after 1 minutes online";
  it.each([
    ["a text that fits", "Go", 28, [200, 40], false, { glyphs: 28, lines: 1 }],
    ["a text a little too wide, on one line", "Claim now", 28, [100, 40], false, { lines: 1 }],
    ["a text far too wide for one line", long, 22, [225, 90], false, { glyphs: SHRINK_FLOOR, lines: 2 }],
    ["a wrapping text far too long for its box", `${long} ${long} ${long}`, 28, [225, 40], true, { glyphs: SHRINK_FLOOR }],
    ["a text already below the floor", long, 16, [100, 40], false, { glyphs: 16 }],
  ] as const)("%s is drawn no smaller than the floor", (_c, text, size, box, wrap, expected) => {
    const d = drawn(text, size, [...box] as [number, number], wrap);
    expect(d.glyphs).toBeGreaterThanOrEqual(Math.min(size, SHRINK_FLOOR) - 1e-9);
    expect(d).toMatchObject(expected);
    // at the floor the lines wrap to the box's width; above it the text stays inside its box
    expect(d.width).toBeLessThanOrEqual(box[0] + 1e-6);
    if (d.glyphs > SHRINK_FLOOR) expect(d.height).toBeLessThanOrEqual(box[1] + 1e-6);
  });
});
