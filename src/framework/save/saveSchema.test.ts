/*
 * Tests the checks that stored values pass before they reach the save record. Single fields go
 * through checkField, which falls back on a default for unsound parts, while safeParse and
 * copyJson are tried with prototype keys and with extreme nesting and length. The caps are tested
 * on both sides of their limits.
 */
import { describe, expect, it } from "vitest";
import { checkField, copyJson, MAX_DEPTH, MAX_ENTRIES, safeParse } from "./saveSchema";

describe("field shapes", () => {
  it.each([
    ["diamond", 12.5, true],
    ["diamond", "12", false],
    ["diamond", null, false],
    ["ADFree", 0, false],
    ["language", "VN", true],
    ["language", "DE", false],
    ["heroData", [1, 2], true],
    ["heroData", {}, false],
    ["taskData", { task: 0 }, true],
    ["taskData", [], false],
  ] as const)("%s = %j is sound: %s", (field, value, ok) => {
    // No default is given, yet taskData with only its task passes: a record's missing members do
    // not make it unsound.
    expect(checkField(field, value, undefined).ok).toBe(ok);
  });

  it("merges a sub-record over its default, member by member", () => {
    const def = { coin: 0, meatLevel: 1, unlocked: [10011], BuildLevel: 1 };
    // The unsound meatLevel falls back to 1, the absent members come from the default, and extra
    // is dropped because the shape does not name it.
    const r = checkField("curlevelData", { coin: 9, meatLevel: "x", extra: 1 }, def);
    expect(r.ok && r.value).toEqual({ coin: 9, meatLevel: 1, unlocked: [10011], BuildLevel: 1 });
  });

  it("takes a quest row whole or the number 0, nothing else", () => {
    const row = { ID: 1, dailytasktextid: "1", dailytasktext: "文", type: 2, number: 4, gemnumber: 4, weight: 1 };
    const ok = checkField("taskData", { task: row }, {});
    expect(ok.ok && (ok.value as { task: unknown }).task).toEqual(row);
    // A row lacking members is refused as a whole, so task takes the default's 0.
    const bad = checkField("taskData", { task: { ID: "1" } }, { task: 0 });
    expect(bad.ok && (bad.value as { task: unknown }).task).toBe(0);
  });

  it("cuts fixed-length lists and fills bad places from the default", () => {
    const r = checkField("skillSlot", [1, "x", 3, 4], [0, 0, 0]);
    expect(r.ok && r.value).toEqual([1, 0, 3]);
  });

  it("drops prototype keys at every depth when parsing", () => {
    // This has to be JSON text: in an object literal, __proto__ would set the prototype, whereas
    // JSON.parse creates an ordinary key.
    const v = safeParse('{"a":{"__proto__":{"p":1},"constructor":2,"b":3},"prototype":1}') as Record<string, unknown>;
    expect(JSON.stringify(v)).toBe('{"a":{"b":3}}');
    expect(Object.getPrototypeOf(v.a)).toBe(Object.prototype);
  });
});

describe("nesting and length caps", () => {
  // Built by a loop, since recursion would overflow at 200,000 levels. With 64 levels the
  // innermost list sits at depth 63 and passes; a 65th sits at depth 64 and is refused.
  const nested = (levels: number): unknown => {
    let v: unknown = 1;
    for (let i = 0; i < levels; i++) v = [v];
    return v;
  };
  const wide = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, i]));

  it.each([
    ["a list nested to the cap", true, () => nested(MAX_DEPTH)],
    ["a list nested one level past the cap", false, () => nested(MAX_DEPTH + 1)],
    ["a list nested far past the call stack", false, () => nested(200_000)],
    ["a list of as many entries as the cap", true, () => new Array(MAX_ENTRIES).fill(0)],
    ["a list of one entry more", false, () => new Array(MAX_ENTRIES + 1).fill(0)],
    ["an object of one member more", false, () => wide(MAX_ENTRIES + 1)],
  ])("copies %s: %s", (_what, ok, make) => {
    const value = make();
    const r = copyJson(value, "v");
    expect(r.ok).toBe(ok);
    // Only accepted values are stringified, as JSON.stringify could overflow the call stack on the
    // deepest one.
    if (r.ok) expect(JSON.stringify(r.value)).toBe(JSON.stringify(value));
    else expect(r.why).toMatch(/^v: .*refused/);
  });

  it("keeps member order and turns what JSON cannot hold into null inside lists", () => {
    const r = copyJson({ b: [1, Number.NaN, { d: 1, c: 2 }], a: undefined, e: "x" });
    expect(r.ok && JSON.stringify(r.value)).toBe('{"b":[1,null,{"d":1,"c":2}],"e":"x"}');
  });

  it("parses text nested far past the call stack, dropping prototype keys on the way", () => {
    const text = `${"[".repeat(100_000)}{"__proto__":1,"a":2}${"]".repeat(100_000)}`;
    let v = safeParse(text);
    // Unwraps the lists one at a time, so that only the small innermost object is stringified.
    for (let i = 0; i < 100_000; i++) v = (v as unknown[])[0];
    expect(JSON.stringify(v)).toBe('{"a":2}');
  });

  it("refuses a list longer than the cap and logs a bounded number of corrections", () => {
    expect(checkField("heroData", new Array(MAX_ENTRIES + 1).fill(1), []).ok).toBe(false);
    const r = checkField("heroData", new Array(500).fill("x"), []);
    // All 500 entries are dropped with a note each; 20 notes are kept and one line counts the
    // other 480, making 21.
    expect(r.ok && [r.value, r.notes.length, r.notes.at(-1)]).toEqual([[], 21, "heroData: 480 more corrections"]);
  });
});
