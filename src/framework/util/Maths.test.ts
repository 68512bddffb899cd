/*
 * Checks the numeric helpers and, by replacing the engine's random source with fixed draws, the
 * exact result of each random helper tested. The tables concentrate on boundaries: equal or
 * swapped bounds, draws at 0 or just under 1, zero weights and empty lists.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { random } from "../../engine/random";
import { resetGame } from "../testing";
import { Maths } from "./Maths";

/**
 * Installs a source that returns the given values in turn and starts over after the last, so one
 * value serves any number of draws.
 */
function draws(...values: number[]): void {
  let i = 0;
  random.useSource(() => values[i++ % values.length]);
}

beforeEach(() => {
  resetGame();
});

describe("Maths", () => {
  it.each([
    [0, 0],
    [Math.PI / 2, 90],
    [-Math.PI / 2, 270],
    [Math.PI, 180],
    [2 * Math.PI, 0],
    [5 * Math.PI, 180],
  ])("toDegree(%f) is %f", (rad, deg) => {
    // −π/2 comes out as 270 because the remainder keeps its sign and a full turn is then added.
    expect(Maths.toDegree(rad)).toBeCloseTo(deg, 9);
  });

  it("toDegree without normalising keeps the sign, and a missing value is 0", () => {
    expect(Maths.toDegree(-Math.PI / 2, false)).toBeCloseTo(-90, 9);
    expect(Maths.toDegree(undefined)).toBe(0);
  });

  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [11, 10, 0, 10],
    [-1, 10, 0, 0],
  ])("clampf(%f, %f, %f) is %f, bounds in either order", (x, lo, hi, out) => {
    expect(Maths.clampf(x, lo, hi)).toBe(out);
    // The range test must be true exactly where clamping leaves x unchanged.
    expect(Maths.isClampf(x, lo, hi)).toBe(x === out);
  });

  it.each([
    [1.239, 2, 1.23],
    [1.999, 0, 1],
    [-1.231, 2, -1.24],
  ])("toFixed(%f, %i) cuts to %f", (x, p, out) => {
    // Flooring moves negatives away from zero: −1.231 · 100 floors to −124, giving −1.24.
    expect(Maths.toFixed(x, p)).toBe(out);
  });

  it.each([
    [0, 0.0, false],
    [null, 0.0, false],
    [-0.5, 0.0, false],
    [1, 0.9999, true],
    [2, 0.9999, true],
    [0.3, 0.29, true],
    [0.3, 0.3, false],
  ])("isRandom(%s) with draw %f is %s", (chance, r, out) => {
    draws(r);
    // The comparison is strict, so a draw equal to the chance fails. Chances of 0 or less and 1 or
    // more are settled without a draw.
    expect(Maths.isRandom(chance)).toBe(out);
  });

  it.each([
    [0, 0.99, 0],
    [1, 0.99, 0],
    [5, 0, 0],
    [5, 0.9999, 4],
  ])("zeroToMax(%i) with draw %f is %i", (n, r, out) => {
    draws(r);
    expect(Maths.zeroToMax(n)).toBe(out);
  });

  it("minToMax rounds halves up unless asked for a real number", () => {
    draws(0.5);
    // 0 + 0.5 · 3 is 1.5, which rounds up to 2.
    expect(Maths.minToMax(0, 3)).toBe(2);
    draws(0.5);
    expect(Maths.minToMax(0, 3, false)).toBe(1.5);
    expect(Maths.minToMax(4, 4)).toBe(4);
  });

  it.each([
    [[3, 2, 5], 0, false, 0, 3],
    [[3, 2, 5], 3, false, 1, 5],
    [[3, 2, 5], 3, true, 0, 3],
    [[3, 2, 5], 9.5, false, 2, 10],
    [[3, 2, 5], 10, false, 3, 10],
    [[3, 2, 5], 10, true, 2, 10],
    [[], 0, false, 0, 0],
  ])("findNumSection(%j, %f, inclusive %s) is section %i at %f", (list, value, inclusive, i, count) => {
    // The −9 values show that both fields are overwritten, even for an empty list.
    const out = { i: -9, count: -9 };
    expect(Maths.findNumSection(list, value, out, inclusive)).toBe(out);
    expect(out).toEqual({ i, count });
  });

  it.each([
    [[1, 1, 1], 0, 0],
    [[1, 1, 1], 0.6666, 1],
    [[1, 1, 1], 0.9999, 2],
    [[2, 0, 1], 0.66, 0],
    [[2, 0, 1], 0.67, 2],
    [[0, 0.5, 0.5], 0, 1],
    [[0, 0], 0.5, 1],
    [[], 0.5, -1],
  ])("widgetRandom(%j) with draw %f picks %i (the last index is reachable, weight 0 never is)", (w, r, i) => {
    draws(r);
    // For [2, 0, 1] the draw is scaled by 3: 0.66 gives 1.98 in the first section, 0.67 gives 2.01
    // in the third, and the middle section is empty. With all weights 0 no section matches and the
    // last index is the fallback.
    expect(Maths.widgetRandom(w)).toBe(i);
  });

  it("small helpers", () => {
    expect([Maths.isRange(1, 1.5, 0.5), Maths.isRange(1, 1.2, 0.1)]).toEqual([true, false]);
    expect([Maths.isEven(4), Maths.isEven(3)]).toEqual([true, false]);
    // The fraction is measured from the floor: −1.25 − (−2) = 0.75.
    expect(Maths.decimal(-1.25)).toBe(0.75);
    expect(Maths.lerp(0, 10, 1.5)).toBe(15);
    expect([Maths.clamp01(-1), Maths.clamp01(0.3), Maths.clamp01(3)]).toEqual([0, 0.3, 1]);
    expect([Maths.arrAdd([]), Maths.arrAdd([1, 2, 3.5])]).toEqual([0, 6.5]);
  });
});
