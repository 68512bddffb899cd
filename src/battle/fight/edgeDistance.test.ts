/*
 * Checks the box distance on plain position and size records, so no engine nodes are built;
 * expected values are written out as horizontal and vertical gaps.
 */
import { describe, expect, it } from "vitest";
import { getEdgeDistance } from "./edgeDistance";

/**
 * Two default boxes touch on x when their positions are 40 apart.
 */
const box = (x: number, y: number, width = 40, height = 60) => ({ x, y, width, height });

describe("edge distance", () => {
  // The result turns negative only when both gaps are, so the first row stays positive with a
  // vertical gap of −30.
  it.each([
    ["apart on one ground: the gap and the half height", box(0, 0), box(50, 0), Math.hypot(10, 30)],
    ["overlapping on x only (dx −10, dy 5)", box(0, 0, 40, 60), box(30, 35, 40, 10), Math.hypot(10, 5)],
    ["overlapping on both axes: negative", box(0, 0), box(20, 10), -Math.hypot(20, 20)],
    ["A above B: B's half height is taken off", box(0, 100, 40, 60), box(100, 0, 40, 20), Math.hypot(60, 90)],
    ["A below B: A's half height is taken off", box(0, 0, 40, 20), box(100, 100, 40, 60), Math.hypot(60, 90)],
  ])("%s", (_label, a, b, expected) => {
    expect(getEdgeDistance(a, b)).toBeCloseTo(expected, 10);
  });

  it("gives about 11.18 for dx −10 and dy 5", () => {
    expect(getEdgeDistance(box(0, 0, 40, 60), box(30, 35, 40, 10))).toBeCloseTo(11.18, 2);
  });
});
