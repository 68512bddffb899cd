/*
 * Pins the number sequences of `Random` and the way seeds, scripted sources and an engine reset
 * affect them. Floats are compared exactly, so a change in how many numbers are drawn while
 * seeding fails here too.
 */
import { describe, expect, it } from "vitest";
import { Random, random } from "./random";
import { resetEngine } from "./testing";

/**
 * `pick` defaults to `next()`, which ignores a scripted source; the cases about an override draw
 * through `random()` instead.
 */
const draw = (r: Random, n: number, pick: (r: Random) => number = (s) => s.next()) => Array.from({ length: n }, () => pick(r));

describe("seeded random source", () => {
  // Replays of recorded battles rest on these: a change of the generator or of its seeding breaks them all.
  it.each([
    [1, [0.8349010339006782, 0.6489755786024034, 0.9796362731140107, 0.9805858375038952, 0.6556431967765093]],
    [7, [0.9521129773929715, 0.18584053800441325, 0.8527579384390265, 0.04175154282711446, 0.9993875871878117]],
    [11, [0.8026244163047522, 0.28150369017384946, 0.35021024802699685, 0.28508457774296403, 0.21527967229485512]],
    [0x5eed, [0.2872761022299528, 0.7579951472580433, 0.694117552600801, 0.7484015137888491, 0.578052289551124]],
  ])("seed %i starts with its pinned outputs", (seed, first) => {
    expect(draw(new Random(seed), 5)).toEqual(first);
  });

  it("gives one sequence from two sources with one seed, and from a source seeded again", () => {
    const a = new Random(42);
    const b = new Random(42);
    const seqA = draw(a, 200);
    expect(draw(b, 200)).toEqual(seqA);
    a.seed(42);
    expect(draw(a, 200)).toEqual(seqA);
    expect(draw(new Random(43), 200)).not.toEqual(seqA);
  });

  it("reads a seed as 32 bits, as the seeding does", () => {
    // `seed >>> 0` keeps the low 32 bits: 2 ** 32 + 7 becomes 7, and -1 becomes 0xffffffff.
    expect(draw(new Random(2 ** 32 + 7), 5)).toEqual(draw(new Random(7), 5));
    expect(draw(new Random(-1), 5)).toEqual(draw(new Random(0xffffffff), 5));
  });

  it("stays in [0, 1)", () => {
    const r = new Random(3);
    for (const v of draw(r, 10000)) {
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });

  it("answers from a scripted source while one is set, then goes on where the generator stood", () => {
    const plain = draw(new Random(5), 2, (r) => r.random());
    const r = new Random(5);
    const script = [0.5, 0.25];
    r.useSource(() => script.shift() ?? 0);
    expect(draw(r, 2, (s) => s.random())).toEqual([0.5, 0.25]);
    // Scripted draws leave the generator's state untouched, so the next two numbers are the first
    // two of seed 5.
    r.useSource(null);
    expect(draw(r, 2, (s) => s.random())).toEqual(plain);
  });

  it("the fresh engine of a test seeds the game's source, so a test replays the same numbers", () => {
    resetEngine({ seed: 11 });
    const first = draw(random, 20, (r) => r.random());
    resetEngine({ seed: 11 });
    expect(draw(random, 20, (r) => r.random())).toEqual(first);
    // These are the first values of the seed 11 row above: the reset seeds the shared `random`
    // itself and draws nothing from it afterwards.
    expect(first.slice(0, 2)).toEqual([0.8026244163047522, 0.28150369017384946]);
  });
});
