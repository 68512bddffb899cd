/*
 * Covers the static helpers on plain arrays first, then the list object that delegates to them.
 * Random picks are made predictable with scripted draws, while the shuffle test checks only
 * properties that hold for any order. Several cases separate entries that are unset, such as 0,
 * null or an empty text, from entries that fail a test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { random } from "../../engine/random";
import { resetGame } from "../testing";
import { Sets } from "./Sets";

function draws(...values: number[]): void {
  let i = 0;
  random.useSource(() => values[i++ % values.length]);
}

beforeEach(() => {
  resetGame();
});

describe("Sets on plain lists", () => {
  it("add never duplicates; has of a missing or empty list is false", () => {
    const list = ["loading_end"];
    // Membership is checked again before each append, so a value repeated within one call is added
    // once too.
    Sets.add(list, "loading_end", "level_num", "level_num");
    expect(list).toEqual(["loading_end", "level_num"]);
    // Without text mode the number 2 and the text "2" differ; the cast only gets the mismatched
    // type past the compiler.
    expect([Sets.has(null, 1), Sets.has([], 1), Sets.has([1, 2], 2), Sets.has([1, 2], "2" as never)]).toEqual([false, false, true, false]);
    expect(Sets.has<unknown>([1, 2], "2", true)).toBe(true);
  });

  it.each([
    [7, "c"],
    [-2, "a"],
    [1, "b"],
  ])("getAt(%i) on three entries is %s", (i, out) => {
    expect(Sets.getAt(["a", "b", "c"], i)).toBe(out);
  });

  it("delete removes the first occurrence only", () => {
    const list = [1, 2, 1];
    expect(Sets.delete(list, 1)).toBe(true);
    expect(list).toEqual([2, 1]);
    expect([Sets.delete(list, 9), Sets.delete([], 1), Sets.delete(list, undefined as never)]).toEqual([false, false, false]);
  });

  it("filterOf skips unset entries and can search from the back", () => {
    const list = [0, null, 3, "", 5, 6];
    // Accepts 0, null and the empty text as well, since Number turns them all into 0. Their
    // absence from the results is therefore due to the check for set entries.
    const big = (v: unknown) => Number(v) >= 0;
    expect(Sets.filterOf(list, big)).toBe(2);
    expect(Sets.filterOf(list, big, true)).toBe(5);
    expect(Sets.filterValue(list, (v) => v === 99)).toBeNull();
    expect(Sets.filter(list, big)).toEqual([3, 5, 6]);
  });

  it("forEach stops at the first visit that answers true", () => {
    const seen: number[] = [];
    Sets.forEach(
      [1, 2, 3, 4],
      (v) => {
        seen.push(v);
        // Only a strict true ends the walk; other truthy answers would let it go on.
        return v === 3;
      },
      true,
    );
    expect(seen).toEqual([4, 3]);
  });

  it.each([
    [5, 2, [true, true, true]],
    [2, 4, [false, false]],
    [3, 3, []],
    [-1, 3, []],
  ])("updateItemCount(%i, %i) steps %j", (cur, target, steps) => {
    const step = vi.fn();
    Sets.updateItemCount(cur, target, step);
    // Each recorded argument tells whether to remove (true) or add (false). A negative count on
    // either side yields no steps at all.
    expect(step.mock.calls.map((c) => c[0])).toEqual(steps);
  });

  it("random and randomOf honour the exclusion test", () => {
    draws(0.99);
    // Dropping the even numbers leaves [1, 3], and floor(0.99 · 2) = 1 picks the 3.
    expect(Sets.random([1, 2, 3, 4], (v) => v % 2 === 0)).toBe(3);
    draws(0.99);
    // The position counts within the filtered [1, 3], so it is 1 although 3 sits at index 2 of the
    // full list.
    expect(Sets.randomOf([1, 2, 3, 4], (v) => v % 2 === 0)).toBe(1);
    expect(Sets.random([1], () => true)).toBeNull();
    expect(Sets.random([])).toBeNull();
  });

  it("randomArray gives a shuffled copy's first entries and skips empty ones", () => {
    const list = [1, 0, 2, 3];
    const out = Sets.randomArray(list, 4);
    expect(list).toEqual([1, 0, 2, 3]);
    // All four entries are taken and the 0 is then filtered out, so three remain whatever the
    // shuffle did.
    expect([...out].sort()).toEqual([1, 2, 3]);
    expect(Sets.randomArray(list, 2).length).toBeLessThanOrEqual(2);
  });

  it("bubblingSort, insert, push and pop", () => {
    expect(Sets.bubblingSort([3, 1, 2], (a, b) => a > b)).toEqual([1, 2, 3]);
    expect(Sets.insert([1, 3], 2, 1)).toEqual([1, 2, 3]);
    expect(Sets.push([1], [2, 3])).toEqual([1, 2, 3]);
    const list = [1, 2];
    // The array is evaluated left to right: the first pop only peeks and leaves length 2, the
    // second removes.
    expect([Sets.pop(list), list.length, Sets.pop(list, true), list.length]).toEqual([2, 2, 2, 1]);
  });
});

describe("Sets list object", () => {
  it("holds unique values and offers the list operations", () => {
    // The leading true is the `isRepeat` flag, not a value; the second "a" is dropped even so.
    const s = new Sets(true, "a", "b", "a");
    expect(s.size).toBe(2);
    expect(s.add("c", "b").toString()).toBe("a,b,c");
    expect([s.has("b"), s.delete("b"), s.has("b")]).toEqual([true, true, false]);
    // Passing false peeks, so the next call still returns the same "a" and removes it.
    expect(s.shift(false)).toBe("a");
    expect(s.shift()).toBe("a");
    expect(s.values).toEqual(["c"]);
    s.clear();
    expect(s.size).toBe(0);
  });
});
