import { describe, expect, it } from "vitest";
import { checkField, safeParse } from "./saveSchema";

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
    expect(checkField(field, value, undefined).ok).toBe(ok);
  });

  it("merges a sub-record over its default, member by member", () => {
    const def = { coin: 0, meatLevel: 1, unlocked: [10011], BuildLevel: 1 };
    const r = checkField("curlevelData", { coin: 9, meatLevel: "x", extra: 1 }, def);
    expect(r.ok && r.value).toEqual({ coin: 9, meatLevel: 1, unlocked: [10011], BuildLevel: 1 });
  });

  it("takes a quest row whole or the number 0, nothing else", () => {
    const row = { ID: 1, dailytasktextid: "1", dailytasktext: "文", type: 2, number: 4, gemnumber: 4, weight: 1 };
    const ok = checkField("taskData", { task: row }, {});
    expect(ok.ok && (ok.value as { task: unknown }).task).toEqual(row);
    const bad = checkField("taskData", { task: { ID: "1" } }, { task: 0 });
    expect(bad.ok && (bad.value as { task: unknown }).task).toBe(0);
  });

  it("cuts fixed-length lists and fills bad places from the default", () => {
    const r = checkField("skillSlot", [1, "x", 3, 4], [0, 0, 0]);
    expect(r.ok && r.value).toEqual([1, 0, 3]);
  });

  it("drops prototype keys at every depth when parsing", () => {
    const v = safeParse('{"a":{"__proto__":{"p":1},"constructor":2,"b":3},"prototype":1}') as Record<string, unknown>;
    expect(JSON.stringify(v)).toBe('{"a":{"b":3}}');
    expect(Object.getPrototypeOf(v.a)).toBe(Object.prototype);
  });
});
