/*
 * Pins down Bézier evaluation and cardinal spline segments through the exported helper objects,
 * with inputs whose results can be worked out by hand. Comparisons are exact where the arithmetic
 * leaves no rounding, and use 12 decimals elsewhere.
 */
import { describe, expect, it } from "vitest";
import { Bezier, Curve, Spline } from "./Curve";

const zero = () => ({ x: 0, y: 0 });

describe("Curve", () => {
  it.each([0, 0.25, 0.5, 1])("Bezier with two points is the straight segment (t = %f)", (t) => {
    const p = Bezier.vec2.gets(
      zero(),
      [
        { x: 0, y: 0 },
        { x: 10, y: -4 },
      ],
      t,
    );
    expect(p.x).toBeCloseTo(10 * t, 12);
    expect(p.y).toBeCloseTo(-4 * t, 12);
  });

  it("a cubic Bézier starts at its first point and ends at its last; out is added to", () => {
    const pts = [
      { x: 1, y: 1 },
      { x: 5, y: 9 },
      { x: 7, y: -3 },
      { x: 2, y: 4 },
    ];
    // At t = 0 the first weight is exactly 1, because 0 ** 0 is 1 in JavaScript, and the others
    // are 0, so exact equality holds.
    expect(Curve.Bezier.vec2.gets(zero(), pts, 0)).toEqual({ x: 1, y: 1 });
    expect(Bezier.vec2.gets(zero(), pts, 1)).toEqual({ x: 2, y: 4 });
    expect(Bezier.vec2.gets({ x: 10, y: 10 }, pts, 0)).toEqual({ x: 11, y: 11 });
    expect(
      Bezier.vec3.gets(
        { x: 0, y: 0, z: 0 },
        [
          { x: 0, y: 0, z: 0 },
          { x: 2, y: 2, z: 2 },
        ],
        0.5,
      ),
    ).toEqual({ x: 1, y: 1, z: 1 });
  });

  it.each([
    [4, 0, 1],
    [4, 2, 6],
    [5, 2, 10],
    [3, 4, 0],
  ])("erxiangshi(%i, %i) is %i", (n, k, c) => {
    expect(Bezier.vec1.erxiangshi(n, k)).toBe(c);
  });

  it("the quadratic control found through a point makes the curve pass that point", () => {
    const t = 0.3;
    // For x the control is (4 − 0.09 · 10) / 0.42, about 7.38; feeding it back at the same t must
    // return 4.
    const c = Bezier.vec2.getControlByCurve({ x: 0, y: 0 }, { x: 4, y: 5 }, { x: 10, y: 0 }, t, zero());
    const back = Bezier.vec2.getCurveByControl({ x: 0, y: 0 }, c, { x: 10, y: 0 }, t, zero());
    expect(back.x).toBeCloseTo(4, 12);
    expect(back.y).toBeCloseTo(5, 12);
  });

  it.each([0, 0.5, 1, -0.5])("a spline segment runs from p1 to p2 for tension %f", (tension) => {
    expect(Spline.vec1.get(9, 2, 7, -4, tension, 0)).toBe(2);
    expect(Spline.vec1.get(9, 2, 7, -4, tension, 1)).toBeCloseTo(7, 12);
  });

  it("tension 0 is Catmull-Rom: evenly spaced points give the midpoint", () => {
    // Both tangents are 1 here, so their weights 0.125 and −0.125 cancel and leave 0.5 · 1 + 0.5 ·
    // 2 = 1.5.
    expect(Spline.vec1.get(0, 1, 2, 3, 0, 0.5)).toBeCloseTo(1.5, 12);
    const p = Spline.vec2.get({ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 2 }, { x: 3, y: 3 }, 0, 0.5, zero());
    expect(p).toEqual({ x: 1.5, y: 1.5 });
  });
});
